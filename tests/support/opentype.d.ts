// The small part of opentype.js that the layout tests read; the package ships no types.
declare module 'opentype.js' {
  export type Glyph = { advanceWidth: number };
  export type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    tables: { head: { yMin: number; yMax: number } };
    charToGlyph(char: string): Glyph;
    getKerningValue(left: Glyph, right: Glyph): number;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
