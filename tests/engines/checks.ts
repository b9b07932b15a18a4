// The look and behaviour that matter, checked the same way in whichever engine runs them:
// layout of the eight items, the outline and its gap in each field state, the hint, masking,
// a direction set on the document, the button's feedback and keyboard focus ring, an
// extension's nodes in the form, the user's font settings and a translation.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchEngine, type Engine, type EngineName } from '../../scripts/lib/engines.mjs';
import { screenDrawnIn } from '../../scripts/lib/screen.mjs';
import { textSizeChecks, translationChecks } from './browser_text';
import { reachChecks } from './reach';
import {
  blurAll,
  CARD_ITEMS,
  cardLayout,
  changedPixels,
  characters,
  difference,
  distanceToBox,
  distanceToRoundedBox,
  FIELD_STATES,
  fieldParts,
  focused,
  focusOn,
  framesDrawn,
  gaps,
  hideCaret,
  idle,
  inkIn,
  itemBoxes,
  ITEMS,
  labelPlace,
  LIGHT_ORANGE,
  loginShape,
  near,
  openApp,
  OUT,
  paintCard,
  PASSWORDS,
  readShot,
  recordConsole,
  recorded,
  RED,
  roundedBoxSamples,
  sameInk,
  selectBackward,
  setDirection,
  settle,
  shapeBoxes,
  shapeDifference,
  shoot,
  showPlain,
  swapHint,
  textBoxes,
  textSecurity,
  type Box,
  type FieldName,
  type Rgb,
  type Shot,
  typeIntoFields,
  visit,
  waitFor,
  WHITE,
} from './page';
import { filledAt, serveApp, type AppServer, type FillMoment } from './server';
import {
  CARD_CHANGES,
  caretAtEnd,
  FIELD_CHANGES,
  foreignChange,
  foreignNodeCount,
  foreignNodesInPlace,
  selectionIn,
} from '../support/foreign_nodes';
import {
  BACKDROP,
  BACKDROP_CSS,
  coverage,
  pixelsBetween,
  sideWidths,
  widthAcross,
} from '../support/stroke_pixels';
import TEXTS from '../expected_texts.json';

/**
 * The outline as drawn in one state, from pixels: each side's stroke width, how much of the
 * outermost pixel the stroke covers (it is drawn inside the bounds), and the label's gap.
 */
function drawnOutline(shot: Shot, box: Box, label: Box, stroke: Rgb, floating: boolean) {
  // The outline's pieces are laid out on whole pixels where the engine rounds them.
  const b = { ...box, x: Math.round(box.x), y: Math.round(box.y) };
  const sides = sideWidths(shot, b, stroke);
  const outermost = {
    left: coverage(shot.at(b.x, b.y + b.height / 2), stroke),
    bottom: coverage(shot.at(b.x + b.width / 2, b.y + b.height - 1), stroke),
  };
  const straight = { from: b.x + 20, to: b.x + b.width - 20 };
  if (!floating) {
    const top = widthAcross(
      shot,
      stroke,
      pixelsBetween(straight.from, straight.to).map((x) => [x, b.y]),
    );
    return { sides, outermost, gap: null, topRun: top, straightRun: straight.to - straight.from };
  }
  const lead = widthAcross(
    shot,
    stroke,
    pixelsBetween(straight.from, label.x).map((x) => [x, b.y]),
  );
  const tail = widthAcross(
    shot,
    stroke,
    pixelsBetween(label.x + label.width + 1, straight.to).map((x) => [x, b.y]),
  );
  const gapStart = straight.from + lead;
  const gapEnd = straight.to - tail;
  return {
    sides,
    outermost,
    gap: {
      before: label.x - gapStart,
      after: gapEnd - (label.x + label.width),
      // Open: the backdrop shows through, with nothing painted over the line.
      open: [shot.at(gapStart + 1, b.y), shot.at(gapEnd - 1.5, b.y)],
    },
    topRun: null,
    straightRun: null,
  };
}

