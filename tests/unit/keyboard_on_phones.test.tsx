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
  type Insets,
  type Viewport,
  outlineOf,
  round,
} from '../support/android_layout';

// The form with the keyboard up on the phones people have, as React Native 0.85 reports them on
// each Android version: Email focused, then Password with the keyboard still up. In every row
// the focused field ends 20 above the keyboard's top and the card ends above it.

type Navigation = 'three-button' | 'gesture';
type Orientation = 'portrait' | 'landscape';

// Android's navigation bar: three buttons, or the gesture handle's thinner bar.
const NAVIGATION_BAR: Record<Navigation, number> = { 'three-button': 48, gesture: 24 };
const STATUS_BAR = 24;

// Two phones, as held upright: their size, density, a cut-out at the top (inside the status
// bar) and the keyboard's own height above the navigation bar, upright and turned.
const PHONES = [
  { name: '360×640', width: 360, height: 640, density: 2, cutout: 0, keyboard: [260, 180] },
  { name: '412×915', width: 412, height: 915, density: 2.625, cutout: 24, keyboard: [290, 200] },
] as const;
type Phone = (typeof PHONES)[number];

// Each regime once at least: Android 10's own keyboard check; Android 11 to 14, whose window
// metrics leave the navigation bar and the cut-out out (13 scaling text linearly, 14 on its
// curves); Android 15 and 16, whose window metrics are the whole window.
const APIS = [29, 33, 34, 35, 36];
const FONT_SCALES = [1, 1.5];

type Row = { name: string; viewport: Viewport; ime: number };

const sides = (insets: Partial<Insets>): Insets => ({
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  ...insets,
});

/** A phone full screen, edge to edge, with the bars where Android puts them. */
function fullScreen(
  phone: Phone,
  api: number,
  navigation: Navigation,
  orientation: Orientation,
  fontScale: number,
): Row {
  const bar = NAVIGATION_BAR[navigation];
  const upright = orientation === 'portrait';
  // Turned, the cut-out is on the left; three buttons stand on the right, the gesture handle
  // stays at the bottom.
  const navigationBar = sides(
    upright || navigation === 'gesture' ? { bottom: bar } : { right: bar },
  );
  const cutout = sides(upright ? { top: phone.cutout } : { left: phone.cutout });
  const bars = { ...navigationBar, top: STATUS_BAR };
  const insets = {
    top: Math.max(bars.top, cutout.top),
    right: Math.max(bars.right, cutout.right),
    bottom: Math.max(bars.bottom, cutout.bottom),
    left: Math.max(bars.left, cutout.left),
  };
  const decor = {
    top: cutout.top,
    right: navigationBar.right + cutout.right,
    bottom: navigationBar.bottom,
    left: cutout.left,
  };
  const [width, height] = upright ? [phone.width, phone.height] : [phone.height, phone.width];
  const fontScaling = api >= 34 ? 'curves' : 'linear';
  const viewport: Viewport = {
    width,
    height,
    density: phone.density,
    fontScale,
    fontScaling,
    insets,
    bars,
    decor,
    api,
  };
  const keyboard = phone.keyboard[upright ? 0 : 1];
  return {
    name: `API ${api} ${navigation} ${orientation} ${phone.name} ×${fontScale} ${fontScaling}`,
    viewport,
    // The keyboard stands on the navigation bar's space at the bottom.
    ime: keyboard + navigationBar.bottom,
  };
}

const TALL = PHONES[1];

/**
 * The tall phone upright in split screen, the app in the bottom half: the window starts below
 * the top half and the divider, clear of the status bar, and ends on the navigation bar; the
 * keyboard rises from the display's bottom edge.
 */
function splitScreen(api: number, navigation: Navigation): Row {
  const bar = NAVIGATION_BAR[navigation];
  const top = 466;
  const height = TALL.height - top;
  const bars = sides({ bottom: bar });
  const viewport: Viewport = {
    width: TALL.width,
    height,
    density: TALL.density,
    fontScale: 1,
    fontScaling: api >= 34 ? 'curves' : 'linear',
    insets: bars,
    bars,
    decor: bars,
    api,
    origin: { x: 0, y: top },
    display: { width: TALL.width, height: TALL.height },
  };
  return {
    name: `API ${api} ${navigation} split screen, bottom half of ${TALL.name}`,
    viewport,
    ime: TALL.keyboard[0] + bar,
  };
}

