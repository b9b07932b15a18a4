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

/** The host element nearest above `el`: the native view that holds it. */
function hostParent(el: ReactTestInstance): ReactTestInstance {
  let up = el.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no host element above');
  return up;
}

/** The white card: the view that holds the heading. */
export function cardView(): ReactTestInstance {
  return hostParent(screen.getByRole('heading'));
}

/** The icon row: the view that holds the glyphs. */
export function iconRow(): ReactTestInstance {
  return hostParent(screen.getByLabelText(TEXTS.google));
}

/** The card's eight items, each by name and found by what it is, in the order they stand. */
export function cardItems(): [string, ReactTestInstance][] {
  return [
    // The heading's text: its box is the heading's own.
    ['heading', screen.getByText(TEXTS.heading)],
    ['welcome', screen.getByText(TEXTS.welcome)],
    [TEXTS.emailLabel, fieldPart(TEXTS.emailLabel)],
    [TEXTS.passwordLabel, fieldPart(TEXTS.passwordLabel)],
    ['forgot', screen.getByText(TEXTS.forgotPassword)],
    [TEXTS.login, screen.getByRole('button', { name: TEXTS.login })],
    ['create', screen.getByText(TEXTS.createAccount)],
    ['icons', iconRow()],
  ];
}
