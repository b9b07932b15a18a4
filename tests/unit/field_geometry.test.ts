import { RED, WHITE } from '../../src/colors/named_colors';
import { fieldCss } from '../../src/toolkit/text_field/web/field_css';
import {
  cornerArcPath,
  fieldGeometry,
  gapLead,
  lookGeometry,
  type Corner,
} from '../../src/toolkit/text_field/geometry';
import { tracePath, type Point } from '../support/svg_path';

const at = (fontScale: number) =>
  fieldGeometry({ fontScale, radius: 20, strokeWidth: 1, maxGapPadding: 10 });

describe('field geometry', () => {
  it('at font scale 1 keeps the field as it has always been', () => {
    expect(at(1)).toEqual({
      height: 56,
      labelLineHeight: 24,
      floatingLineHeight: 18,
      rest: { x: 20, top: 16 },
      float: { x: 30, top: -8.5 },
      topInset: 9,
      supportingLineHeight: 16,
    });
  });

  it.each([1, 1.3, 2, 0.85])('at font scale %p fits the label it has scaled', (scale) => {
    const g = at(scale);
    const floatingLine = g.labelLineHeight * 0.75;
    expect(g.floatingLineHeight).toBeCloseTo(floatingLine, 9);
    expect(g.labelLineHeight).toBeCloseTo(24 * scale, 9);
    // Resting: centred, with the same 16 above and below as at scale 1.
    expect(g.rest.top + g.labelLineHeight / 2).toBeCloseTo(g.height / 2, 9);
    expect(g.rest.top).toBeCloseTo(16, 9);
    // Floating: centred on the top stroke, whose centre line is half a stroke down.
    expect(g.float.top + floatingLine / 2).toBeCloseTo(0.5, 9);
    // The room above the box holds the floating label's upper half.
    expect(g.topInset).toBeGreaterThanOrEqual(floatingLine / 2 - 0.5);
    expect(g.topInset).toBeLessThan(floatingLine / 2 - 0.5 + 1);
    expect(g.supportingLineHeight).toBeCloseTo(16 * scale, 9);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'takes a font scale of %p as 1',
    (scale) => {
      expect(at(scale)).toEqual(at(1));
    },
  );

  it.each([
    { padding: 4, lead: 6 },
    { padding: 10, lead: 0 },
    { padding: 14, lead: 0 },
  ])('the top edge runs $lead past the corner to a gap $padding before the label', (c) => {
    expect(gapLead(at(1), 20, c.padding)).toBe(c.lead);
  });

  it('keeps the gap clear of the corner at every scale, for the widest padding', () => {
    for (const scale of [1, 1.3, 2]) {
      const g = at(scale);
      expect(g.float.x - 10).toBe(20);
      expect(gapLead(g, 20, 10)).toBe(0);
    }
  });
});

describe('corner arcs', () => {
  // Each corner's square, with the corner of the box it rounds and the centre of its arc.
  const SQUARES: [Corner, (s: number) => { outer: Point; centre: Point }][] = [
    ['topLeft', (s) => ({ outer: [0, 0], centre: [s, s] })],
    ['topRight', (s) => ({ outer: [s, 0], centre: [0, s] })],
    ['bottomRight', (s) => ({ outer: [s, s], centre: [0, 0] })],
    ['bottomLeft', (s) => ({ outer: [0, s], centre: [s, 0] })],
  ];

  it.each(
    SQUARES.flatMap(([corner, square]) =>
      [
        [20, 1],
        [12, 2],
      ].map(([radius, stroke]) => [corner, radius!, stroke!, square] as const),
    ),
  )(
    '%s, radius %d, stroke %d: a quarter circle inside its square, meeting the edges square on',
    (corner, radius, stroke, square) => {
      const { outer, centre } = square(radius);
      const h = stroke / 2;
      const traced = tracePath(cornerArcPath(radius, stroke, corner));
      // Half a stroke in from the box's outer edge, so the stroke's outer edge has the radius.
      for (const [x, y] of traced.points) {
        expect(Math.hypot(x - centre[0], y - centre[1])).toBeCloseTo(radius - h, 2);
        expect(Math.min(x, y)).toBeGreaterThanOrEqual(0);
        expect(Math.max(x, y)).toBeLessThanOrEqual(radius);
      }
      expect(traced.length).toBeCloseTo((Math.PI / 2) * (radius - h), 2);
      // It ends where the straight edges take over, half a stroke in from the box's sides:
      // there the arc runs along the edge, its radius square to it.
      const ends = [traced.start, traced.end].map(([x, y]) => [
        Math.abs(x - outer[0]),
        Math.abs(y - outer[1]),
      ]);
      expect(ends).toEqual(
        expect.arrayContaining([
          [h, radius],
          [radius, h],
        ]),
      );
      for (const [x, y] of [traced.start, traced.end]) {
        expect(x === centre[0] || y === centre[1]).toBe(true);
      }
    },
  );
});

describe("the browser's field sheet", () => {
  const look = {
    radius: 20,
    restingOutline: { color: WHITE, width: 1, gapPadding: 4 },
    focusedOutline: { color: RED, width: 1, gapPadding: 10 },
  };
  const css = fieldCss('f', look);

  /** The value of `property` in the rule for `selector`, exactly as the sheet writes it. */
  function value(selector: string, property: string): string {
    const rule = css.split('\n').find((r) => r.startsWith(`${selector}{`));
    const found = rule?.match(new RegExp(`[{;]${property}:([^;}]+)`));
    if (!found) throw new Error(`no ${property} for ${selector}`);
    return found[1]!;
  }

  /** A length of the sheet in px, for a label line of `lh` px. */
  function evaluate(length: string, lh: number): number {
    const term = /(-?[\d.]+)(px|lh)/g;
    const inner = length.replace(/^calc\((.*)\)$/, '$1').replace(/ - /g, ' + -');
    let total = 0;
    for (const [, n, unit] of inner.matchAll(term)) total += Number(n) * (unit === 'lh' ? lh : 1);
    return total;
  }

  const floating =
    '.f .tf-input:focus~.tf-top .tf-label,.f .tf-input:not(:placeholder-shown)~.tf-top .tf-label';
  const tail = floating.replace(/tf-label/g, 'tf-tail');
  const CASES: [string, string, string, (g: ReturnType<typeof lookGeometry>) => number][] = [
    ['box height', '.f .tf-box', 'height', (g) => g.height],
    ['resting label top', '.f .tf-label', 'top', (g) => g.rest.top],
    ['floating label top', floating, 'top', (g) => g.float.top],
    ['gap tail, back up to the edge', tail, 'top', (g) => -g.float.top],
  ];

  // The browser's line for the label is its text size times 1.5: 24 at the field's own size.
  it.each([1, 1.3, 1.5, 2])('at text %p times the size, lays out as the phone does', (scale) => {
    const g = lookGeometry(look, scale);
    const lh = 24 * scale;
    for (const [what, selector, property, pick] of CASES) {
      expect({ what, px: evaluate(value(selector, property), lh) }).toEqual({
        what,
        px: expect.closeTo(pick(g), 9),
      });
    }
    // The room above the box is the floating label's upper half, which the phone rounds up.
    const room = evaluate(value('.f', 'padding-top'), lh);
    expect(room).toBeCloseTo(lh * 0.75 * 0.5, 9);
    expect(g.topInset - room).toBeGreaterThanOrEqual(0);
    expect(g.topInset - room).toBeLessThan(1);
  });
});
