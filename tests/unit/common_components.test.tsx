import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CommonElevatedButton } from '../../src/widgets/common_elevated_button';
import { CommonText } from '../../src/widgets/common_text';
import { CommonTextfield } from '../../src/widgets/common_textfield';
import { argbHex, onAndroid } from '../support/android_colour';
import { loadAndroidLayout } from '../support/android_layout';
import TEXTS from '../expected_texts.json';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('CommonTextfield', () => {
  const renderField = (
    obscureText: boolean,
    label = obscureText ? TEXTS.passwordLabel : TEXTS.emailLabel,
  ) => {
    render(
      <CommonTextfield
        hintText={label}
        labelText={label}
        supportingText=""
        obscureText={obscureText}
      />,
    );
    return screen.getByLabelText(label);
  };

  it.each([
    { obscureText: false, label: TEXTS.emailLabel, autoComplete: 'email', textAlign: undefined },
    // The password keyboard suggests nothing, so it learns nothing of the password; masked text
    // starts at the start edge, whatever its direction.
    {
      obscureText: true,
      label: TEXTS.passwordLabel,
      autoComplete: 'current-password',
      textAlign: 'left',
    },
  ])(
    'asks for the default keyboard, the password one when masked (masking $obscureText)',
    ({ obscureText, label, autoComplete, textAlign }) => {
      const input = renderField(obscureText, label);
      expect(input.props).toMatchObject({
        keyboardType: 'default',
        autoCorrect: true,
        secureTextEntry: obscureText,
        autoComplete,
        // No full-screen editor in landscape: the form stays shown above the keyboard.
        disableFullscreenUI: true,
      });
      expect(StyleSheet.flatten(input.props.style).textAlign).toBe(textAlign);
      // Left to the native control: no auto-focus, no length limit, editable, selectable,
      // no text holder of our own and no keyboard action of our own.
      for (const prop of [
        'autoFocus',
        'maxLength',
        'value',
        'onSubmitEditing',
        'selectTextOnFocus',
      ]) {
        expect(input.props[prop]).toBeUndefined();
      }
      expect(input.props.editable).not.toBe(false);
    },
  );

  it('shows its hint only while focused and empty', () => {
    render(
      <CommonTextfield hintText="Hint" labelText="Label" supportingText="" obscureText={false} />,
    );
    const input = screen.getByLabelText('Label');
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    expect(screen.getByLabelText('Label').props.placeholder).toBe('Hint');
    fireEvent.changeText(input, 'x');
    expect(screen.getByLabelText('Label').props.placeholder).toBeUndefined();
  });

  it.each(['linear', 'curves'] as const)(
    'draws its outline in the first frame, its box as high as the label is drawn (%s scaling)',
    async (fontScaling) => {
      // The test renderer's window has a font scale of 2, as a large text setting would.
      const { fontScale } = Dimensions.get('window');
      expect(fontScale).not.toBe(1);
      renderField(false);
      const paths = screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGPath');
      expect(paths).toHaveLength(4);
      expect(paths.map((p) => p.props.stroke)).toEqual(Array(4).fill(expect.anything()));
      // Nothing is measured and fed back: the layout alone puts the label's line in the middle
      // of the box, with 16 above and below it, whatever size Android draws the line at.
      const android = await loadAndroidLayout();
      const viewport = { width: 360, height: 640, density: 2, fontScale, fontScaling };
      const boxes = android.layOut(screen.UNSAFE_root, { ...viewport, insets: NO_INSETS });
      const outline = boxes.get(screen.getByTestId('text-field-outline'))!;
      const label = boxes.get(
        screen.getByTestId('text-field-label', { includeHiddenElements: true }),
      )!;
      expect(label.y - outline.y).toBeCloseTo(16, 1);
      expect(outline.y + outline.height - (label.y + label.height)).toBeCloseTo(16, 1);
      expect(label.x - outline.x).toBeCloseTo(20, 1);
    },
  );

  it.each([
    { events: [] as string[], inGap: null },
    { events: ['focus'], inGap: 10 },
    { events: ['focus', 'type', 'blur'], inGap: 4 },
    { events: ['focus', 'type', 'clear', 'blur'], inGap: null },
  ])(
    'sets its label into the outline with the padding of its state: $events',
    ({ events, inGap }) => {
      const input = renderField(false);
      for (const e of events) {
        if (e === 'type') fireEvent.changeText(input, 'typed');
        else if (e === 'clear') fireEvent.changeText(input, '');
        else fireEvent(input, e);
      }
      const gap = screen.queryByTestId('text-field-gap', { includeHiddenElements: true });
      expect(gap && StyleSheet.flatten(gap.props.style).paddingHorizontal).toBe(inGap);
      // The gap holds the floating label; with none, the label rests inside the field.
      if (gap) {
        expect(
          within(gap).getByText(TEXTS.emailLabel, { includeHiddenElements: true }),
        ).toBeTruthy();
      }
    },
  );

  it('shows its supporting text below the field, 4 clear of the outline and as wide', async () => {
    const android = await loadAndroidLayout();
    render(
      <CommonTextfield hintText="" labelText="Label" supportingText="Help" obscureText={false} />,
    );
    const { fontScale } = Dimensions.get('window');
    const viewport = { width: 360, height: 640, density: 2, fontScale, insets: NO_INSETS };
    const boxes = android.layOut(screen.UNSAFE_root, viewport);
    const outline = boxes.get(screen.getByTestId('text-field-outline'))!;
    const help = boxes.get(screen.getByText('Help'))!;
    expect(help.y - (outline.y + outline.height)).toBeCloseTo(4, 1);
    expect({ x: help.x, width: help.width }).toEqual({ x: outline.x, width: outline.width });
    expect(help.height).toBeGreaterThan(0);
  });
});

