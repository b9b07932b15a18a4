// What the browser checks read in the page and in its screenshots, whichever driver runs them:
// Playwright's tests in tests/web and the engine checks in tests/engines. A function marked "in
// the page" is self-contained, so that Playwright's `page.evaluate(fn, arg)` and an engine's
// `evaluate(fn, arg)` can both send its source; the rest runs in Node on what they bring back.
import { PNG } from 'pngjs';

import type { Point } from './svg_path';
import TEXTS from '../expected_texts.json';

export type { Point };

/** A layout box in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };
export type Rgb = [number, number, number];
/** A field by its label: TEXTS.emailLabel or TEXTS.passwordLabel. */
export type FieldName = string;

export const RED: Rgb = [0xf4, 0x43, 0x36];
export const WHITE: Rgb = [0xff, 0xff, 0xff];
export const LIGHT_ORANGE: Rgb = [0xff, 0xd1, 0x80];

/** Whether two colours are within `tolerance` on every channel: a step of rounding unless told. */
export function near(a: readonly number[], b: readonly number[], tolerance = 2): boolean {
  return a.every((c, i) => Math.abs(c - b[i]!) <= tolerance);
}

/** The characters a person sees: one per grapheme, however many code points it is made of. */
export const characters = (text: string) => [...new Intl.Segmenter().segment(text)].length;

/** Passwords as people enter them: typed on a keyboard, composed by an input method, pasted. */
export const PASSWORDS = [
  { name: 'letters and digits', text: 'hunter2', entry: 'typed' },
  { name: 'spaces and symbols', text: 'Tr0ub4dor & "b4ttery" <st4ple>', entry: 'typed' },
  { name: 'emoji with joiners', text: '👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽', entry: 'composed' },
  { name: 'right-to-left', text: 'שלום עולם مرحبا', entry: 'composed' },
  { name: 'combining marks', text: 'e\u0301 a\u0308 n\u0303 Z\u0335\u0321', entry: 'composed' },
  { name: 'mixed scripts', text: 'Qx7z אבגד 👋🏿', entry: 'pasted' },
  { name: 'digits between scripts', text: 'abc אבג 123 👋🏿', entry: 'composed' },
] as const;

export type Password = (typeof PASSWORDS)[number];

/** Any driver's page, as far as the shared steps below need it. */
export type Typist = {
  evaluate<T, A>(fn: (arg: A) => T | Promise<T>, arg: A): Promise<T>;
  /** Types text into whatever has focus, key by key. */
  type(text: string): Promise<unknown>;
};

/** What `typeIntoFields` types, as a user would. */
export const TYPED = { email: 'early@example.com', password: 'early' };

/** Types into both fields as a user would, leaving the focus in Password. */
export async function typeIntoFields(page: Typist): Promise<void> {
  await page.evaluate(focusOn, TEXTS.emailLabel);
  await page.type(TYPED.email);
  await page.evaluate(focusOn, TEXTS.passwordLabel);
  await page.type(TYPED.password);
}

// The card

/** The card's eight items in the order they stand, each with what the page says it is. */
export const CARD_ITEMS = {
  heading: `heading: ${TEXTS.heading}`,
  welcome: `text: ${TEXTS.welcome}`,
  email: `field: ${TEXTS.emailLabel}`,
  password: `field: ${TEXTS.passwordLabel}`,
  forgot: `text: ${TEXTS.forgotPassword}`,
  login: `button: ${TEXTS.login}`,
  create: `text: ${TEXTS.createAccount}`,
  glyphs: `icons: ${TEXTS.google}, ${TEXTS.facebook}, ${TEXTS.apple}`,
};

export type Item = keyof typeof CARD_ITEMS;
export const ITEMS = Object.keys(CARD_ITEMS) as Item[];

/**
 * In the page: the card and the box of each thing in it, named by its role and what it says
 * (the heading, a field by its input's label, the button, the icon row by its glyphs' names).
 */
export function cardLayout() {
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  // The card is the heading's parent.
  const card = document.querySelector('h1')!.parentElement!;
  const items = Array.from(card.children).map((el) => {
    const button = el.querySelector('button');
    const input = el.querySelector('input');
    const glyphs = Array.from(el.querySelectorAll('[role="img"]'));
    const what = button
      ? `button: ${button.textContent}`
      : el.localName === 'h1'
        ? `heading: ${el.textContent}`
        : input
          ? `field: ${input.getAttribute('aria-label')}`
          : glyphs.length
            ? `icons: ${glyphs.map((g) => g.getAttribute('aria-label')).join(', ')}`
            : `text: ${el.textContent}`;
    return { what, box: box(button ?? el) };
  });
  // The document scrolls, and the card grows with its items, where they do not fit the window.
  const scroller = document.scrollingElement!;
  const page = {
    clientWidth: scroller.clientWidth,
    clientHeight: scroller.clientHeight,
    scrollHeight: scroller.scrollHeight,
  };
  return { card: box(card), items, page };
}

