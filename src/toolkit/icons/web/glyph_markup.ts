// The browser's glyphs as markup, for a row that React sets once and never compares, so that
// what an ad blocker takes out of it before the script runs stays out.
import { tag } from '../../draw/markup';
import { toNativeColor, type Color } from '../../style/color';
import { glyphs, type GlyphName } from '../glyphs';

/** With forced colours a glyph is drawn like text, in the system's text colour; a rule beats the glyph's `fill` attribute. */
export const FORCED_CSS = '@media (forced-colors:active){[data-glyph] path{fill:CanvasText}}';

/**
 * The row and each glyph's box laid out as React Native Web lays out a view: its base style
 * (`view$raw` in node_modules/react-native-web/dist/exports/View/index.js), then the row's own
 * place and the glyph's clip.
 */
export const ROW_CSS =
  '.icon-row,.icon-glyph{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}' +
  '.icon-row{align-self:stretch;flex-direction:row;justify-content:center;align-items:center}' +
  '.icon-glyph{overflow:hidden}';

/** One glyph's box, announced as an image by `label`, with the glyph filling it in `color`. */
export function glyphMarkup(glyph: GlyphName, label: string, size: number, color: Color): string {
  const { path, size: box } = glyphs[glyph];
  return tag(
    'div',
    {
      role: 'img',
      'aria-label': label,
      'data-glyph': glyph,
      class: 'icon-glyph',
      style: `width:${size}px;height:${size}px`,
    },
    tag(
      'svg',
      { width: size, height: size, viewBox: `0 0 ${box} ${box}`, 'aria-hidden': 'true' },
      tag('path', { d: path, fill: toNativeColor(color) }),
    ),
  );
}
