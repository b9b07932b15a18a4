import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import TEXTS from '../expected_texts.json';
import {
  hideKeyboard,
  loadAndroidLayout,
  outlineOf,
  round,
  scrollMotion,
  scrollView,
  setWindow,
  showKeyboard,
  tap,
  type AndroidLayout,
  type Viewport,
} from '../support/android_layout';
import { fastestFrame, SMOOTH_SCROLL_MS, viscousFluid } from '../support/android_motion';
import { playFrames, type FrameRecord, type KeyboardChange } from '../support/keyboard_frames';

// The phones of the keyboard sequences, with only a status bar, on each Android version whose
// keyboard or report differs: Android 10 (the IME's own window animation, React Native's legacy
// report), 11 (the insets animation, MainActivity's report of a change), 14, 15 (the window's
// whole-window metrics) and 16.
const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };
const phone = (width: number, height: number, api: number, fontScale = 1): Viewport => ({
  width,
  height,
  density: 2.625,
  fontScale,
  insets: INSETS,
  api,
});
const small = (api: number, fontScale: number): Viewport => ({
  ...phone(360, 640, api, fontScale),
  density: 2,
});

type Row = {
  name: string;
  start: Viewport;
  /** The keyboard's inset when the change starts; 0 while hidden. */
  from: number;
  change: KeyboardChange;
  field: 'emailLabel' | 'passwordLabel';
};

const rowsFor = (api: number): Row[] => [
  ...[1.3, 1.5, 1.8].flatMap((scale): Row[] =>
    (['emailLabel', 'passwordLabel'] as const).map((field) => ({
      name: `shows with ${TEXTS[field]} focused, 360×640 at ×${scale}`,
      start: small(api, scale),
      from: 0,
      change: { kind: 'show', to: 308 },
      field,
    })),
  ),
  {
    name: `shows with ${TEXTS.emailLabel} focused, landscape`,
    start: phone(915, 412, api),
    from: 0,
    change: { kind: 'show', to: 200 },
    field: 'emailLabel',
  },
  {
    name: `hides with ${TEXTS.passwordLabel} focused, 360×640 at ×1.5`,
    start: small(api, 1.5),
    from: 308,
    change: { kind: 'hide' },
    field: 'passwordLabel',
  },
  {
    name: 'grows while up (emoji panel)',
    start: small(api, 1.3),
    from: 308,
    change: { kind: 'resize', to: 380 },
    field: 'passwordLabel',
  },
  {
    name: 'shrinks while up',
    start: small(api, 1.3),
    from: 380,
    change: { kind: 'resize', to: 308 },
    field: 'passwordLabel',
  },
  {
    name: 'portrait turned to landscape while up',
    start: phone(412, 915, api),
    from: 338,
    change: { kind: 'turn', to: 200, window: phone(915, 412, api) },
    field: 'passwordLabel',
  },
  {
    name: 'landscape turned to portrait while up',
    start: phone(915, 412, api),
    from: 200,
    change: { kind: 'turn', to: 338, window: phone(412, 915, api) },
    field: 'passwordLabel',
  },
];
const ROWS = [29, 30, 34, 35, 36].flatMap((api) =>
  rowsFor(api).map((row) => ({ ...row, name: `${row.name}, API ${api}` })),
);

/** What a row's frames show, as the table prints it. */
type Figures = {
  /** Frames with the field under the keyboard, and those after the page heard of it. */
  covered: number;
  /** Of those, frames in which the keyboard is not leaving and the page stands still. */
  left: number;
  /** Frames whose scroll goes against the change's direction. */
  reversals: number;
  /** The largest scroll in one frame, and what a glide of the same distance moves at most. */
  jump: number;
  allowed: number;
  /** The field's clearance of the keyboard and of the status bar in the last frame. */
  clear: number;
  top: number;
  /** Frames in which a tap goes to Android's own scroll instead of the control. */
  tapsTaken: number;
};

function figuresOf(frames: FrameRecord[], density: number): Figures {
  const pixel = 1 / density;
  const isCovered = (f: FrameRecord) => f.fieldBottom > f.keyboardTop + pixel;
  const steps = frames
    .slice(1)
    .map((f, i) => ({ f, before: frames[i]!, by: f.offset - frames[i]!.offset }));
  const distance = frames.at(-1)!.offset - frames[0]!.offset;
  const direction = Math.sign(distance);
  // A frame that mounts a new content height moves the offset by the layout (the scroll view
  // keeps its offset inside the content, `ReactScrollView.onLayout`), not by a scroll.
  const scrolls = steps.filter(({ f, before }) => f.content === before.content);
  const last = frames.at(-1)!;
  return {
    covered: frames.filter(isCovered).length,
    left: steps.filter(
      ({ f, before, by }) =>
        before.mounted && isCovered(f) && f.keyboardTop <= before.keyboardTop && by === 0,
    ).length,
    reversals: steps.filter(({ by }) => Math.abs(by) > 1e-6 && Math.sign(by) !== direction).length,
    jump: Math.max(0, ...scrolls.map(({ by }) => Math.abs(by))),
    allowed: fastestFrame(distance, viscousFluid, SMOOTH_SCROLL_MS),
    clear: last.keyboardTop - last.fieldBottom,
    top: last.fieldTop - INSETS.top,
    tapsTaken: frames.filter((f) => f.gliding).length,
  };
}

