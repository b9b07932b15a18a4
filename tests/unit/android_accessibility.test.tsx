import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { MyApp } from '../../src/main';
import {
  hostElements,
  hostType,
  lostSemantics,
  screenReaderTree,
  type ReaderNode,
} from '../support/android_accessibility';
import TEXTS from '../expected_texts.json';

// What the user has done to the form before the screen reader looks at it.
type Step = ['focus' | 'blur', string] | ['type', string, string];

const SECRET = 'hunter2-secret';

const act = (steps: Step[]) => {
  for (const step of steps) {
    const input = screen.getByLabelText(step[1]);
    if (step[0] === 'type') fireEvent.changeText(input, step[2]);
    else fireEvent(input, step[0]);
  }
};

describe("the renderer's flattening", () => {
  it.each([
    // A plain view is flattened into its parent: what it says is lost.
    { element: <View role="heading" />, lost: ['View[role]'] },
    { element: <View aria-label="Card" />, lost: ['View[aria-label]'] },
    { element: <View aria-checked />, lost: ['View[aria-checked]'] },
    // Views that something keeps keep what they say.
    { element: <View role="heading" collapsable={false} />, lost: [] },
    { element: <View aria-label="Card" style={{ opacity: 0.5 }} />, lost: [] },
    { element: <View role="img" aria-label="Logo" style={{ overflow: 'hidden' }} />, lost: [] },
    { element: <View role="button" accessible />, lost: [] },
    // A text is always a view of its own.
    { element: <Text role="heading">Title</Text>, lost: [] },
  ])('finds what a flattened view would lose (%#)', ({ element, lost }) => {
    render(element);
    expect(lostSemantics(screen.UNSAFE_root)).toEqual(lost);
  });

  it.each<[string, Step[]]>([
    ['at rest', []],
    ['with Email focused', [['focus', TEXTS.emailLabel]]],
    [
      'with both fields filled and Password focused',
      [
        ['focus', TEXTS.emailLabel],
        ['type', TEXTS.emailLabel, 'ann@example.com'],
        ['blur', TEXTS.emailLabel],
        ['focus', TEXTS.passwordLabel],
        ['type', TEXTS.passwordLabel, SECRET],
      ],
    ],
  ])('keeps every role, name and state of the screen %s', (_state, steps) => {
    render(<MyApp />);
    act(steps);
    expect(lostSemantics(screen.UNSAFE_root)).toEqual([]);
  });
});

describe('the screen as a screen reader meets it', () => {
  const nodes = (email: Partial<ReaderNode>, password: Partial<ReaderNode>): ReaderNode[] => [
    { role: 'heading', name: TEXTS.heading },
    { role: 'text', name: TEXTS.welcome },
    { role: 'edit box', name: TEXTS.emailLabel, ...email },
    { role: 'password edit box', name: TEXTS.passwordLabel, ...password },
    { role: 'text', name: TEXTS.forgotPassword },
    { role: 'button', name: TEXTS.login },
    { role: 'text', name: TEXTS.createAccount },
    { role: 'image', name: TEXTS.google },
    { role: 'image', name: TEXTS.facebook },
    { role: 'image', name: TEXTS.apple },
  ];

  // The labels are drawn for the eye, and name the inputs; the floating label is a copy.
  it.each<{ state: string; steps: Step[]; expected: ReaderNode[]; hidden: string[] }>([
    {
      state: 'at rest',
      steps: [],
      expected: nodes({}, {}),
      hidden: [TEXTS.emailLabel, TEXTS.passwordLabel],
    },
    {
      state: 'with Email focused and empty',
      steps: [['focus', TEXTS.emailLabel]],
      expected: nodes({ hint: TEXTS.emailHint }, {}),
      hidden: [TEXTS.emailLabel, TEXTS.emailLabel, TEXTS.passwordLabel],
    },
    {
      state: 'with both filled and Password focused',
      steps: [
        ['focus', TEXTS.emailLabel],
        ['type', TEXTS.emailLabel, 'ann@example.com'],
        ['blur', TEXTS.emailLabel],
        ['focus', TEXTS.passwordLabel],
        ['type', TEXTS.passwordLabel, SECRET],
      ],
      expected: nodes({}, {}),
      hidden: [TEXTS.emailLabel, TEXTS.emailLabel, TEXTS.passwordLabel, TEXTS.passwordLabel],
    },
  ])('$state', ({ steps, expected, hidden }) => {
    render(<MyApp />);
    act(steps);
    const tree = screenReaderTree(screen.UNSAFE_root);
    expect(tree.nodes).toEqual(expected);
    expect(tree.hiddenTexts).toEqual(hidden);
    // No input carries a description of its own, which Android would read in place of its
    // text, and nothing typed reaches any prop, so the masked text is only ever the control's.
    const inputs = hostElements(screen.UNSAFE_root).filter((el) => hostType(el) === 'TextInput');
    for (const input of inputs) {
      expect([input.props['aria-label'], input.props.accessibilityLabel]).toEqual([
        undefined,
        undefined,
      ]);
    }
    // Refs (the scroll view's own) are left out: they hold the component itself.
    const props = JSON.stringify(screen.toJSON(), (_key, value: unknown) =>
      value && typeof value === 'object' && 'current' in value ? undefined : value,
    );
    expect(props).not.toContain(SECRET);
  });

  // The scroll view's accessibility delegate announces a role or a collection only from the view's
  // own role and `accessibilityCollection` (ReactAndroid's views/scroll/
  // ReactScrollViewAccessibilityDelegate.kt), and TalkBack lands on a scroll view only where it is
  // named or focusable: so it adds no stop and says nothing of its own, and TalkBack moves
  // straight from item to item, scrolling each into view as it reaches it.
  it('meets no stop of its own in the scroll view', () => {
    render(<MyApp />);
    const scrollers = hostElements(screen.UNSAFE_root).filter(
      (el) => hostType(el) === 'RCTScrollView',
    );
    expect(scrollers).toHaveLength(1);
    const said = Object.keys(scrollers[0]!.props).filter((key) =>
      /^(aria-|accessib|role$|importantForAccessibility$|focusable$)/.test(key),
    );
    expect(said.filter((key) => scrollers[0]!.props[key] !== undefined)).toEqual([]);
  });
});
