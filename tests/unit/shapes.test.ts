import { continuousCornerPath, outlinePath } from '../../src/toolkit/shapes';

const numbers = (d: string) => (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
const arcRadii = (d: string) => [...d.matchAll(/A([\d.]+) ([\d.]+)/g)].map((m) => Number(m[1]));

describe('outlinePath', () => {
  it('closes a full outline whose stroke stays inside the box', () => {
    const d = outlinePath(300, 56, 20, 1);
    expect(d.endsWith('Z')).toBe(true);
    expect(arcRadii(d)).toEqual([19.5, 19.5, 19.5, 19.5]);
    const coords = numbers(d.replace(/A[\d.]+ [\d.]+ 0 0 1/g, 'L'));
    expect(Math.min(...coords)).toBe(0.5);
    expect(Math.max(...coords)).toBe(299.5);
  });

  it.each([
    ['inside the edge', { start: 26, end: 80 }, 'M80 0.5', 'L26 0.5'],
    ['reaching into the corners', { start: 5, end: 299 }, 'M280 0.5', 'L20 0.5'],
    ['reversed', { start: 90, end: 40 }, 'M90 0.5', 'L90 0.5'],
  ])('leaves the gap open and on the straight top edge when %s', (_case, gap, start, end) => {
    const d = outlinePath(300, 56, 20, 1, gap);
    expect(d.startsWith(start)).toBe(true);
    expect(d.endsWith(end)).toBe(true);
    expect(d).not.toContain('Z');
  });

  it('shrinks the corners of a box too small for them', () => {
    expect(arcRadii(outlinePath(300, 30, 20, 1))).toEqual([14.5, 14.5, 14.5, 14.5]);
    expect(arcRadii(outlinePath(0, 0, 20, 1))).toEqual([0, 0, 0, 0]);
  });
});

describe('continuousCornerPath', () => {
  // Each corner's curve runs from one side to the other with both control points at the
  // outer corner; the piece then closes over the overlap towards the inside.
  it.each([
    ['topLeft', 'M0 20C0 0 0 0 20 0L21 0L21 21L0 21Z'],
    ['topRight', 'M21 20C21 0 21 0 1 0L0 0L0 21L21 21Z'],
    ['bottomRight', 'M21 1C21 21 21 21 1 21L0 21L0 0L21 0Z'],
    ['bottomLeft', 'M0 1C0 21 0 21 20 21L21 21L21 0L0 0Z'],
  ] as const)('%s', (corner, d) => {
    expect(continuousCornerPath(20, corner, 1)).toBe(d);
  });

  it('stays within its box', () => {
    const coords = numbers(continuousCornerPath(20, 'topLeft'));
    expect(Math.min(...coords)).toBe(0);
    expect(Math.max(...coords)).toBe(20);
  });
});
