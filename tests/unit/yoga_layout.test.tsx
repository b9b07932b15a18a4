import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../../src/main';
import { cardItems, cardView, fieldPart } from '../support/card_items';
import {
  loadAndroidLayout,
  scrollView,
  setWindow,
  type AndroidLayout,
  type Box,
  type FontScaling,
  type Viewport,
} from '../support/android_layout';
import TEXTS from '../expected_texts.json';

// Typical phones: a small one with a 24 status bar, a tall one whose status bar holds a cut-out,
// the small one turned, and the tall one turned with the cut-out and the navigation bar on the
// sides. The keyboard's effect is the table in within_reach.test.tsx.
const PHONES = [
  {
    name: '360×640',
    width: 360,
    height: 640,
    density: 2,
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: '412×915',
    width: 412,
    height: 915,
    density: 2.625,
    insets: { top: 48, right: 0, bottom: 48, left: 0 },
  },
  {
    name: '640×360',
    width: 640,
    height: 360,
    density: 2,
    insets: { top: 24, right: 48, bottom: 0, left: 0 },
  },
  {
    name: '915×412',
    width: 915,
    height: 412,
    density: 2.625,
    insets: { top: 24, right: 48, bottom: 0, left: 48 },
  },
];
// Android's font sizes from Small (0.85) up, scaled linearly (before Android 14) and on Android 14's
// curves, which are the same as linear up to 1.
const FONT_SCALES = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];
const SCALINGS = FONT_SCALES.flatMap((fontScale) =>
  (fontScale <= 1 ? ['linear'] : ['linear', 'curves']).map((fontScaling) => ({
    fontScale,
    fontScaling: fontScaling as FontScaling,
  })),
);
const CASES = PHONES.flatMap((phone) =>
  SCALINGS.flatMap((scaling) =>
    [false, true].map((focused) => ({ ...phone, ...scaling, focused })),
  ),
);

// Android's smallest comfortable touch target, in logical pixels each way.
const MIN_TOUCH = 48;
// The smallest gap between two items, and between an item and the card's edge.
const MIN_GAP = 4;

// Yoga rounds every edge to the physical pixel grid, so a length between two edges may be off by
// a pixel at each end.
const near = (what: string, actual: number, expected: number, density: number) =>
  expect({ what, actual, near: Math.abs(actual - expected) <= 2 / density + 1e-6 }).toEqual({
    what,
    actual,
    near: true,
  });

let android: AndroidLayout;
const figures: string[] = [];

beforeAll(async () => {
  android = await loadAndroidLayout();
});

afterAll(() => {
  process.stdout.write(`Android layout (Yoga, Roboto):\n${figures.join('\n')}\n`);
});

