// What the field looks like under the browser's own text scaling, read the same way in every
// engine: the in-page reading is self-contained, so that any driver can send its source.

type Box = { x: number; y: number; width: number; height: number };

/** In the page: the named field's outline, label, text size, the gap around the label, and more. */
export function textFieldMeasures(name: string) {
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const input = document.querySelector(`input[aria-label="${name}"]`)!;
  const root = input.closest('[data-testid="text-field"]')!;
  const part = (selector: string) => root.querySelector(selector)!;
  const label = part('[data-testid="text-field-label"]');
  const glyphs = document.createRange();
  glyphs.selectNodeContents(label);
  const g = glyphs.getBoundingClientRect();
  return {
    root: box(root),
    field: box(part('[data-testid="text-field-outline"]')),
    label: box(label),
    // Chromium's computed size includes the minimum font size; Firefox's is the one specified.
    fontSize: parseFloat(getComputedStyle(label).fontSize),
    glyphs: { top: g.top, bottom: g.bottom },
    gapStart: part('.tf-lead').getBoundingClientRect().right,
    gapEnd: part('.tf-tail .tf-edge').getBoundingClientRect().left,
    supporting: part('[data-testid="text-field-supporting"]').getBoundingClientRect().height,
  };
}

export type TextFieldMeasures = ReturnType<typeof textFieldMeasures>;

/**
 * In the page: the drawn size of each text on the screen, by what it says, and of each field's
 * typed text and supporting line, by the field's name.
 */
export function screenTextSizes() {
  const sizes: Record<string, number> = {};
  const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
  const texts = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent!.trim();
    const holder = node.parentElement!;
    if (text && !holder.closest('style, script')) sizes[text] = size(holder);
  }
  for (const input of document.querySelectorAll('input')) {
    const name = input.getAttribute('aria-label')!;
    const root = input.closest('[data-testid="text-field"]')!;
    sizes[`${name}: typed text`] = size(input);
    sizes[`${name}: supporting line`] = size(
      root.querySelector('[data-testid="text-field-supporting"]')!,
    );
  }
  return sizes;
}

/** The sizes `normal` would have if every one were `factor` times as large. */
export function timesEach(normal: Record<string, number>, factor: number) {
  return Object.fromEntries(Object.entries(normal).map(([text, size]) => [text, size * factor]));
}

/**
 * In the page: the Login button's box and its label's line, to tell whether the button grew
 * round its enlarged label.
 */
export function buttonMeasures() {
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const button = document.querySelector('button')!;
  const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
  let text = texts.nextNode();
  while (text && !text.textContent!.trim()) text = texts.nextNode();
  return { button: box(button), label: box(text!.parentElement!) };
}

/** What is wrong with the button round its label: the label reaching outside it, or off centre. */
export function buttonFaults({ button, label }: ReturnType<typeof buttonMeasures>) {
  const off = label.y + label.height / 2 - (button.y + button.height / 2);
  const rules: [string, boolean][] = [
    [
      `label ${label.y}–${label.y + label.height} outside the button ${button.y}–${button.y + button.height}`,
      label.y >= button.y && label.y + label.height <= button.y + button.height,
    ],
    [`label ${off} off the button's centre`, Math.abs(off) < 0.5],
  ];
  return rules.filter(([, ok]) => !ok).map(([fault]) => fault);
}

const centreOf = (b: Box) => b.y + b.height / 2;

/** The figures a person would check: where the label sits, the gap beside it, the box's height. */
export function textSizeFigures(rest: TextFieldMeasures, floating: TextFieldMeasures) {
  return {
    restingOffset: centreOf(rest.label) - centreOf(rest.field),
    floatingOffset: centreOf(floating.label) - (floating.field.y + 0.5),
    gapBefore: floating.label.x - floating.gapStart,
    gapAfter: floating.gapEnd - (floating.label.x + floating.label.width),
    height: rest.field.height,
  };
}

/**
 * What is wrong with the field at text size `size` (16 is its own), at rest and focused: the
 * label's line is 1.5 times the size, and the box grows by as much, keeping 16 above and below
 * it; the resting label is centred with its glyphs inside; the floating one sits on the top
 * stroke, in a gap of 10 each side, with room above the box; the supporting line keeps room for
 * its own enlarged text.
 */
export function textSizeFaults(size: number, rest: TextFieldMeasures, floating: TextFieldMeasures) {
  const f = textSizeFigures(rest, floating);
  const within = (value: number, want: number, tolerance: number) =>
    Math.abs(value - want) < tolerance;
  const rules: [string, boolean][] = [
    [`box ${f.height} high, not ${32 + 1.5 * size}`, within(f.height, 32 + 1.5 * size, 0.05)],
    [`label line ${rest.label.height} high`, within(rest.label.height, 1.5 * size, 0.05)],
    [`resting label ${f.restingOffset} off centre`, within(f.restingOffset, 0, 0.5)],
    [
      'resting glyphs outside the box',
      rest.glyphs.top > rest.field.y && rest.glyphs.bottom < rest.field.y + rest.field.height,
    ],
    [`supporting line ${rest.supporting} high`, rest.supporting >= size],
    [`floating label ${f.floatingOffset} off the top stroke`, within(f.floatingOffset, 0, 0.5)],
    [
      `floating label line ${floating.label.height} high`,
      within(floating.label.height, 0.75 * 1.5 * size, 0.05),
    ],
    [`gap before the label ${f.gapBefore}`, within(f.gapBefore, 10, 0.5)],
    [`gap after the label ${f.gapAfter}`, within(f.gapAfter, 10, 0.5)],
    ['floating label above the field', floating.label.y >= floating.root.y - 0.5],
  ];
  return rules.filter(([, ok]) => !ok).map(([fault]) => fault);
}

/** The figures in a line for the log. */
export function describeTextSize(
  what: string,
  rest: TextFieldMeasures,
  floating: TextFieldMeasures,
) {
  const f = textSizeFigures(rest, floating);
  return (
    `${what}: label ${f.restingOffset.toFixed(2)} px from the box's centre at rest, ` +
    `${f.floatingOffset.toFixed(2)} px from the top stroke's centre floating; gap ` +
    `${f.gapBefore.toFixed(2)} and ${f.gapAfter.toFixed(2)} px either side of it; box ${f.height} high`
  );
}
