import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { toNativeColor } from '../color';
import { lightTheme } from '../theme';
import { FIELD, lookGeometry } from './geometry';
import { Outline } from './outline';
import type { OutlinedTextFieldProps } from './types';
import { useFieldState } from './use_field_state';

export type { OutlineStyle, OutlinedTextFieldProps } from './types';

/**
 * A single-line text field with an outline whose top edge opens a gap for the floating label,
 * so whatever lies behind shows through the gap and inside the field. The text, focus and
 * selection stay with the native input; the field follows whether it has focus and whether it
 * is empty, and lays itself out from the user's font scale.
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
  const { fontScale } = useWindowDimensions();
  const geometry = lookGeometry({ radius, restingOutline, focusedOutline }, fontScale);
  const outline = focused ? focusedOutline : restingOutline;
  const floating = focused || !empty;
  // The label is drawn for the eye; the input announces it as its name.
  const labelText = (place: StyleProp<TextStyle>) => (
    <Text testID="text-field-label" aria-hidden numberOfLines={1} style={[styles.label, place]}>
      {label}
    </Text>
  );
  return (
    <View testID="text-field" style={[styles.root, { paddingTop: geometry.topInset }]}>
      <View testID="text-field-outline" style={{ height: geometry.height }}>
        <TextInput
          style={[styles.input, obscureText && styles.masked]}
          aria-label={label}
          placeholder={focused && empty ? hint : undefined}
          placeholderTextColor={toNativeColor(lightTheme.onSurfaceVariant)}
          secureTextEntry={obscureText}
          autoComplete={autoComplete}
          keyboardType="default"
          autoCorrect
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          {...handlers}
        />
        <Outline
          geometry={geometry}
          radius={radius}
          outline={outline}
          floatingLabel={floating ? labelText(styles.floatingLabel) : undefined}
        />
        {!floating && labelText({ left: geometry.rest.x, top: geometry.rest.top })}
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
    position: 'absolute',
    color: toNativeColor(lightTheme.onSurfaceVariant),
    fontSize: FIELD.fontSize,
    lineHeight: FIELD.labelLineHeight,
    pointerEvents: 'none',
  },
  // Set into the outline's gap, where its own width opens the gap.
  floatingLabel: {
    position: 'relative',
    fontSize: FIELD.fontSize * FIELD.floatingScale,
    lineHeight: FIELD.labelLineHeight * FIELD.floatingScale,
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