describe('the login screen as Android lays it out', () => {
  it.each(CASES)(
    '$name at font scale $fontScale ($fontScaling), Password focused: $focused',
    ({ name, width, height, density, insets, fontScale, fontScaling, focused }) => {
      const viewport: Viewport = { width, height, density, fontScale, fontScaling, insets };
      setWindow(viewport);
      render(<MyApp />);
      if (focused) fireEvent(screen.getByLabelText(TEXTS.passwordLabel), 'focus');
      const boxes = android.layOut(screen.UNSAFE_root, viewport);
      const box = (instance: ReactTestInstance) => boxes.get(instance)!;

      // The card: inset 20 from the insets; where its items do not fit, it grows with them and
      // the body scrolls, keeping the 20 below it.
      const card = box(cardView());
      const scroller = scrollView(screen.UNSAFE_root);
      const content = box(scroller.content);
      const scrolls = content.height - box(scroller.frame).height;
      near('card left', card.x, insets.left + 20, density);
      near('card top', card.y, insets.top + 20, density);
      near('card right', card.x + card.width, width - insets.right - 20, density);
      near(
        'card bottom',
        card.y + card.height,
        Math.max(height - insets.bottom, content.y + content.height) - 20,
        density,
      );

      // The eight items and the nine gaps around them: equal, and never below the smallest.
      const items = cardItems().map(([, el]) => box(el));
      const free = card.height - items.reduce((sum, item) => sum + item.height, 0);
      const edges = [card.y, ...items.flatMap((item) => [item.y, item.y + item.height])];
      edges.push(card.y + card.height);
      const gaps = edges.flatMap((edge, i) => (i % 2 === 0 ? [edges[i + 1]! - edge] : []));
      for (const gap of gaps) near('gap', gap, Math.max(free / 9, MIN_GAP), density);

      // Widths: the button's box and the button 250; the fields' boxes as wide as the card.
      const pressable = screen.getByRole('button', { name: TEXTS.login });
      const button = box(pressable);
      near('button width', button.width, 250, density);

      // Login takes touches over at least 48 each way, beyond what is drawn. Where the column's
      // gaps have the room, that stays clear of the lines above and below it; where they are
      // narrower (the column nearly full), it reaches over their edges, which the figures show.
      const touch = touchBox(button, pressable.props.hitSlop);
      expect({ width: touch.width >= MIN_TOUCH, height: touch.height >= MIN_TOUCH }).toEqual({
        width: true,
        height: true,
      });
      const [above, below] = [items[4]!, items[6]!];
      const reach = Math.max(above.y + above.height - touch.y, touch.y + touch.height - below.y);
      // Yoga rounds each edge to the pixel grid, so a gap may come out a pixel short.
      expect(reach).toBeLessThanOrEqual(1 / density + 1e-6);
      for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel]) {
        const field = box(fieldPart(label, 'text-field'));
        near(`${label} field left`, field.x, card.x, density);
        near(`${label} field width`, field.width, card.width, density);
      }

      // Labels: the resting one centred in the field's box, the floating one on its top edge.
      const labelFigures: string[] = [];
      for (const [label, floating] of [
        [TEXTS.emailLabel, false],
        [TEXTS.passwordLabel, focused],
      ] as const) {
        const field = box(fieldPart(label, 'text-field-outline'));
        const text = box(
          within(fieldPart(label, 'text-field')).getByTestId('text-field-label', {
            includeHiddenElements: true,
          }),
        );
        const centre = text.y + text.height / 2;
        const expected = floating ? field.y + 0.5 : field.y + field.height / 2;
        labelFigures.push(
          `${label} ${floating ? 'floating' : 'resting'} ${round(centre - expected)}`,
        );
        near(`${label} label centre`, centre, expected, density);
      }

      figures.push(
        [
          `${name} ×${fontScale} ${fontScaling}${focused ? ' Password focused' : ''}:`,
          `card ${round(card.width)}×${round(card.height)},`,
          `gaps ${round(gaps[0]!)}`,
          scrolls > 2 / density ? `, scrolls by ${round(scrolls)}` : '',
          `; Login ${round(button.width)}×${round(button.height)} drawn,`,
          `${round(touch.width)}×${round(touch.height)} to touch`,
          reach > 1 / density ? `(over a neighbour by ${round(reach)})` : '',
          `; label centre off by ${labelFigures.join(', ')}`,
        ].join(' '),
      );
    },
  );
});

describe('the Android layout machinery', () => {
  it.each([
    [<View key="v" style={{ aspectRatio: 1 }} />, /unmapped style property aspectRatio/],
    [
      <Text key="t" style={{ fontWeight: 300 }}>
        Light
      </Text>,
      /no Roboto face for weight 300/,
    ],
  ])('refuses what it does not map (%#)', (element, error) => {
    render(element);
    const viewport = PHONES[0]!;
    expect(() => android.layOut(screen.UNSAFE_root, { ...viewport, fontScale: 1 })).toThrow(error);
  });
});

type Slop = number | { top?: number; right?: number; bottom?: number; left?: number } | undefined;

/** The area that takes a pressable's touches: its box, with its hit slop around it. */
function touchBox(box: Box, slop: Slop): Box {
  const {
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  } = typeof slop === 'number'
    ? { top: slop, right: slop, bottom: slop, left: slop }
    : (slop ?? {});
  return {
    x: box.x - left,
    y: box.y - top,
    width: box.width + left + right,
    height: box.height + top + bottom,
  };
}

const round = (n: number) => Math.round(n * 10) / 10;
