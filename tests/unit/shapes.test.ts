import { circularCornerDeviation } from '../support/corner_deviation';
import { circularStandIn, continuousCornerPath, type Corner } from '../../src/toolkit/draw/shapes';
import {
  curvature,
  direction,
  parsePath,
  pathSegments,
  pointOnCubic,
  type Cubic,
  type Point,
} from '../support/svg_path';

describe('continuousCornerPath', () => {
  const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'];
  const overlap = 1;

  // The piece's curve as drawn, moved back to the top-left corner of its box, with the points
  // that close it over the overlap.
  function readPiece(radius: number, corner: Corner, inset = 0) {
    const s = radius + overlap;
    const flipX = corner.endsWith('Right');
    const flipY = corner.startsWith('bottom');
    const segments = pathSegments(continuousCornerPath(radius, corner, overlap, inset));
    const at = ([x, y]: Point): Point => [flipX ? s - x : x, flipY ? s - y : y];
    // A move, the curve, then the straight lines that close it over the overlap.
    const kinds = segments.map((g) => g.kind);
    expect(kinds[0]).toBe('move');
    expect(kinds.slice(1, -4).every((k) => k === 'cubic')).toBe(true);
    expect(kinds.slice(-4)).toEqual(['line', 'line', 'line', 'close']);
    const cubics = segments.flatMap((g) => (g.kind === 'cubic' ? [g.curve.map(at) as Cubic] : []));
    const closing = segments.flatMap((g) => (g.kind === 'line' ? [at(g.to)] : []));
    return { cubics, closing };
  }

  const samples = (cubics: Cubic[], n = 200) =>
    cubics.flatMap((c) => Array.from({ length: n + 1 }, (_, i) => i / n).map((t) => ({ c, t })));

  it.each(CORNERS.flatMap((corner) => [20, 8, 48].map((radius) => [corner, radius] as const)))(
    '%s of radius %d: inside its square, zero curvature at the sides, unbroken at the joins',
    (corner, r) => {
      const { cubics, closing } = readPiece(r, corner);
      const last = cubics[cubics.length - 1]!;
      // From the left side to the top, and on within the piece's box beyond the curve.
      expect(cubics[0]![0]).toEqual([0, r]);
      expect(last[3]).toEqual([r, 0]);
      expect(closing).toEqual([
        [r + overlap, 0],
        [r + overlap, r + overlap],
        [0, r + overlap],
      ]);
      for (const { c, t } of samples(cubics)) {
        const [x, y] = pointOnCubic(c, t);
        expect(x).toBeGreaterThanOrEqual(0);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(r);
        expect(y).toBeLessThanOrEqual(r);
      }
      // Leaves each side along it, with the side's zero curvature.
      expect(direction(cubics[0]!, 0)).toBeCloseTo(-Math.PI / 2, 6);
      expect(direction(last, 1)).toBeCloseTo(0, 6);
      expect(curvature(cubics[0]!, 0)).toBeCloseTo(0, 6);
      expect(curvature(last, 1)).toBeCloseTo(0, 6);
      // Position, direction and curvature carry over each join (to the path's rounding).
      for (const [a, b] of cubics.slice(1).map((b, i) => [cubics[i]!, b] as const)) {
        expect(direction(a, 1)).toBeCloseTo(direction(b, 0), 2);
        expect(curvature(a, 1) * r).toBeCloseTo(curvature(b, 0) * r, 2);
      }
    },
  );

  it.each([20, 8, 48])(
    'radius %d: curvature rises smoothly to the diagonal and falls away again, like a circle of the same radius',
    (r) => {
      const along = samples(readPiece(r, 'topLeft').cubics);
      const ks = along.map(({ c, t }) => curvature(c, t) * r);
      const peak = ks.indexOf(Math.max(...ks));
      ks.forEach((k, i) => {
        expect(k).toBeGreaterThanOrEqual(-1e-9);
        if (i === 0) return;
        // Never turning back on itself: up to the peak, down after it; no step anywhere.
        if (i <= peak) expect(k).toBeGreaterThanOrEqual(ks[i - 1]! - 1e-3);
        else expect(k).toBeLessThanOrEqual(ks[i - 1]! + 1e-3);
        expect(Math.abs(k - ks[i - 1]!)).toBeLessThan(0.05);
      });
      // The peak sits on the diagonal and is not far above a circle's.
      const [x, y] = pointOnCubic(along[peak]!.c, along[peak]!.t);
      expect(Math.abs(x - y)).toBeLessThan(0.02 * r);
      expect(Math.max(...ks)).toBeLessThan(1.5);
    },
  );

  it.each([
    [20, 6.5],
    [8, 2.6],
    [48, 15.6],
  ])('radius %d passes at least %d from the box corner on the diagonal', (r, least) => {
    // Where the curve crosses the diagonal: the first sample past it.
    const along = samples(readPiece(r, 'topLeft').cubics, 2000).map(({ c, t }) =>
      pointOnCubic(c, t),
    );
    const crossing = along.find(([x, y]) => x >= y)!;
    const distance = Math.hypot(crossing[0], crossing[1]);
    expect(distance).toBeGreaterThanOrEqual(least);
    // Never beyond a circular corner of the same radius, which passes at r(√2 - 1).
    expect(distance).toBeLessThan(r * (Math.SQRT2 - 1));
  });

  it.each(CORNERS)('%s inset by an edge of 2 keeps the edge about 2 wide all round', (corner) => {
    const outer = readPiece(20, corner).cubics;
    const { cubics: inner, closing } = readPiece(20, corner, 2);
    expect(inner[0]![0]).toEqual([2, 20]);
    expect(inner[inner.length - 1]![3]).toEqual([20, 2]);
    expect(closing).toEqual([
      [21, 2],
      [21, 21],
      [2, 21],
    ]);
    const outerPoints = samples(outer).map(({ c, t }) => pointOnCubic(c, t));
    for (const { c, t } of samples(inner, 40)) {
      const p = pointOnCubic(c, t);
      const width = Math.min(...outerPoints.map((q) => Math.hypot(p[0] - q[0], p[1] - q[1])));
      expect(width).toBeGreaterThan(1.9);
      expect(width).toBeLessThan(2.2);
    }
  });

  it.each(CORNERS)(
    '%s with a reach short of the overlap: the same curve, ending that far beyond it in the same box',
    (corner) => {
      const full = parsePath(continuousCornerPath(20, corner, 2, 1));
      const short = parsePath(continuousCornerPath(20, corner, 2, 1, 1));
      // The move and the curve are those of the full piece, placed in the same box.
      const curve = (p: typeof full) => p.filter((c) => c.command !== 'L' && c.command !== 'Z');
      expect(curve(short)).toEqual(curve(full));
      // The straight part: 21 from the outer corner (the curve's 20 and the reach), not 22.
      const flipX = corner.endsWith('Right');
      const flipY = corner.startsWith('bottom');
      const back = ([x, y]: number[]) => [flipX ? 22 - x! : x, flipY ? 22 - y! : y];
      const lines = short.filter((c) => c.command === 'L').map((c) => back(c.args));
      expect(lines).toEqual([
        [21, 1],
        [21, 21],
        [1, 21],
      ]);
    },
  );

  it('keeps to its box whatever the radius and inset', () => {
    for (const [r, inset] of [
      [0, 0],
      [-5, 0],
      [20, 30],
      [3, 2],
    ] as const) {
      // The reader refuses anything but finite numbers.
      const coords = parsePath(continuousCornerPath(r, 'bottomRight', overlap, inset)).flatMap(
        (c) => c.args,
      );
      expect(Math.min(...coords)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...coords)).toBeLessThanOrEqual(Math.max(0, r) + overlap);
    }
  });
});

