import { Text, type TextStyle } from 'react-native';

import { toNativeColor, type Color } from '../toolkit/color';
import { translatable } from '../toolkit/translatable';

/** A font weight on the 100 to 900 scale. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type CommonTextProps = {
  /** The text shown. */
  text: string;
  /** The colour of the glyphs. */
  color: Color;
  /** The font size, in logical pixels. */
  fontSize: number;
  /** The weight of the glyphs. */
  fontWeight: FontWeight;
  /** How the lines are placed inside the label's own box. */
  textAlign: NonNullable<TextStyle['textAlign']>;
};

/**
 * A text label that wraps onto as many lines as it needs. Everything but its colour, size,
 * weight and alignment comes from the default text style.
 */
export function CommonText({ text, color, fontSize, fontWeight, textAlign }: CommonTextProps) {
  return (
    // React Native's types lack the prop, which React Native Web hands on to the element.
    <Text
      {...(translatable as object)}
      style={{ color: toNativeColor(color), fontSize, fontWeight, textAlign }}
    >
      {text}
    </Text>
  );
}
