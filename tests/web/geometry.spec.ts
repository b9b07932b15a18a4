/*
 * Checks where the page puts the card and its items, and which colours it paints there. Boxes come
 * from cardLayout and from bounding boxes, text lines from textLines, and painted colours from a
 * screenshot read through pixels. The measured boxes tell the later checks where to sample or what
 * to compare with, so the layout is read before the colours or lines that depend on it. Viewport
 * sizes are set per group, because wrapping and the narrow-screen case depend on them.
 */
import {
  card as cardOf,
  cardLayout,
  expect,
  field,
  LIGHT_ORANGE,
  near,
  pixels,
  setSafeArea,
  test,
  textLines,
  WHITE,
  type Box,
} from './support';
import TEXTS from '../expected_texts.json';

const centreX = (b: Box) => b.x + b.width / 2;
const centreY = (b: Box) => b.y + b.height / 2;

test.describe('card inset: margin 20 plus the safe area', () => {
  // The last set has four different values, so a swapped side shows: the card must start at (50,
  // 44) and be the window's width less 80 and its height less 112.
  for (const insets of [
    { top: 0, right: 0, bottom: 0, left: 0 },
    { top: 47, right: 0, bottom: 34, left: 0 },
    { top: 0, right: 47, bottom: 21, left: 47 },
    { top: 24, right: 10, bottom: 48, left: 30 },
  ]) {
    test(`insets ${JSON.stringify(insets)}`, async ({ app: { page } }) => {
      await setSafeArea(page, insets);
      const { width, height } = page.viewportSize()!;
      const expected = {
        x: 20 + insets.left,
        y: 20 + insets.top,
        width: width - 40 - insets.left - insets.right,
        height: height - 40 - insets.top - insets.bottom,
      };
      // Polled, so that the layout can catch up with the new insets; the screenshot below is taken
      // only once the card is in place.
      await expect.poll(async () => (await cardLayout(page)).card).toEqual(expected);
      // The strips under the insets and the margin are light orange.
      const shot = await pixels(page);
      // The first four points lie midway through an inset strip, the last two in the final pixel
      // before the card. The extra 0.5 keeps the bottom and right points inside the shot when the
      // inset is 0: height - 0.5 is the last row, height would be past it.
      const strips: [number, number][] = [
        [width / 2, insets.top / 2],
        [width / 2, height - insets.bottom / 2 - 0.5],
        [insets.left / 2, height / 2],
        [width - insets.right / 2 - 0.5, height / 2],
        [width / 2, insets.top + 19.5],
        [insets.left + 19.5, height / 2],
      ];
      for (const [x, y] of strips) {
        // The coordinates stand on both sides so that a failure names the point.
        expect({ x, y, colour: shot.at(x, y) }).toEqual({ x, y, colour: [...LIGHT_ORANGE] });
      }
    });
  }
});

