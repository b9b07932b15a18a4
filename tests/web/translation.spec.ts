// A page translated by the browser before its script has run: the script takes it over as the
// browser left it, and what the user typed and where the focus was stay.
import { FRENCH, pageTexts, translate } from '../support/translation';
import { consoleOf, expect, field, takenOver, test, typeBeforeTheScript } from './support';

for (const how of ['replace', 'wrap'] as const) {
  test(`translated before the script (text ${how === 'replace' ? 'replaced' : 'wrapped in <font>'}): typed text, focus and the translation stay`, async ({
    page,
  }) => {
    const messages = consoleOf(page);
    const release = await typeBeforeTheScript(page);
    expect(await page.evaluate(translate, { how, words: FRENCH })).toBe(7);
    const translated = await page.evaluate(pageTexts);
    expect(translated).toContain('Connectez-vous ici');
    release();
    // The script has taken the page over (the screen's own check looks for the English texts).
    await takenOver(page);

    expect(messages).toEqual([]);
    await expect(field(page, 'Email')).toHaveValue('early@example.com');
    await expect(field(page, 'Password')).toHaveValue('early');
    await expect(field(page, 'Password')).toBeFocused();
    expect(await page.evaluate(pageTexts)).toEqual(translated);
    // And the page goes on working under the script.
    await page.keyboard.type('-late');
    await expect(field(page, 'Password')).toHaveValue('early-late');
    await page.getByRole('button', { name: FRENCH.Login }).click();
    expect(messages).toEqual([]);
  });
}
