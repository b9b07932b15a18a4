import { StyleSheet, View } from 'react-native';

import { toNativeColor } from '../style/color';
import { dataSet } from '../style/web/data_set';
import { lightTheme } from '../style/theme';
import { glyphs } from './glyphs';
import type { IconRowProps } from './icon_row';
import { rowStyles } from './row_style';

export type { IconRowProps, RowGlyph } from './icon_row';

// With forced colours a glyph is drawn like text, in the system's text colour; a rule beats the
// path's `fill` attribute, which the browser leaves as it is.
const FORCED_CSS = '@media (forced-colors:active){[data-glyph] path{fill:CanvasText}}';

/**
 * The row in a browser: the same views as on the phone, each glyph a plain SVG element that the
 * style sheet recolours under forced colours, with no script.
 */
export function IconRow({ icons, gap }: IconRowProps) {
  const size = lightTheme.iconSize;
  return (
    <>
      <style href="icon-forced-colors" precedence="toolkit">
        {FORCED_CSS}
      </style>
      <View style={[rowStyles.row, { gap }]}>
        {icons.map(({ glyph, label }) => (
          <View
            key={glyph}
            role="img"
            aria-label={label}
            {...dataSet({ glyph })}
            style={[styles.box, { width: size, height: size }]}
          >
            <svg
              width={size}
              height={size}
              viewBox={`0 0 ${glyphs[glyph].size} ${glyphs[glyph].size}`}
              aria-hidden="true"
            >
              <path d={glyphs[glyph].path} fill={toNativeColor(lightTheme.onSurface)} />
            </svg>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
