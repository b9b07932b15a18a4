import { StyleSheet, View } from 'react-native';
import { toNativeColor, type Color } from '../style/color';
import { Path, Svg } from '../draw/svg';
import { lightTheme } from '../style/theme';
import { glyphs, type GlyphName } from './glyphs';

export type IconProps = {
  /** Which glyph to draw. */
  glyph: GlyphName;
  /** What a screen reader announces for the glyph. */
  label: string;
  /** Edge length of the square the glyph fills, in logical pixels. */
  size?: number;
  /** Fill colour of the glyph. */
  color?: Color;
};

/**
 * One vector glyph, announced as an image with its `label`. Not done here: it takes no touches
 * and no focus, and it draws only the glyphs in `glyphs.ts`.
 */
export function Icon({
  glyph,
  label,
  size = lightTheme.iconSize,
  color = lightTheme.onSurface,
}: IconProps) {
  const { path, size: box } = glyphs[glyph];
  return (
    <View role="img" aria-label={label} style={[styles.box, { width: size, height: size }]}>
      <Svg aria-hidden width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Path d={path} fill={toNativeColor(color)} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
