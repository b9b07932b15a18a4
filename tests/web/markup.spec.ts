// The page's markup as an HTML validator reads it, what its head tells the browser, and the
// tap highlight that stands in for the press where a touch makes nothing active.
import type { Page } from '@playwright/test';
import { HtmlValidate } from 'html-validate';

import { expect, LIGHT_ORANGE, pixels, test } from './support';

// The validator's recommended rules, less four that judge how markup is written rather than
// whether it conforms: React writes `<!doctype html>`, self-closed void elements and attribute
// names such as `autoComplete` (HTML's names are case-insensitive), and React Native Web sets
// styles on the elements themselves.
const validator = new HtmlValidate({
  extends: ['html-validate:recommended'],
  rules: {
    'doctype-style': 'off',
    'void-style': 'off',
    'attr-case': 'off',
    'no-inline-style': 'off',
  },
});

test('the validator finds nothing but the title, which is empty by design', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const report = await validator.validateString(html);
  const found = report.results.flatMap((r) => r.messages.map((m) => `${m.ruleId}: ${m.message}`));
  expect(found).toEqual([expect.stringMatching(/^empty-title: /)]);
});

test("the head: a theme colour of the page's own light orange, and a short description", async ({
  app: { page },
}) => {
  const meta = (name: string) =>
    page.locator(`head > meta[name="${name}"]`).getAttribute('content');
  const theme = (await meta('theme-color'))!;
  const rgb = [1, 3, 5].map((i) => parseInt(theme.slice(i, i + 2), 16));
  // What the page draws at its edge, beside the card.
  const shot = await pixels(page);
  expect({ theme: rgb, drawn: shot.at(5, 5).slice(0, 3) }).toEqual({
    theme: LIGHT_ORANGE,
    drawn: LIGHT_ORANGE,
  });
  const description = (await meta('description'))!;
  // Link previews cut a description at about 150 characters.
  expect(description.length).toBeGreaterThan(10);
  expect(description.length).toBeLessThanOrEqual(150);
});

/** In the page: the tap highlight the style sheet gives the button on a touch screen. */
function tapHighlightRule() {
  const button = document.querySelector('button')!;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const media of Array.from(sheet.cssRules)) {
      if (!(media instanceof CSSMediaRule)) continue;
      for (const supports of Array.from(media.cssRules)) {
        if (!(supports instanceof CSSSupportsRule)) continue;
        for (const rule of Array.from(supports.cssRules)) {
          if (!(rule instanceof CSSStyleRule) || !button.matches(rule.selectorText)) continue;
          const colour = rule.style.getPropertyValue('-webkit-tap-highlight-color');
          // As written where the engine does not know the property: spaces taken out.
          const supported = supports.conditionText.replace(/\s/g, '');
          if (colour) return { media: media.conditionText, supports: supported, colour };
        }
      }
    }
  }
  return null;
}

/** The button's fill at a point clear of its label, at rest and under a pressed mouse. */
async function fillAtRestAndPressed(page: Page) {
  const box = (await page.getByRole('button').boundingBox())!;
  const at = { x: Math.round(box.x + 30), y: Math.round(box.y + box.height / 2) };
  await page.mouse.move(2, 2);
  const rest = (await pixels(page)).at(at.x, at.y);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const pressed = (await pixels(page)).at(at.x, at.y);
  await page.mouse.up();
  return { rest, pressed };
}

test.describe('the tap highlight', () => {
  test("is Safari's on a touch screen only, and in the press's colour", async ({
    app: { page },
  }) => {
    const rule = (await page.evaluate(tapHighlightRule))!;
    expect({ media: rule.media, supports: rule.supports }).toEqual({
      media: '(hover: none) and (pointer: coarse)',
      // The tap callout exists in iOS's WebKit alone.
      supports: '(-webkit-touch-callout:none)',
    });
    // The highlight drawn over the fill at rest gives the colour a mouse's press shows.
    const [r, g, b, a] = rule.colour.match(/[\d.]+/g)!.map(Number) as [
      number,
      number,
      number,
      number,
    ];
    const { rest, pressed } = await fillAtRestAndPressed(page);
    const over = [r, g, b].map((c, i) => Math.round(c * a + rest[i]! * (1 - a)));
    expect(over.map((c, i) => Math.abs(c - pressed[i]!) <= 1)).toEqual([true, true, true]);
  });

  test.describe('on a touch screen outside iOS (Chrome on Android)', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('none, so that the press is not shown twice', async ({ app: { page } }) => {
      const looks = await page.evaluate(() => ({
        touch: matchMedia('(hover: none) and (pointer: coarse)').matches,
        highlight: getComputedStyle(document.querySelector('button')!).getPropertyValue(
          '-webkit-tap-highlight-color',
        ),
      }));
      expect(looks).toEqual({ touch: true, highlight: 'rgba(0, 0, 0, 0)' });
    });
  });
});
