import { useId } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { toNativeColor } from '../style/color';
import { lightTheme } from '../style/theme';
import { FIELD, FLOATING_TEXT, lookGeometry } from './geometry';
import { Outline } from './outline';
import type { OutlinedTextFieldProps } from './types';
import { useFieldState } from './use_field_state';

export type { OutlineStyle, OutlinedTextFieldProps } from './types';

/**
 * A single-line text field with an outline whose top edge opens a gap for the floating label,
 * so whatever lies behind shows through the gap and inside the field. The text, focus and
 * selection stay with the native input; the field follows whether it has focus and whether it
 * is empty. The box is as high as the label's line as Android lays it out at the user's font
 * size (linearly scaled, or on Android 14's curves, which grow large text less), with the same
 * room above and below it, so the resting label stays centred without anything measured.
 *
 * The input is named by the label it shows (Android's `labelFor`), not by a description of its
 * own: on an editable view a description takes the place of what was typed when a screen
 * reader reads it back. The label stays in its place in the box, and in the layout, while the
 * field floats a copy of it in the outline's gap, so the link never moves; both are drawn for
 * the eye only, and the screen reader meets the label as the input's name.
 *
 * Not done here: no validation, no error state and no handlers for the text; the cursor and
 * selection colours, and whether the newest masked character shows for a moment, are the
 * platform's.
 */
export function OutlinedTextField({
  label,
  hint,
  supportingText,
  obscureText,
  autoComplete,
  radius,
  restingOutline,
  focusedOutline,
}: OutlinedTextFieldProps) {
  const { focused, empty, handlers } = useFieldState();
  const labelId = useId();
  const { fontScale } = useWindowDimensions();
  const geometry = lookGeometry({ radius, restingOutline, focusedOutline }, fontScale);
  const outline = focused ? focusedOutline : restingOutline;
  const floating = focused || !empty;
  const labelText = (testID: string, style: StyleProp<TextStyle>, nativeID?: string) => (
    <Text testID={testID} nativeID={nativeID} aria-hidden numberOfLines={1} style={style}>
      {label}
    </Text>
  );
  return (
    <View testID="text-field" style={[styles.root, { paddingTop: geometry.topInset }]}>
      <View testID="text-field-outline" style={styles.box}>
        <TextInput
          style={[styles.input, obscureText && styles.masked]}
          aria-labelledby={labelId}
          placeholder={focused && empty ? hint : undefined}
          placeholderTextColor={toNativeColor(lightTheme.onSurfaceVariant)}
          secureTextEntry={obscureText}
          autoComplete={autoComplete}
          keyboardType="default"
          autoCorrect
          autoCapitalize="none"
          // A keyboard in a turned phone would otherwise take the whole screen with an editor of
          // its own (extract mode), hiding the form: the field's label, and Login, which the
          // page keeps within reach above the keyboard.
          disableFullscreenUI
          underlineColorAndroid="transparent"
          {...handlers}
        />
        {labelText(
          floating ? 'text-field-label-place' : 'text-field-label',
          [styles.label, floating && styles.away],
          labelId,
        )}
        <Outline
          geometry={geometry}
          radius={radius}
          outline={outline}
          floatingLabel={
            floating
              ? labelText('text-field-label', [styles.label, styles.floatingLabel])
              : undefined
          }
        />
      </View>
      <Text testID="text-field-supporting" style={styles.supporting}>
        {supportingText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignSelf: 'stretch',
  },
  // As much room above the label's line as below it.
  box: {
    paddingVertical: (FIELD.height - FIELD.labelLineHeight) / 2,
  },
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: FIELD.paddingX,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: toNativeColor(lightTheme.onSurface),
    fontSize: FIELD.fontSize,
    textAlignVertical: 'center',
  },
  // Masked text starts at the start edge whatever it starts with: its direction would tell.
  masked: {
    textAlign: 'left',
  },
  label: {
    alignSelf: 'flex-start',
    marginHorizontal: FIELD.paddingX,
    color: toNativeColor(lightTheme.onSurfaceVariant),
    fontSize: FIELD.fontSize,
    lineHeight: FIELD.labelLineHeight,
    pointerEvents: 'none',
  },
  // Keeps its line, and so the box's height, while the label floats.
  away: {
    color: 'transparent',
  },
  // Set into the outline's gap, where its own width opens the gap.
  floatingLabel: {
    marginHorizontal: 0,
    ...FLOATING_TEXT,
  },
  supporting: {
    minHeight: FIELD.supportingLineHeight,
    marginTop: FIELD.supportingGap,
    paddingHorizontal: FIELD.paddingX,
    color: toNativeColor(lightTheme.onSurfaceVariant),
    fontSize: lightTheme.smallFontSize,
    lineHeight: FIELD.supportingLineHeight,
  },
});