export type CardLayout = ReturnType<typeof cardLayout>;

/** The card's items by name; fails, listing what it found, unless the card holds just the eight. */
export function itemBoxes({ items }: CardLayout): Record<Item, Box> {
  const found = items.map((i) => i.what);
  if (JSON.stringify(found) !== JSON.stringify(Object.values(CARD_ITEMS)))
    throw new Error(`the card holds ${JSON.stringify(found)}`);
  return Object.fromEntries(ITEMS.map((item, i) => [item, items[i]!.box])) as Record<Item, Box>;
}

/**
 * The free space before, between and after the items, in their order: an item out of place or
 * one more on the card shows as a gap out of line.
 */
export function gaps(card: Box, items: Box[]): number[] {
  const edges = [card.y, ...items.flatMap((b) => [b.y, b.y + b.height]), card.y + card.height];
  const out: number[] = [];
  for (let i = 0; i < edges.length; i += 2) out.push(edges[i + 1]! - edges[i]!);
  return out;
}

/** In the page: gives the card a backdrop colour, so that what is drawn on it in white shows. */
export function paintCard(css: string) {
  document.querySelector<HTMLElement>('h1')!.parentElement!.style.backgroundColor = css;
  return true;
}

// The fields

/** The four states a field can be in, by focus and content. */
export const FIELD_STATES = [
  { name: 'empty, at rest', focused: false, filled: false },
  { name: 'empty, focused', focused: true, filled: false },
  { name: 'filled, focused', focused: true, filled: true },
  { name: 'filled, at rest', focused: false, filled: true },
] as const;

export type FieldState = (typeof FIELD_STATES)[number];

/**
 * In the page: a field's outline box, its label's box, the input's box, the stroke's colour,
 * width and path, the hint while the style sheet shows it (null while hidden), and the input's
 * value and type.
 */
export function fieldParts(name: string) {
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  const root = input.closest('[data-testid="text-field"]')!;
  const outline = root.querySelector('[data-testid="text-field-outline"]')!;
  const path = outline.querySelector('path')!;
  const stroke = getComputedStyle(path).stroke.match(/\d+/g)!.slice(0, 3).map(Number);
  const hintShown =
    input.matches(':placeholder-shown') && getComputedStyle(input, '::placeholder').opacity !== '0';
  return {
    field: box(outline),
    label: box(root.querySelector('[data-testid="text-field-label"]')!),
    input: box(input),
    stroke: stroke as [number, number, number],
    strokeWidth: parseFloat(getComputedStyle(path).strokeWidth),
    d: path.getAttribute('d')!,
    placeholder: hintShown ? input.getAttribute('placeholder') : null,
    value: input.value,
    type: input.type,
  };
}

export type FieldParts = ReturnType<typeof fieldParts>;

/**
 * Where a field's label is, to half a pixel: floating, centred on the outline's top stroke
 * (whose centre line is half a stroke down); resting, centred in the field; or elsewhere.
 */
export function labelPlace({ field, label }: { field: Box; label: Box }) {
  const centre = label.y + label.height / 2;
  if (Math.abs(centre - (field.y + 0.5)) < 0.5) return 'floating';
  if (Math.abs(centre - (field.y + field.height / 2)) < 0.5) return 'resting';
  return `elsewhere (${(centre - field.y).toFixed(2)} below the top)`;
}

/** In the page: focuses the input labelled `name`, or else the button that says it. */
export function focusOn(name: string) {
  const target =
    document.querySelector<HTMLElement>(`input[aria-label="${name}"]`) ??
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
  target!.focus();
  return document.activeElement === target;
}

/** In the page: takes focus away from whatever has it. */
export function blurAll() {
  (document.activeElement as HTMLElement | null)?.blur();
  return document.activeElement === document.body;
}

/** In the page: what has focus, as the checks name things. */
export function focused() {
  const el = document.activeElement;
  if (!el || el === document.body) return 'nothing';
  return el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.localName;
}

/** In the page: sets the named input's hint text. */
export function swapHint({ name, hint }: { name: string; hint: string }) {
  document.querySelector(`input[aria-label="${name}"]`)!.setAttribute('placeholder', hint);
  return true;
}

