// The login screen's parts as the unit tests find them in a rendered tree: by what each is.
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import TEXTS from '../expected_texts.json';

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
    ['heading', screen.getByText(TEXTS.heading)],
    ['welcome', screen.getByText(TEXTS.welcome)],
    ['Email', fieldPart('Email')],
    ['Password', fieldPart('Password')],
    ['forgot', screen.getByText(TEXTS.forgotPassword)],
    [TEXTS.login, screen.getByRole('button', { name: TEXTS.login })],
    ['create', screen.getByText(TEXTS.createAccount)],
    ['icons', screen.getByTestId('icon-row')],
  ];
}
