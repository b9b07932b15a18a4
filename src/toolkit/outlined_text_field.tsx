import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { Path, Svg } from './svg';

import { toNativeColor, type Color } from './color';
import { outlinePath } from './shapes';
import { lightTheme } from './theme';

/** How the outline is stroked in one state of the field. */
export type OutlineStyle = {
  /** Colour of the stroke. */
  color: Color;
  /** Width of the stroke, drawn inside the field's bounds. */
  width: number;
  /** Free space left on each side of the floating label in the outline's gap. */
  gapPadding: number;
};

export type OutlinedTextFieldProps = {
  /** The floating label: inside the field while empty and unfocused, in the outline's gap otherwise. */
  label: string;
  /** Shown inside the field while it has focus and is empty. */
  hint: string;
  /** The line below the field; it keeps its height when empty. */
  supportingText: string;
  /** Show every character as a bullet. */
  obscureText: boolean;
  /** Corner radius of the outline's outer edge. */
  radius: number;
  /** The outline while the field does not have focus. */
  restingOutline: OutlineStyle;
  /** The outline while the field has focus. */
  focusedOutline: OutlineStyle;
};

const FIELD_HEIGHT = 56;
const PADDING_X = 20;
const LABEL_LINE_HEIGHT = 24;
const FLOATING_SCALE = 0.75;
const SUPPORTING_LINE_HEIGHT = 16;

/**
 * A single-line text field outlined by one stroked path, whose top edge opens a real gap for the
 * floating label, so whatever lies behind shows through the gap and inside the field. The text,
 * focus and selection stay with the native input; the field only follows whether it has focus
 * and whether it is empty, and measures its own width and its label's, to draw the outline.
 */
export function OutlinedTextField({
  label,
  hint,
  supportingText,
  obscureText,
  radius,
  restingOutline,
  focusedOutline,
}: OutlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [empty, setEmpty] = useState(true);
  const [fieldWidth, setFieldWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const input = useRef<TextInput>(null);

  // A pre-rendered web page can be typed into before its script has loaded: pick up the focus
  // and text the input already has. (On the web the ref is the DOM input, which has `value`.)
  useEffect(() => {
    if (input.current?.isFocused()) setFocused(true);
    if ((input.current as { value?: unknown } | null)?.value) setEmpty(false);
  }, []);

  const outline = focused ? focusedOutline : restingOutline;
  const floating = focused || !empty;
  // The floating label sits where the widest gap still clears the corner, so the gap stays on
  // the straight part of the top edge in either state.
  const floatingX = Math.max(
    PADDING_X,
    radius + Math.max(restingOutline.gapPadding, focusedOutline.gapPadding),
  );
  const gap = floating
    ? {
        start: floatingX - outline.gapPadding,
        end: floatingX + labelWidth * FLOATING_SCALE + outline.gapPadding,
      }
    : undefined;

  const onFieldLayout = (e: LayoutChangeEvent) => setFieldWidth(e.nativeEvent.layout.width);
  const onLabelLayout = (e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.root}>
      <View style={styles.field} onLayout={onFieldLayout}>
        {fieldWidth > 0 && (
          <Svg aria-hidden style={StyleSheet.absoluteFill} width={fieldWidth} height={FIELD_HEIGHT}>
            <Path
              d={outlinePath(fieldWidth, FIELD_HEIGHT, radius, outline.width, gap)}
              stroke={toNativeColor(outline.color)}
              strokeWidth={outline.width}
              fill="none"
            />
          </Svg>
        )}
        <TextInput
          ref={input}
          style={styles.input}
          aria-label={label}
          placeholder={focused && empty ? hint : undefined}
          placeholderTextColor={toNativeColor(lightTheme.onSurfaceVariant)}
          secureTextEntry={obscureText}
          keyboardType="default"
          autoCorrect
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => setEmpty(text.length === 0)}
        />
        <Text
          aria-hidden
          numberOfLines={1}
          onLayout={onLabelLayout}
          style={[
            styles.label,
            floating
              ? {
                  left: floatingX,
                  top: outline.width / 2 - (LABEL_LINE_HEIGHT * FLOATING_SCALE) / 2,
                  transform: [{ scale: FLOATING_SCALE }],
                }
              : { left: PADDING_X, top: (FIELD_HEIGHT - LABEL_LINE_HEIGHT) / 2 },
          ]}
        >
          {label}
        </Text>
      </View>
      <Text style={styles.supporting}>{supportingText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignSelf: 'stretch',
    // Room for the floating label, which is centred on the outline's top edge.
    paddingTop: Math.ceil((LABEL_LINE_HEIGHT * FLOATING_SCALE) / 2),
  },
  field: {
    height: FIELD_HEIGHT,
  },
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: PADDING_X,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: toNativeColor(lightTheme.onSurface),
    fontSize: lightTheme.bodyFontSize,
    textAlignVertical: 'center',
    // The outline path is the focus indicator; the browser's own ring would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    color: toNativeColor(lightTheme.onSurfaceVariant),
    fontSize: lightTheme.bodyFontSize,
    lineHeight: LABEL_LINE_HEIGHT,
    transformOrigin: 'left top',
    pointerEvents: 'none',
  },
  supporting: {
    minHeight: SUPPORTING_LINE_HEIGHT,
    marginTop: 4,
    paddingHorizontal: PADDING_X,
    color: toNativeColor(lightTheme.onSurfaceVariant),
    fontSize: lightTheme.smallFontSize,
    lineHeight: SUPPORTING_LINE_HEIGHT,
  },
});