/** In the page: shows `text` in the named input as plain text, or puts back what was there. */
export function showPlain({ name, text }: { name: string; text: string | null }) {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  const saved = input as HTMLInputElement & { savedForShot?: { type: string; value: string } };
  if (text === null) {
    input.type = saved.savedForShot!.type;
    input.value = saved.savedForShot!.value;
    return true;
  }
  saved.savedForShot = { type: input.type, value: input.value };
  input.type = 'text';
  input.value = text;
  return true;
}

/** In the page: how each input's text is masked by the style sheet, by the input's name. */
export function textSecurity() {
  return Object.fromEntries(
    Array.from(document.querySelectorAll('input')).map((input) => [
      input.getAttribute('aria-label'),
      getComputedStyle(input).getPropertyValue('-webkit-text-security'),
    ]),
  );
}

/** In the page: selects part of the named input's text, from its end back to its start. */
export function selectBackward({ name, from, to }: { name: string; from: number; to: number }) {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  input.setSelectionRange(from, to, 'backward');
  return input.selectionDirection === 'backward';
}

// The button

/** In the page: the Login button's box and its corner radius. */
export function loginShape() {
  const button = document.querySelector('button')!;
  const { x, y, width, height } = button.getBoundingClientRect();
  return { x, y, width, height, radius: parseFloat(getComputedStyle(button).borderTopLeftRadius) };
}

/**
 * Signed distance from a point to a rounded rectangle's edge: negative inside. A ring drawn
 * round the rectangle keeps a small positive distance everywhere, corners included; a square
 * ring's corners stand several pixels further off.
 */
export function distanceToRoundedBox(
  { x, y, width, height, radius }: Box & { radius: number },
  [px, py]: Point,
): number {
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  const dx = Math.abs(px - (x + width / 2)) - hx;
  const dy = Math.abs(py - (y + height / 2)) - hy;
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside + Math.min(Math.max(dx, dy), 0) - radius;
}

/** Points about `step` apart along a rounded rectangle's edge. */
export function roundedBoxSamples(
  { x: left, y: top, width, height, radius: r }: Box & { radius: number },
  step: number,
): Point[] {
  const [right, bottom] = [left + width, top + height];
  const out: Point[] = [];
  const line = (a: Point, b: Point) => {
    const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let j = 0; j < n; j++)
      out.push([a[0] + ((b[0] - a[0]) * j) / n, a[1] + ((b[1] - a[1]) * j) / n]);
  };
  const arc = (cx: number, cy: number, from: number) => {
    const n = Math.max(1, Math.ceil((r * Math.PI) / 2 / step));
    for (let j = 0; j < n; j++) {
      const t = from + ((Math.PI / 2) * j) / n;
      out.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }
  };
  line([left + r, top], [right - r, top]);
  arc(right - r, top + r, -Math.PI / 2);
  line([right, top + r], [right, bottom - r]);
  arc(right - r, bottom - r, 0);
  line([right - r, bottom], [left + r, bottom]);
  arc(left + r, bottom - r, Math.PI / 2);
  line([left, bottom - r], [left, top + r]);
  arc(left + r, top + r, Math.PI);
  return out;
}

/** How far `p` lies from `box`: 0 on or inside it. */
export function distanceToBox(box: Box, [x, y]: Point): number {
  const dx = Math.max(box.x - x, 0, x - (box.x + box.width));
  const dy = Math.max(box.y - y, 0, y - (box.y + box.height));
  return Math.hypot(dx, dy);
}

// The document

/** In the page: hides the text caret everywhere. */
export function hideCaret() {
  const style = document.createElement('style');
  style.textContent = '* { caret-color: transparent !important; }';
  document.head.appendChild(style);
  return true;
}

/** In the page: sets a direction on the whole document, as an extension or a translator may. */
export function setDirection(dir: string) {
  document.documentElement.dir = dir;
  return document.documentElement.dir;
}

/** In the page: resolves once two frames have been drawn, so that the last change shows. */
export function framesDrawn() {
  return new Promise<boolean>((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(true))),
  );
}

/** In the page: resolves once the main thread has nothing left to do. */
export function idle() {
  return new Promise<boolean>((done) => {
    const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => done(true)));
    if ('requestIdleCallback' in window) requestIdleCallback(frames, { timeout: 5000 });
    else setTimeout(frames, 0);
  });
}

/**
 * In the page: starts recording everything the page says or throws (console calls, errors,
 * refused loads, policy violations) into a list that `recorded` reads back.
 */
