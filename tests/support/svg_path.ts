// Reads SVG path data made of absolute M, L, A (circular, unrotated) and Z commands into the
// points it draws, so that tests can check a shape by where it runs rather than by its text.

/** A point, x then y. */
export type Point = [number, number];

/** A path as drawn: points along it about `step` apart, where it starts and ends, its length. */
export type Traced = { points: Point[]; start: Point; end: Point; closed: boolean; length: number };

/** Follows `d`, sampling each straight line and arc about `step` apart. */
export function tracePath(d: string, step = 0.05): Traced {
  const tokens = d.match(/[MLAZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points: Point[] = [];
  let start: Point = [Number.NaN, Number.NaN];
  let at: Point = start;
  let closed = false;
  let length = 0;
  const line = (to: Point) => {
    const n = Math.max(1, Math.ceil(Math.hypot(to[0] - at[0], to[1] - at[1]) / step));
    for (let i = 1; i <= n; i++) {
      points.push([at[0] + ((to[0] - at[0]) * i) / n, at[1] + ((to[1] - at[1]) * i) / n]);
    }
    length += Math.hypot(to[0] - at[0], to[1] - at[1]);
    at = to;
  };
  for (let i = 0; i < tokens.length;) {
    const command = tokens[i++];
    const take = () => Number(tokens[i++]);
    if (command === 'M') {
      at = start = [take(), take()];
      points.push(at);
    } else if (command === 'L') {
      line([take(), take()]);
    } else if (command === 'A') {
      const [r, , , large, sweep, x, y] = [take(), take(), take(), take(), take(), take(), take()];
      const arc = arcCentre(at, [x, y], r, large === 1, sweep === 1);
      if (!arc) {
        line([x, y]);
        continue;
      }
      const { centre, from, turn } = arc;
      const n = Math.max(1, Math.ceil((Math.abs(turn) * r) / step));
      for (let k = 1; k <= n; k++) {
        const a = from + (turn * k) / n;
        points.push([centre[0] + r * Math.cos(a), centre[1] + r * Math.sin(a)]);
      }
      length += Math.abs(turn) * r;
      at = [x, y];
    } else if (command === 'Z') {
      line(start);
      closed = true;
    } else {
      throw new Error(`unexpected path command ${command}`);
    }
  }
  return { points, start, end: at, closed, length };
}

/** The centre and angles of a circular SVG arc, as the SVG specification places it. */
function arcCentre(p0: Point, p1: Point, r: number, large: boolean, sweep: boolean) {
  if (r === 0 || (p0[0] === p1[0] && p0[1] === p1[1])) return null;
  const hx = (p0[0] - p1[0]) / 2;
  const hy = (p0[1] - p1[1]) / 2;
  const half = hx * hx + hy * hy;
  const factor = Math.sqrt(Math.max(0, (r * r - half) / half)) * (large !== sweep ? 1 : -1);
  const centre: Point = [factor * hy + (p0[0] + p1[0]) / 2, -factor * hx + (p0[1] + p1[1]) / 2];
  const from = Math.atan2(p0[1] - centre[1], p0[0] - centre[0]);
  let turn = Math.atan2(p1[1] - centre[1], p1[0] - centre[0]) - from;
  if (sweep && turn < 0) turn += 2 * Math.PI;
  if (!sweep && turn > 0) turn -= 2 * Math.PI;
  return { centre, from, turn };
}

/**
 * Signed distance from `p` to the outline of a rectangle from (`left`, `top`) to (`right`,
 * `bottom`) with circular corners of `radius`: negative inside, positive outside.
 */
export function roundedRectDistance(
  p: Point,
  box: { left: number; top: number; right: number; bottom: number },
  radius: number,
): number {
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const qx = Math.abs(p[0] - cx) - ((box.right - box.left) / 2 - radius);
  const qy = Math.abs(p[1] - cy) - ((box.bottom - box.top) / 2 - radius);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}
