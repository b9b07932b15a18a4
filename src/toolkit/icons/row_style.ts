import { StyleSheet } from 'react-native';

/** The row's own layout, the same on the phone and in the browser. */
export const rowStyles = StyleSheet.create({
  /** As wide as its parent, the glyphs centred in it. */
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