export function recordConsole() {
  const w = window as unknown as { recorded?: string[] };
  // Once set up, a second call starts the list afresh.
  if (w.recorded) {
    w.recorded.length = 0;
    return true;
  }
  const list: string[] = [];
  w.recorded = list;
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      list.push(`${level}: ${args.map(String).join(' ')}`);
      original(...args);
    };
  }
  addEventListener(
    'error',
    (e) => {
      const target = e.target as Element | null;
      list.push(
        target && target !== (window as unknown) && 'tagName' in target
          ? `failed to load: ${target.tagName} ${target.getAttribute('src') ?? target.getAttribute('href')}`
          : `error: ${(e as ErrorEvent).message}`,
      );
    },
    true,
  );
  addEventListener('unhandledrejection', (e) => list.push(`unhandled: ${String(e.reason)}`));
  document.addEventListener('securitypolicyviolation', (e) =>
    list.push(`refused: ${e.violatedDirective} ${e.blockedURI}`),
  );
  return true;
}

/** In the page: what `recordConsole` has recorded, or null before it was started. */
export function recorded() {
  return (window as unknown as { recorded?: string[] }).recorded ?? null;
}

/**
 * In the page: its elements with their attributes and text, inline styles in the browser's own
 * normal form, so that two snapshots differ only where the page really changed.
 */
export function domSnapshot() {
  const describe = (el: Element): string => {
    const attrs = Array.from(el.attributes)
      .map((a) =>
        a.name === 'style'
          ? `style="${(el as HTMLElement).style.cssText}"`
          : `${a.name}="${a.value}"`,
      )
      .join(' ');
    const kids = Array.from(el.childNodes)
      .map((n) =>
        n.nodeType === Node.TEXT_NODE ? n.textContent : n instanceof Element ? describe(n) : '',
      )
      .join('');
    return `<${el.tagName} ${attrs}>${kids}</${el.tagName}>`;
  };
  return describe(document.getElementById('root')!);
}

/** In the page: the smallest box holding both fields with their floating labels and supporting lines. */
export function fieldsBox() {
  const roots = Array.from(document.querySelectorAll('[data-testid="text-field"]')).map((f) =>
    f.getBoundingClientRect(),
  );
  const top = Math.floor(Math.min(...roots.map((r) => r.top)));
  const bottom = Math.ceil(Math.max(...roots.map((r) => r.bottom)));
  const left = Math.floor(Math.min(...roots.map((r) => r.left)));
  const right = Math.ceil(Math.max(...roots.map((r) => r.right)));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** In the page: the boxes of every run of text, a little enlarged, where fonts are the engine's own. */
export function textBoxes() {
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width > 0)
      boxes.push({ x: r.x - 3, y: r.y - 3, width: r.width + 6, height: r.height + 6 });
  }
  // Typed text and hints are drawn inside the inputs: their whole inner band counts as text.
  document.querySelectorAll('input').forEach((input) => {
    const r = input.getBoundingClientRect();
    boxes.push({ x: r.x + 12, y: r.y + 8, width: r.width - 24, height: r.height - 16 });
  });
  return boxes;
}

/**
 * In the page: the boxes of what is drawn rather than written, by name: two corners of the card
 * and of the button (with its shadow), each glyph, and each field's outline.
 */
export function shapeBoxes() {
  const box = (el: Element, pad: number) => {
    const r = el.getBoundingClientRect();
    return { x: r.x - pad, y: r.y - pad, width: r.width + 2 * pad, height: r.height + 2 * pad };
  };
  const card = document.querySelector('h1')!.parentElement!.getBoundingClientRect();
  const out: { name: string; box: { x: number; y: number; width: number; height: number } }[] = [
    { name: 'card, top left', box: { x: card.x - 4, y: card.y - 4, width: 28, height: 28 } },
    {
      name: 'card, bottom right',
      box: { x: card.right - 24, y: card.bottom - 24, width: 28, height: 28 },
    },
  ];
  // The button's height follows its label's line height, which is the engine's font's own:
  // its corners, with their shadow, are compared each at its own corner.
  const fill = document.querySelector('[data-testid="button-fill"]')!.getBoundingClientRect();
  out.push(
    { name: 'Login, top left', box: { x: fill.x - 8, y: fill.y - 8, width: 36, height: 36 } },
    {
      name: 'Login, bottom right',
      box: { x: fill.right - 28, y: fill.bottom - 28, width: 36, height: 36 },
    },
  );
  document.querySelectorAll('[role="img"]').forEach((el) => {
    out.push({ name: el.getAttribute('aria-label')!, box: box(el, 2) });
  });
  document.querySelectorAll('input').forEach((input) => {
    const outline = input.closest('[data-testid="text-field-outline"]')!;
    out.push({ name: `${input.getAttribute('aria-label')} outline`, box: box(outline, 2) });
  });
  return out;
}

// Screenshots