let android: AndroidLayout;
const table: string[] = [];

/** The app rendered and settled in `start` with `field` focused, then `change` played. */
function play({ start, from, change, field }: Omit<Row, 'name'>, during?: (frame: number) => void) {
  setWindow(start);
  render(<MyApp />);
  const root = screen.UNSAFE_root;
  android.layOut(root, start);
  const input = screen.getByLabelText(TEXTS[field]);
  android.focus(root, start, input);
  android.layOut(root, start);
  if (from > 0 && showKeyboard(start, from)) android.layOut(root, start);
  return playFrames(android, root, start, from, change, outlineOf(input), during);
}

beforeAll(async () => {
  android = await loadAndroidLayout();
});

afterAll(() => {
  process.stdout.write(
    'Keyboard frames at 60 Hz (frames covered, of which left standing; reversals; largest ' +
      'scroll in a frame / a glide of the distance at its fastest; last frame clear; frames ' +
      'a tap goes to the scroll):\n' +
      `${table.join('\n')}\n`,
  );
});

// The keyboard module remembers the last keyboard reported, for the next page to start with.
afterEach(() => {
  hideKeyboard(phone(412, 915, 36));
  jest.restoreAllMocks();
});

describe('the page moves with the keyboard in one motion, frame by frame', () => {
  it.each(ROWS)('$name', ({ name, start, from, change, field }) => {
    const { frames, viewport } = play({ start, from, change, field });
    const f = figuresOf(frames, viewport.density);
    table.push(
      `${name}: covered ${f.covered}, left ${f.left}; reversals ${f.reversals}; ` +
        `jump ${round(f.jump)} / ${round(f.allowed)}; clear ${round(f.clear)}; ` +
        `taps taken ${f.tapsTaken}`,
    );
    const tolerance = 2 / viewport.density + 1e-6;
    expect({
      // Never left under a keyboard that has come over it: in every frame it is under it,
      // the page is already moving it out.
      left: f.left,
      reversals: f.reversals,
      // No frame scrolls farther than Android's own glide of the same distance would.
      smooth: f.jump <= f.allowed + tolerance,
      // At rest 20 clear of the keyboard, or of the status bar where the area is too short for
      // both, and never closer than that to the status bar.
      clear: f.top >= 20 - tolerance && (f.clear >= 20 - tolerance || f.top <= 20 + tolerance),
    }).toEqual({ left: 0, reversals: 0, smooth: true, clear: true });
  });
});

describe('a tap while the page moves', () => {
  const row = ROWS.find((r) =>
    r.name.endsWith(`${TEXTS.passwordLabel} focused, 360×640 at ×1.8, API 36`),
  )!;
  const login = () => screen.getByRole('button', { name: TEXTS.login });
  const gliding = () => scrollMotion(scrollView(screen.UNSAFE_root).frame).gliding;

  it("goes to the scroll while Android's own scroll runs, and stops it there for good", () => {
    let outcome: ReturnType<typeof tap> | null = null;
    let at = -1;
    const { frames } = play(row, (frame) => {
      if (outcome === null && gliding()) [outcome, at] = [tap(login()), frame];
    });
    expect(outcome).toEqual({ pressed: false, keyboardDismissed: false });
    // The app leaves the page where the finger stopped it: the user scrolls on from there.
    expect(new Set(frames.slice(at + 1).map((f) => f.offset)).size).toBe(1);
  });

  it('reaches Login once the page glides on by itself', () => {
    let glided = false;
    const outcomes: ReturnType<typeof tap>[] = [];
    const { frames } = play(row, () => {
      if (gliding()) glided = true;
      else if (glided && outcomes.length === 0) outcomes.push(tap(login()));
    });
    expect(outcomes).toEqual([{ pressed: true, keyboardDismissed: false }]);
    // The margin's glide goes on to its end.
    expect(frames.at(-1)!.keyboardTop - frames.at(-1)!.fieldBottom).toBeGreaterThanOrEqual(20);
  });
});