describe('the circular corner standing in for the continuous one', () => {
  it('keeps within 1.5 px of the drawn corner all round and does not show past it', () => {
    const { apart, outside } = circularCornerDeviation(20, circularStandIn(20));
    // Measured: 0.49 px apart at most, 0.04 px outside at most.
    expect(apart).toBeLessThanOrEqual(1.5);
    expect(apart).toBeCloseTo(0.49, 1);
    expect(outside).toBeLessThanOrEqual(0.04);
    // It scales with the corner.
    const twice = circularCornerDeviation(40, circularStandIn(40));
    expect(twice.apart).toBeCloseTo(2 * apart, 1);
  });

  it('is the closest circle of those that stay inside the drawn corner', () => {
    const chosen = circularCornerDeviation(20, circularStandIn(20)).apart;
    const candidates = Array.from({ length: 26 }, (_, i) => 15 + i * 0.2)
      .map((radius) => circularCornerDeviation(20, radius))
      .filter((d) => d.outside <= 0.04);
    expect(Math.min(...candidates.map((d) => d.apart))).toBeGreaterThan(chosen - 0.05);
  });

  it.each([
    // Same radius: inside everywhere; apart by the gap on the diagonal (8.28 against 7.09).
    [20, 1.19, 0],
    // Smaller: starts along the sides before the drawn curve leaves them, so it shows outside.
    [14, 1.29, 1.29],
    // Larger: inside, and further off.
    [26, 3.67, 0],
  ])('measures a circle of %d as %d apart and %d outside', (radius, apart, outside) => {
    const d = circularCornerDeviation(20, radius);
    expect(d.apart).toBeCloseTo(apart, 1);
    expect(d.outside).toBeCloseTo(outside, 1);
  });
});
