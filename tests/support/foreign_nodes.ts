// What browser extensions do to a page's form, done in the page the way they do it, for any
// engine's driver to send: each function here is self-contained.

/** What extensions do inside a field, where they put what they add to an input. */
export const FIELD_CHANGES = [
  // A password manager's icon right after the input, laid over the field's end.
  'an icon after each input',
  // A writing assistant's element just before the text it watches.
  'a custom element before each input',
  // A clean-up taking out what shows nothing: the fields' empty supporting lines.
  'the supporting lines taken out',
] as const;

/** What they may do in the rest of the form. */
export const CARD_CHANGES = [
  // A writing assistant's element placed in the card before a whole field.
  'a custom element in the card before a field',
  // An ad blocker taking out what looks like a social button.
  'a glyph removed',
  // A page tool's banner put in after the heading, between two of the card's items.
  'a banner between two items',
  // What a tool that knows nothing of the card's items adds to the card itself, at each end.
  'nodes put into the card itself',
  // Plain boxes, of the kind the card's items are drawn with, just before the heading and the
  // button's box.
  'boxes before the heading and the button',
] as const;

export type ForeignChange = (typeof FIELD_CHANGES)[number] | (typeof CARD_CHANGES)[number];

type Record = {
  /** Nodes put in, each with the parent and the next sibling it was put between. */
  added: { node: Node; parent: Node; next: Node | null }[];
  /** For each node taken out, a selector that finds it, or whatever the page puts back. */
  removed: string[];
};

/** In the page: makes one extension's change to the form; resolves to whether it could. */
export function foreignChange(change: ForeignChange): boolean {
  const w = window as unknown as { foreignRecord?: Record };
  const record: Record = (w.foreignRecord ??= { added: [], removed: [] });
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('#root input'));
  const put = (node: Element, where: (node: Element) => void) => {
    node.setAttribute('data-foreign', '');
    where(node);
    record.added.push({ node, parent: node.parentNode!, next: node.nextSibling });
  };
  switch (change) {
    case 'an icon after each input':
      for (const input of inputs) {
        const icon = document.createElement('span');
        icon.style.cssText =
          'position:absolute;top:50%;right:8px;width:16px;height:16px;margin-top:-8px;background:#3a7;border-radius:4px;z-index:1';
        put(icon, (n) => input.after(n));
      }
      return inputs.length === 2;
    case 'a custom element before each input':
      for (const input of inputs) {
        const element = document.createElement('grammarly-extension');
        element.style.cssText = 'position:absolute;top:0;left:0;pointer-events:none';
        put(element, (n) => input.before(n));
      }
      return inputs.length === 2;
    case 'a custom element in the card before a field': {
      const root = inputs[0]?.closest('[data-testid="text-field"]');
      if (!root) return false;
      const element = document.createElement('grammarly-extension');
      element.style.cssText = 'position:absolute;top:0;left:0;pointer-events:none';
      put(element, (n) => root.before(n));
      return true;
    }
    case 'a banner between two items': {
      const heading = document.querySelector('h1');
      if (!heading) return false;
      const banner = document.createElement('div');
      banner.textContent = 'Saved 2 passwords for this site';
      banner.style.cssText = 'position:absolute;top:0;left:0;font:12px sans-serif';
      put(banner, (n) => heading.after(n));
      return true;
    }
    case 'nodes put into the card itself': {
      const card = document.querySelector('h1')?.parentElement;
      if (!card) return false;
      const badge = document.createElement('span');
      badge.style.cssText =
        'position:absolute;top:4px;right:4px;width:12px;height:12px;background:#3a7';
      put(badge, (n) => card.prepend(n));
      const tray = document.createElement('div');
      tray.style.cssText = 'position:absolute;bottom:0;left:0;width:0;height:0';
      put(tray, (n) => card.append(n));
      return true;
    }
    case 'boxes before the heading and the button': {
      const heading = document.querySelector('h1');
      const buttonBox = document.querySelector('button')?.parentElement;
      if (!heading || !buttonBox) return false;
      for (const next of [heading, buttonBox]) {
        const box = document.createElement('div');
        box.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0';
        put(box, (n) => next.before(n));
      }
      return true;
    }
    case 'the supporting lines taken out': {
      const lines = document.querySelectorAll('[data-testid="text-field-supporting"]');
      lines.forEach((line) => line.remove());
      record.removed.push('[data-testid="text-field-supporting"]');
      return lines.length === 2;
    }
    case 'a glyph removed': {
      const glyph = document.querySelectorAll('[role="img"]')[1];
      if (!glyph) return false;
      record.removed.push(`[aria-label="${glyph.getAttribute('aria-label')}"]`);
      glyph.remove();
      return true;
    }
  }
}

/** In the page: what of the extensions' changes the page has undone since; empty if nothing. */
export function foreignNodesInPlace(): string[] {
  const record = (window as unknown as { foreignRecord?: Record }).foreignRecord;
  if (!record) return ['nothing was changed'];
  const faults: string[] = [];
  // No array destructuring here: the test runner's compiler would need a helper the page lacks.
  record.added.forEach(({ node, parent, next }, i) => {
    const name = `${node.nodeName.toLowerCase()} ${i + 1}`;
    if (!node.isConnected) faults.push(`${name} taken out`);
    else if (node.parentNode !== parent) faults.push(`${name} moved elsewhere`);
    else if (next && next.isConnected && node.nextSibling !== next)
      faults.push(`${name} moved among its siblings`);
  });
  record.removed.forEach((selector) => {
    if (document.querySelector(selector)) faults.push(`${selector} put back`);
  });
  return faults;
}

/** In the page: how many nodes the extensions have put in that are in the page still. */
export function foreignNodeCount(): number {
  return document.querySelectorAll('[data-foreign]').length;
}

/** In the page: puts the named input's caret after its last character, as the End key would. */
export function caretAtEnd(name: string): boolean {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  input.setSelectionRange(input.value.length, input.value.length);
  return input.selectionStart === input.value.length;
}

/** In the page: the named input's selection, as start, end and direction. */
export function selectionIn(name: string) {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  return [input.selectionStart, input.selectionEnd, input.selectionDirection];
}
