// How the page is delivered: the host's headers, a strict content security policy, the script
// arriving late or never.
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { consoleOf, expect, field, screenDrawn, test } from './support';

const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:";

/** The paths of the page's scripts, as its HTML names them, largest last. */
async function scriptPaths(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const paths = [...html.matchAll(/"(\/[^"]+\.js)"/g)].map((m) => m[1]!);
  expect(paths.length).toBeGreaterThan(0);
  const sizes = new Map<string, number>();
  for (const path of paths) sizes.set(path, (await (await page.request.get(path)).body()).length);
  return paths.sort((a, b) => sizes.get(a)! - sizes.get(b)!);
}

/** Waits until the script has loaded and the main thread has nothing left to do. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  );
}

test.describe('the host', () => {
  test('sends the policy and the security headers with every response', async ({ page }) => {
    for (const path of ['/', ...(await scriptPaths(page)), '/no-such-file.js']) {
      const headers = (await page.request.get(path)).headers();
      expect(headers['content-security-policy'], path).toBe(POLICY);
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['referrer-policy'], path).toBe('no-referrer');
    }
  });

  test('types, compresses and caches each file as it should', async ({ page }) => {
    const script = (await scriptPaths(page)).at(-1)!;
    const cases = [
      // path, Accept-Encoding, status, type, encoding, caching
      ['/', 'gzip, deflate, br', 200, 'text/html; charset=utf-8', 'gzip', 'no-cache'],
      ['/', 'identity', 200, 'text/html; charset=utf-8', undefined, 'no-cache'],
      ['/', 'gzip;q=0, br', 200, 'text/html; charset=utf-8', undefined, 'no-cache'],
      [script, 'gzip', 200, 'text/javascript; charset=utf-8', 'gzip', 'immutable'],
      [script, '*', 200, 'text/javascript; charset=utf-8', 'gzip', 'immutable'],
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
      expect(headers['cache-control'], name).toContain(caching);
    }
    // Whatever the encoding, the body is the same file.
    const plain = await page.request.get(script, { headers: { 'accept-encoding': 'identity' } });
    const packed = await page.request.get(script, { headers: { 'accept-encoding': 'gzip' } });
    expect((await packed.body()).equals(await plain.body())).toBe(true);
    expect(Number(packed.headers()['content-length'])).toBeLessThan(
      (await plain.body()).length / 2,
    );
  });

  test('names each script after its content; the bundle starts with the compile hint', async ({
    page,
  }) => {
    const paths = await scriptPaths(page);
    for (const path of paths) {
      const body = await (await page.request.get(path)).body();
      // Hosts cache these for good, so the name has to change whenever a byte does.
      const hash = createHash('sha256').update(body).digest('hex').slice(0, 32);
      expect(path).toMatch(new RegExp(`-${hash}\\.js$`));
    }
    // V8 reads its hint to compile every function up front only on a script's first line.
    const bundle = await (await page.request.get(paths.at(-1)!)).text();
    expect(bundle.slice(0, bundle.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
  });

  test('answers only reads', async ({ page }) => {
    const response = await page.request.post('/', { data: 'x' });
    expect(response.status()).toBe(405);
    expect(response.headers()['allow']).toBe('GET, HEAD');
  });
});

test.describe('under the strict policy', () => {
  test('the page has no inline script or handler, and nothing is refused', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { refused: string[] }).refused = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const messages = consoleOf(page);
    await page.goto('/');
    await screenDrawn(page);
    await settled(page);
    const inline = await page.evaluate(() => ({
      scripts: [...document.scripts].filter((s) => !s.src).length,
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
  return PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' })).data;
}

/** The boxes of everything a user sees, by what it is. */
async function layout(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
    };
    const named = [
      ...document.querySelectorAll('[role="heading"], input, [role="button"], [role="img"], main'),
    ];
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (el) => el.childElementCount === 0 && el.textContent,
    );
    return [...named, ...texts].map((el) => ({
      what: el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.textContent,
      box: box(el),
    }));
  });
}

