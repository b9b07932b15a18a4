import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CommonElevatedButton } from '../../src/widgets/common_elevated_button';
import { CommonText } from '../../src/widgets/common_text';
import { CommonTextfield } from '../../src/widgets/common_textfield';

describe('CommonTextfield', () => {
  it.each([
    { obscureText: false, label: 'Email' },
    { obscureText: true, label: 'Password' },
  ])(
    'asks for a plain keyboard with suggestions (masking $obscureText)',
    ({ obscureText, label }) => {
      render(
        <CommonTextfield
          hintText={label}
          labelText={label}
          supportingText=""
          obscureText={obscureText}
        />,
      );
      const input = screen.getByLabelText(label);
      expect(input.props).toMatchObject({
        keyboardType: 'default',
        autoCorrect: true,
        secureTextEntry: obscureText,
      });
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

  it('shows its supporting text below the field', () => {
    render(
      <CommonTextfield hintText="" labelText="Label" supportingText="Help" obscureText={false} />,
    );
    expect(screen.getByText('Help')).toBeOnTheScreen();
  });
});

describe('CommonText', () => {
  it('passes its colour, size, weight and alignment to the label', () => {
    render(
      <CommonText
        text="Hello"
        color={0xff336699}
        fontSize={13}
        fontWeight={300}
        textAlign="left"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      color: '#336699',
      fontSize: 13,
      fontWeight: 300,
      textAlign: 'left',
    });
  });
});

describe('CommonElevatedButton', () => {
  it.each([
    ['Login', 0xffffffff, '#ffffff'],
    ['', 0xff000000, '#000000'],
    ['A much longer label than the button usually holds', 0x7f00ff00, '#00ff007f'],
  ])('labels "%s" at 20/700, centred', (text, textColor, css) => {
    render(
      <CommonElevatedButton
        buttonColor={0xfff44336}
        text={text}
        textColor={textColor}
        elevation={5}
      />,
    );
    const label = screen
      .getByRole('button')
      .findAll((n: ReactTestInstance) => n.props.children === text && String(n.type) === 'Text');
    expect(label).toHaveLength(1);
    expect(StyleSheet.flatten(label[0]!.props.style)).toMatchObject({
      color: css,
      fontSize: 20,
      fontWeight: 700,
      textAlign: 'center',
    });
  });

  it('is an enabled button with the Android elevation and ripple, and a press does nothing', () => {
    render(
      <CommonElevatedButton
        buttonColor={0xfff44336}
        text="Login"
        textColor={0xffffffff}
        elevation={5}
      />,
    );
    const button = screen.getByRole('button', { name: 'Login' });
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
