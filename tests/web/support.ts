// The Playwright tests' driver layer: fixtures, locators and what only Chromium's DevTools
// offer. What they read in the page and in its pictures is in tests/support/browser.ts, shared
// with the engine checks.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

import { autofill, screenDrawn, screenItemsShown } from '../../scripts/lib/screen.mjs';
import {
  cardLayout as cardLayoutInPage,
  domSnapshot as domSnapshotInPage,
  fieldParts as fieldPartsInPage,
  fieldsBox as fieldsBoxInPage,
  itemBoxes,
  paintCard as paintCardInPage,
  readShot,
  type Box,
  type FieldName,
  type Item,
} from '../support/browser';

export {
  contrastRatio,
  FIELD_STATES,
  labelPlace,
  LIGHT_ORANGE,
  near,
  RED,
  WHITE,
  type Box,
  type FieldName,
  type Point,
} from '../support/browser';
export { expect };

type App = {
  page: Page;
  /** Every console message since the page opened. */
  consoleMessages: string[];
  /** Every request made after the first load finished. */
  laterRequests: Request[];
};

/**
 * Everything the page says on its console from now on, and every error it throws, as a list
 * that fills as they come. Chromium's own verbose advice (such as a password field outside a
 * <form>) is the browser talking, not the page, and is left out.
 */
export function consoleOf(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (m) => {
    if ((m.type() as string) === 'verbose') return;
    messages.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  return messages;
}

/** Opens the app and waits until every item has laid out and drawn its shapes. */
export async function openScreen(page: Page): Promise<void> {
  await page.goto('/');
  await screenDrawn(page);
}

export { autofill, screenDrawn, screenItemsShown };

export const test = base.extend<{ app: App }>({
  app: async ({ page }, provide) => {
    const consoleMessages = consoleOf(page);
    await openScreen(page);
    const laterRequests: Request[] = [];
    page.on('request', (r) => laterRequests.push(r));
    await provide({ page, consoleMessages, laterRequests });
  },
});

/** An element's layout box, as the browser has laid it out. */
export function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The white card that holds the form: the heading's parent. */
export function card(page: Page): Locator {
  return page.getByRole('heading').locator('..');
}

/** A text field as a whole: its outline, floating label and supporting line. */
export function fieldRoot(page: Page, label: FieldName): Locator {
  return page.getByTestId('text-field').filter({ has: field(page, label) });
}

/** The card and the boxes of its eight items, by name; fails unless the card holds just those. */
export async function cardLayout(page: Page): Promise<{ card: Box; items: Record<Item, Box> }> {
  const layout = await page.evaluate(cardLayoutInPage);
  return { card: layout.card, items: itemBoxes(layout) };
}

/** A screenshot of the page, readable pixel by pixel in CSS pixels (device scale 1). */
export function pixels(page: Page) {
  return devicePixels(page);
}

/** The field's input, found by its label. */
export function field(page: Page, label: FieldName) {
  return page.getByLabel(label, { exact: true });
}

/** The field's parts as the page lays them out and draws them (see tests/support/browser.ts). */
export function fieldParts(page: Page, label: FieldName) {
  return page.evaluate(fieldPartsInPage, label);
}

/** The horizontal extent of each line of a text element, from its words' boxes. */
export async function textLines(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((el) => {
    const lines = new Map<number, { left: number; right: number }>();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      for (const m of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const r = range.getBoundingClientRect();
        const key = Math.round(r.top);
        const line = lines.get(key) ?? { left: r.left, right: r.right };
        lines.set(key, { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
      }
    }
    return [...lines.values()];
  });
}

/** Safe-area insets in CSS pixels. */
export type Insets = { top: number; right: number; bottom: number; left: number };

/** Emulates the system's safe-area insets (status bar, cut-outs, navigation bar). */
export async function setSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Gives the card a backdrop colour, so that what is drawn on it in white can be seen. */
export async function paintCard(page: Page, css: string): Promise<void> {
  await page.evaluate(paintCardInPage, css);
}

/** The page's markup, to compare (see tests/support/browser.ts). */
export function domSnapshot(page: Page): Promise<string> {
  return page.evaluate(domSnapshotInPage);
}

/** The smallest box holding both fields with their floating labels and supporting lines. */
export function fieldsBox(page: Page): Promise<Box> {
  return page.evaluate(fieldsBoxInPage);
}

/** A label's text and computed text style, as the browser draws it; pass to `evaluate`. */
export function textStyle(el: Element) {
  const s = getComputedStyle(el);
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  return {
    text: el.textContent,
    colour: s.color,
    size: s.fontSize,
    weight: s.fontWeight,
    align: s.textAlign,
    family: s.fontFamily,
    spacing: s.letterSpacing,
    decoration: s.textDecorationLine,
    /** The centre of the glyphs' box. */
    centre: { x: r.x + r.width / 2, y: r.y + r.height / 2 },
  };
}

/**
 * Everything the page puts where someone could read it: its visible text, its markup (every
 * element's attributes and text nodes), its title, and the accessibility tree that Chromium
 * hands to screen readers. (Playwright's own aria snapshot is no substitute: it reads a
 * password field's value, which no screen reader is given.)
 */
export async function everythingExposed(page: Page): Promise<Record<string, string>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const dom = await page.evaluate(() => ({
    text: document.body.innerText,
    markup: document.documentElement.outerHTML,
    title: document.title,
  }));
  return { ...dom, accessibilityTree: JSON.stringify(nodes) };
}

/** The value the accessibility tree gives the text box of this name. */
export async function accessibleValue(page: Page, name: string): Promise<unknown> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const box = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  return box?.value?.value;
}

/** A screenshot read in device pixels; `scale` is device pixels per CSS pixel. */
export async function devicePixels(page: Page) {
  const shot = readShot(await page.screenshot());
  return { ...shot, scale: shot.width / page.viewportSize()!.width };
}

/** The corner pieces of a raised button's fill: each one's box and its path in that box. */
export async function buttonCorners(page: Page, name: string) {
  return page
    .getByRole('button', { name })
    .getByTestId('button-fill')
    .evaluate((fill) =>
      [...fill.querySelectorAll('svg')].map((svg) => {
        const r = svg.getBoundingClientRect();
        return { x: r.x, y: r.y, d: svg.querySelector('path')!.getAttribute('d')! };
      }),
    );
}
