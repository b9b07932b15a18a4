// The login screen's parts as the unit tests find them in a rendered tree: by what each is.
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A part of the field labelled `label`, by its test id: the field itself (`text-field`), or one
 * of its parts (its outline, its label), hidden from screen readers or not.
 */
export function fieldPart(label: string, testID = 'text-field'): ReactTestInstance {
  const found = screen
    .getAllByTestId('text-field')
    .filter((el) => within(el).queryByLabelText(label) !== null);
  expect(found).toHaveLength(1);
  const field = found[0]!;
  return testID === 'text-field'
    ? field
    : within(field).getByTestId(testID, { includeHiddenElements: true });
}

/** The card's eight items, each by name and found by what it is, in the order they stand. */
export function cardItems(): [string, ReactTestInstance][] {
  return [
    // The heading's text: its box is the heading's own.
    ['heading', screen.getByText('Login here')],
    ['welcome', screen.getByText("Welcome Back where you've been missed")],
    ['Email', fieldPart('Email')],
    ['Password', fieldPart('Password')],
    ['forgot', screen.getByText('Forgot your Password?')],
    ['Login', screen.getByRole('button', { name: 'Login' })],
    ['create', screen.getByText('Create a new account')],
    ['icons', screen.getByTestId('icon-row')],
  ];
}
