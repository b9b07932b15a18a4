// What the scripts and the browser tests agree on about the running app.

/**
 * In the page: whether every item of the screen is laid out (its five texts, both fields and
 * the three glyphs). It holds in the pre-rendered HTML already, before any script has run.
 * Self-contained, so that it can be handed to the page as it is.
 */
export function screenItemsShown() {
  const text = document.body?.innerText ?? '';
  const texts = [
    'Login here',
    "Welcome Back where you've been missed",
    'Forgot your Password?',
    'Login',
    'Create a new account',
  ];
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

/** Waits until the app has hydrated, laid out and drawn every item of the screen. */
export async function screenDrawn(page) {
  await page.waitForFunction(`(${screenItemsShown})() && (${fieldOutlinesDrawn})()`);
  // The pre-rendered page is drawn whole before its script runs. The script has run once the
  // page has loaded, and the app has hydrated once the main thread has gone idle after that (a
  // page in the background may never be idle: it gets a second).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = () => requestIdleCallback(() => resolve(), { timeout: 1000 });
        if (document.readyState === 'complete') idle();
        else addEventListener('load', idle, { once: true });
      }),
  );
}
