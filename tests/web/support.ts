import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  test as base,
  chromium,
  expect,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { PNG } from 'pngjs';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { appReady, autofill, screenDrawn, screenItemsShown } from '../../scripts/lib/screen.mjs';
import { pathSegments, pointOnCubic, type Point } from '../support/svg_path';

export { expect };

/** A layout box in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

type App = {
  page: Page;
  /** Every console message since the page opened. */
  consoleMessages: string[];
  /** Every request made after the first load finished. */
  laterRequests: Request[];
};

export const RED = [0xf4, 0x43, 0x36] as const;
export const LIGHT_ORANGE = [0xff, 0xd1, 0x80] as const;
export const WHITE = [0xff, 0xff, 0xff] as const;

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

export { appReady, autofill, screenDrawn, screenItemsShown };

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

/** The white card that holds the form. */
export function card(page: Page): Locator {
  return page.getByTestId('card');
}

/** A text field as a whole: its outline, floating label and supporting line. */
export function fieldRoot(page: Page, label: 'Email' | 'Password'): Locator {
  return page.getByTestId('text-field').filter({ has: field(page, label) });
}

/** The card's eight items, each found by what it is, in the order they stand. */
export const ITEMS = [
  'heading',
  'welcome',
  'email',
  'password',
  'forgot',
  'login',
  'create',
  'glyphs',
] as const;

export type Item = (typeof ITEMS)[number];

function itemLocator(page: Page, item: Item): Locator {
  switch (item) {
    case 'heading':
      return page.getByRole('heading', { name: 'Login here', exact: true });
    case 'welcome':
      return page.getByText("Welcome Back where you've been missed", { exact: true });
    case 'email':
      return fieldRoot(page, 'Email');
    case 'password':
      return fieldRoot(page, 'Password');
    case 'forgot':
      return page.getByText('Forgot your Password?', { exact: true });
    case 'login':
      return page.getByRole('button', { name: 'Login', exact: true });
    case 'create':
      return page.getByText('Create a new account', { exact: true });
    case 'glyphs':
      return page.getByTestId('icon-row');
  }
}

/** The card and the boxes of its eight items, each found exactly once. */
export async function cardLayout(page: Page): Promise<{ card: Box; items: Record<Item, Box> }> {
  const boxes = await Promise.all(ITEMS.map((item) => boxOf(itemLocator(page, item))));
  return {
    card: await boxOf(card(page)),
    items: Object.fromEntries(ITEMS.map((item, i) => [item, boxes[i]!])) as Record<Item, Box>,
  };
}

/**
 * The free space before, between and after the items, in their order: an item out of place or
 * one more on the card shows as a gap out of line.
 */
export function gaps(card: Box, items: Record<Item, Box>): number[] {
  const boxes = ITEMS.map((item) => items[item]);
  const edges = [card.y, ...boxes.flatMap((b) => [b.y, b.y + b.height]), card.y + card.height];
  const out: number[] = [];
  for (let i = 0; i < edges.length; i += 2) out.push(edges[i + 1]! - edges[i]!);
  return out;
}

/** A screenshot of the page, readable pixel by pixel in CSS pixels (device scale 1). */
export function pixels(page: Page) {
  return devicePixels(page);
}

/** Whether two colours are within `tolerance` on every channel. */
export function near(
  actual: readonly number[],
  expected: readonly number[],
  tolerance = 24,
): boolean {
  return actual.every((c, i) => Math.abs(c - expected[i]!) <= tolerance);
}

/** The field's input, found by its label. */
export function field(page: Page, label: 'Email' | 'Password') {
  return page.getByLabel(label, { exact: true });
}

/**
 * The box of the field (its outline's bounds), the label's box, the outline's stroke as drawn
 * and the hint while it shows (null while it is hidden).
 */
export async function fieldParts(page: Page, label: 'Email' | 'Password') {
  return fieldRoot(page, label).evaluate((root) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const hex = (css: string) =>
      '#' +
      css
        .match(/\d+/g)!
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('');
    const part = (id: string) => root.querySelector(`[data-testid="${id}"]`)!;
    const input = root.querySelector('input')!;
    const outline = part('text-field-outline');
    const path = outline.querySelector('path')!;
    const labelEl = part('text-field-label');
    const hintShown =
      input.matches(':placeholder-shown') &&
      getComputedStyle(input, '::placeholder').opacity !== '0';
    return {
      field: box(outline),
      label: box(labelEl),
      stroke: hex(getComputedStyle(path).stroke),
      strokeWidth: parseFloat(getComputedStyle(path).strokeWidth),
      d: path.getAttribute('d')!,
      placeholder: hintShown ? input.getAttribute('placeholder') : null,
    };
  });
}

/** The four states a field can be in, by focus and content. */
export const FIELD_STATES = [
  { name: 'empty, at rest', focused: false, filled: false },
  { name: 'empty, focused', focused: true, filled: false },
  { name: 'filled, focused', focused: true, filled: true },
  { name: 'filled, at rest', focused: false, filled: true },
] as const;

/**
 * Where a field's label is, to half a pixel: floating, centred on the outline's top stroke
 * (whose centre line is half a stroke down); resting, centred in the field; or elsewhere.
 */
export function labelPlace({ field, label }: { field: Box; label: Box }) {
  const centre = label.y + label.height / 2;
  if (Math.abs(centre - (field.y + 0.5)) < 0.5) return 'floating';
  if (Math.abs(centre - (field.y + field.height / 2)) < 0.5) return 'resting';
  return 'elsewhere';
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
  await card(page).evaluate((el, color) => {
    el.style.backgroundColor = color;
  }, css);
}

