// Elements written as HTML text, for the parts of the browser's page that React sets once and
// never compares (the field's content, the icon row's glyphs).

/** `text` with the characters that HTML would read as markup written as references. */
export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export type Attributes = Record<string, string | number | undefined>;

/** One element: its attributes (those undefined left out), then its content, already markup. */
export function tag(name: string, attributes: Attributes, ...content: string[]): string {
  const attrs = Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${escape(String(value))}"`)
    .join('');
  return name === 'input' ? `<input${attrs}>` : `<${name}${attrs}>${content.join('')}</${name}>`;
}
