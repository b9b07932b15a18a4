// The one reader of SVG path data for the shape tests, unit and browser alike, so that they check
// a shape by where it runs rather than by its text. It is strict: a number that is not one (NaN,
// a missing argument), a command it does not know or any other character fails the read, so that
// a broken path fails its test rather than passing every check on the points it happens to yield.

/** A point, x then y. */
export type Point = [number, number];

/** A cubic Bézier segment: its start, its two control points and its end. */
export type Cubic = [Point, Point, Point, Point];

/** A command as written, with its arguments; a repeated argument group counts as a command. */
export type PathCommand = { command: 'M' | 'L' | 'C' | 'A' | 'Z'; args: number[] };

/** One piece of a path, in absolute coordinates, from where the pen was. */
export type Segment =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'cubic'; from: Point; to: Point; curve: Cubic }
  | {
      kind: 'arc';
      from: Point;
      to: Point;
      radii: Point;
      rotation: number;
      large: boolean;
      sweep: boolean;
    }
  | { kind: 'close'; from: Point; to: Point };

// The commands the app's paths use, all absolute, by the number of arguments each takes.
const ARITY = { M: 2, L: 2, C: 6, A: 7, Z: 0 } as const;

// SVG's number: a sign, digits with an optional point (or a point and digits), an exponent.
// A comma may follow a number only.
const TOKEN = /\s*(?:([A-Za-z])|([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*,?)\s*/y;

/** The commands of `d`, each argument group on its own; throws on anything it cannot read. */
export function parsePath(d: string): PathCommand[] {
  const commands: PathCommand[] = [];
  let current: { command: PathCommand['command']; args: number[] } | undefined;
  const finish = () => {
    if (!current) return;
    const size = ARITY[current.command];
    const count = current.args.length;
    if (size === 0 ? count > 0 : count === 0 || count % size !== 0) {
      throw new Error(`${current.command} takes ${size} numbers at a time, not [${current.args}]`);
    }
    if (size === 0) commands.push({ command: current.command, args: [] });
    for (let i = 0; i < count; i += size) {
      // Pairs after a move's first are lines, as SVG reads them.
      const command = current.command === 'M' && i > 0 ? 'L' : current.command;
      commands.push({ command, args: current.args.slice(i, i + size) });
    }
  };
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < d.length) {
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(d);
    if (!match || match[0].length === 0) {
      throw new Error(`cannot read "${d.slice(at, at + 12)}" at ${at} of "${d}"`);
    }
    const [, letter, number] = match;
    if (letter !== undefined) {
      if (!(letter in ARITY)) throw new Error(`unknown path command ${letter} at ${at}`);
      finish();
      current = { command: letter as PathCommand['command'], args: [] };
    } else {
      const value = Number(number);
      if (!Number.isFinite(value)) throw new Error(`${number} at ${at} is no finite number`);
      if (!current) throw new Error(`a number before any command at ${at}`);
      current.args.push(value);
    }
  }
  finish();
  if (commands[0]?.command !== 'M') throw new Error(`a path starts with a move: "${d}"`);
  return commands;
}

/** The pieces `d` draws, each from the pen's place to its next one. */
export function pathSegments(d: string): Segment[] {
  const segments: Segment[] = [];
  let start: Point = [0, 0];
  let at: Point = start;
  for (const { command, args } of parsePath(d)) {
    const point = (i: number): Point => [args[i]!, args[i + 1]!];
    if (command === 'M') {
      at = start = point(0);
      segments.push({ kind: 'move', to: at });
    } else if (command === 'L') {
      segments.push({ kind: 'line', from: at, to: (at = point(0)) });
    } else if (command === 'C') {
      const curve: Cubic = [at, point(0), point(2), point(4)];
      segments.push({ kind: 'cubic', from: at, to: (at = curve[3]), curve });
    } else if (command === 'A') {
      const [rx, ry, rotation, large, sweep] = args as [number, number, number, number, number];
      if (![large, sweep].every((flag) => flag === 0 || flag === 1)) {
        throw new Error(`arc flags are 0 or 1, not ${large} and ${sweep}`);
      }
      segments.push({
        kind: 'arc',
        from: at,
        to: (at = point(5)),
        radii: [rx, ry],
        rotation,
        large: large === 1,
        sweep: sweep === 1,
      });
    } else {
      segments.push({ kind: 'close', from: at, to: (at = start) });
    }
  }
  return segments;
}

/** The cubic Bézier segments of `d`, in order. */
export function cubics(d: string): Cubic[] {
  return pathSegments(d).flatMap((s) => (s.kind === 'cubic' ? [s.curve] : []));
}

/** A path as drawn: points along it about `step` apart, where it starts and ends, its length. */
export type Traced = { points: Point[]; start: Point; end: Point; closed: boolean; length: number };

/** Follows `d` (lines and circular, unrotated arcs), sampling each piece about `step` apart. */
export function tracePath(d: string, step = 0.05): Traced {
  const segments = pathSegments(d);
  const points: Point[] = [];
  let closed = false;
  let length = 0;
  const line = (from: Point, to: Point) => {
    const n = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / step));
    for (let i = 1; i <= n; i++) {
      points.push([from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n]);
    }
    length += Math.hypot(to[0] - from[0], to[1] - from[1]);
  };
  for (const s of segments) {
    if (s.kind === 'move') points.push(s.to);
    else if (s.kind === 'line') line(s.from, s.to);
    else if (s.kind === 'close') {
      line(s.from, s.to);
      closed = true;
    } else if (s.kind === 'arc') {
      const [r, ry] = s.radii;
      if (r !== ry || s.rotation !== 0) throw new Error('only circular, unrotated arcs are traced');
      const arc = arcCentre(s.from, s.to, r, s.large, s.sweep);
      if (!arc) {
        line(s.from, s.to);
        continue;
      }
      const { centre, from, turn } = arc;
      const n = Math.max(1, Math.ceil((Math.abs(turn) * r) / step));
      for (let k = 1; k <= n; k++) {
        const a = from + (turn * k) / n;
        points.push([centre[0] + r * Math.cos(a), centre[1] + r * Math.sin(a)]);
      }
      length += Math.abs(turn) * r;
    } else {
      throw new Error('cubics are read with cubics(), not traced');
    }
  }
  // The read always starts with a move, so there is a first and a last piece.
  return { points, start: segments[0]!.to, end: segments[segments.length - 1]!.to, closed, length };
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

