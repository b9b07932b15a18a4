// What the scripts and the browser tests agree on about the running app.

/** Waits until the app has hydrated, laid out and drawn every item of the screen. */
export async function screenDrawn(page) {
  // The field outlines are the last to draw: they need the fields' measured widths.
  await page.waitForFunction(() => {
    const inputs = [...document.querySelectorAll('input')];
    return inputs.length === 2 && inputs.every((i) => i.parentElement.querySelector('svg path'));
  });
}
