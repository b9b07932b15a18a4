// What extensions put into the page, or take out of it, before the script takes it over: a
// password manager's icon beside each input, a writing assistant's element in the card, an ad
// blocker's removal of a glyph. The script takes the page over as they left it: what was typed
// or filled, the focus and the selection stay, nothing is said on the console, and the
// extensions' own nodes stay where they put them.
import {
  CARD_CHANGES,
  FIELD_CHANGES,
  foreignChange,
  foreignNodesInPlace,
  selectionIn,
  type ForeignChange,
} from '../support/foreign_nodes';
import { consoleOf, expect, field, takenOver, test, typeBeforeTheScript } from './support';

test.describe('with the script held back, an extension changes the form', () => {
  for (const change of [...FIELD_CHANGES, ...CARD_CHANGES]) {
    test(`${change}: typed text, focus, selection and the change stay, nothing said`, async ({
      page,
    }) => {
      // Known to fail: React compares the card's own list of items, and every node of the icon
      // row, child by child, so a node put into the one or taken out of the other makes React
      // draw that part again (the whole screen, for a node between the card's items), with an
      // error. Only the fields' content is left out of what React compares.
      test.fail((CARD_CHANGES as readonly string[]).includes(change));
      const messages = consoleOf(page);
      const release = await typeBeforeTheScript(page);
      // Part of it selected, from the end back, as a shift-click would leave it.
      await field(page, 'Password').evaluate((i: HTMLInputElement) =>
        i.setSelectionRange(1, 4, 'backward'),
      );
      expect(await page.evaluate(foreignChange, change)).toBe(true);
      release();
      await takenOver(page);

      expect.soft(messages).toEqual([]);
      expect.soft(await page.evaluate(foreignNodesInPlace)).toEqual([]);
      await expect.soft(field(page, 'Email')).toHaveValue('early@example.com');
      await expect.soft(field(page, 'Password')).toHaveValue('early');
      await expect.soft(field(page, 'Password')).toBeFocused();
      expect.soft(await page.evaluate(selectionIn, 'Password')).toEqual([1, 4, 'backward']);
      // And the page goes on working under the script.
      await page.keyboard.press('End');
      await page.keyboard.type('-late');
      await expect(field(page, 'Password')).toHaveValue('early-late');
      expect(messages).toEqual([]);
    });
  }
});

// A password manager that fills both fields and adds its icons once the page has loaded, or as
// soon as its document is parsed, with nothing held back: the bundle is asked for after the
// first paint, about when extensions' scripts run.
for (const moment of ['DOMContentLoaded', 'load'] as const) {
  test(`a fill and icons at ${moment}, nothing held back: the values and the icons stay, nothing said`, async ({
    page,
  }) => {
    const messages = consoleOf(page);
    await page.addInitScript(
      ([moment, change]: [string, ForeignChange]) => {
        addEventListener(moment, () => {
          const inputs = document.querySelectorAll<HTMLInputElement>('#root input');
          inputs[0]!.value = 'filled@example.com';
          inputs[1]!.value = 'filled';
          (window as unknown as { foreignChange(c: ForeignChange): boolean }).foreignChange(change);
        });
      },
      [moment, 'an icon after each input'] as [string, ForeignChange],
    );
    await page.addInitScript({ content: `window.foreignChange = ${foreignChange.toString()};` });
    await page.goto('/');
    await takenOver(page);

    expect.soft(messages).toEqual([]);
    expect
      .soft(await page.evaluate(() => document.querySelectorAll('[data-foreign]').length))
      .toBe(2);
    expect.soft(await page.evaluate(foreignNodesInPlace)).toEqual([]);
    await expect.soft(field(page, 'Email')).toHaveValue('filled@example.com');
    await expect.soft(field(page, 'Password')).toHaveValue('filled');
  });
}
