import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import { cardItems, cardView, fieldPart } from '../support/card_items';
import {
  hideKeyboard,
  loadAndroidLayout,
  setWindow,
  showKeyboard,
  tap,
  type AndroidLayout,
  type Insets,
  type Viewport,
  outlineOf,
  round,
} from '../support/android_layout';
import TEXTS from '../expected_texts.json';

// Every part of the form within reach on the phones people have, as React Native 0.85 lays them
// out and reports them on each Android version: at rest, with Email focused and the keyboard up,
// then with Password focused and the keyboard still up. In every row each of the eight items can
// be brought wholly onto the visible part of the screen (below the status bar and the cut-out,
// beside and above the navigation bar, above the keyboard) by scrolling, nothing is drawn over
// the bars or the keyboard, and the focused field stands 20 clear of the keyboard and the top.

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

// Android's font sizes: AOSP's Default, Large and Largest up to Android 13, scaled linearly, and
// Android 14's further steps on its non-linear curves; and each keyboard regime once at least:
// Android 10's own keyboard check, Android 11 to 14, whose window metrics leave the navigation bar
// and the cut-out out, and Android 15 and 16, whose window metrics are the whole window.
const FONT_SCALES: Record<number, number[]> = {
  29: [1, 1.5],
  33: [1, 1.15, 1.3],
  34: [1, 1.5],
  35: [1, 1.15, 1.3, 1.5, 1.8, 2],
  36: [1, 1.5],
};
const APIS = [29, 33, 34, 35, 36];

// The smallest gap between two items, and between an item and the card's edge.
const MIN_GAP = 4;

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
 * A freeform window `width` wide on the tall phone: a caption bar over its top, clear of the
 * system bars, its bottom part under the keyboard, which rises from the display's bottom edge
 * over the three-button navigation bar.
 */
function freeform(api: number, width: number): Row {
  const origin = { x: 36, y: 180 };
  const height = 560;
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
          FONT_SCALES[api]!.map((fontScale) =>
            fullScreen(phone, api, navigation, orientation, fontScale),
          ),
        ),
      ),
    ),
  ),
  ...[34, 36].flatMap((api) =>
    (['three-button', 'gesture'] as const).map((navigation) => splitScreen(api, navigation)),
  ),
  ...[34, 36].map((api) => freeform(api, 340)),
  // Narrower than Login's 250 and the card's margins: AOSP's smallest freeform window is 220
  // (`default_minimal_size_resizable_task`, core/res/res/values/dimens.xml).
  freeform(36, 240),
];

let android: AndroidLayout;
const figures: string[] = [];
const outOfReach: string[] = [];

beforeAll(async () => {
  android = await loadAndroidLayout();
});

afterAll(() => {
  process.stdout.write(
    `Within reach on phones (Yoga, Roboto), ${ROWS.length} phones × 3 looks, ` +
      `${outOfReach.length} looks with an item out of reach:\n${figures.join('\n')}\n`,
  );
});

// The keyboard module remembers the last keyboard reported, for the next page to start with.
afterEach(() => {
  hideKeyboard(ROWS[0]!.viewport);
  jest.restoreAllMocks();
});

