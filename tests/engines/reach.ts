// Where the items do not fit the window (a small window, a zoomed page, the largest text), the
// page scrolls and the card grows with its items: each keeps its share of space, the card its
// inset, and each can be scrolled wholly into view, in every engine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  launchEngine,
  type Engine,
  type EngineKey,
  type EngineName,
  type EngineOptions,
} from '../../scripts/lib/engines.mjs';
import { screenTextSizes } from '../support/text_size';
import { cardLayout, gaps, itemBoxes, ITEMS, openApp, OUT, settle, type Box } from './page';
import type { AppServer } from './server';
import TEXTS from '../expected_texts.json';

/** The card's smallest gap, before, between and after its items. */
const MIN_GAP = 4;
/** What an engine's rounding of fractional boxes may take off a length. */
const ROUNDING = 0.5;

/**
 * The largest default font size the browsers' settings offer: Chromium's slider and Firefox's
 * list both end at 72. WebKitGTK's MiniBrowser has no such setting of its own, and takes 72 too.
 */
const LARGEST_FONT = 72;

type Case = { width: number; height: number; settings?: EngineOptions };

const CASES: [string, Case][] = [
  ['a 320 × 480 window', { width: 320, height: 480 }],
  // Narrower than Login and the card's margins: a folded phone's cover screen, or a phone's
  // page zoomed to 125–135 %; and a small window's corner of a screen.
  ['a 280 × 653 window', { width: 280, height: 653 }],
  ['a 240 × 320 window', { width: 240, height: 320 }],
  // The CSS viewport that a zoom of a 1280 × 720 window gives.
  ['200 % zoom of a 1280 × 720 window', { width: 640, height: 360 }],
  ['400 % zoom of a 1280 × 720 window', { width: 320, height: 180 }],
  [
    `the largest default font size, ${LARGEST_FONT}, at 390 × 844`,
    { width: 390, height: 844, settings: { defaultFontSize: LARGEST_FONT } },
  ],
];

/** In the page: the document's visible area in the window and how far it scrolls. */
function pageFrame() {
  const page = document.scrollingElement!;
  return {
    view: { x: 0, y: 0, width: page.clientWidth, height: page.clientHeight },
    scrollTop: page.scrollTop,
    scrollHeight: page.scrollHeight,
    window: { width: innerWidth, height: innerHeight },
  };
}

