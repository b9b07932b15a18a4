import { useState, type ReactNode } from 'react';
import { Pressable, View, type Insets, type LayoutChangeEvent } from 'react-native';

import { toNativeColor, withOpacity, type Color } from '../style/color';
import { ContinuousShape } from '../draw/continuous_shape';
import { useDensity } from '../draw/density';
import { buttonFrame, buttonStyles as styles, MIN_HEIGHT } from './raised_button_frame';

// Android's smallest comfortable touch target, each way.
const MIN_TOUCH = 48;

/** The room around a button of `width` × `height` that takes its touches too, up to 48 each way. */
function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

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
 * elevation shadow and ripple. A button drawn smaller than 48 each way takes touches around it
 * up to that size, as Android's guidance asks, without growing what is drawn or moving what is
 * around it.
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
  const density = useDensity();
  // Until it is laid out the button is taken to be as low as it can be.
  const [size, setSize] = useState({ width: MIN_TOUCH, height: MIN_HEIGHT });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize((old) =>
      old.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  return (
    <Pressable
      // Android turns the elevation and the touch slop into pixels only as they are set: made
      // again at a new density, the button casts its shadow and takes touches at the new scale.
      key={density}
      role="button"
      onPress={onPress}
      onLayout={onLayout}
      hitSlop={touchSlop(size.width, size.height)}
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