test.describe('with no script at all', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`the page is the screen, in place, at ${viewport.width}×${viewport.height}`, async ({
      browser,
    }) => {
      const scripted = await browser.newPage({ viewport });
      await scripted.goto('/');
      await screenDrawn(scripted);
      await settled(scripted);
      const bare = await browser.newPage({ viewport, javaScriptEnabled: false });
      await bare.goto('/');
      await expect(bare.getByRole('heading', { name: 'Login here' })).toBeVisible();
      expect(await bare.locator('body').innerText()).not.toMatch(/javascript/i);

      expect(await layout(bare)).toEqual(await layout(scripted));
      // Equal to the pixel, the fields' outlines included.
      const [a, b] = [await shot(bare), await shot(scripted)];
      let differing = 0;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
      expect(differing).toBe(0);

      // The fields work as plain fields.
      await field(bare, 'Email').fill('plain@example.com');
      await field(bare, 'Password').fill('secret');
      await expect(field(bare, 'Email')).toHaveValue('plain@example.com');
      expect(await field(bare, 'Password').getAttribute('type')).toBe('password');
      await scripted.close();
      await bare.close();
    });
  }
});

// A key or press that comes before React has hydrated the page makes React hydrate, first, the
// item the input's target is in: each item of the card is a root of its own, the one element of
// a holder of its own, and the holders are all the card's one list holds.
test("before the script, each of the card's items is a root of its own to hydrate", async ({
  browser,
}) => {
  const bare = await browser.newPage({ javaScriptEnabled: false });
  await bare.goto('/');
  const shape = await bare.getByTestId('card').evaluate((card) => ({
    inCard: card.childNodes.length,
    holders: [...card.firstElementChild!.childNodes].map((holder) => [
      holder instanceof Element && holder.hasAttribute('data-hydration-root'),
      holder.childNodes.length,
    ]),
  }));
  expect(shape).toEqual({ inCard: 1, holders: Array(8).fill([true, 1]) });
  await bare.close();
});

// Inside the button as well: what it draws and what it holds are parts of their own, and both
// let the pointer through, so a press during the load goes to the button's own element and
// React hydrates that element alone before it handles the press.
test('before the script, a press goes to the button itself, whose drawing and label hydrate apart', async ({
  browser,
}) => {
  const bare = await browser.newPage({ javaScriptEnabled: false });
  await bare.goto('/');
  const button = bare.getByRole('button', { name: 'Login' });
  const parts = await button.evaluate((element) =>
    [...element.childNodes].map((node) =>
      node.nodeType === Node.COMMENT_NODE ? node.nodeValue : node.nodeName,
    ),
  );
  // The drawing: the fill and the tint, and the edges in system colours for forced colours.
  expect(parts).toEqual(['$', 'DIV', 'DIV', 'DIV', 'DIV', '/$', '$', 'DIV', '/$']);
  const label = await bare.getByText('Login', { exact: true }).boundingBox();
  const hit = await bare.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('role'),
    { x: label!.x + label!.width / 2, y: label!.y + label!.height / 2 },
  );
  expect(hit).toBe('button');
  await bare.close();
});

// A field's input the same: a key, or the change reported as focus leaves, hydrates the field's
// own part, which is one element whose content React takes as it is rather than hydrating it
// child by child: nothing in it is marked as a part to hydrate, and nothing in it is compared.
test('before the script, each field is one element to hydrate, with nothing inside it to compare', async ({
  browser,
}) => {
  const bare = await browser.newPage({ javaScriptEnabled: false });
  await bare.goto('/');
  for (const name of ['Email', 'Password']) {
    const { holder, around, marksInside } = await bare
      .getByLabel(name, { exact: true })
      .evaluate((input) => {
        const mark = (node: Node | null) =>
          node?.nodeType === Node.COMMENT_NODE ? node.nodeValue : node?.nodeName;
        const root = input.closest('[data-testid="text-field"]')!;
        const comments = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT);
        return {
          holder: root.parentElement!.hasAttribute('data-hydration-root'),
          around: [mark(root.previousSibling), mark(root.nextSibling)],
          marksInside: comments.nextNode() !== null,
        };
      });
    expect({ name, holder, around, marksInside }).toEqual({
      name,
      holder: true,
      around: [undefined, undefined],
      marksInside: false,
    });
  }
  await bare.close();
});