/** Where the stroke's centre line crosses three columns of the top-left corner, against an arc of 20. */
function cornerOffArc(shot: Shot, box: Box, stroke: Rgb): number[] {
  const b = { x: Math.round(box.x), y: Math.round(box.y) };
  return [2, 6, 10].map((column) => {
    const rows = pixelsBetween(b.y, b.y + 20);
    const weights = rows.map((y) => coverage(shot.at(b.x + column, y), stroke));
    const total = weights.reduce((a, w) => a + w, 0);
    const centroid = rows.reduce((a, y, i) => a + (y + 0.5) * weights[i]!, 0) / total;
    const dx = 20 - (column + 0.5);
    return Math.abs(centroid - (b.y + 20 - Math.sqrt(19.5 ** 2 - dx ** 2)));
  });
}

// The label's white over the red fill: 8 per cent while a mouse hovers, 16 while pressed.
const over = (share: number) => RED.map((c) => Math.round(c + (255 - c) * share)) as Rgb;
const HOVERED = over(0.08);
const PRESSED = over(0.16);

async function loginFill(engine: Engine): Promise<Rgb> {
  const b = await engine.evaluate(loginShape);
  return (await shoot(engine)).at(b.x + 14, b.y + b.height / 2);
}

async function expectFill(engine: Engine, colour: Rgb) {
  const seen = await settle(
    () => loginFill(engine),
    (c) => near(c, colour),
  );
  expect({ fill: seen, near: near(seen, colour) }).toEqual({ fill: seen, near: true });
}

/** Types a word into both fields and leaves them, their labels floating. */
async function typeBoth(engine: Engine) {
  for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
    await engine.evaluate(focusOn, label);
    // A word Firefox's spelling check leaves unmarked, as it checks again on the change.
    await engine.type('hello');
  }
  await engine.evaluate(blurAll);
  // A moment for the engine to draw the changes before a picture is taken.
  await new Promise((r) => setTimeout(r, 400));
}

/** One field state as a check saw it: the page's own account, the pixels, whether the hint shows. */
type Seen = { parts: Awaited<ReturnType<typeof fieldParts>>; shot: Shot; hint: boolean };

/** Everything one engine's run needs, started once for the file. */
type Run = { engine: Engine; server: AppServer };