/**
 * A freeform window on the tall phone: a caption bar over its top, clear of the system bars,
 * its bottom part under the keyboard, which rises from the display's bottom edge over the
 * three-button navigation bar.
 */
function freeform(api: number): Row {
  const origin = { x: 36, y: 180 };
  const [width, height] = [340, 560];
  const caption = sides({ top: 36 });
  const keyboardTop = TALL.height - NAVIGATION_BAR['three-button'] - TALL.keyboard[0];
  const viewport: Viewport = {
    width,
    height,
    density: TALL.density,
    fontScale: 1,
    fontScaling: 'curves',
    insets: caption,
    bars: caption,
    api,
    origin,
    display: { width: TALL.width, height: TALL.height },
  };
  return {
    name: `API ${api} freeform window ${width}×${height} at ${origin.x},${origin.y} on ${TALL.name}`,
    viewport,
    ime: origin.y + height - keyboardTop,
  };
}

const ROWS: Row[] = [
  ...APIS.flatMap((api) =>
    (['three-button', 'gesture'] as const).flatMap((navigation) =>
      (['portrait', 'landscape'] as const).flatMap((orientation) =>
        PHONES.flatMap((phone) =>
          FONT_SCALES.map((fontScale) =>
            fullScreen(phone, api, navigation, orientation, fontScale),
          ),
        ),
      ),
    ),
  ),
  ...[34, 36].flatMap((api) =>
    (['three-button', 'gesture'] as const).map((navigation) => splitScreen(api, navigation)),
  ),
  ...[34, 36].map(freeform),
];

let android: AndroidLayout;
const figures: string[] = [];

beforeAll(async () => {
  android = await loadAndroidLayout();
});

afterAll(() => {
  process.stdout.write(`Keyboard on phones (Yoga, Roboto):\n${figures.join('\n')}\n`);
});

// The keyboard module remembers the last keyboard reported, for the next page to start with.
afterEach(() => {
  hideKeyboard(ROWS[0]!.viewport);
  jest.restoreAllMocks();
});

describe('the focused field and the card stay clear of the keyboard', () => {
  it.each(ROWS)('$name', ({ name, viewport, ime }) => {
    setWindow(viewport);
    render(<MyApp />);
    let focused: ReactTestInstance | null = null;
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockImplementation(
        () =>
          (focused
            ? android.measured(screen.UNSAFE_root, viewport, focused)
            : null) as unknown as HostInstance,
      );
    android.layOut(screen.UNSAFE_root, viewport);

    // The window as laid out, in whole pixels as a phone's window is.
    const window = android.layOut(screen.UNSAFE_root, viewport).get(screen.root)!;
    const keyboardTop = window.height - ime;
    const tolerance = 2 / viewport.density + 1e-6;
    const results = (['Email', 'Password'] as const).map((label, i) => {
      focused = screen.getByLabelText(label);
      fireEvent(focused, 'focus');
      if (i === 0) expect(showKeyboard(viewport, ime)).toBe(true);
      const boxes = android.layOut(screen.UNSAFE_root, viewport);
      const field = boxes.get(outlineOf(focused))!;
      const card = boxes.get(screen.getByTestId('card'))!;
      const fieldClear = keyboardTop - (field.y + field.height);
      const cardClear = keyboardTop - (card.y + card.height);
      figures.push(
        `${name}, ${label}: field ${round(fieldClear)} clear of the keyboard, ` +
          `card ${cardClear >= 0 ? `${round(cardClear)} clear` : `${round(-cardClear)} under it`}, ` +
          `page moved ${round(-boxes.get(screen.root)!.y)}`,
      );
      return {
        label,
        fieldClear: fieldClear >= 20 - tolerance,
        cardClear: cardClear >= -tolerance,
      };
    });
    expect(results).toEqual([
      { label: 'Email', fieldClear: true, cardClear: true },
      { label: 'Password', fieldClear: true, cardClear: true },
    ]);
  });
});
