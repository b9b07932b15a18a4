import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { toNativeColor, withOpacity, type Color } from './color';
import { ContinuousShape } from './continuous_shape';

export type RaisedButtonProps = {
  /** Fill colour of the button. */
  color: Color;
  /** Colour of the content, also used for the press feedback. */
  foregroundColor: Color;
  /** Resting elevation, in logical pixels. */
  elevation: number;
  /** Corner radius of the continuous-curvature shape. */
  radius: number;
  /** Called when the button is pressed. */
  onPress: () => void;
  /** The button's content, usually its label. */
  children: ReactNode;
};

const isAndroid = Platform.OS === 'android';

/**
 * A raised button drawn as a continuous-curvature rounded rectangle. Android gives it a native
 * elevation shadow and a ripple; elsewhere the shape casts a matching drop shadow and shows a
 * tint while pressed.
 */
export function RaisedButton({
  color,
  foregroundColor,
  elevation,
  radius,
  onPress,
  children,
}: RaisedButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={{
        color: toNativeColor(withOpacity(foregroundColor, 0.24)),
        // Over the drawn shape, which would hide a background ripple.
        foreground: true,
      }}
      style={[
        styles.button,
        { minHeight: Math.max(MIN_HEIGHT, 2 * radius) },
        // Android casts the elevation shadow from this view's outline. The shape drawn on top is
        // fuller than a circular corner of the same radius, so the outline never shows past it.
        isAndroid && {
          elevation,
          borderRadius: radius,
          backgroundColor: toNativeColor(color),
        },
      ]}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.layer, !isAndroid && webShadow(elevation)]}>
            <ContinuousShape color={color} radius={radius} />
          </View>
          {!isAndroid && (
            // One tinted copy of the shape, faded as a whole so the pieces blend as one. Keyboard
            // focus shows the browser's own focus ring, which a click does not leave behind.
            <View style={[styles.layer, { opacity: pressed ? 0.16 : 0 }]}>
              <ContinuousShape color={foregroundColor} radius={radius} />
            </View>
          )}
          <View style={styles.content}>{children}</View>
        </>
      )}
    </Pressable>
  );
}

const MIN_HEIGHT = 40;

// Material's key and ambient shadows for an elevation, cast by the shape itself so they follow
// its corners rather than a box.
function webShadow(elevation: number) {
  const e = Math.max(0, elevation);
  return {
    filter: [
      `drop-shadow(0px ${round1(e * 0.6)}px ${round1(e * 0.5)}px rgba(0, 0, 0, 0.2))`,
      `drop-shadow(0px ${round1(e * 0.2)}px ${round1(e * 0.7)}px rgba(0, 0, 0, 0.14))`,
    ].join(' '),
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  content: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
