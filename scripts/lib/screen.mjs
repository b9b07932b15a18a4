// What the scripts and the browser tests agree on about the running app.
import TEXTS from './texts.cjs';

/** The screen's texts as the tests expect them, keyed as in tests/expected_texts.json. */
export { TEXTS };

/** The texts the screen shows as text (the rest are labels, hints and glyphs' names). */
export const SHOWN_TEXTS = [
  TEXTS.heading,
  TEXTS.welcome,
  TEXTS.forgotPassword,
  TEXTS.login,
  TEXTS.createAccount,
];

/**
 * In the page: whether every item of the screen is laid out (its `texts`, which callers take
 * from SHOWN_TEXTS, both fields and the three glyphs). It holds from the page's first frame: the page is
 * HTML and CSS alone. Self-contained, so that it can be handed to the page as it is.
 */
export function screenItemsShown(texts) {
  const text = document.body?.innerText ?? '';
  return (
    texts.every((t) => text.includes(t)) &&
    document.querySelectorAll('input').length === 2 &&
    document.querySelectorAll('[role="img"]').length === 3
  );
}

/** In the page: whether both field outlines are drawn. */
export function fieldOutlinesDrawn() {
  const inputs = [...document.querySelectorAll('input')];
  return inputs.length === 2 && inputs.every((i) => i.parentElement?.querySelector('svg path'));
}

/**
 * Waits until the page has laid out and drawn every item of the screen, failing after `timeout`
 * ms. Polled from here rather than in the page, so that it works with scripts off too.
 */
export function screenDrawn(page, timeout = 5000) {
  return pollChecks(page, 'Chromium', timeout);
}

/**
 * Fills the field labelled `label` through the browser's own autofill (Chromium's, over
 * DevTools), as a saved address would: `type` is the address field it stands for, such as
 * EMAIL_ADDRESS.
 */
export async function autofill(page, label, type, value) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `input[aria-label="${label}"]`,
  });
  const { node } = await cdp.send('DOM.describeNode', { nodeId });
  await cdp.send('Autofill.trigger', {
    fieldId: node.backendNodeId,
    address: { fields: [{ name: type, value }] },
  });
  await cdp.detach();
}

/**
 * The same wait through any engine's driver (scripts/lib/engines.mjs): polls each check in the
 * page until it holds, failing after `timeout` ms.
 */
export function screenDrawnIn(engine, timeout = 5000) {
  return pollChecks(engine, engine.name, timeout);
}

/** Polls each check through `driver.evaluate` until it holds; fails after `timeout` ms. */
async function pollChecks(driver, name, timeout) {
  const end = Date.now() + timeout;
  // One check at a time, each handed over as a function: a string would be evaluated in the
  // page, which its content security policy refuses.
  for (const check of [screenItemsShown, fieldOutlinesDrawn]) {
    // A navigation can swap the document under a check; that counts as not yet.
    while (!(await driver.evaluate(check, SHOWN_TEXTS).catch(() => false))) {
      if (Date.now() > end) throw new Error(`${name}: ${check.name} after ${timeout} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
