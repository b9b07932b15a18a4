// The screen's texts as the tests expect them (tests/expected_texts.json), and the check that the
// screen rendered from its source shows exactly those. npm test runs it first: a changed text is
// then one message naming it, not a failure in every test that finds an element by it.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { TEXTS } from './screen.mjs';

const EXPECTED_FILE = 'tests/expected_texts.json';
const SOURCE_FILE = 'src/screens/login_screen.tsx';

/**
 * In the page: each text of the card by its key, read by role in the order the items stand:
 * the heading, the plain texts, each field's label and hint, the button, the glyphs' names.
 * Self-contained, so that it can be handed to the page as it is.
 */
function cardTexts() {
  // The card is the heading's parent.
  const card = document.querySelector('h1')?.parentElement;
  if (!card) return { card: 'no heading (<h1>), so no card' };
  const plain = [];
  const fields = [];
  const glyphs = [];
  const texts = {};
  for (const item of card.children) {
    const button = item.querySelector('button');
    const inputs = item.querySelectorAll('input');
    const images = item.querySelectorAll('[role="img"]');
    if (item.localName === 'h1') texts.heading = item.textContent;
    else if (button) texts.login = button.textContent;
    else if (inputs.length) fields.push(...inputs);
    else if (images.length) glyphs.push(...images);
    else plain.push(item.textContent);
  }
  ['welcome', 'forgotPassword', 'createAccount'].forEach((key, i) => (texts[key] = plain[i]));
  ['email', 'password'].forEach((key, i) => {
    texts[`${key}Label`] = fields[i]?.getAttribute('aria-label');
    texts[`${key}Hint`] = fields[i]?.getAttribute('placeholder');
  });
  ['google', 'facebook', 'apple'].forEach((key, i) => {
    texts[key] = glyphs[i]?.getAttribute('aria-label');
  });
  return texts;
}

/** Renders `html` (the built page) in Chromium and returns the texts that differ from TEXTS. */
export async function textDifferences(html) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent(html);
    const rendered = await page.evaluate(cardTexts);
    const keys = [...new Set([...Object.keys(TEXTS), ...Object.keys(rendered)])];
    return keys
      .filter((key) => rendered[key] !== TEXTS[key])
      .map((key) => ({ key, expected: TEXTS[key], rendered: rendered[key] }));
  } finally {
    await browser.close();
  }
}

/** The message for texts that differ: what each is, where it comes from, what to change. */
export function describeDifferences(differences) {
  const show = (text) => (text === undefined || text === null ? 'nothing' : JSON.stringify(text));
  const lines = differences.map(
    ({ key, expected, rendered }) =>
      `  ${key}: ${SOURCE_FILE} renders ${show(rendered)}, ${EXPECTED_FILE} expects ${show(expected)}`,
  );
  return [
    `The screen's texts differ from the ones the tests expect:`,
    ...lines,
    `If the change is meant, set the same text in ${EXPECTED_FILE}; otherwise put it back in ` +
      `${SOURCE_FILE}. No test ran.`,
  ].join('\n');
}
