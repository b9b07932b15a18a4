import { Text, type TextStyle } from 'react-native';

import { toNativeColor, type Color } from '../toolkit/style/color';
import { textSize } from '../toolkit/style/text_size';

/** A font weight on the 100 to 900 scale. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type CommonTextProps = {
  /** The text shown. */
  text: string;
  /** The colour of the glyphs. */
  color: Color;
  /** The font size at the user's normal text size, in logical pixels; it grows with theirs. */
  fontSize: number;
  /** The weight of the glyphs. */
  fontWeight: FontWeight;
  /** How the lines are placed inside the label's own box. */
  textAlign: NonNullable<TextStyle['textAlign']>;
  /** Announce the text as a heading of this level; none: plain text. */
  headingLevel?: 1 | 2 | 3 | 4 | 5 | 6;
};

/**
 * A text label that wraps onto as many lines as it needs. Everything but its colour, size,
 * weight and alignment comes from the default text style. A heading carries its role on the
 * text itself: a phone's renderer drops a plain view around it, and the role with it.
 */
export function CommonText({
  text,
  color,
  fontSize,
  fontWeight,
  textAlign,
  headingLevel,
}: CommonTextProps) {
  return (
    <Text
      role={headingLevel === undefined ? undefined : 'heading'}
      aria-level={headingLevel}
      style={{ color: toNativeColor(color), ...textSize(fontSize), fontWeight, textAlign }}
    >
      {text}
    </Text>
  );
}
