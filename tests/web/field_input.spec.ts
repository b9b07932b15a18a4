import type { Page } from '@playwright/test';

import {
  consoleOf,
  contrastRatio,
  expect,
  field,
  fieldParts,
  labelPlace,
  openScreen,
  paintCard,
  pixels,
  test,
  WHITE,
  type Box,
  type FieldName,
} from './support';
import TEXTS from '../expected_texts.json';

/** Whether the label floats in the outline's gap (else it rests inside the field). */
async function floats(page: Page, label: FieldName): Promise<boolean> {
  const place = labelPlace(await fieldParts(page, label));
  expect(place).not.toBe('elsewhere');
  return place === 'floating';
}

/** Drops `text` onto the field as a drag from another application would. */
async function drop(page: Page, label: FieldName, text: string) {
  const box = (await fieldParts(page, label)).field;
  const cdp = await page.context().newCDPSession(page);
  const data = { items: [{ mimeType: 'text/plain', data: text }], dragOperationsMask: 1 };
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
    await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
  }
}

const undo = process.platform === 'darwin' ? 'Meta+z' : 'Control+z';

// Every way a value can arrive, and leave, each ending with the field's text as `holds`.
const ROUTES: {
  name: string;
  holds: string;
  put: (page: Page, label: FieldName) => Promise<void>;
}[] = [
  {
    name: 'typing',
    holds: 'typed',
    put: async (page, label) => {
      await field(page, label).focus();
      await page.keyboard.type('typed');
    },
  },
  {
    name: 'paste',
    holds: 'pasted',
    put: async (page, label) => {
      await page.evaluate(() => navigator.clipboard.writeText('pasted'));
      await field(page, label).focus();
      await page.keyboard.press('ControlOrMeta+v');
    },
  },
  { name: 'drop', holds: 'dropped', put: (page, label) => drop(page, label, 'dropped') },
  {
    name: 'undo of a deletion',
    holds: 'kept',
    put: async (page, label) => {
      await field(page, label).focus();
      await page.keyboard.type('kept');
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.keyboard.press(undo);
    },
  },
  {
    name: 'undo of the typing',
    holds: '',
    put: async (page, label) => {
      await field(page, label).focus();
      await page.keyboard.type('gone');
      await page.keyboard.press(undo);
    },
  },
  {
    // What an autofill service does: the value is set without a keystroke or an event.
    name: 'autofill, with no event',
    holds: 'filled',
    put: (page, label) =>
      field(page, label).evaluate((i: HTMLInputElement) => {
        i.value = 'filled';
      }),
  },
  {
    name: 'a script setting the value and sending input',
    holds: 'scripted',
    put: (page, label) =>
      field(page, label).evaluate((i: HTMLInputElement) => {
        i.value = 'scripted';
        i.dispatchEvent(new Event('input', { bubbles: true }));
      }),
  },
  {
    name: 'a script clearing a typed value',
    holds: '',
    put: async (page, label) => {
      await field(page, label).fill('typed');
      await field(page, label).evaluate((i: HTMLInputElement) => {
        i.value = '';
        i.dispatchEvent(new Event('input', { bubbles: true }));
      });
    },
  },
];

test.describe('the label follows what the field holds, however it got there', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
    for (const route of ROUTES) {
      test(`${label}: ${route.name}`, async ({ page }) => {
        const messages = consoleOf(page);
        await openScreen(page);
        await route.put(page, label);
        await expect(field(page, label)).toHaveValue(route.holds);
        // Focus elsewhere: only what the field holds keeps its label up.
        await field(
          page,
          label === TEXTS.emailLabel ? TEXTS.passwordLabel : TEXTS.emailLabel,
        ).focus();
        await expect(field(page, label)).toHaveValue(route.holds);
        expect(await floats(page, label)).toBe(route.holds !== '');
        expect((await fieldParts(page, label)).stroke).toEqual(WHITE);
        // And it still follows a change made after that.
        await field(page, label).evaluate((i: HTMLInputElement) => {
          i.value = i.value ? '' : 'x';
        });
        expect(await floats(page, label)).toBe(route.holds === '');
        expect(messages).toEqual([]);
      });
    }
  }
});

/** The columns where the field's text is drawn: dark pixels on the dark-free backdrop. */
async function inkColumns(page: Page, box: Box): Promise<{ first: number; last: number }> {
  const shot = await pixels(page);
  const columns: number[] = [];
  for (let x = Math.ceil(box.x) + 2; x < box.x + box.width - 2; x++) {
    for (let y = Math.ceil(box.y) + 8; y < box.y + box.height - 8; y++) {
      if (Math.max(...shot.at(x, y)) < 128) {
        columns.push(x);
        break;
      }
    }
  }
  return { first: Math.min(...columns), last: Math.max(...columns) };
}

test.describe('text direction', () => {
  for (const { text, name } of [
    { text: 'שלום123', name: 'starts with a Hebrew letter' },
    { text: 'abc שלום', name: 'starts with a Latin letter' },
  ]) {
    test(`a masked password that ${name} starts at the start edge`, async ({ app: { page } }) => {
      await paintCard(page, 'rgb(255, 255, 255)');
      await field(page, TEXTS.passwordLabel).fill(text);
      await field(page, TEXTS.emailLabel).focus();
      const box = (await fieldParts(page, TEXTS.passwordLabel)).field;
      const ink = await inkColumns(page, box);
      // The bullets start at the text's inset of 20, however the text runs.
      expect(ink.first - box.x).toBeGreaterThanOrEqual(20);
      expect(ink.first - box.x).toBeLessThan(23);
      expect(ink.last - box.x).toBeLessThan(box.width / 2);
    });
  }

  test('the e-mail field shows right-to-left text by its direction', async ({ app: { page } }) => {
    await field(page, TEXTS.emailLabel).fill('שלום@דוגמה');
    await field(page, TEXTS.passwordLabel).focus();
    const box = (await fieldParts(page, TEXTS.emailLabel)).field;
    const ink = await inkColumns(page, box);
    expect(box.x + box.width - 1 - ink.last).toBeGreaterThanOrEqual(20);
    expect(box.x + box.width - 1 - ink.last).toBeLessThan(23);
    expect(ink.first - box.x).toBeGreaterThan(box.width / 2);
  });
});

