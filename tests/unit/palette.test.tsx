import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../src/main';
import { argbHex, onAndroid } from '../support/android_colour';
import { cardView } from '../support/card_items';
import TEXTS from '../expected_texts.json';

type Host = ReturnType<typeof screen.getByText>;

const colourOf = (el: Host, prop: 'color' | 'backgroundColor') =>
  argbHex(onAndroid(StyleSheet.flatten(el.props.style)?.[prop]));

/** The nearest native view round `el` that paints a background: what shows behind it. */
function behind(el: Host): Host {
  for (let up = el.parent; up; up = up.parent) {
    const native = typeof up.type === 'string';
    if (native && StyleSheet.flatten(up.props.style)?.backgroundColor !== undefined) return up;
  }
  throw new Error('nothing is painted behind it');
}

// The screen's colours as Android is handed them: Material red 500, black, white and the light
// orange of orange accent A100, each read back as React Native reads it for the platform.
describe('the screen on the phone', () => {
  it.each([
    [TEXTS.heading, '0xfff44336'],
    [TEXTS.welcome, '0xff000000'],
    [TEXTS.forgotPassword, '0xfff44336'],
    [TEXTS.login, '0xffffffff'],
    [TEXTS.createAccount, '0xff000000'],
  ])('draws "%s" in %s', (text, argb) => {
    render(<MyApp />);
    expect(colourOf(screen.getByText(text), 'color')).toBe(argb);
  });

  it.each([
    ['the page', '0xffffd180', () => behind(cardView())],
    ['the card', '0xffffffff', () => cardView()],
    ['the button', '0xfff44336', () => screen.getByRole('button', { name: TEXTS.login })],
  ])('fills %s with %s', (_what, argb, find) => {
    render(<MyApp />);
    expect(colourOf(find(), 'backgroundColor')).toBe(argb);
  });
});
