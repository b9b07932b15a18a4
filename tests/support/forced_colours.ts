// What forced colours must leave of the Login button and the glyphs, read from a screenshot at
// one device pixel per CSS pixel, for any engine's driver: an in-page function that finds the
// parts, and a pure one that lists what the pixels get wrong.
import { contrastRatio, type Box } from './browser';
import type { PixelReader } from './stroke_pixels';

type Rgb = readonly number[];

/** In the page: the Login button, its label, and each glyph with its fill and the text colour. */
export function forcedLookParts() {
  const boxOf = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  // The screen's one button.
  const button = document.querySelector('button')!;
  const label = Array.from(button.querySelectorAll('*')).find(
    (e) => e.childElementCount === 0 && e.textContent === button.textContent?.trim(),
  )!;
  const probe = document.createElement('div');
  probe.style.color = 'CanvasText';
  document.body.append(probe);
  const canvasText = getComputedStyle(probe).color;
  probe.remove();
  const glyphs = Array.from(document.querySelectorAll('[role="img"]')).map((g) => ({
    name: g.getAttribute('aria-label'),
    box: boxOf(g),
    fill: getComputedStyle(g.querySelector('path')!).fill,
  }));
  const viewport = { width: innerWidth, height: innerHeight };
  return { button: boxOf(button), label: boxOf(label), canvasText, glyphs, viewport };
}

export type ForcedLookParts = ReturnType<typeof forcedLookParts>;

/** The strongest contrast against `behind` among the pixels on a line from `a` to `b`. */
function strongest(shot: PixelReader, behind: Rgb, a: [number, number], b: [number, number]) {
  let best = 1;
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const colour = shot.at(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t);
    best = Math.max(best, contrastRatio(colour, behind));
  }
  return best;
}

/** The strongest contrast against `behind` of any pixel in `box`. */
function strongestIn(shot: PixelReader, behind: Rgb, box: Box) {
  let best = 1;
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) {
      best = Math.max(best, contrastRatio(shot.at(x, y), behind));
    }
  }
  return best;
}

/**
 * What is wrong, if anything, with the forced look in `shot`: the button's shape must have an
 * edge all round that stands out from the page and from its fill, rounded corners and a
 * readable label, and the glyphs must be drawn in the system's text colour, standing out.
 */
export function forcedLookFaults(shot: PixelReader, parts: ForcedLookParts): string[] {
  const b = parts.button;
  const { width, height } = parts.viewport;
  const seen = (box: Box) =>
    box.x >= 4 && box.y >= 4 && box.x + box.width <= width - 4 && box.y + box.height <= height - 4;
  const hidden = [b, ...parts.glyphs.map((g) => g.box)].filter((box) => !seen(box));
  if (hidden.length) return [`${hidden.length} of the parts outside the picture`];
  const faults: string[] = [];
  const page = shot.at(1, 1);
  const inside = shot.at(b.x + 14, b.y + b.height / 2);
  const right = b.x + b.width;
  const bottom = b.y + b.height;
  const midX = b.x + b.width / 2;
  const midY = b.y + b.height / 2;
  // An edge across each side, in the middle and near the ends of the long ones, and on each
  // corner's diagonal.
  const crossings: [string, [number, number], [number, number]][] = [
    ...[b.x + 40, midX, right - 40].flatMap((x): [string, [number, number], [number, number]][] => [
      [`top at ${Math.round(x)}`, [x, b.y - 3], [x, b.y + 4]],
      [`bottom at ${Math.round(x)}`, [x, bottom + 3], [x, bottom - 4]],
    ]),
    ['left', [b.x - 3, midY], [b.x + 4, midY]],
    ['right', [right + 3, midY], [right - 4, midY]],
    ['top-left corner', [b.x, b.y], [b.x + 10, b.y + 10]],
    ['top-right corner', [right, b.y], [right - 10, b.y + 10]],
    ['bottom-right corner', [right, bottom], [right - 10, bottom - 10]],
    ['bottom-left corner', [b.x, bottom], [b.x + 10, bottom - 10]],
  ];
  for (const [where, from, to] of crossings) {
    if (strongest(shot, page, from, to) < 3) faults.push(`no edge against the page, ${where}`);
    if (strongest(shot, inside, from, to) < 3) faults.push(`no edge against the fill, ${where}`);
  }
  // Rounded, not a box: the box's own corners show the page.
  const corners: [string, number, number][] = [
    ['top left', b.x + 1, b.y + 1],
    ['top right', right - 1, b.y + 1],
    ['bottom right', right - 1, bottom - 1],
    ['bottom left', b.x + 1, bottom - 1],
  ];
  for (const [where, x, y] of corners) {
    if (contrastRatio(shot.at(x, y), page) >= 1.1) faults.push(`a square corner, ${where}`);
  }
  if (strongestIn(shot, inside, parts.label) < 3) faults.push('the label does not stand out');
  for (const glyph of parts.glyphs) {
    if (glyph.fill !== parts.canvasText)
      faults.push(`${glyph.name} drawn in ${glyph.fill}, not the text colour ${parts.canvasText}`);
    if (strongestIn(shot, page, glyph.box) < 3) faults.push(`${glyph.name} does not stand out`);
  }
  return faults;
}
