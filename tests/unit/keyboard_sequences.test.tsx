import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../../src/main';
import {
  hideKeyboard,
  loadAndroidLayout,
  scrollView,
  setWindow,
  showKeyboard,
  type AndroidLayout,
  type Viewport,
  outlineOf,
  round,
} from '../support/android_layout';
import TEXTS from '../expected_texts.json';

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
// its inset from the window's bottom edge, or the window turns or changes size. A window that
// changes reaches the page twice, by React Native's dimensions event and by the page's new frame;
// `early` reports the keyboard, already in the new window, before either. `ime` in the table is
// where the keyboard really is at the end, reported or not.
type Step = { focus: string } | { keyboard: number; early?: Viewport } | { window: Viewport };

// A change while the keyboard is up with Password focused: from a keyboard reported at `ime` to
// one at `next`, in a window that may turn or change size as well.
type Change = { name: string; start: Viewport; ime: number; window?: Viewport; next: number };

const CHANGES: Change[] = [
  {
    name: 'landscape turned to portrait',
    start: LANDSCAPE,
    ime: LANDSCAPE_IME,
    window: PORTRAIT,
    next: PORTRAIT_IME,
  },
  {
    name: 'portrait turned to landscape',
    start: PORTRAIT,
    ime: PORTRAIT_IME,
    window: LANDSCAPE,
    next: LANDSCAPE_IME,
  },
  { name: 'keyboard grows while up (emoji panel)', start: SMALL(1.3), ime: 308, next: 380 },
  { name: 'keyboard shrinks while up', start: SMALL(1.3), ime: 380, next: 308 },
  {
    name: 'window made shorter while up (split screen)',
    start: PORTRAIT,
    ime: PORTRAIT_IME,
    window: phone(412, 600),
    next: 280,
  },
];

// How the page hears of the change: React Native's root view reports a keyboard that changes
// height up to Android 10; from Android 11 on only the app's MainActivity does, at each layout
// pass in which the keyboard's frame changed (a turned window may first pass with the old
// inset); Expo Go has no such listener, and the reach last reported stands. In one layout pass
// the root view's listener checks the keyboard before it sends the new size
// (`ReactRootView.CustomGlobalLayoutListener.onGlobalLayout`), and MainActivity's listener, added
// in `onCreate`, runs before the root view's, added as it attaches to the window; the page's new
// frame comes through the renderer on its own. Each is played in both orders.
// `order` names the order where a window changes, in which alone the two differ.
const REPORTS: { by: string; order?: 'first' | 'after'; steps: (change: Change) => Step[] }[] = [
  ...[true, false].flatMap((first) => [
    {
      by: 'reported again by React Native (Android 10 and earlier)',
      order: first ? ('first' as const) : ('after' as const),
      steps: ({ window, next }: Change): Step[] =>
        window
          ? first
            ? [{ keyboard: next, early: window }, { window }]
            : [{ window }, { keyboard: next }]
          : [{ keyboard: next }],
    },
    {
      by: "reported by MainActivity's listener (Android 11 on)",
      order: first ? ('first' as const) : ('after' as const),
      steps: ({ window, ime, next }: Change): Step[] => [
        ...(window
          ? first
            ? [{ keyboard: ime, early: window }, { window }]
            : [{ window }, { keyboard: ime }]
          : []),
        { keyboard: next },
      ],
    },
  ]),
  {
    by: 'not reported (Expo Go, Android 11 on)',
    steps: ({ window }) => (window ? [{ window }] : []),
  },
];

const SEQUENCES: { name: string; start: Viewport; steps: Step[]; ime: number }[] = [
  ...[1.5, 1.8].map((scale) => ({
    name: `focus moves from Email to Password, 360×640 at ×${scale}`,
    start: SMALL(scale),
    steps: [
      { focus: TEXTS.emailLabel },
      { keyboard: 308 },
      { focus: TEXTS.passwordLabel },
    ] as Step[],
    ime: 308,
  })),
  {
    name: 'focus moves from Email to Password, landscape',
    start: LANDSCAPE,
    steps: [
      { focus: TEXTS.emailLabel },
      { keyboard: LANDSCAPE_IME },
      { focus: TEXTS.passwordLabel },
    ],
    ime: LANDSCAPE_IME,
  },
  // Android's font size changed in place: the content is laid out again in an area of the same
  // size.
  ...[
    [1.3, 1.8],
    [1.8, 1.3],
  ].map(([from, to]) => ({
    name: `font size changed from ×${from} to ×${to} while up`,
    start: SMALL(from!),
    steps: [{ focus: TEXTS.passwordLabel }, { keyboard: 308 }, { window: SMALL(to!) }] as Step[],
    ime: 308,
  })),
  ...CHANGES.flatMap((change) =>
    REPORTS.filter(({ order }) => change.window || order !== 'after').map(
      ({ by, order, steps }) => ({
        name: `${change.name}, ${by}${change.window && order ? `, ${order === 'first' ? 'before' : 'after'} the new size` : ''}`,
        start: change.start,
        steps: [
          { focus: TEXTS.passwordLabel },
          { keyboard: change.ime },
          ...steps(change),
        ] as Step[],
        ime: change.next,
      }),
    ),
  ),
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
    let focused: ReactTestInstance | null = null;
    android.layOut(screen.UNSAFE_root, viewport);
    let reported = 0;
    for (const step of steps) {
      if ('focus' in step) {
        focused = screen.getByLabelText(step.focus);
        android.focus(screen.UNSAFE_root, viewport, focused);
      } else if ('keyboard' in step) {
        showKeyboard(step.early ?? viewport, step.keyboard);
        reported = step.keyboard;
        // Before the new size, the page is laid out as it was.
        if (step.early) continue;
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
    const body = box(scrollView(screen.UNSAFE_root).frame);
    const band = keyboardTop - (body.y + body.height);
    figures.push(
      `${name}: focused field ${round(clear)} clear of the keyboard, ` +
        `${band > tolerance ? `empty band ${round(band)}` : band < -tolerance ? `body ${round(-band)} under it` : 'no band'}`,
    );
    // The scrolling body ends where the keyboard was last reported: where that is where the
    // keyboard is, no empty band above it and no part of the body under it; where the keyboard
    // changed unreported, short of it or past it by the change.
    expect({ band, met: Math.abs(band - (reported - ime)) <= tolerance }).toEqual({
      band,
      met: true,
    });
    // The focused field 20 clear of a keyboard reported where it is, unless that would take its
    // top closer than 20 to the status bar's bottom edge, and never closer than that.
    if (reported === ime) {
      const top = field.y - INSETS.top;
      expect({
        clear,
        top,
        kept: top >= 20 - tolerance && (clear >= 20 - tolerance || top <= 20 + tolerance),
      }).toEqual({ clear, top, kept: true });
    }
  });
});
