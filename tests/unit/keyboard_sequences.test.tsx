import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, type HostInstance } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../../src/main';
import {
  hideKeyboard,
  loadAndroidLayout,
  setWindow,
  showKeyboard,
  type AndroidLayout,
  type Viewport,
} from '../support/android_layout';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// One phone upright and turned, with only a status bar, so that turning it changes the window
// and the keyboard and nothing else.
const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };
const phone = (width: number, height: number, fontScale = 1): Viewport => ({
  width,
  height,
  density: 2.625,
  fontScale,
  insets: INSETS,
});
const SMALL = (fontScale: number): Viewport => ({ ...phone(360, 640, fontScale), density: 2 });
const PORTRAIT = phone(412, 915);
const LANDSCAPE = phone(915, 412);
// The keyboard's inset from the window's bottom edge in each.
const PORTRAIT_IME = 338;
const LANDSCAPE_IME = 200;

// What happens while the form is shown: a field takes focus, Android reports the keyboard with
// its inset from the window's bottom edge, or the window turns or changes size. `ime` in the
// table is where the keyboard really is at the end, reported or not.
type Step = { focus: 'Email' | 'Password' } | { keyboard: number } | { window: Viewport };

const SEQUENCES: { name: string; start: Viewport; steps: Step[]; ime: number }[] = [
  ...[1.5, 1.8].map((scale) => ({
    name: `focus moves from Email to Password, 360×640 at ×${scale}`,
    start: SMALL(scale),
    steps: [{ focus: 'Email' }, { keyboard: 308 }, { focus: 'Password' }] as Step[],
    ime: 308,
  })),
  {
    name: 'focus moves from Email to Password, landscape',
    start: LANDSCAPE,
    steps: [{ focus: 'Email' }, { keyboard: LANDSCAPE_IME }, { focus: 'Password' }],
    ime: LANDSCAPE_IME,
  },
  // Android 10 and earlier report the keyboard again when it changes height while it is up.
  {
    name: 'landscape turned to portrait, keyboard reported again',
    start: LANDSCAPE,
    steps: [
      { focus: 'Password' },
      { keyboard: LANDSCAPE_IME },
      { window: PORTRAIT },
      { keyboard: PORTRAIT_IME },
    ],
    ime: PORTRAIT_IME,
  },
  {
    name: 'portrait turned to landscape, keyboard reported again',
    start: PORTRAIT,
    steps: [
      { focus: 'Password' },
      { keyboard: PORTRAIT_IME },
      { window: LANDSCAPE },
      { keyboard: LANDSCAPE_IME },
    ],
    ime: LANDSCAPE_IME,
  },
  {
    name: 'keyboard grows while up (another layout), reported again',
    start: SMALL(1.3),
    steps: [{ focus: 'Password' }, { keyboard: 308 }, { keyboard: 380 }],
    ime: 380,
  },
  {
    name: 'keyboard shrinks while up, reported again',
    start: SMALL(1.3),
    steps: [{ focus: 'Password' }, { keyboard: 380 }, { keyboard: 308 }],
    ime: 308,
  },
  {
    name: 'window made shorter while up (split screen), keyboard reported again',
    start: PORTRAIT,
    steps: [
      { focus: 'Password' },
      { keyboard: PORTRAIT_IME },
      { window: phone(412, 600) },
      { keyboard: 280 },
    ],
    ime: 280,
  },
  // From Android 11 on, nothing is reported while the keyboard stays up: the reach over the
  // window's bottom edge last reported stands.
  {
    name: 'landscape turned to portrait, not reported (Android 11 on)',
    start: LANDSCAPE,
    steps: [{ focus: 'Password' }, { keyboard: LANDSCAPE_IME }, { window: PORTRAIT }],
    ime: PORTRAIT_IME,
  },
  {
    name: 'portrait turned to landscape, not reported (Android 11 on)',
    start: PORTRAIT,
    steps: [{ focus: 'Password' }, { keyboard: PORTRAIT_IME }, { window: LANDSCAPE }],
    ime: LANDSCAPE_IME,
  },
];

let android: AndroidLayout;
const figures: string[] = [];

beforeAll(async () => {
  android = await loadAndroidLayout();
});

afterAll(() => {
  process.stdout.write(`Keyboard sequences (Yoga, Roboto):\n${figures.join('\n')}\n`);
});

// The keyboard module remembers the last keyboard reported, for the next page to start with.
afterEach(() => {
  hideKeyboard(PORTRAIT);
  jest.restoreAllMocks();
});

describe('the page follows the keyboard whatever happens while it is up', () => {
  it.each(SEQUENCES)('$name', ({ name, start, steps, ime }) => {
    let viewport = start;
    setWindow(viewport);
    render(<MyApp />);
    // The focused native input measures itself in the layout as it stands.
    let focused: ReactTestInstance | null = null;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => {
      // No input has focus.
      if (!focused) return null as unknown as HostInstance;
      const input = focused;
      const measureInWindow = (report: (...frame: number[]) => void) => {
        const { x, y, width, height } = android.measureInWindow(
          screen.UNSAFE_root,
          viewport,
          input,
        );
        report(x, y, width, height);
      };
      return { measureInWindow } as unknown as HostInstance;
    });
    android.layOut(screen.UNSAFE_root, viewport);
    let reported = 0;
    for (const step of steps) {
      if ('focus' in step) {
        focused = screen.getByLabelText(step.focus);
        fireEvent(focused, 'focus');
      } else if ('keyboard' in step) {
        showKeyboard(viewport, step.keyboard);
        reported = step.keyboard;
      } else {
        viewport = step.window;
        setWindow(viewport);
      }
      android.layOut(screen.UNSAFE_root, viewport);
    }
    const boxes = android.layOut(screen.UNSAFE_root, viewport);
    const box = (el: ReactTestInstance) => boxes.get(el)!;
    const { height, density } = viewport;
    const keyboardTop = height - ime;
    const tolerance = 2 / density + 1e-6;

    const field = box(outlineOf(focused!));
    const clear = keyboardTop - (field.y + field.height);
    const moved = -box(screen.root).y;
    const card = box(screen.getByTestId('card'));
    const band = keyboardTop - (card.y + moved + card.height + 20);
    figures.push(
      `${name}: focused field ${round(clear)} clear of the keyboard, ` +
        `${band > tolerance ? `empty band ${round(band)}` : band < -tolerance ? `body ${round(-band)} under it` : 'no band'}, ` +
        `page moved ${round(moved)}`,
    );
    // The focused field 20 clear of the keyboard, unless that would take its top closer than 20
    // to the window's.
    expect({ clear, kept: clear >= 20 - tolerance || Math.abs(field.y - 20) <= tolerance }).toEqual(
      { clear, kept: true },
    );
    // The body ends where the keyboard starts, whatever the page moved up: no empty band above
    // the keyboard and no part of the body under it. Only a keyboard reported where it is can
    // be met exactly.
    if (reported === ime)
      expect({ band, none: Math.abs(band) <= tolerance }).toEqual({ band, none: true });
  });
});

/** The outlined box of the field whose input is `input`. */
function outlineOf(input: ReactTestInstance): ReactTestInstance {
  const found = screen
    .getAllByTestId('text-field-outline')
    .filter((el) => el.findAll((n) => n === input).length > 0);
  expect(found).toHaveLength(1);
  return found[0]!;
}

const round = (n: number) => Math.round(n * 10) / 10;
