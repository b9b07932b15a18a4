// How far a circular corner strays from the continuous corner it stands in for: maths that only
// the shape tests need.
import { continuousCorner, type Point } from '../../src/toolkit/draw/shapes';

import { pointOnCubic } from './svg_path';

const cross = (a: Point, b: Point) => a[0] * b[1] - a[1] * b[0];

/**
 * How far the outline of a circular corner of `circleRadius` strays from the continuous corner
 * of `radius`, both running into the same two sides of a box: `apart` is the largest distance
 * from a point of either outline to the other, `outside` how far the circle reaches outside
 * the continuous shape at most. Measured on `samples` points of each curve.
 */
export function circularCornerDeviation(
  radius: number,
  circleRadius: number,
  samples = 240,
): { apart: number; outside: number } {
  const reach = Math.max(radius, circleRadius) + 1;
  // Both outlines from down the left side, round the corner, along the top.
  const sides = (from: number): [Point[], Point[]] => [
    [
      [0, reach],
      [0, from],
    ],
    [
      [from, 0],
      [reach, 0],
    ],
  ];
  const [left, top] = sides(radius);
  const curve = continuousCorner(radius);
  const drawn: Point[] = [
    ...left,
    ...curve.flatMap((c) =>
      Array.from({ length: Math.ceil(samples / curve.length) }, (_, i) =>
        pointOnCubic(c, (i + 1) / Math.ceil(samples / curve.length)),
      ),
    ),
    ...top,
  ];
  const [cLeft, cTop] = sides(circleRadius);
  const circle: Point[] = [
    ...cLeft,
    ...Array.from({ length: samples }, (_, i): Point => {
      const a = (Math.PI / 2) * ((i + 1) / samples);
      return [circleRadius * (1 - Math.cos(a)), circleRadius * (1 - Math.sin(a))];
    }),
    ...cTop,
  ];
  const dense = (line: Point[]) =>
    line.flatMap((p, i) => {
      const q = line[i + 1];
      if (!q) return [p];
      const n = Math.max(1, Math.ceil(Math.hypot(q[0] - p[0], q[1] - p[1]) / 0.25));
      return Array.from({ length: n }, (_, j): Point => [
        p[0] + ((q[0] - p[0]) * j) / n,
        p[1] + ((q[1] - p[1]) * j) / n,
      ]);
    });
  let apart = 0;
  let outside = 0;
  for (const p of dense(circle)) {
    const d = signedDistance(p, drawn);
    apart = Math.max(apart, Math.abs(d));
    outside = Math.max(outside, -d);
  }
  for (const p of dense(drawn)) apart = Math.max(apart, Math.abs(signedDistance(p, circle)));
  return { apart, outside };
}

/** Distance from `p` to a polyline, positive on its right (the inside of an outline run clockwise). */
function signedDistance(p: Point, line: Point[]): number {
  let best = Infinity;
  let sign = 1;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const d: Point = [b[0] - a[0], b[1] - a[1]];
    const w: Point = [p[0] - a[0], p[1] - a[1]];
    const t = Math.max(
      0,
      Math.min(1, (w[0] * d[0] + w[1] * d[1]) / (d[0] * d[0] + d[1] * d[1] || 1)),
    );
    const dist = Math.hypot(w[0] - t * d[0], w[1] - t * d[1]);
    if (dist < best) {
      best = dist;
      sign = cross(d, w) >= 0 ? 1 : -1;
    }
  }
  return sign * best;
}
