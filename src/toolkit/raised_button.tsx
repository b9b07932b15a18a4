import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { toNativeColor, withOpacity, type Color } from './color';
import { ContinuousShape } from './continuous_shape';
import { buttonFrame, buttonStyles as styles } from './raised_button_frame';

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

/**
 * A raised button drawn as a continuous-curvature rounded rectangle, with the phone's native
 * elevation shadow and ripple.
 *
 * Not done here: the elevation does not rise while pressed, there is no disabled look (the button
 * always has a press action), and other platforms than Android get no press feedback from it.
 */
export function RaisedButton({
  color,
  foregroundColor,
  elevation,
  radius,
  onPress,
  children,
}: RaisedButtonProps) {
  const fill = toNativeColor(color);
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
        // Android casts the shadow from this view's outline, rounded as the frame is, so the
        // background that gives the outline never shows past the shape.
        buttonFrame(radius),
        { elevation, backgroundColor: fill },
      ]}
    >
      <ContinuousShape fill={fill} radius={radius} />
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}
