// Reading an outline's stroke from a screenshot in which the card is painted a dark backdrop, so
// that the white resting outline shows, as the engine checks read the field states.

type Rgb = readonly number[];

/** A screenshot that gives the colour at a point in CSS pixels. */
export type PixelReader = { at(x: number, y: number): Rgb };

/** The dark backdrop painted under the card's contents. */
export const BACKDROP: Rgb = [0x20, 0x20, 0x20];
export const BACKDROP_CSS = 'rgb(32, 32, 32)';

/** How much of a pixel a stroke covers, judged by how far it moved from the backdrop. */
export function coverage(pixel: Rgb, stroke: Rgb): number {
  const channels = [0, 1, 2].filter((i) => Math.abs(stroke[i]! - BACKDROP[i]!) > 40);
  const sum = channels.reduce(
    (acc, i) => acc + (pixel[i]! - BACKDROP[i]!) / (stroke[i]! - BACKDROP[i]!),
    0,
  );
  return Math.min(1, Math.max(0, sum / channels.length));
}

/** A stroke's width across an edge: its coverage summed along a line of pixels through it. */
export function widthAcross(shot: PixelReader, stroke: Rgb, points: [number, number][]): number {
  return points.reduce((acc, [x, y]) => acc + coverage(shot.at(x, y), stroke), 0);
}

/** The whole pixels from `from` up to, not including, `to`. */
export const pixelsBetween = (from: number, to: number) =>
  Array.from(
    { length: Math.max(0, Math.floor(to) - Math.floor(from)) },
    (_, i) => Math.floor(from) + i,
  );

/** The stroke's width across the left, right and bottom sides of `box`, at their middles. */
export function sideWidths(
  shot: PixelReader,
  box: { x: number; y: number; width: number; height: number },
  stroke: Rgb,
) {
  const midY = box.y + box.height / 2;
  const midX = box.x + box.width / 2;
  return {
    left: widthAcross(
      shot,
      stroke,
      pixelsBetween(box.x, box.x + 4).map((x) => [x, midY]),
    ),
    right: widthAcross(
      shot,
      stroke,
      pixelsBetween(box.x + box.width - 4, box.x + box.width).map((x) => [x, midY]),
    ),
    bottom: widthAcross(
      shot,
      stroke,
      pixelsBetween(box.y + box.height - 4, box.y + box.height + 2).map((y) => [midX, y]),
    ),
  };
}
