// A page translated by the browser before its script has run: the script takes it over as the
// browser left it, and what the user typed and where the focus was stay.
import type { Page } from '@playwright/test';

import { appReady, consoleOf, expect, field, holdScript, screenItemsShown, test } from './support';

// What a translation makes of the page's texts; any change of text does.
const FRENCH: Record<string, string> = {
  'Login here': 'Connectez-vous ici',
  "Welcome Back where you've been missed": 'Bon retour, vous nous avez manqué',
  Email: 'E-mail',
  Password: 'Mot de passe',
  'Forgot your Password?': 'Mot de passe oublié ?',
  Login: 'Connexion',
  'Create a new account': 'Créer un nouveau compte',
};

/**
 * The two ways browsers translate a page's text in place: each text node's text replaced, or
 * each text node wrapped in `<font>` elements that hold the translation (as Chrome's does).
 * Handed to the page as it is.
 */
function translate([how, words]: readonly ['replace' | 'wrap', Record<string, string>]): number {
  const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.parentElement?.closest('style')) continue;
    if (words[n.textContent!.trim()]) nodes.push(n as Text);
  }
  for (const node of nodes) {
    const text = words[node.textContent!.trim()]!;
    if (how === 'replace') {
      node.replaceWith(document.createTextNode(text));
    } else {
      const outer = document.createElement('font');
      const inner = document.createElement('font');
      outer.style.verticalAlign = 'inherit';
      inner.style.verticalAlign = 'inherit';
      inner.textContent = text;
      outer.append(inner);
      node.replaceWith(outer);
    }
  }
  document.documentElement.lang = 'fr';
  return nodes.length;
}

/** The page's visible texts, in order. */
function texts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getElementById('root')!
      .innerText.split('\n')
      .filter((line) => line.trim()),
  );
}

for (const how of ['replace', 'wrap'] as const) {
  test(`translated before the script (text ${how === 'replace' ? 'replaced' : 'wrapped in <font>'}): typed text, focus and the translation stay`, async ({
    page,
  }) => {
    const release = await holdScript(page);
    const messages = consoleOf(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(screenItemsShown);
    await field(page, 'Email').fill('early@example.com');
    await field(page, 'Password').focus();
    await page.keyboard.type('early');
    expect(await page.evaluate(translate, [how, FRENCH] as const)).toBe(7);
    const translated = await texts(page);
    expect(translated).toContain('Connectez-vous ici');
    release();
    // The script has taken the page over (the screen's own check looks for the English texts).
    await page.waitForFunction(appReady);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));

    expect(messages).toEqual([]);
    await expect(field(page, 'Email')).toHaveValue('early@example.com');
    await expect(field(page, 'Password')).toHaveValue('early');
    await expect(field(page, 'Password')).toBeFocused();
    expect(await texts(page)).toEqual(translated);
    // And the page goes on working under the script.
    await page.keyboard.type('-late');
    await expect(field(page, 'Password')).toHaveValue('early-late');
    await page.getByRole('button', { name: FRENCH.Login }).click();
    expect(messages).toEqual([]);
  });
}
