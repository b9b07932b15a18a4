import { StyleSheet, View } from 'react-native';

import { toNativeColor } from '../style/color';
import { Path, Svg } from '../draw/svg';
import { lightTheme } from '../style/theme';
import { glyphs } from './glyphs';
import type { IconProps } from './icon';
import { FORCED_CSS } from './web/glyph_markup';

export type { IconProps } from './icon';

/**
 * One vector glyph, announced as an image with its `label`. With forced colours the system keeps
 * none of ours, and a glyph is drawn like its text, in the system's text colour: the style sheet
 * says so, so the page is right before the script and without one.
 *
 * Not done here: it takes no touches and no focus, and it draws only the glyphs in `glyphs.ts`.
 */
export function Icon({
  glyph,
  label,
  size = lightTheme.iconSize,
  color = lightTheme.onSurface,
}: IconProps) {
  const { path, size: box } = glyphs[glyph];
  return (
    <View
      role="img"
      aria-label={label}
      {...dataSet({ glyph })}
      style={[styles.box, { width: size, height: size }]}
    >
      <style href="icon-forced-colors" precedence="toolkit">
        {FORCED_CSS}
      </style>
      <Svg aria-hidden width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Path d={path} fill={toNativeColor(color)} />
      </Svg>
    </View>
  );
}

// React Native Web writes `dataSet` out as data-* attributes; React Native's types lack it.
const dataSet = (set: Record<string, string>) => ({ dataSet: set }) as object;

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
