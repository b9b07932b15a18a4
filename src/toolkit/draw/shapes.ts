// Path data for the corners React Native cannot draw itself: those of a rectangle whose curvature
// does not break where they meet the sides, with the circular corner that stands in for them
// where only circular ones can be had. (The field's circular corners are in text_field/geometry.)

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

/** A point, x then y. */
export type Point = [number, number];

/** A cubic Bézier segment: its start, its two control points and its end. */
export type Cubic = [Point, Point, Point, Point];

/** One corner of a box. */
export type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

/** The four corners, clockwise from the top left. */
export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'];

/** The absolute position that puts a corner piece in `corner` of its parent. */
export function cornerPlacement(corner: Corner) {
  return {
    top: corner.startsWith('top') ? 0 : undefined,
    bottom: corner.startsWith('bottom') ? 0 : undefined,
    left: corner.endsWith('Left') ? 0 : undefined,
    right: corner.endsWith('Right') ? 0 : undefined,
  };
}

// The corner follows the superellipse |x|^n + |y|^n = 1 scaled to the radius. Any n above 2 gives
// zero curvature where it meets the sides; 2.4 keeps it close to a circular corner of the same
// radius (7.1 from the box's corner on the diagonal, where the circle passes at 8.3), so that it
// reads as the same radius as the card's arcs, and its circular stand-in stays within half a pixel.
const EXPONENT = 2.4;
// Where, in the superellipse's angle parameter (0 to π/2), the two end segments hand over to the
// middle one; chosen for the closest fit (the cubics keep within 0.02 px of the superellipse at
// radius 20).
const SPLIT = 0.45;

const cross = (a: Point, b: Point) => a[0] * b[1] - a[1] * b[0];
const along = (p: Point, d: Point, k: number): Point => [p[0] + d[0] * k, p[1] + d[1] * k];
const acrossDiagonal = ([x, y]: Point): Point => [y, x];

/** Point, unit tangent (running from the left side to the top) and curvature of the corner. */
function superellipseAt(r: number, t: number) {
  const u = Math.cos(t) ** (2 / EXPONENT);
  const v = Math.sin(t) ** (2 / EXPONENT);
  const gu = u ** (EXPONENT - 1);
  const gv = v ** (EXPONENT - 1);
  const g = Math.hypot(gu, gv);
  const curvature =
    ((EXPONENT - 1) * (u ** (EXPONENT - 2) * gv * gv + v ** (EXPONENT - 2) * gu * gu)) /
    (g ** 3 * r);
  return {
    point: [r * (1 - u), r * (1 - v)] as Point,
    tangent: [gv / g, -gu / g] as Point,
    curvature,
  };
}

/**
 * The continuous-curvature corner of `radius` at the top left of a box whose corner is at the
 * origin: three cubics from (0, radius) on the left side to (radius, 0) on the top. The end
 * segments start with zero curvature, as the straight sides have, and each join keeps position,
 * tangent and curvature, so the curvature never jumps anywhere along the outline.
 */
export function continuousCorner(radius: number): Cubic[] {
  const r = Math.max(0, radius);
  if (r === 0) {
    const o: Point = [0, 0];
    return [[o, o, o, o]];
  }
  const p0: Point = [0, r];
  const t0: Point = [0, -1];
  const { point: p3, tangent: t3, curvature: k3 } = superellipseAt(r, SPLIT);
  // First segment: both control points on the side keep the curvature zero at the start; their
  // distances then follow from the tangent and curvature at its end.
  const d: Point = [p3[0] - p0[0], p3[1] - p0[1]];
  const b = cross(t0, d) / cross(t0, t3);
  const a = (cross(d, t3) - 1.5 * k3 * b * b) / cross(t0, t3);
  const first: Cubic = [p0, along(p0, t0, a), along(p3, t3, -b), p3];
  // Middle segment: symmetric about the diagonal, with the arm length that gives it the first
  // segment's curvature where they meet (the root of k c² - (2/3)(t × t') c - (2/3)(t × e) = 0).
  const end = acrossDiagonal(p3);
  const x = (2 / 3) * cross(t3, acrossDiagonal(t3));
  const y = (2 / 3) * cross(t3, [end[0] - p3[0], end[1] - p3[1]]);
  const c = (x + Math.sqrt(x * x + 4 * k3 * y)) / (2 * k3);
  const arm = along(p3, t3, c);
  const middle: Cubic = [p3, arm, acrossDiagonal(arm), end];
  const last = [...first].reverse().map(acrossDiagonal) as Cubic;
  return [first, middle, last];
}

/**
 * The filled piece of one continuous-curvature corner, in a square box of `radius + overlap`
 * whose outer corner is `corner`: the curve of `continuousCorner`, then straight over `overlap`
 * beyond the curve's square on the inner sides, where the piece meets the rest of the shape.
 * With an `inset`, the piece is that of the shape shrunk by `inset` on every side (a corner of
 * `radius - inset`, `inset` in from both sides of the box), which is what lies inside an edge of
 * that width. A `reach` short of the overlap ends the straight part that much beyond the curve's
 * square instead, in the same box, so that two pieces drawn over each other need not end on the
 * same line (where their soft edges would let what is under them show through).
 */
export function continuousCornerPath(
  radius: number,
  corner: Corner,
  overlap = 0,
  inset = 0,
  reach = overlap,
): string {
  const s = Math.max(0, radius) + overlap;
  const i = Math.min(Math.max(0, inset), s);
  const e = Math.min(Math.max(i, Math.max(0, radius) + reach), s);
  // Drawn for the top-left corner, then mirrored into place.
  const curve = continuousCorner(radius - i).map((c) => c.map(([x, y]) => [x + i, y + i]) as Cubic);
  const flipX = corner === 'topRight' || corner === 'bottomRight';
  const flipY = corner === 'bottomLeft' || corner === 'bottomRight';
  const at = ([x, y]: Point) => `${round(flipX ? s - x : x)} ${round(flipY ? s - y : y)}`;
  const segments = curve.map(([, c1, c2, p]) => `C${at(c1)} ${at(c2)} ${at(p)}`);
  const rest = (
    [
      [e, i],
      [e, e],
      [i, e],
    ] as Point[]
  ).map((p) => `L${at(p)}`);
  return `M${at(curve[0]![0])}${segments.join('')}${rest.join('')}Z`;
}

// Android casts its elevation shadow from the view's outline, which React Native makes from a
// circular border radius, and the browser's focus ring follows the same. A circle of this share of
// the continuous corner's radius strays least from the drawn curve (0.49 px at radius 20) of the
// circles reaching no more than 0.04 px outside it, too little for a background filling it to show
// past the curve. (The shape tests measure both.)
const STAND_IN = 0.915;

/** The radius of the circular corner that stands in for a continuous corner of `radius`, to 0.1. */
export function circularStandIn(radius: number): number {
  return Math.round(Math.max(0, radius) * STAND_IN * 10) / 10;
}