/**
 * The page's elements with their attributes and text, inline styles in the browser's own
 * normal form, so that two snapshots differ only where the page really changed.
 */
export async function domSnapshot(page: Page): Promise<string> {
  return page.evaluate(() => {
    const describe = (el: Element): string => {
      const attrs = [...el.attributes]
        .map((a) =>
          a.name === 'style'
            ? `style="${(el as HTMLElement).style.cssText}"`
            : `${a.name}="${a.value}"`,
        )
        .join(' ');
      const kids = [...el.childNodes]
        .map((n) =>
          n.nodeType === Node.TEXT_NODE ? n.textContent : n instanceof Element ? describe(n) : '',
        )
        .join('');
      return `<${el.tagName} ${attrs}>${kids}</${el.tagName}>`;
    };
    return describe(document.getElementById('root')!);
  });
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
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  return {
    width: png.width,
    height: png.height,
    scale,
    /** The colour of the device pixel at (`x`, `y`). */
    at(x: number, y: number): [number, number, number] {
      const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    },
  };
}

export { contrastRatio } from '../support/forced_colours';

/** A point in CSS pixels. */
export type { Point };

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

/**
 * The outline of the shape a raised button draws, as a convex polygon in page coordinates:
 * its box's straight sides and its corner curves, read from the corner pieces' paths.
 */
export async function drawnOutline(page: Page, name: string): Promise<Point[]> {
  const pieces = await buttonCorners(page, name);
  const points: Point[] = [];
  for (const { x, y, d } of pieces) {
    // The corner curve: the cubics from the start up to the first straight line.
    const segments = pathSegments(d);
    const straight = segments.findIndex((s) => s.kind === 'line');
    for (const s of straight < 0 ? segments : segments.slice(0, straight)) {
      if (s.kind !== 'cubic') continue;
      for (let k = 0; k <= 32; k++) {
        const [px, py] = pointOnCubic(s.curve, k / 32);
        points.push([x + px, y + py]);
      }
    }
  }
  const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
  const cy = points.reduce((s, p) => s + p[1], 0) / points.length;
  return points.sort((a, b) => Math.atan2(a[1] - cy, a[0] - cx) - Math.atan2(b[1] - cy, b[0] - cx));
}

/** Signed distance from `p` to a convex polygon's outline: negative inside, positive outside. */
export function distanceToOutline(polygon: Point[], p: Point): number {
  let best = Infinity;
  let inside = true;
  let turn = 0;
  polygon.forEach((a, i) => {
    const b = polygon[(i + 1) % polygon.length]!;
    const d = [b[0] - a[0], b[1] - a[1]];
    const w = [p[0] - a[0], p[1] - a[1]];
    const len = d[0]! * d[0]! + d[1]! * d[1]!;
    if (len === 0) return;
    const t = Math.max(0, Math.min(1, (w[0]! * d[0]! + w[1]! * d[1]!) / len));
    best = Math.min(best, Math.hypot(w[0]! - t * d[0]!, w[1]! - t * d[1]!));
    const side = Math.sign(d[0]! * w[1]! - d[1]! * w[0]!);
    if (side !== 0) {
      if (turn === 0) turn = side;
      else if (side !== turn) inside = false;
    }
  });
  return inside ? -best : best;
}

/**
 * Holds the app's script back until the returned function is called, so that a test can use
 * the pre-rendered page as it is before the script runs.
 */
export async function holdScript(page: Page): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * Opens the pre-rendered page with its script held back and types into both fields as a user
 * would before the script arrives, leaving the focus in Password. Returns what lets it in.
 */
export async function typeBeforeTheScript(page: Page): Promise<() => void> {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(screenItemsShown);
  await field(page, 'Email').fill('early@example.com');
  await field(page, 'Password').focus();
  await page.keyboard.type('early');
  return release;
}

/** Resolves once the script has taken the page over and the main thread has nothing left to do. */
export async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(appReady);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
}

/** The smallest box holding both fields with their floating labels and supporting lines. */
export async function fieldsBox(page: Page): Promise<Box> {
  return page.getByTestId('text-field').evaluateAll((fields) => {
    const roots = fields.map((f) => f.getBoundingClientRect());
    const top = Math.floor(Math.min(...roots.map((r) => r.top)));
    const bottom = Math.ceil(Math.max(...roots.map((r) => r.bottom)));
    const left = Math.floor(Math.min(...roots.map((r) => r.left)));
    const right = Math.ceil(Math.max(...roots.map((r) => r.right)));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/** How a browser of its own is started. */
export type OwnBrowserOptions = {
  /** Unpacked extensions (their folders) to load, the only ones the browser runs. */
  extensions?: string[];
  /** The screen's pixel density. */
  deviceScaleFactor?: number;
};

/**
 * A browser of its own, on a fresh profile, for what the shared browser cannot have: extensions,
 * which only a persistent profile loads, and settings a test changes for the whole browser.
 * `done` closes it and removes the profile.
 */
export async function ownBrowser({
  extensions = [],
  deviceScaleFactor = 1,
}: OwnBrowserOptions = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'profile-'));
  const loaded = extensions.join(',');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      ...(extensions.length
        ? [`--disable-extensions-except=${loaded}`, `--load-extension=${loaded}`]
        : []),
    ],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
  });
  return {
    context,
    page: context.pages()[0] ?? (await context.newPage()),
    async done() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