/** In the page: scrolls the document to `top` (to its end if past it); the card's box there. */
function scrollPageTo(top: number) {
  document.scrollingElement!.scrollTo({ top, behavior: 'instant' });
  const r = document.querySelector('h1')!.parentElement!.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

/**
 * In the page: scrolls the item at `index` into view as a focus move or a screen reader would,
 * and returns its box there (the button's own, for the button's item, as `cardLayout` reads it).
 */
function scrollItemIntoView(index: number) {
  // The card is the heading's parent.
  const card = document.querySelector('h1')!.parentElement!;
  const item = card.children[index]!;
  const el = item.querySelector('button') ?? item;
  el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

/** How far `box` reaches past each side of `frame`, where it does by more than rounding. */
function outside(box: Box, frame: Box) {
  const past = {
    left: frame.x - box.x,
    top: frame.y - box.y,
    right: box.x + box.width - (frame.x + frame.width),
    bottom: box.y + box.height - (frame.y + frame.height),
  };
  return Object.fromEntries(Object.entries(past).filter(([, by]) => by > ROUNDING));
}

const roughly = (a: number, b: number) => Math.abs(a - b) <= ROUNDING;

async function checkReach(engine: Engine, url: string, width: number, height: number) {
  await openApp(engine, url, width, height);
  const layout = await engine.evaluate(cardLayout);
  const { card } = layout;
  const items = itemBoxes(layout);
  // A gap of at least 4 each also puts the items in order, none over another.
  const free = gaps(
    card,
    ITEMS.map((item) => items[item]),
  );
  const short = free.filter((g) => g < MIN_GAP - ROUNDING);
  expect({ gaps: free, short }).toEqual({ gaps: free, short: [] });
  // 250, or the card's width where the card is narrower.
  expect(items.login.width).toBe(Math.min(250, card.width));
  expect(outside(items.login, card)).toEqual({});

  const frame = await engine.evaluate(pageFrame);
  expect(outside(frame.view, { x: 0, y: 0, ...frame.window })).toEqual({});
  const { view } = frame;
  const top = await engine.evaluate(scrollPageTo, 0);
  const end = await engine.evaluate(scrollPageTo, frame.scrollHeight);
  const scrolled = await engine.evaluate(pageFrame);
  expect({
    top: roughly(top.y - view.y, 20),
    left: roughly(top.x - view.x, 20),
    right: roughly(view.x + view.width - (top.x + top.width), 20),
    // At the end of the scroll, card and inset end where the page's content does.
    bottom: roughly(end.y + end.height - view.y + scrolled.scrollTop + 20, scrolled.scrollHeight),
  }).toEqual({ top: true, left: true, right: true, bottom: true });

  for (const [i, item] of ITEMS.entries()) {
    // From either end of the scroll, so that each item has to be scrolled to, up or down.
    await engine.evaluate(scrollPageTo, i % 2 ? 0 : frame.scrollHeight);
    const box = await engine.evaluate(scrollItemIntoView, i);
    expect({ item, past: outside(box, view) }).toEqual({ item, past: {} });
  }
}

/** MiniBrowser's window is at least 334 wide: there, a narrower one is the nearest it allows. */
const widthIn = (name: EngineName, width: number) =>
  name === 'webkit' ? Math.max(width, 334) : width;

/** A window too short for the card, as a page zoomed in or a phone on its side gives. */
const SHORT = { width: 320, height: 300 };
const SCROLL_KEYS: EngineKey[] = ['PageDown', 'Space', 'ArrowDown'];

/** In the page: how far the document has scrolled. */
const scrolled = () => document.scrollingElement!.scrollTop;

/**
 * Each key that scrolls a page, pressed on arrival (no click, no Tab first), scrolls the
 * document; how far, per key, goes to `keys-scroll-<engine>.txt` in the engines' results.
 */
async function checkKeysScroll(name: EngineName, engine: Engine, url: string) {
  const figures: Record<string, number> = {};
  for (const key of SCROLL_KEYS) {
    await openApp(engine, url, widthIn(name, SHORT.width), SHORT.height);
    expect(await engine.evaluate(scrolled)).toBe(0);
    await engine.press(key);
    // Until a smooth scroll has come to rest.
    let last = -1;
    figures[key] = await settle(
      () => engine.evaluate(scrolled),
      (y) => {
        const still = y > 0 && y === last;
        last = y;
        return still;
      },
    );
  }
  mkdirSync(OUT, { recursive: true });
  const end = await engine.evaluate(() => {
    const page = document.scrollingElement!;
    return page.scrollHeight - page.clientHeight;
  });
  const line = Object.entries(figures).map(([key, y]) => `${key} ${y} px`);
  const text = `${name}: ${line.join(', ')} (the end of the scroll: ${end} px)\n`;
  writeFileSync(join(OUT, `keys-scroll-${name}.txt`), text);
  expect(Object.entries(figures).filter(([, y]) => !(y > 0))).toEqual([]);
}

/**
 * Every item within reach where the items do not fit: nine gaps of at least 4, the card inset 20
 * all round at the ends of the scroll, Login 250 wide (the card's width where that is less), and
 * each item scrolled wholly into view.
 */
export function reachChecks(name: EngineName, run: { engine: Engine; server: AppServer }) {
  describe(`${name}: keys scroll a short window`, () => {
    test(`${SCROLL_KEYS.join(', ')} on arrival scroll the document`, () =>
      checkKeysScroll(name, run.engine, run.server.url));
  });

  describe(`${name}: every item within reach`, () => {
    test.each(CASES)(
      '%s: nine gaps of 4 or more, inset 20, Login 250 or as wide as the card, each item scrolled into view',
      async (_, { width, height, settings }) => {
        const w = widthIn(name, width);
        if (!settings) return checkReach(run.engine, run.server.url, w, height);
        const engine = await launchEngine(name, settings);
        try {
          await checkReach(engine, run.server.url, w, height);
          // The setting took: the heading's 20 is as much larger as the default is than 16.
          const sizes = await engine.evaluate(screenTextSizes);
          expect(sizes[TEXTS.heading]).toBe((20 * settings.defaultFontSize!) / 16);
        } finally {
          await engine.close();
        }
      },
    );
  });
}