/** A screenshot, readable pixel by pixel; `scale` is device pixels per CSS pixel. */
export type Shot = {
  width: number;
  height: number;
  scale: number;
  data: Buffer;
  /** The colour of the device pixel at (`x`, `y`). */
  at(x: number, y: number): Rgb;
};

/** Reads a PNG screenshot taken at `scale` device pixels per CSS pixel. */
export function readShot(png: Buffer, scale = 1): Shot {
  const { width, height, data } = PNG.sync.read(png);
  return {
    width,
    height,
    scale,
    data,
    at(x, y) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/** The pixels that differ between two shots of the same size, as points in CSS pixels. */
export function changedPixels(a: Shot, b: Shot): Point[] {
  const out: Point[] = [];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (
        a.data[i] !== b.data[i] ||
        a.data[i + 1] !== b.data[i + 1] ||
        a.data[i + 2] !== b.data[i + 2]
      )
        out.push([(x + 0.5) / a.scale, (y + 0.5) / a.scale]);
    }
  }
  return out;
}

/** The contrast ratio of two sRGB colours, 1 to 21, as accessibility guidelines define it. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const luminance = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The dark or light pixels of a field's text line, cropped to their bounds: what a person reads
 * there, wherever along the line it sits. `backdrop` is what lies behind the text.
 */
export type Ink = { width: number; height: number; data: number[] };

export function inkIn(shot: Shot, box: Box, backdrop: readonly number[]): Ink {
  const x0 = Math.ceil(box.x) + 2;
  const x1 = Math.floor(box.x + box.width) - 2;
  // The middle band: clear of the outline and of a floating label above.
  const y0 = Math.ceil(box.y) + 14;
  const y1 = Math.floor(box.y + box.height) - 14;
  let [left, top, right, bottom] = [x1, y1, -1, -1];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (near(shot.at(x, y), backdrop, 40)) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const data: number[] = [];
  for (let y = top; y <= bottom; y++)
    for (let x = left; x <= right; x++) data.push(...shot.at(x, y));
  return { width: right - left + 1, height: bottom - top + 1, data };
}

/** Whether two crops of ink are the same drawing, within a little antialiasing. */
export function sameInk(a: Ink, b: Ink): boolean {
  if (a.width <= 0 || a.width !== b.width || a.height !== b.height) return false;
  return a.data.every((v, i) => Math.abs(v - b.data[i]!) <= 8);
}

/**
 * The share of pixels that differ by more than `threshold` on some channel, and a picture of
 * where: the reference faded, with the differing pixels in magenta.
 */
export function difference(a: Shot, b: Shot, threshold = 16) {
  let differing = 0;
  const diff = new PNG({ width: a.width, height: a.height });
  for (let i = 0; i < a.data.length; i += 4) {
    let over = false;
    for (let c = 0; c < 3; c++)
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > threshold) over = true;
    const faded = 255 - (255 - (a.data[i]! + a.data[i + 1]! + a.data[i + 2]!) / 3) / 4;
    diff.data.set(over ? [255, 0, 255, 255] : [faded, faded, faded, 255], i);
    if (over) differing++;
  }
  const counted = a.width * a.height;
  return { differing, counted, share: differing / counted, png: PNG.sync.write(diff) };
}

/**
 * How much of one shape differs between two engines: the two crops laid over each other at
 * each engine's own box (so that a shape moved by the text above it still lines up), leaving
 * out the pixels under either engine's text.
 */
export function shapeDifference(
  a: Shot,
  boxA: Box,
  textsA: Box[],
  b: Shot,
  boxB: Box,
  textsB: Box[],
  threshold = 16,
) {
  const inside = (boxes: Box[], x: number, y: number) =>
    boxes.some((t) => x >= t.x && x <= t.x + t.width && y >= t.y && y <= t.y + t.height);
  const [ax, ay, bx, by] = [boxA.x, boxA.y, boxB.x, boxB.y].map(Math.round) as [
    number,
    number,
    number,
    number,
  ];
  let differing = 0;
  let counted = 0;
  for (let dy = 0; dy < Math.round(boxA.height); dy++) {
    for (let dx = 0; dx < Math.round(boxA.width); dx++) {
      if (
        inside(textsA, ax + dx + 0.5, ay + dy + 0.5) ||
        inside(textsB, bx + dx + 0.5, by + dy + 0.5)
      )
        continue;
      counted++;
      const p = a.at(ax + dx, ay + dy);
      const q = b.at(bx + dx, by + dy);
      if (p.some((c, i) => Math.abs(c - q[i]!) > threshold)) differing++;
    }
  }
  return { differing, counted, share: counted ? differing / counted : 0 };
}