/** A point on a cubic Bézier segment, `t` from 0 to 1. */
export function pointOnCubic([p0, p1, p2, p3]: Cubic, t: number): Point {
  const u = 1 - t;
  const f = (k: 0 | 1) =>
    u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k];
  return [f(0), f(1)];
}

/** The velocity along a cubic at `t`. */
function derivative([p0, p1, p2, p3]: Cubic, t: number): Point {
  const u = 1 - t;
  const d = (k: 0 | 1) =>
    3 * u * u * (p1[k] - p0[k]) + 6 * u * t * (p2[k] - p1[k]) + 3 * t * t * (p3[k] - p2[k]);
  return [d(0), d(1)];
}

/** The direction of travel along a cubic at `t`, as an angle. */
export function direction(c: Cubic, t: number): number {
  const [x, y] = derivative(c, t);
  return Math.atan2(y, x);
}

/** Signed curvature at `t`: positive where the curve turns clockwise on screen (y down). */
export function curvature(c: Cubic, t: number): number {
  const [p0, p1, p2, p3] = c;
  const u = 1 - t;
  const [x1, y1] = derivative(c, t);
  const dd = (k: 0 | 1) =>
    6 * u * (p2[k] - 2 * p1[k] + p0[k]) + 6 * t * (p3[k] - 2 * p2[k] + p1[k]);
  return (x1 * dd(1) - y1 * dd(0)) / Math.pow(x1 * x1 + y1 * y1, 1.5);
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