test.describe('card shape', () => {
  test('corners are circular arcs of radius 20 and the card casts no shadow', async ({
    app: { page },
  }) => {
    const { card } = await cardLayout(page);
    const shot = await pixels(page);
    // Along the diagonal of the top-left corner, the arc of radius 20 crosses at 20 - 20/√2.
    const crossing = 20 - 20 / Math.SQRT2;
    // Samples the same distance in from the left and top edges. The crossing is about 5.86, so the
    // two samples sit at 4.36 and 7.36, far enough from the arc to miss its blended edge pixels.
    const d = (offset: number) => shot.at(card.x + offset, card.y + offset);
    expect(near(d(crossing - 1.5), LIGHT_ORANGE, 2)).toBe(true);
    expect(near(d(crossing + 1.5), WHITE, 2)).toBe(true);
    // Straight sides start 20 from each corner.
    expect(near(shot.at(card.x + 20.5, card.y + 0.5), WHITE, 2)).toBe(true);
    expect(near(shot.at(card.x + 0.5, card.y + 20.5), WHITE, 2)).toBe(true);
    // No shadow: the page is untouched right against every edge.
    const edges: [number, number][] = [
      [centreX(card), card.y - 0.5],
      [centreX(card), card.y + card.height + 0.5],
      [card.x - 0.5, centreY(card)],
      [card.x + card.width + 0.5, centreY(card)],
    ];
    // Compared exactly, where the corner samples allow a tolerance: even a faint shadow would tint
    // these pixels.
    for (const [x, y] of edges) expect(shot.at(x, y)).toEqual([...LIGHT_ORANGE]);
    // A shadow lying wholly behind the card would not show in the pixels, so the style is asked
    // too.
    expect(await cardOf(page).evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    // From the window's corner: page at (21, 21), just outside the arc; card at (30, 30).
    expect(near(shot.at(21, 21), LIGHT_ORANGE, 1)).toBe(true);
    // With the card's corner at (20, 20) the arc's centre is (40, 40): this point is about 14.1
    // from it, within the radius, while (21, 21) is about 26.9 away.
    expect(near(shot.at(30, 30), WHITE, 1)).toBe(true);
  });
});

test.describe('widths of the text items', () => {
  const TEXT_ITEMS = [
    { item: 'heading', text: TEXTS.heading },
    { item: 'welcome', text: TEXTS.welcome },
    { item: 'forgot', text: TEXTS.forgotPassword },
    { item: 'create', text: TEXTS.createAccount },
  ] as const;

  test.describe('on one line', () => {
    test.use({ viewport: { width: 768, height: 1024 } });

    test('a text that fits is exactly as wide as its line', async ({ app: { page } }) => {
      const { items } = await cardLayout(page);
      for (const { item, text } of TEXT_ITEMS) {
        const lines = await textLines(page, text);
        expect({ text, lines: lines.length }).toEqual({ text, lines: 1 });
        // Zero digits means less than half a pixel apart. The line count is checked first, since
        // the first line alone says nothing about the width of wrapped text.
        expect(items[item].width).toBeCloseTo(lines[0]!.right - lines[0]!.left, 0);
      }
    });
  });

  const WELCOME = {
    item: 'welcome',
    text: TEXTS.welcome,
    align: 'center',
  } as const;
  const FORGOT = { item: 'forgot', text: TEXTS.forgotPassword, align: 'left' } as const;
  // The test demands more than one line of each case listed, so the forgotten-password text is
  // listed only at 140, where the card is 100 wide.
  for (const { viewport, cases } of [
    { viewport: { width: 140, height: 900 }, cases: [WELCOME, FORGOT] },
    { viewport: { width: 320, height: 640 }, cases: [WELCOME] },
  ] as const) {
    test.describe(`wrapped at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('takes the full width and places each line by its own alignment', async ({
        app: { page },
      }) => {
        const { card, items } = await cardLayout(page);
        for (const { item, text, align } of cases) {
          const lines = await textLines(page, text);
          expect({ text, wraps: lines.length > 1 }).toEqual({ text, wraps: true });
          expect(items[item].x).toBe(card.x);
          expect(items[item].width).toBe(card.width);
          for (const line of lines) {
            // A wrapped item's box fills the card whatever its alignment, so the alignment is read
            // from the lines themselves.
            if (align === 'left') expect(line.left).toBeCloseTo(card.x, 0);
            else expect((line.left + line.right) / 2).toBeCloseTo(centreX(card), 0);
          }
        }
      });
    });
  }
});

test.describe('the icon row', () => {
  test('three glyphs centred on one another, 10 apart, grouped in the middle', async ({
    app: { page },
  }) => {
    const { card, items } = await cardLayout(page);
    const row = items.glyphs;
    expect(row.x).toBe(card.x);
    expect(row.width).toBe(card.width);
    const glyphs: Box[] = [];
    for (const name of [TEXTS.google, TEXTS.facebook, TEXTS.apple]) {
      glyphs.push((await page.getByRole('img', { name }).boundingBox())!);
    }
    // Centres are compared, not tops, so glyphs of different heights still pass.
    for (const g of glyphs) expect(centreY(g)).toBeCloseTo(centreY(glyphs[0]!), 1);
    expect(glyphs[1]!.x - (glyphs[0]!.x + glyphs[0]!.width)).toBeCloseTo(10, 1);
    expect(glyphs[2]!.x - (glyphs[1]!.x + glyphs[1]!.width)).toBeCloseTo(10, 1);
    // The middle between the first glyph's left edge and the last one's right edge; the row's own
    // box spans the card and would not show where the glyphs sit.
    const group = (glyphs[0]!.x + glyphs[2]!.x + glyphs[2]!.width) / 2;
    expect(group).toBeCloseTo(centreX(card), 0);
  });
});

test.describe('on a screen narrower than the button', () => {
  test.use({ viewport: { width: 200, height: 300 } });

  test('the card keeps its margin and grows to hold every item; the button as wide as the card', async ({
    app,
  }) => {
    const { page } = app;
    await field(page, TEXTS.emailLabel).fill('me@example.com');
    const { card, items } = await cardLayout(page);
    // Too short for the column: the card grows to hold it and the page scrolls instead.
    expect({ ...card, height: 0 }).toEqual({ x: 20, y: 20, width: 160, height: 0 });
    // 260 is the window's 300 less both margins, the height of a card that merely filled the
    // window.
    expect(card.height).toBeGreaterThan(260);
    expect(items.glyphs.y + items.glyphs.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
    const button = (await page.getByRole('button', { name: TEXTS.login }).boundingBox())!;
    // Both the item's box and the button inside it are measured, as either could be wider than the
    // card.
    expect({ box: items.login.width, button: button.width, x: button.x }).toEqual({
      box: card.width,
      button: card.width,
      x: card.x,
    });
    await expect(field(page, TEXTS.emailLabel)).toHaveValue('me@example.com');
    expect(app.consoleMessages).toEqual([]);
  });
});
