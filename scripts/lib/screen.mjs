// What the scripts and the browser tests agree on about the running app.

/** Waits until the app has hydrated, laid out and drawn every item of the screen. */
export async function screenDrawn(page) {
  await page.waitForFunction(() => {
    const inputs = [...document.querySelectorAll('input')];
    return inputs.length === 2 && inputs.every((i) => i.parentElement.querySelector('svg path'));
  });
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
