/*
 * Mounts the whole app from its root component, checking that the login heading and button show
 * with no interaction, and that a second render of the root updates the mounted inputs instead of
 * replacing them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import TEXTS from '../expected_texts.json';

describe('MyApp', () => {
  it('starts straight into the login screen', () => {
    render(<MyApp />);
    expect(screen.getByText(TEXTS.heading)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TEXTS.login })).toBeOnTheScreen();
  });

  it('keeps the same native inputs, and so their text and focus, when the root renders again', () => {
    const { rerender } = render(<MyApp />);
    const email = screen.getByLabelText(TEXTS.emailLabel);
    const password = screen.getByLabelText(TEXTS.passwordLabel);
    // Focus comes before the second render, so that there is state a remount would lose.
    fireEvent(password, 'focus');
    rerender(<MyApp />);
    // `toBe` compares identity: a remounted input would be a new instance and fail, even with
    // equal props.
    expect(screen.getByLabelText(TEXTS.emailLabel)).toBe(email);
    expect(screen.getByLabelText(TEXTS.passwordLabel)).toBe(password);
    // The field still knows it is focused and empty, so its hint still shows.
    expect(screen.getByLabelText(TEXTS.passwordLabel).props.placeholder).toBe(TEXTS.passwordHint);
  });
});
