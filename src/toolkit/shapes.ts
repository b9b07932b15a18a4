// Path data for the rounded shapes React Native cannot draw itself: an outline with a gap in its
// top edge, and the corners of a rectangle whose curvature does not break where they meet the
// sides.

/** A stretch of the top edge, in x coordinates of the shape's box, left open for a label. */
export type Gap = { start: number; end: number };

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * A rounded rectangle outline for a stroke of `strokeWidth` drawn wholly inside a box of
 * `width` × `height`, whose outer edge has circular corners of `radius`. With a `gap`, the top
 * edge is interrupted there (kept within the straight part of the edge) and the path is open.
 */
export function outlinePath(
  width: number,
  height: number,
  radius: number,
  strokeWidth: number,
  gap?: Gap,
): string {
  const h = strokeWidth / 2;
  const left = h;
  const top = h;
  const right = Math.max(left, width - h);
  const bottom = Math.max(top, height - h);
  const r = Math.max(0, Math.min(radius - h, (right - left) / 2, (bottom - top) / 2));
  const arc = (x: number, y: number) => `A${round(r)} ${round(r)} 0 0 1 ${round(x)} ${round(y)}`;
  const around = [
    `L${round(right - r)} ${round(top)}`,
    arc(right, top + r),
    `L${round(right)} ${round(bottom - r)}`,
    arc(right - r, bottom),
    `L${round(left + r)} ${round(bottom)}`,
    arc(left, bottom - r),
    `L${round(left)} ${round(top + r)}`,
    arc(left + r, top),
  ];
  if (!gap) {
    return [`M${round(left + r)} ${round(top)}`, ...around, 'Z'].join('');
  }
  const start = Math.max(left + r, Math.min(gap.start, right - r));
  const end = Math.max(start, Math.min(gap.end, right - r));
  return [`M${round(end)} ${round(top)}`, ...around, `L${round(start)} ${round(top)}`].join('');
}

/** One corner of a box. */
export type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

/**
 * The filled piece of one continuous-curvature corner, in a square box of `radius + overlap`
 * whose outer corner is `corner`. The curve is one cubic Bézier whose control points both sit at
 * the outer corner, so its curvature is zero where it meets the straight sides and it starts
 * `radius` from the corner, never further. The piece also covers `overlap` beyond the curve's
 * square on the inner sides, where it meets the rest of the shape.
 */
export function continuousCornerPath(radius: number, corner: Corner, overlap = 0): string {
  const r = Math.max(0, radius);
  const s = r + overlap;
  // Drawn for the top-left corner, then mirrored into place.
  const points: [number, number][] = [
    [0, r],
    [0, 0],
    [0, 0],
    [r, 0],
    [s, 0],
    [s, s],
    [0, s],
  ];
  const flipX = corner === 'topRight' || corner === 'bottomRight';
  const flipY = corner === 'bottomLeft' || corner === 'bottomRight';
  const [p0, c1, c2, p3, a, b, c] = points.map(
    ([x, y]) => `${round(flipX ? s - x : x)} ${round(flipY ? s - y : y)}`,
  );
  return `M${p0}C${c1} ${c2} ${p3}L${a}L${b}L${c}Z`;
}