describe('CommonText', () => {
  // React Native reads a number as RGBA: a label that handed on the ARGB number it was given
  // would be drawn in another colour, or another opacity.
  it.each(['0xff336699', '0x80c0ffee'])('hands Android its colour, %s, as it was given', (argb) => {
    render(
      <CommonText
        text="Hello"
        color={Number(argb)}
        fontSize={13}
        fontWeight={300}
        textAlign="left"
      />,
    );
    const { color } = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(argbHex(onAndroid(color))).toBe(argb);
  });
});

describe('CommonElevatedButton', () => {
  // The press ripple is the label's colour at 24%, over whatever alpha the label has.
  it.each([
    { fill: '0xfff44336', label: '0xffffffff', ripple: '0x3dffffff' },
    { fill: '0xff123456', label: '0x80c0ffee', ripple: '0x3dc0ffee' },
  ])(
    'hands Android its fill $fill, its label $label and a ripple of $ripple',
    ({ fill, label, ripple }) => {
      render(
        <CommonElevatedButton
          buttonColor={Number(fill)}
          text={TEXTS.login}
          textColor={Number(label)}
          elevation={5}
        />,
      );
      const button = screen.getByRole('button', { name: TEXTS.login });
      const text = within(button).getByText(TEXTS.login);
      expect({
        fill: argbHex(onAndroid(StyleSheet.flatten(button.props.style).backgroundColor)),
        label: argbHex(onAndroid(StyleSheet.flatten(text.props.style).color)),
        // Pressable reads the ripple's colour for Android itself, and hands on the number.
        ripple: argbHex(button.props.nativeForegroundAndroid.color),
      }).toEqual({ fill, label, ripple });
    },
  );

  it('is an enabled button with the Android elevation and ripple, and a press does nothing', () => {
    render(
      <CommonElevatedButton
        buttonColor={0xfff44336}
        text={TEXTS.login}
        textColor={0xffffffff}
        elevation={5}
      />,
    );
    const button = screen.getByRole('button', { name: TEXTS.login });
    expect(button).toBeEnabled();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      elevation: 5,
      backgroundColor: '#f44336',
      borderRadius: 18.3,
    });
    // The ripple is drawn over the shape, which would hide a background ripple.
    expect(button.props.nativeForegroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
    });
    const before = screen.toJSON();
    for (let i = 0; i < 5; i++) fireEvent.press(button);
    expect(screen.toJSON()).toEqual(before);
  });
});
