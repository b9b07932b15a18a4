import type { Color } from '../toolkit/style/color';
import { RaisedButton } from '../toolkit/button/raised_button';
import { CommonText } from './common_text';
import { CORNER_RADIUS } from './corner_radius';

export type CommonElevatedButtonProps = {
  /** The fill colour of the button. */
  buttonColor: Color;
  /** The label. */
  text: string;
  /** The colour of the label. */
  textColor: Color;
  /** The resting elevation, in logical pixels. */
  elevation: number;
};

// Pressing shows the toolkit's feedback and nothing else happens.
const doNothing = () => {};

/** A raised button with continuous-curvature corners of 20 and a bold, centred 20-pixel label. */
export function CommonElevatedButton({
  buttonColor,
  text,
  textColor,
  elevation,
}: CommonElevatedButtonProps) {
  return (
    <RaisedButton
      color={buttonColor}
      foregroundColor={textColor}
      elevation={elevation}
      radius={CORNER_RADIUS}
      onPress={doNothing}
    >
      <CommonText text={text} color={textColor} fontSize={20} fontWeight={700} textAlign="center" />
    </RaisedButton>
  );
}
