// What the checks read in the page and in its screenshots, the same way in every engine. The
// functions handed to the page are self-contained: each engine's driver sends their source.
import { join } from 'node:path';
import { PNG } from 'pngjs';

import type { Engine } from '../../scripts/lib/engines.mjs';
import { screenDrawnIn, screenItemsShown } from '../../scripts/lib/screen.mjs';
import type { AppServer } from './server';

/** Where the suite leaves its pictures and figures, for a person to look at. */
export const OUT = join(__dirname, '..', '..', 'build', 'test-results', 'engines');

export type Box = { x: number; y: number; width: number; height: number };
export type Rgb = [number, number, number];
export type FieldName = 'Email' | 'Password';

export const RED: Rgb = [0xf4, 0x43, 0x36];
export const WHITE: Rgb = [0xff, 0xff, 0xff];
export const LIGHT_ORANGE: Rgb = [0xff, 0xd1, 0x80];

/** Polls `check` in the page until it holds; fails after `timeout` ms with `what`. */
export async function waitFor<A>(
  engine: Engine,
  what: string,
  check: (arg: A) => boolean,
  arg?: A,
  timeout = 60000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    // A navigation can swap the document under a check; that counts as not yet.
    if (await engine.evaluate(check, arg).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`${engine.name}: ${what} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Polls `read` until `ok` holds for its value; resolves to the last value read. */
export async function settle<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 5000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

let loads = 0;

/** Loads the page anew, at an address of its own, so that the new document can be told apart. */
export function visit(engine: Engine, url: string) {
  return engine.goto(`${url}?load=${++loads}`);
}

/**
 * Opens the pre-rendered page with its script held back, starts recording the console, and
 * types into both fields as a user would before the script arrives, leaving the focus in
 * Password. Returns what lets the script in; on a failure on the way it is let in already.
 */
export async function typeBeforeTheScript(engine: Engine, server: AppServer): Promise<() => void> {
  await engine.setViewport(390, 844);
  const release = server.holdScripts();
  try {
    await visit(engine, server.url);
    await waitFor(engine, 'the pre-rendered screen', screenItemsShown);
    await engine.evaluate(recordConsole);
    await engine.evaluate(focusOn, 'Email');
    await engine.type('early@example.com');
    await engine.evaluate(focusOn, 'Password');
    await engine.type('early');
  } catch (error) {
    release();
    throw error;
  }
  return release;
}

/** Opens the app at a viewport size and waits until it has hydrated and drawn every item. */
export async function openApp(engine: Engine, url: string, width = 390, height = 844) {
  await engine.setViewport(width, height);
  await visit(engine, url);
  await screenDrawnIn(engine);
  // The caret blinks on its own time, and would tell two pictures apart.
  await engine.evaluate(hideCaret);
  await waitFor(engine, 'the viewport sized', (s) => innerWidth === s.width, { width });
}

/** A screenshot, readable pixel by pixel (the engines run at one device pixel per CSS pixel). */
export type Shot = { width: number; height: number; data: Buffer; at(x: number, y: number): Rgb };

export function readShot(png: Buffer): Shot {
  const { width, height, data } = PNG.sync.read(png);
  return {
    width,
    height,
    data,
    at(x, y) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/** In the page: resolves once two frames have been drawn, so that the last change shows. */
export function framesDrawn() {
  return new Promise<boolean>((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(true))),
  );
}

/** A screenshot of what the page shows now: a busy engine may not have drawn a change yet. */
export async function shoot(engine: Engine): Promise<Shot> {
  await engine.evaluate(framesDrawn);
  return readShot(await engine.screenshot());
}

/** Whether two colours are within `tolerance` on every channel. */
export function near(a: readonly number[], b: readonly number[], tolerance = 2): boolean {
  return a.every((c, i) => Math.abs(c - b[i]!) <= tolerance);
}

/** In the page: the card and its eight items' boxes, each item named by what it is. */
export function cardLayout() {
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const card = document.querySelector('[data-testid="card"]')!;
  const items = Array.from(card.children).map((el) => ({
    what:
      el.getAttribute('data-testid') ??
      (el.querySelector('input')?.getAttribute('aria-label') || el.textContent),
    box: box(el.querySelector('[role="button"]') ?? el),
  }));
  return { card: box(card), items };
}

/** The free space before, between and after the items, in their order. */
export function gaps(card: Box, items: Box[]): number[] {
  const edges = [card.y, ...items.flatMap((b) => [b.y, b.y + b.height]), card.y + card.height];
  const out: number[] = [];
  for (let i = 0; i < edges.length; i += 2) out.push(edges[i + 1]! - edges[i]!);
  return out;
}

/** In the page: gives the card a backdrop colour, so that the white resting outline shows. */
export function paintCard(css: string) {
  (document.querySelector('[data-testid="card"]') as HTMLElement).style.backgroundColor = css;
  return true;
}

/** In the page: focuses the named input, or the Login button. */
export function focusOn(name: string) {
  const target =
    name === 'Login'
      ? document.querySelector<HTMLElement>('[role="button"]')
      : document.querySelector<HTMLElement>(`input[aria-label="${name}"]`);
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
  return el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.tagName;
}

/**
 * In the page: a field's outline box, its label's box, the input's box, the stroke's colour and
 * width, and the input's value and type.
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
  return {
    field: box(outline),
    label: box(root.querySelector('[data-testid="text-field-label"]')!),
    input: box(input),
    stroke,
    strokeWidth: parseFloat(getComputedStyle(path).strokeWidth),
    value: input.value,
    type: input.type,
  };
}

/** Where a label is, to half a pixel: on the outline's top stroke, centred in the field, or elsewhere. */
export function labelPlace({ field, label }: { field: Box; label: Box }) {
  const centre = label.y + label.height / 2;
  if (Math.abs(centre - (field.y + 0.5)) < 0.5) return 'floating';
  if (Math.abs(centre - (field.y + field.height / 2)) < 0.5) return 'resting';
  return `elsewhere (${(centre - field.y).toFixed(2)} below the top)`;
}

/** In the page: hides the text caret everywhere. */
export function hideCaret() {
  const style = document.createElement('style');
  style.textContent = '* { caret-color: transparent !important; }';
  document.head.appendChild(style);
  return true;
}

/** In the page: sets the named input's hint text. */
export function swapHint({ name, hint }: { name: string; hint: string }) {
  document.querySelector(`input[aria-label="${name}"]`)!.setAttribute('placeholder', hint);
  return true;
}

/** In the page: the Login button's box and its corner radius. */
export function loginShape() {
  const button = document.querySelector('[role="button"]')!;
  const r = button.getBoundingClientRect();
  return {
    x: r.x,
    y: r.y,
    width: r.width,
    height: r.height,
    radius: parseFloat(getComputedStyle(button).borderTopLeftRadius),
  };
}

/** Sets a direction on the whole document, as an extension or a translator may. */
export function setDirection(dir: string) {
  document.documentElement.dir = dir;
}

/** The pixels that differ between two shots of the same size, as points at their centres. */
export function changedPixels(a: Shot, b: Shot): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (
        a.data[i] !== b.data[i] ||
        a.data[i + 1] !== b.data[i + 1] ||
        a.data[i + 2] !== b.data[i + 2]
      )
        out.push([x + 0.5, y + 0.5]);
    }
  }
  return out;
}

/**
 * Signed distance from a point to a rounded rectangle's edge: negative inside. A ring drawn
 * round the rectangle keeps a small positive distance everywhere, corners included; a square
 * ring's corners stand several pixels further off.
 */
export function distanceToRoundedBox(
  { x, y, width, height, radius }: Box & { radius: number },
  [px, py]: [number, number],
): number {
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  const dx = Math.abs(px - (x + width / 2)) - hx;
  const dy = Math.abs(py - (y + height / 2)) - hy;
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside + Math.min(Math.max(dx, dy), 0) - radius;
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

export function sameInk(a: Ink, b: Ink): boolean {
  if (a.width <= 0 || a.width !== b.width || a.height !== b.height) return false;
  return a.data.every((v, i) => Math.abs(v - b.data[i]!) <= 8);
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

export function recorded() {
  return (window as unknown as { recorded?: string[] }).recorded ?? null;
}

/** In the page: loads a script from the page's own origin, and resolves once it has run. */
export function loadScript(src: string) {
  return new Promise<boolean>((done) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => done(true);
    script.onerror = () => done(false);
    document.head.appendChild(script);
  });
}

/** In the page: marks both inputs, so that a check can tell later whether they are the same elements. */
export function markInputs() {
  document.querySelectorAll('input').forEach((input) => {
    (input as HTMLInputElement & { early?: boolean }).early = true;
  });
  return true;
}

export function inputsMarked() {
  return Array.from(document.querySelectorAll('input')).map(
    (input) => (input as HTMLInputElement & { early?: boolean }).early === true,
  );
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
  const card = document.querySelector('[data-testid="card"]')!.getBoundingClientRect();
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

/** In the page: selects part of the named input's text, from its end back to its start. */
export function selectBackward({ name, from, to }: { name: string; from: number; to: number }) {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  input.setSelectionRange(from, to, 'backward');
  return input.selectionDirection === 'backward';
}
