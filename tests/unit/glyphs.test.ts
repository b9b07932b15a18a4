import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a CommonJS script
const { OUTPUT, renderGlyphModule } = require('../../scripts/generate-glyphs.js');

describe('glyph module', () => {
  it('matches what the icon package holds now (run scripts/generate-glyphs.js if not)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderGlyphModule());
  });
});
