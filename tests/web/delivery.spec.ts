// How the page is delivered: the host's headers, a strict content security policy, and a page
// that is the screen with no script at all.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { consoleOf, expect, field, screenDrawn, test } from './support';
import TEXTS from '../expected_texts.json';

/**
 * Compared as one exact string, so the order of the directives and their spacing count too. Only
 * styles may be inline: script-src lacks 'unsafe-inline', so the browser refuses inline scripts
 * and handler attributes.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:";

/** Waits until the page has loaded and the main thread has nothing left to do. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The timeout makes the callback run after five seconds even if the thread stays busy, so this
  // wait does not hang on a page that never goes idle.
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  );
}

test.describe('the host', () => {
  test('sends the policy and the security headers with every response', async ({ page }) => {
    // The missing file is here because an error answer has to carry the same headers as the page.
    for (const path of ['/', '/no-such-file.js']) {
      const headers = (await page.request.get(path)).headers();
      expect(headers['content-security-policy'], path).toBe(POLICY);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['referrer-policy'], path).toBe('no-referrer');
    }
  });

  test('types, compresses and caches each file as it should', async ({ page }) => {
    // An undefined encoding means that the header must be absent. The host is expected to answer
    // with gzip or with no encoding, even where br is offered: 'gzip;q=0, br' rules gzip out and
    // so gets the plain file, while '*' takes anything and gets gzip. The last path ends in an
    // incomplete percent escape, which cannot be decoded, and must still give an ordinary 404.
    const cases = [
      // path, Accept-Encoding, status, type, encoding, caching
      ['/', 'gzip, deflate, br', 200, 'text/html; charset=utf-8', 'gzip', 'no-cache'],
      ['/', 'identity', 200, 'text/html; charset=utf-8', undefined, 'no-cache'],
      ['/', 'gzip;q=0, br', 200, 'text/html; charset=utf-8', undefined, 'no-cache'],
      ['/', '*', 200, 'text/html; charset=utf-8', 'gzip', 'no-cache'],
      ['/no-such-file.js', 'gzip', 404, 'text/plain; charset=utf-8', undefined, 'no-cache'],
      ['/%2e%2e/package.json', 'gzip', 404, 'text/plain; charset=utf-8', undefined, 'no-cache'],
      ['/%E0%A4%A', 'gzip', 404, 'text/plain; charset=utf-8', undefined, 'no-cache'],
    ] as const;
    for (const [path, accept, status, type, encoding, caching] of cases) {
      const response = await page.request.get(path, { headers: { 'accept-encoding': accept } });
      const headers = response.headers();
      const name = `${path} with ${accept}`;
      expect(response.status(), name).toBe(status);
      expect(headers['content-type'], name).toBe(type);
      expect(headers['content-encoding'], name).toBe(encoding);
      // Looks for the directive within the header, so others may stand beside it.
      expect(headers['cache-control'], name).toContain(caching);
    }
    // Whatever the encoding, the body is the same file.
    const plain = await page.request.get('/', { headers: { 'accept-encoding': 'identity' } });
    const packed = await page.request.get('/', { headers: { 'accept-encoding': 'gzip' } });
    // Playwright unpacks a compressed body before handing it over, so the two bodies can be
    // compared directly. The size actually sent shows only in content-length, which has to be
    // under half of the plain file's.
    expect((await packed.body()).equals(await plain.body())).toBe(true);
    expect(Number(packed.headers()['content-length'])).toBeLessThan(
      (await plain.body()).length / 2,
    );
  });

  test('serves a page with no script in it', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    expect(html).toContain(TEXTS.heading);
    // Matches any opening script tag in any case, so even a block that only holds data would fail.
    expect(html).not.toMatch(/<script/i);
  });

  test('answers only reads', async ({ page }) => {
    const response = await page.request.post('/', { data: 'x' });
    expect(response.status()).toBe(405);
    // HTTP requires a 405 answer to name the methods that the resource does accept.
    expect(response.headers()['allow']).toBe('GET, HEAD');
  });
});

test.describe('under the strict policy', () => {
  test('the page runs no script and has no handler, and nothing is refused', async ({ page }) => {
    // Runs before anything in the document, so the listener is in place for refusals that happen
    // while the page is still being parsed. The list hangs on window for the later evaluate call
    // to read.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { refused: string[] }).refused = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    // Collecting starts before the navigation, or messages logged during the load would be missed.
    const messages = consoleOf(page);
    await page.goto('/');
    await screenDrawn(page);
    await settled(page);
    const inline = await page.evaluate(() => ({
      scripts: document.scripts.length,
      handlers: [...document.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
      ),
    }));
    expect(inline).toEqual({ scripts: 0, handlers: [] });
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
      [],
    );
    expect(messages).toEqual([]);
  });
});

/** A screenshot's pixels (RGBA). */
async function shot(page: Page): Promise<Buffer> {
  // Decoded, so that the comparison is between colours and not between compressed files. The
  // result is flat, four bytes to a pixel.
  return PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' })).data;
}

/** The boxes of everything a user sees, by what it is. */
async function layout(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounded to hundredths of a pixel, so 12.3449 counts as 12.34 and tiny floating-point
      // differences do not fail the comparison.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
    };
    const named = [...document.querySelectorAll('h1, input, button, [role="img"], main')];
    // Only innermost elements with text of their own; a wrapper would repeat what its children
    // already report.
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (el) => el.childElementCount === 0 && el.textContent,
    );
    // The name only makes a mismatch readable: the label if there is one, else the role, else the
    // text. Elements stay in document order within each list, so a changed order fails as well.
    return [...named, ...texts].map((el) => ({
      what: el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.textContent,
      box: box(el),
    }));
  });
}

test.describe('with scripts off', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`the page is the screen, in place, at ${viewport.width}×${viewport.height}`, async ({
      browser,
    }) => {
      const on = await browser.newPage({ viewport });
      await on.goto('/');
      await screenDrawn(on);
      await settled(on);
      // Only the page's own scripts are off; the evaluate calls that measure it still work.
      const bare = await browser.newPage({ viewport, javaScriptEnabled: false });
      await bare.goto('/');
      await expect(bare.getByRole('heading', { name: TEXTS.heading })).toBeVisible();
      // A noscript notice is rendered only when scripts are off, so this page is the one that
      // would show it.
      expect(await bare.locator('body').innerText()).not.toMatch(/javascript/i);

      expect(await layout(bare)).toEqual(await layout(on));
      // Equal to the pixel, the fields' outlines included.
      const [a, b] = [await shot(bare), await shot(on)];
      let differing = 0;
      // Counts differing channel bytes, so one pixel can add up to four; the total must be zero
      // either way.
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
      expect(differing).toBe(0);

      // The fields work as plain fields.
      await field(bare, TEXTS.emailLabel).fill('plain@example.com');
      await field(bare, TEXTS.passwordLabel).fill('secret');
      await expect(field(bare, TEXTS.emailLabel)).toHaveValue('plain@example.com');
      // The type comes from the markup, so the browser masks the password without any script.
      expect(await field(bare, TEXTS.passwordLabel).getAttribute('type')).toBe('password');
      await on.close();
      await bare.close();
    });
  }
});