test('autofill knows the fields: an e-mail address and the current password', async ({
  app: { page },
}) => {
  await expect(field(page, TEXTS.emailLabel)).toHaveAttribute('autocomplete', 'email');
  await expect(field(page, TEXTS.passwordLabel)).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
});

test.describe('in forced colours', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const focused of [false, true]) {
      test(`${colorScheme}: the outlines stay visible, ${focused ? 'one focused' : 'at rest'}`, async ({
        app: { page },
      }) => {
        await page.emulateMedia({ forcedColors: 'active', colorScheme });
        if (focused) await field(page, TEXTS.emailLabel).focus();
        const shot = await pixels(page);
        for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
          const box = (await fieldParts(page, label)).field;
          const x = Math.round(box.x);
          const midY = Math.round(box.y + box.height / 2);
          const behind = shot.at(x + box.width / 2, midY);
          // The left and bottom edges, against the field's inside.
          const edges = [shot.at(x, midY), shot.at(x + box.width / 2, Math.round(box.y) + 55)];
          for (const edge of edges) {
            expect({ label, ratio: contrastRatio(edge, behind) >= 3 }).toEqual({
              label,
              ratio: true,
            });
          }
        }
      });
    }
  }
});

// In the page's own colours and in forced ones, the focused field's outline is its only focus
// mark (the input draws none), so it must take a colour of its own; and the hint must show.
// Each mode lists the colours it draws the fields in, and which of them each part takes.
const SYSTEM_COLOURS = ['Canvas', 'CanvasText', 'Highlight', 'GrayText'];
const MARKS = [
  {
    mode: 'own colours',
    forced: false,
    scheme: 'light' as const,
    colours: ['#ffffff', '#f44336', '#49454f', '#1d1b20'],
    focused: '#f44336',
    // White on the white card: nothing to see, as intended.
    resting: null,
    hint: '#49454f',
  },
  ...(['light', 'dark'] as const).map((scheme) => ({
    mode: `forced colours, ${scheme}`,
    forced: true,
    scheme,
    colours: SYSTEM_COLOURS,
    focused: 'Highlight',
    resting: 'CanvasText',
    hint: 'GrayText',
  })),
];

/** The pixels of `colours` as the page draws them, from small swatches painted in its corner. */
async function swatches(page: Page, colours: readonly string[]) {
  await page.evaluate((colours) => {
    for (const [i, colour] of colours.entries()) {
      const swatch = document.createElement('div');
      swatch.className = 'swatch';
      swatch.style.cssText = `position:fixed;top:0;left:${i * 4}px;width:4px;height:4px;background-color:${colour};forced-color-adjust:none`;
      document.body.append(swatch);
    }
  }, colours);
  const shot = await pixels(page);
  await page.evaluate(() => document.querySelectorAll('.swatch').forEach((s) => s.remove()));
  return colours.map((_, i) => shot.at(i * 4 + 2, 2));
}

test.describe('the focus mark and the hint', () => {
  for (const { mode, forced, scheme, colours, ...marks } of MARKS) {
    test(`${mode}: the focused outline, the resting one and the hint in their colours`, async ({
      app: { page },
    }) => {
      await page.emulateMedia({ forcedColors: forced ? 'active' : 'none', colorScheme: scheme });
      await field(page, TEXTS.emailLabel).focus();
      const drawn = await swatches(page, colours);
      const shot = await pixels(page);
      const email = (await fieldParts(page, TEXTS.emailLabel)).field;
      const behind = shot.at(email.x + email.width - 20, email.y + email.height / 2);
      /** Which of the mode's colours the pixel in `box` that stands out most is closest to. */
      const drawnIn = (box: Box) => {
        let most = [...behind];
        for (let y = Math.floor(box.y); y < box.y + box.height; y++) {
          for (let x = Math.floor(box.x); x < box.x + box.width; x++) {
            const c = shot.at(x, y);
            if (contrastRatio(c, behind) > contrastRatio(most, behind)) most = c;
          }
        }
        const off = (c: readonly number[]) => Math.max(...c.map((v, i) => Math.abs(v - most[i]!)));
        return colours[drawn.indexOf(drawn.reduce((a, b) => (off(b) < off(a) ? b : a)))];
      };
      const edges: [FieldName, string][] = [[TEXTS.emailLabel, marks.focused]];
      if (marks.resting) edges.push([TEXTS.passwordLabel, marks.resting]);
      for (const [label, colour] of edges) {
        const box = (await fieldParts(page, label)).field;
        // Across the left edge halfway down, and across the bottom edge halfway along.
        const left = { x: box.x - 2, y: box.y + box.height / 2, width: 5, height: 1 };
        const bottom = { x: box.x + box.width / 2, y: box.y + box.height - 3, width: 1, height: 5 };
        expect([drawnIn(left), drawnIn(bottom)], `${label}'s edges`).toEqual([colour, colour]);
      }
      // The hint's glyphs, in the focused empty field, right of the caret (which forced colours
      // draw in the text's colour).
      const hint = { x: email.x + 23, y: email.y + email.height / 2 - 6, width: 40, height: 12 };
      expect(drawnIn(hint), 'the hint').toBe(marks.hint);
    });
  }
});
