import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../../src/main';
import TEXTS from '../expected_texts.json';
import {
  firstHeading,
  hostElements,
  hostType,
  nodeAt,
  talkBackStops,
  talkBackTree,
  touchExplore,
  type TalkBackStop,
} from '../support/android_accessibility';
import {
  loadAndroidLayout,
  scrollView,
  setWindow,
  type AndroidLayout,
  type Viewport,
} from '../support/android_layout';

// TalkBack on the screen as React Native 0.85.3 builds its views: each text is a stop of its own,
// heading first, whether or not the page scrolls; a finger on a text selects that text's stop;
// heading navigation lands on the heading. This stands in for swiping, touching and heading
// navigation by hand with TalkBack on a phone, which still needs a device.

// What each stop speaks, in order: its own text and nothing else.
const STOPS = [
  TEXTS.heading,
  TEXTS.welcome,
  TEXTS.emailLabel,
  TEXTS.passwordLabel,
  TEXTS.forgotPassword,
  TEXTS.login,
  TEXTS.createAccount,
  TEXTS.google,
  TEXTS.facebook,
  TEXTS.apple,
];

const phone = (
  width: number,
  height: number,
  fontScale: number,
  insets: Viewport['insets'],
): Viewport => ({ width, height, density: 2.625, fontScale, insets });

const ROWS: { name: string; viewport: Viewport; scrolls: boolean }[] = [
  {
    name: 'upright',
    viewport: phone(412, 915, 1, { top: 48, right: 0, bottom: 48, left: 0 }),
    scrolls: false,
  },
  {
    name: 'upright, largest font',
    viewport: phone(360, 640, 2, { top: 24, right: 0, bottom: 48, left: 0 }),
    scrolls: true,
  },
  {
    name: 'turned',
    viewport: phone(915, 412, 1, { top: 24, right: 48, bottom: 0, left: 48 }),
    scrolls: true,
  },
];

/** The element that draws `text` on the screen: a text, or a view that a description names. */
function drawing(root: ReactTestInstance, text: string): ReactTestInstance {
  const el = hostElements(root).find((e) =>
    hostType(e) === 'Text'
      ? e.children.join('') === text
      : e.props['aria-label'] === text || e.props.accessibilityLabel === text,
  );
  if (!el) throw new Error(`nothing draws ${text}`);
  return el;
}

let android: AndroidLayout;

beforeAll(async () => {
  android = await loadAndroidLayout();
});

describe('TalkBack stops on each text', () => {
  it.each(ROWS)('$name', ({ viewport, scrolls }) => {
    setWindow(viewport);
    render(<MyApp />);
    const root = screen.UNSAFE_root;
    const stopsNow = () => {
      const boxes = android.layOut(root, viewport);
      const { frame, content } = scrollView(root);
      const scrollable = boxes.get(content)!.height > boxes.get(frame)!.height + 0.5;
      const tree = talkBackTree(root, scrollable);
      return { boxes, scrollable, tree, stops: talkBackStops(tree) };
    };
    const spoken = (stop: TalkBackStop | null | undefined) => stop?.spoken.join(', ');

    const { scrollable, tree, stops } = stopsNow();
    const heading = firstHeading(tree);
    // A finger on the middle of each text, once TalkBack has brought it onto the screen.
    const touched = STOPS.map((text) => {
      android.bringOnScreen(root, viewport, drawing(root, text));
      const now = stopsNow();
      const box = now.boxes.get(drawing(root, text))!;
      const node = touchExplore(
        nodeAt(now.tree, now.boxes, box.x + box.width / 2, box.y + box.height / 2),
      );
      return spoken(now.stops.find((s) => s.node === node));
    });
    // The swipe's order with what each stop says, where heading navigation lands, and the stop
    // that touching each text selects.
    expect({
      scrollable,
      stops: stops.map(spoken),
      heading: spoken(stops.find((s) => s.node === heading)),
      touched,
    }).toEqual({ scrollable: scrolls, stops: STOPS, heading: TEXTS.heading, touched: STOPS });
  });
});

describe("TalkBack's rules on small trees in a scroll view", () => {
  const [A, B] = [TEXTS.heading, TEXTS.welcome];
  const heading = <Text role="heading">{A}</Text>;
  it.each<{ name: string; children: ReactElement; stops: string[]; heading: string | null }>([
    {
      name: 'texts straight in the scroll view: a stop each',
      children: (
        <>
          {heading}
          <Text>{B}</Text>
        </>
      ),
      stops: [A, B],
      heading: A,
    },
    {
      name: 'texts in a plain view, which is not important: a stop each',
      children: (
        <View style={{ backgroundColor: 'white' }}>
          {heading}
          <Text>{B}</Text>
        </View>
      ),
      stops: [A, B],
      heading: A,
    },
    {
      name: 'texts in a view with a test ID, which its delegate makes important: one stop',
      children: (
        <View testID="box">
          {heading}
          <Text>{B}</Text>
        </View>
      ),
      stops: [`${A}, ${B}`],
      heading: `${A}, ${B}`,
    },
    {
      name: 'the same view, told it is not important: a stop each',
      children: (
        <View testID="box" importantForAccessibility="no">
          {heading}
          <Text>{B}</Text>
        </View>
      ),
      stops: [A, B],
      heading: A,
    },
    {
      // The important view comes first, and speaks only what is not a stop of its own.
      name: 'a focusable view inside an important one: a stop each, the outer first',
      children: (
        <View testID="box">
          <View accessible>
            <Text>{A}</Text>
          </View>
          <Text>{B}</Text>
        </View>
      ),
      stops: [B, A],
      heading: null,
    },
    {
      name: 'a hidden text is no stop and is not spoken',
      children: (
        <View testID="box">
          <Text aria-hidden>{A}</Text>
          <Text>{B}</Text>
        </View>
      ),
      stops: [B],
      heading: null,
    },
  ])('$name', ({ children, stops, heading: landing }) => {
    render(<ScrollView>{children}</ScrollView>);
    const tree = talkBackTree(screen.UNSAFE_root, false);
    const found = talkBackStops(tree);
    const at = firstHeading(tree);
    expect({
      stops: found.map((s) => s.spoken.join(', ')),
      heading: found.find((s) => s.node === at)?.spoken.join(', ') ?? null,
    }).toEqual({ stops, heading: landing });
  });
});
