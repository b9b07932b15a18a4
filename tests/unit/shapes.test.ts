import { continuousRectPath, outlinePath } from '../../src/toolkit/shapes';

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

describe('continuousRectPath', () => {
  it.each([
    [250, 40, 20],
    [250, 30, 15],
    [10, 40, 5],
  ])('keeps each %s×%s corner within the radius (%s)', (w, h, r) => {
    const d = continuousRectPath(w, h, 20);
    expect(d.startsWith(`M0 ${r}C0 0 0 0 ${r} 0`)).toBe(true);
    expect(d).toContain(`C${w} ${h} ${w} ${h} ${w - r} ${h}`);
    expect(Math.max(...numbers(d))).toBe(Math.max(w, h));
  });
});