describe('every item within reach, and the focused field clear of the keyboard', () => {
  it.each(ROWS)('$name', ({ name, viewport, ime }) => {
    setWindow(viewport);
    render(<MyApp />);
    const root = screen.UNSAFE_root;
    android.layOut(root, viewport);
    const { width, height, density, insets } = viewport;
    const tolerance = 2 / density + 1e-6;
    const items = cardItems();

    const look = (label: string, keyboardTop: number | null) => {
      // The visible part of the window: inside the bars and the cut-out, above the keyboard.
      const visible = {
        top: insets.top,
        bottom: Math.min(height - insets.bottom, keyboardTop ?? height),
        left: insets.left,
        right: width - insets.right,
      };
      const boxes = android.layOut(root, viewport);
      // Each item stays inside the card's sides, however narrow the window.
      const card = boxes.get(cardView())!;
      const overhang = items.flatMap(([item, el]) => {
        const box = boxes.get(el)!;
        const past = Math.max(card.x - box.x, box.x + box.width - (card.x + card.width));
        return past > tolerance ? [`${item} ${round(past)}`] : [];
      });
      const focused = label === 'rest' ? null : screen.getByLabelText(label);
      const field = focused && boxes.get(outlineOf(focused))!;
      const clear = field && {
        above: field.y - visible.top,
        below: visible.bottom - (field.y + field.height),
      };
      // What scrolls is clipped to the visible part: nothing is drawn over a bar or the keyboard.
      const scroller = root.findAll((el) => String(el.type) === 'RCTScrollView')[0];
      const clip = scroller ? boxes.get(scroller)! : boxes.get(screen.root)!;
      const clipped =
        clip.y >= visible.top - tolerance &&
        clip.y + clip.height <= visible.bottom + tolerance &&
        clip.x >= visible.left - tolerance &&
        clip.x + clip.width <= visible.right + tolerance;
      // Each item, brought onto the screen as TalkBack or the keyboard's focus brings it.
      const missed = items.flatMap(([item, el]) => {
        android.bringOnScreen(root, viewport, el);
        const box = android.layOut(root, viewport).get(el)!;
        const short = Math.max(
          visible.top - box.y,
          box.y + box.height - visible.bottom,
          visible.left - box.x,
          box.x + box.width - visible.right,
        );
        return short > tolerance ? [`${item} ${round(short)}`] : [];
      });
      if (missed.length > 0) outOfReach.push(`${name}, ${label}`);
      figures.push(
        `${name}, ${label}: ` +
          (clear
            ? `field ${round(clear.above)} below the top, ${round(clear.below)} clear; `
            : '') +
          (missed.length > 0 ? `out of reach by ${missed.join(', ')}` : 'every item within reach') +
          (clipped ? '' : '; drawn over the bars or the keyboard'),
      );
      // The field keeps 20 on both sides, or at the top where the room is too short for both.
      const room = visible.bottom - visible.top;
      const kept =
        !clear ||
        (clear.above >= 20 - tolerance &&
          (clear.below >= 20 - tolerance || room < field!.height + 40));
      return { label, missed, overhang, clipped, kept };
    };

    const looks = [look('rest', null)];
    for (const [i, label] of [TEXTS.emailLabel, TEXTS.passwordLabel].entries()) {
      android.focus(root, viewport, screen.getByLabelText(label));
      if (i === 0) expect(showKeyboard(viewport, ime)).toBe(true);
      looks.push(look(label, height - ime));
    }
    expect(looks).toEqual(
      ['rest', TEXTS.emailLabel, TEXTS.passwordLabel].map((label) => ({
        label,
        missed: [],
        overhang: [],
        clipped: true,
        kept: true,
      })),
    );
  });
});

describe('the column where its items do not fit', () => {
  it.each(ROWS.filter((_, i) => i % 7 === 0))('$name', ({ viewport }) => {
    setWindow(viewport);
    render(<MyApp />);
    const root = screen.UNSAFE_root;
    android.focus(root, viewport, screen.getByLabelText(TEXTS.passwordLabel));
    const boxes = android.layOut(root, viewport);
    const card = boxes.get(cardView())!;
    const tolerance = 2 / viewport.density + 1e-6;
    // Each item's drawn parts, the floating label over a field's outline included, stay inside
    // the item's own box, and the boxes keep at least the smallest gap from each other and from
    // the card's edges.
    const floating = fieldPart(TEXTS.passwordLabel, 'text-field-label');
    const items = cardItems().map(([item, el]) => {
      const box = boxes.get(el)!;
      const parts = item === TEXTS.passwordLabel ? [box, boxes.get(floating)!] : [box];
      const top = Math.min(...parts.map((b) => b.y));
      const bottom = Math.max(...parts.map((b) => b.y + b.height));
      return { item, top, bottom, inside: top >= box.y - tolerance };
    });
    const edges = [
      card.y,
      ...items.flatMap(({ top, bottom }) => [top, bottom]),
      card.y + card.height,
    ];
    const gaps = edges.flatMap((edge, i) => (i % 2 === 0 ? [edges[i + 1]! - edge] : []));
    expect({
      outside: items.filter((i) => !i.inside).map((i) => i.item),
      narrowest: Math.min(...gaps) >= MIN_GAP - tolerance,
    }).toEqual({ outside: [], narrowest: true });
  });
});

describe('a tap while the keyboard is up', () => {
  // The small phone turned, Password focused: the keyboard leaves a strip for the form.
  const { viewport, ime } = ROWS.find(
    (row) => row.name === 'API 35 gesture landscape 360×640 ×1 curves',
  )!;

  it.each([
    {
      what: TEXTS.login,
      target: () => screen.getByRole('button', { name: TEXTS.login }),
      pressed: true,
    },
    { what: 'the card between items', target: () => cardView(), pressed: false },
  ])(
    'on $what: a control takes it at once and the keyboard stays, else it goes',
    ({ target, pressed }) => {
      setWindow(viewport);
      render(<MyApp />);
      const root = screen.UNSAFE_root;
      const password = screen.getByLabelText(TEXTS.passwordLabel);
      android.focus(root, viewport, password);
      showKeyboard(viewport, ime);
      android.bringOnScreen(root, viewport, target());
      expect(tap(target())).toEqual({ pressed, keyboardDismissed: !pressed });
    },
  );
});