/** The checks, in `name`'s engine; Firefox and WebKit also compare their pixels with Chromium's. */
export function engineChecks(name: EngineName) {
  const run = {} as Run;

  beforeAll(async () => {
    run.server = await serveApp();
    run.engine = await launchEngine(name);
  });

  afterAll(async () => {
    await run.engine?.close();
    await run.server?.close();
  });

  describe(`${name}: the card and its eight items`, () => {
    // MiniBrowser's window is at least 334 wide: WebKit leaves the narrowest screen out.
    const screens = (
      [
        [390, 844],
        [320, 640],
        [360, 640],
        [412, 915],
        [768, 1024],
        [844, 390],
      ] as [number, number][]
    ).filter(([width]) => name !== 'webkit' || width >= 334);
    test.each(screens)(
      'at %i × %i: inset 20, the eight in order, nine equal gaps, fields across, button 250, items centred',
      async (width, height) => {
        const { engine, server } = run;
        await openApp(engine, server.url, width, height);
        const layout = await engine.evaluate(cardLayout);
        const { card, page } = layout;
        // Where the items need gaps narrower than 4 to fit (Firefox's taller lines turned), the
        // page scrolls instead: the card grows with them, 20 from the end, and every gap is 4.
        const scrolls = page.scrollHeight > page.clientHeight;
        const inner = { width: page.clientWidth, height: scrolls ? page.scrollHeight : height };
        expect(card).toEqual({ x: 20, y: 20, width: inner.width - 40, height: inner.height - 40 });
        expect(layout.items.map((i) => i.what)).toEqual(Object.values(CARD_ITEMS));
        const items = itemBoxes(layout);
        const free = gaps(
          card,
          ITEMS.map((item) => items[item]),
        );
        expect(free[0]).toBeGreaterThan(3.5);
        for (const g of free) expect(g).toBeCloseTo(scrolls ? 4 : free[0]!, 0);
        for (const field of [items.email, items.password]) {
          expect({ x: field.x, width: field.width }).toEqual({ x: card.x, width: card.width });
        }
        expect(items.login.width).toBe(250);
        for (const [item, box] of Object.entries(items)) {
          expect({
            item,
            centre: Math.abs(box.x + box.width / 2 - (card.x + card.width / 2)) < 0.5,
          }).toEqual({
            item,
            centre: true,
          });
        }
        // The page's light orange all round the card.
        const shot = await shoot(engine);
        for (const [x, y] of [
          [inner.width / 2, 10],
          [10, height / 2],
          [inner.width - 10, height / 2],
          ...(scrolls ? [] : [[width / 2, height - 10] as const]),
        ] as const) {
          expect({ x, y, colour: shot.at(x, y) }).toEqual({ x, y, colour: LIGHT_ORANGE });
        }
      },
    );
  });

  describe.each([TEXTS.emailLabel, TEXTS.passwordLabel] as const)(
    `${name}: the %s field in each state`,
    (label) => {
      // One load, then the states in the order a person goes through them.
      const seen: Record<string, Seen> = {};

      beforeAll(async () => {
        const { engine, server } = run;
        await openApp(engine, server.url);
        await engine.evaluate(paintCard, BACKDROP_CSS);
        for (const state of FIELD_STATES) {
          if (state.focused) await engine.evaluate(focusOn, label);
          if (state.filled && !(await engine.evaluate(fieldParts, label)).value)
            await engine.type('typed');
          if (!state.focused) await engine.evaluate(blurAll);
          const floating = state.focused || state.filled;
          await settle(
            () => engine.evaluate(fieldParts, label),
            (p) => labelPlace(p) === (floating ? 'floating' : 'resting'),
          );
          await new Promise((r) => setTimeout(r, 250));
          const shot = await shoot(engine);
          // The hint shows if taking its text away changes what the input draws.
          await engine.evaluate(swapHint, { name: label, hint: ' ' });
          const withoutHint = await shoot(engine);
          await engine.evaluate(swapHint, { name: label, hint: label });
          const parts = await engine.evaluate(fieldParts, label);
          const { x, y, width, height } = parts.input;
          // Inside the outline only: WebKit repaints the outline's edges a shade differently.
          const hint = changedPixels(shot, withoutHint).some(
            ([px, py]) => px > x + 8 && px < x + width - 8 && py > y + 8 && py < y + height - 8,
          );
          seen[state.name] = { parts, shot, hint };
        }
      });

      test.each(FIELD_STATES)('$name: stroke, corners, label and gap, hint, no fill', (state) => {
        const { parts, shot, hint } = seen[state.name]!;
        const stroke = state.focused ? RED : WHITE;
        const floating = state.focused || state.filled;
        const hintShows = state.focused && !state.filled;
        expect({ stroke: parts.stroke, width: parts.strokeWidth }).toEqual({ stroke, width: 1 });
        expect(labelPlace(parts)).toBe(floating ? 'floating' : 'resting');
        const drawn = drawnOutline(shot, parts.field, parts.label, stroke, floating);
        for (const [side, width] of Object.entries(drawn.sides)) {
          expect({ side, one: Math.abs(width - 1) < 0.05 }).toEqual({ side, one: true });
        }
        // Drawn inside the bounds: the outermost pixels are the stroke itself.
        for (const [side, covered] of Object.entries(drawn.outermost)) {
          expect({ side, covered: covered > 0.9 }).toEqual({ side, covered: true });
        }
        for (const off of cornerOffArc(shot, parts.field, stroke)) expect(off).toBeLessThan(0.5);
        if (floating) {
          const padding = state.focused ? 10 : 4;
          expect(drawn.gap!.open).toEqual([BACKDROP, BACKDROP]);
          expect(drawn.gap!.before).toBeCloseTo(padding, 0);
          expect(drawn.gap!.after).toBeCloseTo(padding, 0);
        } else {
          expect(drawn.topRun).toBeCloseTo(drawn.straightRun!, 0);
        }
        expect(hint).toBe(hintShows);
        // And as the style sheet shows it, where the engine reads a placeholder's style: WebKit's
        // getComputedStyle gives the input's own for `::placeholder`.
        if (name !== 'webkit') expect(parts.placeholder).toBe(hintShows ? label : null);
        expect(parts.value).toBe(state.filled ? 'typed' : '');
        const f = parts.field;
        for (const fraction of [0.6, 0.8, 0.95]) {
          expect(shot.at(f.x + f.width * fraction, f.y + f.height / 2)).toEqual(BACKDROP);
        }
      });
    },
  );

  describe(`${name}: masking`, () => {
    // The passwords a keyboard types; tests/web enters the composed and pasted ones.
    test.each(PASSWORDS.filter((p) => p.entry === 'typed'))(
      '$name: one bullet per character in Password, the text itself in Email, nothing said',
      async ({ text }) => {
        const { engine, server } = run;
        await openApp(engine, server.url);
        await engine.evaluate(recordConsole);
        for (const label of [TEXTS.passwordLabel, TEXTS.emailLabel] as const) {
          await engine.evaluate(focusOn, label);
          await engine.type(text);
        }
        await engine.evaluate(blurAll);
        const inkOf = async (label: FieldName) => {
          const { input } = await engine.evaluate(fieldParts, label);
          return inkIn(await shoot(engine), input, WHITE);
        };
        const plainInk = async (label: FieldName, shown: string) => {
          await engine.evaluate(showPlain, { name: label, text: shown });
          const ink = await inkOf(label);
          await engine.evaluate(showPlain, { name: label, text: null });
          return ink;
        };
        const bullets = '•'.repeat(characters(text));
        const password = await inkOf(TEXTS.passwordLabel);
        expect(sameInk(password, await plainInk(TEXTS.passwordLabel, bullets))).toBe(true);
        expect(sameInk(password, await plainInk(TEXTS.passwordLabel, text))).toBe(false);
        const email = await inkOf(TEXTS.emailLabel);
        expect(sameInk(email, await plainInk(TEXTS.emailLabel, text))).toBe(true);
        expect(sameInk(email, await plainInk(TEXTS.emailLabel, bullets))).toBe(false);
        expect((await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value).toBe(text);
        // Firefox draws a password's bullets without WebKit's property, which it leaves at none.
        const masked = name === 'firefox' ? 'none' : 'disc';
        expect(await engine.evaluate(textSecurity)).toEqual({
          [TEXTS.emailLabel]: 'none',
          [TEXTS.passwordLabel]: masked,
        });
        expect(await engine.evaluate(recorded)).toEqual([]);
      },
    );
  });

  describe(`${name}: a direction set on the document`, () => {
    test('right to left after typing: the screen as it was, typed text and bullets included', async () => {
      const { engine, server } = run;
      await openApp(engine, server.url);
      await engine.evaluate(recordConsole);
      await typeBoth(engine);
      const before = await shoot(engine);
      expect(await engine.evaluate(setDirection, 'rtl')).toBe('rtl');
      await new Promise((r) => setTimeout(r, 100));
      expect(changedPixels(before, await shoot(engine))).toEqual([]);
      expect(await engine.evaluate(recorded)).toEqual([]);
    });

    test('right to left before typing: the screen as without it, nothing said', async () => {
      const { engine, server } = run;
      await openApp(engine, server.url);
      await typeBoth(engine);
      const plain = await shoot(engine);
      await visit(engine, server.url);
      await screenDrawnIn(engine);
      await engine.evaluate(hideCaret);
      await engine.evaluate(recordConsole);
      expect(await engine.evaluate(setDirection, 'rtl')).toBe('rtl');
      await typeBoth(engine);
      expect(changedPixels(plain, await shoot(engine))).toEqual([]);
      expect(await engine.evaluate(recorded)).toEqual([]);
    });
  });

  describe(`${name}: the Login button`, () => {
    test('a hovering mouse tints the fill lightly where the pointer hovers, a press more; leaving clears it', async () => {
      const { engine, server } = run;
      await openApp(engine, server.url);
      // Where the main pointer cannot hover (a finger; headless Firefox says so too) a hover
      // shows nothing, so that a tap leaves no hover look behind.
      const hovers = await engine.evaluate(() => matchMedia('(hover: hover)').matches);
      const hovered = hovers ? HOVERED : RED;
      const b = await engine.evaluate(loginShape);
      await expectFill(engine, RED);
      await engine.mouseMove(b.x + 14, b.y + b.height / 2);
      await expectFill(engine, hovered);
      await engine.mouseDown();
      await expectFill(engine, PRESSED);
      await engine.mouseUp();
      await expectFill(engine, hovered);
      await engine.mouseMove(2, 2);
      await expectFill(engine, RED);
    });

    // Firefox makes a button active under a pointer only, never while Space holds it.
    (name === 'firefox' ? test.skip : test)(
      'Space held on the focused button shows the press; let go, it is at rest',
      async () => {
        const { engine, server } = run;
        await openApp(engine, server.url);
        await engine.mouseMove(2, 2);
        expect(await engine.evaluate(focusOn, TEXTS.login)).toBe(true);
        await engine.keyDown('Space');
        await expectFill(engine, PRESSED);
        await engine.keyUp('Space');
        await expectFill(engine, RED);
      },
    );

    test.each([
      [390, 844],
      [844, 390],
    ])(
      'at %i × %i, the keyboard focus ring follows the rounded shape, dark all round, clear of the fields',
      async (width, height) => {
        const { engine, server } = run;
        await openApp(engine, server.url, width, height);
        await engine.mouseMove(2, 2);
        await engine.evaluate(focusOn, TEXTS.passwordLabel);
        await engine.evaluate(blurAll);
        const rest = await shoot(engine);
        // Into the password field and on by Tab, as a keyboard user gets there.
        await engine.evaluate(focusOn, TEXTS.passwordLabel);
        await engine.press('Tab');
        expect(await engine.evaluate(focused)).toBe('button');
        await new Promise((r) => setTimeout(r, 200));
        await engine.evaluate(framesDrawn);
        const ringPng = await engine.screenshot();
        mkdirSync(OUT, { recursive: true });
        writeFileSync(join(OUT, `${name}-focus-ring-${width}x${height}.png`), ringPng);
        const ring = readShot(ringPng);
        const shape = await engine.evaluate(loginShape);
        const changed = changedPixels(rest, ring);
        expect(changed.length).toBeGreaterThan(100);
        // Nothing changes on the shape itself, and everything that does lies in a band just
        // outside it: a ring that ignored the corners would stand off them by several pixels.
        const distances = changed.map((p) => distanceToRoundedBox(shape, p));
        expect(Math.min(...distances)).toBeGreaterThan(-0.5);
        expect(Math.max(...distances)).toBeLessThan(6);
        // Round every corner: something drawn near each corner's diagonal, just outside the shape.
        const r = shape.radius;
        const k = 1 - Math.SQRT1_2;
        for (const [cx, cy, sx, sy] of [
          [shape.x, shape.y, 1, 1],
          [shape.x + shape.width, shape.y, -1, 1],
          [shape.x + shape.width, shape.y + shape.height, -1, -1],
          [shape.x, shape.y + shape.height, 1, -1],
        ] as const) {
          const corner: [number, number] = [cx + sx * (r * k - 2), cy + sy * (r * k - 2)];
          expect(changed.some((p) => Math.hypot(p[0] - corner[0], p[1] - corner[1]) < 2.5)).toBe(
            true,
          );
        }
        // Its dark line runs all round, with no break along the edge.
        const dark = changed.filter(([x, y]) => ring.at(x, y).every((c) => c < 64));
        const breaks = roundedBoxSamples(shape, 2).filter(
          (p) => !dark.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < 5),
        );
        expect(breaks).toEqual([]);
        for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
          const { field } = await engine.evaluate(fieldParts, label);
          const nearest = Math.min(...changed.map((p) => distanceToBox(field, p)));
          expect({ label, clear: nearest > 4 }).toEqual({ label, clear: true });
        }
        // And the ring goes when focus does.
        await engine.evaluate(blurAll);
        await new Promise((r) => setTimeout(r, 200));
        expect(changedPixels(rest, await shoot(engine))).toEqual([]);
      },
    );
  });

  describe(`${name}: an extension's nodes in the form`, () => {
    test.each([...FIELD_CHANGES, ...CARD_CHANGES])(
      '%s: typed text, focus, selection and the change kept, nothing said',
      async (change) => {
        const { engine, server } = run;
        await openApp(engine, server.url);
        await engine.evaluate(recordConsole);
        await typeIntoFields(engine);
        // Part of it selected, from the end back, as a shift-click would leave it.
        await engine.evaluate(selectBackward, { name: TEXTS.passwordLabel, from: 1, to: 4 });
        expect(await engine.evaluate(foreignChange, change)).toBe(true);
        await engine.evaluate(idle);
        expect({
          said: await engine.evaluate(recorded),
          undone: await engine.evaluate(foreignNodesInPlace),
          email: (await engine.evaluate(fieldParts, TEXTS.emailLabel)).value,
          password: (await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value,
          focused: await engine.evaluate(focused),
          selection: await engine.evaluate(selectionIn, TEXTS.passwordLabel),
        }).toEqual({
          said: [],
          undone: [],
          email: 'early@example.com',
          password: 'early',
          focused: TEXTS.passwordLabel,
          selection: [1, 4, 'backward'],
        });
        // And the page goes on working.
        await engine.evaluate(caretAtEnd, TEXTS.passwordLabel);
        await engine.type('-late');
        expect({
          password: (await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value,
          said: await engine.evaluate(recorded),
        }).toEqual({ password: 'early-late', said: [] });
      },
    );

    test.each<FillMoment>(['DOMContentLoaded', 'load'])(
      'a fill and icons at %s: the values and the icons kept, nothing said',
      async (moment) => {
        const { engine, server } = run;
        await engine.setViewport(390, 844);
        await engine.goto(`${server.url}${filledAt(moment)}&n=${Date.now()}`);
        await screenDrawnIn(engine);
        await waitFor(engine, 'the load', () => document.readyState === 'complete');
        await engine.evaluate(idle);
        expect({
          said: await engine.evaluate(recorded),
          added: await engine.evaluate(foreignNodeCount),
          undone: await engine.evaluate(foreignNodesInPlace),
          email: (await engine.evaluate(fieldParts, TEXTS.emailLabel)).value,
          password: (await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value,
        }).toEqual({
          said: [],
          added: 2,
          undone: [],
          email: 'filled@example.com',
          password: 'filled',
        });
      },
    );
  });

  translationChecks(name, run);
  textSizeChecks(name, run);
  reachChecks(name, run);
  // Chromium is the reference the others are compared with.
  if (name !== 'chromium') differenceFromChromium(name, run);
}

/** The same screens in Chromium and in this engine, compared pixel by pixel. */
function differenceFromChromium(name: EngineName, run: Run) {
  let chromium: Engine;
  beforeAll(async () => {
    chromium = await launchEngine('chromium');
  });
  afterAll(async () => {
    await chromium?.close();
  });

  const SCREENS = [
    { shot: 'at rest', setUp: async () => {} },
    {
      shot: 'password focused and filled',
      setUp: async (engine: Engine) => {
        await engine.evaluate(focusOn, TEXTS.passwordLabel);
        await engine.type('correct horse');
      },
    },
  ];

  describe(`${name}: against Chromium`, () => {
    test.each(SCREENS)(
      '$shot: every shape matches, lined up with its counterpart',
      async ({ shot, setUp }) => {
        const shots: Shot[] = [];
        const pngs: Buffer[] = [];
        const texts: Box[][] = [];
        const shapes: Awaited<ReturnType<typeof shapeBoxes>>[] = [];
        for (const engine of [chromium, run.engine]) {
          await openApp(engine, run.server.url);
          await engine.mouseMove(2, 2);
          await setUp(engine);
          await new Promise((r) => setTimeout(r, 300));
          await engine.evaluate(framesDrawn);
          const png = await engine.screenshot();
          pngs.push(png);
          shots.push(readShot(png));
          texts.push(await engine.evaluate(textBoxes));
          shapes.push(await engine.evaluate(shapeBoxes));
        }
        const [reference, own] = shots as [Shot, Shot];
        const whole = difference(reference, own);
        const byShape = shapes[0]!.map(({ name: shape, box }, i) => ({
          shape,
          ...shapeDifference(reference, box, texts[0]!, own, shapes[1]![i]!.box, texts[1]!),
        }));
        const file = shot.replace(/\W+/g, '-');
        mkdirSync(OUT, { recursive: true });
        writeFileSync(join(OUT, `${name}-${file}.png`), pngs[1]!);
        writeFileSync(join(OUT, `chromium-${file}.png`), pngs[0]!);
        writeFileSync(join(OUT, `${name}-${file}-diff.png`), whole.png);
        writeFileSync(
          join(OUT, `${name}-${file}.json`),
          JSON.stringify({
            engine: run.engine.version,
            reference: chromium.version,
            shot,
            pixels: whole.counted,
            differing: whole.differing,
            share: whole.share,
            shapes: byShape,
          }),
        );
        // The whole picture differs wherever the engine's fonts and line heights do; each shape,
        // lined up with its counterpart, matches but for the antialiasing of its curves (a few
        // per cent of a glyph's 24 × 24 pixels).
        for (const { shape, share } of byShape) {
          expect({ shape, close: share < 0.08 }).toEqual({ shape, close: true });
        }
      },
    );
  });
}
