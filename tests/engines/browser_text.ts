// What browsers do to the page's text on the user's behalf, in every engine: a minimum or a
// larger default font size makes the field grow with its text, and a translation of the page
// keeps what was typed and the focus.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  launchEngine,
  type Engine,
  type EngineName,
  type EngineOptions,
} from '../../scripts/lib/engines.mjs';
import {
  buttonFaults,
  buttonMeasures,
  describeTextSize,
  screenTextSizes,
  textFieldMeasures,
  textSizeFaults,
  timesEach,
  type TextFieldMeasures,
} from '../support/text_size';
import { FRENCH, pageTexts, translate, type Translation } from '../support/translation';
import {
  TYPED,
  fieldParts,
  focused,
  focusOn,
  framesDrawn,
  idle,
  labelPlace,
  loginShape,
  openApp,
  OUT,
  recorded,
  settle,
  recordConsole,
  typeIntoFields,
} from './page';
import type { AppServer } from './server';
import TEXTS from '../expected_texts.json';

/** The field at rest and focused, once its label has moved. */
async function restAndFloating(engine: Engine) {
  const rest = await engine.evaluate(textFieldMeasures, TEXTS.emailLabel);
  await engine.evaluate(focusOn, TEXTS.emailLabel);
  // The label moves with a short transition: wait for it to come to rest on the top edge.
  const floating: TextFieldMeasures = await settle(
    () => engine.evaluate(textFieldMeasures, TEXTS.emailLabel),
    (m) => labelPlace(m) === 'floating',
  );
  return { rest, floating };
}

/** The user's font settings a test starts a browser with, and the field's text size they make. */
const FONT_SETTINGS: [string, EngineOptions, number][] = [
  // 16 is the field's own size and the browser's default; 24 and 32 are what 150 % and 200 %
  // text make of it.
  ['a minimum font size of 24', { minimumFontSize: 24 }, 24],
  ['a minimum font size of 32', { minimumFontSize: 32 }, 32],
  ['a default font size of 24', { defaultFontSize: 24 }, 24],
  ['a default font size of 32', { defaultFontSize: 32 }, 32],
];

/**
 * The screen under the user's font settings, in a browser started with them: the field grows
 * with its text; a larger default also enlarges every text by as much as it is larger than 16,
 * measured against the run's browser at the normal settings, and Login grows round its label.
 */
export function textSizeChecks(name: EngineName, run: { engine: Engine; server: AppServer }) {
  describe.each(FONT_SETTINGS)(`${name}: with %s`, (what, settings, size) => {
    const field =
      'the field grows with its text: the label centred at rest, on the top edge when floating, in a gap that fits it';
    const all = settings.defaultFontSize
      ? '; every text enlarged alike, Login round its label'
      : '';
    test(field + all, async () => {
      let normal: Record<string, number> | undefined;
      if (settings.defaultFontSize) {
        await openApp(run.engine, run.server.url);
        normal = await run.engine.evaluate(screenTextSizes);
      }
      const engine = await launchEngine(name, settings);
      try {
        await openApp(engine, run.server.url);
        const sizes = await engine.evaluate(screenTextSizes);
        const button = await engine.evaluate(buttonMeasures);
        const { rest, floating } = await restAndFloating(engine);
        await engine.evaluate(framesDrawn);
        mkdirSync(OUT, { recursive: true });
        writeFileSync(
          join(OUT, `${name}-${what.replace(/^a | of/g, '').replace(/ /g, '-')}.png`),
          await engine.screenshot(),
        );
        console.log(describeTextSize(`${engine.version}, ${what}`, rest, floating));
        // Firefox's computed size is the one specified, whatever minimum it draws the text at.
        if (settings.defaultFontSize || name !== 'firefox') expect(rest.fontSize).toBe(size);
        expect(textSizeFaults(size, rest, floating)).toEqual([]);
        if (normal) {
          expect(sizes).toEqual(timesEach(normal, size / 16));
          expect(buttonFaults(button)).toEqual([]);
        }
      } finally {
        await engine.close();
      }
    });
  });
}

/** A translation made on the page, in the run's browser, after the user has typed. */
export function translationChecks(name: EngineName, run: { engine: Engine; server: AppServer }) {
  describe(`${name}: translated`, () => {
    test.each<[Translation, string]>([
      ['replace', 'text replaced'],
      ['wrap', 'text wrapped in <font>'],
    ])('%s (%s): typed text, focus and the translation stay, nothing said', async (how) => {
      const { engine, server } = run;
      await openApp(engine, server.url);
      await engine.evaluate(recordConsole);
      await typeIntoFields(engine);
      expect(await engine.evaluate(translate, { how, words: FRENCH })).toBe(7);
      const translated = await engine.evaluate(pageTexts);
      expect(translated).toContain('Connectez-vous ici');
      await engine.evaluate(idle);

      expect(await engine.evaluate(recorded)).toEqual([]);
      expect({
        email: (await engine.evaluate(fieldParts, TEXTS.emailLabel)).value,
        password: (await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value,
      }).toEqual(TYPED);
      expect(await engine.evaluate(focused)).toBe(TEXTS.passwordLabel);
      expect(await engine.evaluate(pageTexts)).toEqual(translated);
      // And the page goes on working, the translated button too.
      await engine.type('-late');
      expect((await engine.evaluate(fieldParts, TEXTS.passwordLabel)).value).toBe('early-late');
      const login = await engine.evaluate(loginShape);
      await engine.mouseMove(login.x + login.width / 2, login.y + login.height / 2);
      await engine.mouseDown();
      await engine.mouseUp();
      await engine.mouseMove(2, 2);
      expect(await engine.evaluate(recorded)).toEqual([]);
    });
  });
}
