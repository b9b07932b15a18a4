import {
  boxOf,
  expect,
  field,
  FIELD_STATES,
  fieldParts,
  fieldRoot,
  labelPlace,
  paintCard,
  pixels,
  RED,
  test,
  WHITE,
  type Box,
} from './support';
import {
  BACKDROP,
  BACKDROP_CSS,
  coverage,
  pixelsBetween,
  sideWidths,
  widthAcross,
} from '../support/stroke_pixels';

/**
 * Where the outline is painted: Chromium snaps an SVG's origin to whole device pixels (the
 * tests run at device scale 1), so a field laid out at a fractional offset paints at the
 * nearest pixel.
 */
function painted(box: Box): Box {
  return { ...box, x: Math.round(box.x), y: Math.round(box.y) };
}

for (const label of ['Email', 'Password'] as const) {
  for (const state of FIELD_STATES) {
    test.describe(`${label} field, ${state.name}`, () => {
      const stroke = state.focused ? RED : WHITE;
      const gapPadding = state.focused ? 10 : 4;
      const floating = state.focused || state.filled;

      test.beforeEach(async ({ app: { page } }) => {
        await paintCard(page, BACKDROP_CSS);
        if (state.filled) await field(page, label).fill('typed');
        const other = field(page, label === 'Email' ? 'Password' : 'Email');
        await (state.focused ? field(page, label) : other).focus();
        if (!state.focused) await other.blur();
      });

      test('outline: one stroke 1 wide in its state colour', async ({ app: { page } }) => {
        const { field: laid, stroke: colour, strokeWidth } = await fieldParts(page, label);
        const box = painted(laid);
        expect(colour).toBe(state.focused ? '#f44336' : '#ffffff');
        expect(strokeWidth).toBe(1);
        const shot = await pixels(page);
        const midY = box.y + box.height / 2;
        const midX = box.x + box.width / 2;
        const across = sideWidths(shot, box, stroke);
        for (const side of Object.values(across)) expect(side).toBeCloseTo(1, 1);
        // Drawn inside the bounds: the outermost pixels are the stroke itself.
        expect(coverage(shot.at(box.x, midY), stroke)).toBeGreaterThan(0.9);
        expect(coverage(shot.at(midX, box.y + box.height - 1), stroke)).toBeGreaterThan(0.9);
      });

      test('outline: circular corners of radius 20', async ({ app: { page } }) => {
        const box = painted((await fieldParts(page, label)).field);
        const shot = await pixels(page);
        // Where the stroke's centre line (radius 19.5 about the corner's centre) crosses a
        // column near the corner, found as the centroid of the stroke's coverage down it.
        for (const column of [2, 6, 10]) {
          const rows = pixelsBetween(box.y, box.y + 20);
          const weights = rows.map((y) => coverage(shot.at(box.x + column, y), stroke));
          const total = weights.reduce((a, b) => a + b, 0);
          const centroid = rows.reduce((a, y, i) => a + (y + 0.5) * weights[i]!, 0) / total;
          const dx = 20 - (column + 0.5);
          const expected = box.y + 20 - Math.sqrt(19.5 ** 2 - dx ** 2);
          expect({ column, onArc: Math.abs(centroid - expected) < 0.5 }).toEqual({
            column,
            onArc: true,
          });
        }
      });

      test(`label ${floating ? `in the outline's gap, ${gapPadding} clear each side` : 'inside, no gap'}`, async ({
        app: { page },
      }) => {
        const parts = await fieldParts(page, label);
        const box = painted(parts.field);
        const labelBox: Box = parts.label;
        const shot = await pixels(page);
        const topRow = box.y;
        const straightStart = box.x + 20;
        const straightEnd = box.x + box.width - 20;
        expect(labelPlace(parts)).toBe(floating ? 'floating' : 'resting');
        if (!floating) {
          const top = widthAcross(
            shot,
            stroke,
            pixelsBetween(straightStart, straightEnd).map((x) => [x, topRow]),
          );
          expect(top).toBeCloseTo(straightEnd - straightStart, 0);
          return;
        }
        const left = widthAcross(
          shot,
          stroke,
          pixelsBetween(straightStart, labelBox.x).map((x) => [x, topRow]),
        );
        const right = widthAcross(
          shot,
          stroke,
          pixelsBetween(labelBox.x + labelBox.width + 1, straightEnd).map((x) => [x, topRow]),
        );
        const gapStart = straightStart + left;
        const gapEnd = straightEnd - right;
        expect(labelBox.x - gapStart).toBeCloseTo(gapPadding, 0);
        expect(gapEnd - (labelBox.x + labelBox.width)).toBeCloseTo(gapPadding, 0);
        // The gap is open: the backdrop shows through it, with nothing painted over the line.
        expect(shot.at(gapStart + 1, topRow)).toEqual([...BACKDROP]);
        expect(shot.at(gapEnd - 1.5, topRow)).toEqual([...BACKDROP]);
      });

      test(`no fill, and the hint ${state.focused && !state.filled ? 'shows' : 'is hidden'}`, async ({
        app: { page },
      }) => {
        const parts = await fieldParts(page, label);
        const box = painted(parts.field);
        expect(parts.placeholder).toBe(state.focused && !state.filled ? label : null);
        const shot = await pixels(page);
        for (const fraction of [0.6, 0.8, 0.95]) {
          expect(shot.at(box.x + box.width * fraction, box.y + box.height / 2)).toEqual([
            ...BACKDROP,
          ]);
        }
      });
    });
  }
}

test('the empty supporting-text line keeps its height below each field', async ({
  app: { page },
}) => {
  for (const label of ['Email', 'Password'] as const) {
    const root = fieldRoot(page, label);
    const supporting = root.getByTestId('text-field-supporting');
    const outline = await boxOf(root.getByTestId('text-field-outline'));
    const line = await boxOf(supporting);
    expect({
      text: await supporting.textContent(),
      height: line.height,
      gap: line.y - (outline.y + outline.height),
      width: line.width,
      x: line.x,
    }).toEqual({ text: '', height: 16, gap: 4, width: outline.width, x: outline.x });
  }
});
