import { View } from 'react-native';

import type { GlyphName } from './glyphs';
import { Icon } from './icon';
import { rowStyles as styles } from './row_style';

/** One glyph of a row, with what a screen reader announces for it. */
export type RowGlyph = { glyph: GlyphName; label: string };

export type IconRowProps = {
  /** The glyphs, from the start edge, in the default size and colour. */
  icons: readonly RowGlyph[];
  /** The space between two glyphs, in logical pixels. */
  gap: number;
};

/**
 * A row of glyphs as wide as its parent, centred in it. The row has no test ID, which on Android
 * would make it one TalkBack stop for all its glyphs: each glyph is a stop of its own.
 */
export function IconRow({ icons, gap }: IconRowProps) {
  return (
    <View style={[styles.row, { gap }]}>
      {icons.map(({ glyph, label }) => (
        <Icon key={glyph} glyph={glyph} label={label} />
      ))}
    </View>
  );
}
