// The page printed: the printout shows the screen as it looks, with the browser's option to
// print backgrounds on or off.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { boxOf, expect, field, fieldRoot, LIGHT_ORANGE, near, RED, test } from './support';
import TEXTS from '../expected_texts.json';

const PDFJS = join(dirname(require.resolve('pdfjs-dist/package.json')), 'build');
const VIEWER = 'http://pdf.invalid/';

/**
 * The page printed to PDF at the window's size, drawn back to pixels by PDF.js in a page of its
 * own: one PDF pixel per CSS pixel.
 */
async function printed(browser: Browser, page: Page, printBackground: boolean) {
  const { width, height } = page.viewportSize()!;
  const pdf = await page.pdf({ printBackground, width: `${width}px`, height: `${height}px` });
  const viewer = await browser.newPage();
  await viewer.route(`${VIEWER}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    return name
      ? route.fulfill({
          contentType: 'text/javascript',
          body: readFileSync(join(PDFJS, name)),
        })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><canvas></canvas>' });
  });
  await viewer.goto(VIEWER);
  const { pages, png } = await viewer.evaluate(async (data) => {
    // The module's URL is only known at run time, in this page.
    const pdfjs = await import(/* webpackIgnore: true */ `${location.origin}/pdf.min.mjs`);
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const doc = await pdfjs.getDocument({ data: bytes }).promise;
    const first = await doc.getPage(1);
    const viewport = first.getViewport({ scale: 96 / 72 });
    const canvas = document.querySelector('canvas')!;
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    await first.render({ canvas, viewport }).promise;
    return { pages: doc.numPages as number, png: canvas.toDataURL('image/png').split(',')[1]! };
  }, pdf.toString('base64'));
  await viewer.close();
  const image = PNG.sync.read(Buffer.from(png, 'base64'));
  return {
    pages,
    width: image.width,
    height: image.height,
    at(x: number, y: number): [number, number, number] {
      const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
      return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    },
  };
}

type Printout = Awaited<ReturnType<typeof printed>>;

/**
 * Whether a red line 1 wide passes through (x, y) on the white card: some pixel within a pixel
 * of it is at least half covered by red, as a thin line drawn across pixels leaves it.
 */
const redLineAt = (out: Printout, x: number, y: number) =>
  [-1, 0, 1].some((dx) =>
    [-1, 0, 1].some((dy) => {
      const [r, g, b] = out.at(x + dx, y + dy);
      const cover = (c: number, full: number) => (255 - c) / (255 - full);
      return r > RED[0] - 16 && cover(g, RED[1]) >= 0.5 && cover(b, RED[2]) >= 0.5;
    }),
  );

for (const printBackground of [false, true]) {
  test(`printed with backgrounds ${printBackground ? 'on' : 'off'}: one page, the button filled, the focused outline whole`, async ({
    app: { page },
    browser,
  }) => {
    await field(page, TEXTS.passwordLabel).focus();
    const button = await boxOf(page.getByRole('button', { name: TEXTS.login }));
    const outline = await boxOf(
      fieldRoot(page, TEXTS.passwordLabel).getByTestId('text-field-outline'),
    );
    const out = await printed(browser, page, printBackground);
    expect({ pages: out.pages, width: out.width, height: out.height }).toEqual({
      pages: 1,
      ...page.viewportSize()!,
    });

    // The page and the button are filled as on screen, along a row above the button's label
    // from one corner piece to the other.
    expect(out.at(5, out.height / 2)).toEqual([...LIGHT_ORANGE]);
    const unfilled: number[] = [];
    for (let x = button.x + 10; x < button.x + button.width - 10; x += 2) {
      if (!near(out.at(x, button.y + 5), RED, 8)) unfilled.push(Math.round(x - button.x));
    }
    expect(unfilled).toEqual([]);

    // The outline: its edges as well as its corners.
    const { x, y, width, height } = outline;
    const places = {
      left: [x + 0.5, y + height / 2],
      right: [x + width - 0.5, y + height / 2],
      bottom: [x + width / 2, y + height - 0.5],
      topRight: [x + width - 40, y + 0.5],
      cornerTopLeft: [x + 20 - 19.5 * Math.SQRT1_2, y + 20 - 19.5 * Math.SQRT1_2],
      cornerBottomRight: [
        x + width - 20 + 19.5 * Math.SQRT1_2,
        y + height - 20 + 19.5 * Math.SQRT1_2,
      ],
    };
    const missing = Object.entries(places)
      .filter(([, [px, py]]) => !redLineAt(out, px!, py!))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
}
