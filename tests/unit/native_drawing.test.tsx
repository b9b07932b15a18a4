import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../../src/main';
import { RaisedButton } from '../../src/toolkit/button/raised_button';
import { ContinuousShape } from '../../src/toolkit/draw/continuous_shape';
import { fieldCss } from '../../src/toolkit/text_field/web/field_css';
import { COMMON_FIELD_LOOK } from '../../src/widgets/common_field_look';
import TEXTS from '../expected_texts.json';
import { fieldPart, iconRow } from '../support/card_items';
import {
  loadAndroidLayout,
  setWindow,
  type AndroidLayout,
  type Box,
  type FontScaling,
  type Viewport,
} from '../support/android_layout';
import {
  drawnParts,
  nameParts,
  nativeViews,
  paintedBy,
  snapTo,
  type Paint,
  type Part,
} from '../support/native_drawing';

// Where every part the phone draws for the fields, the button and the glyphs belongs, as one
// table per state and font size, laid out by Yoga as Android lays them out.

const PHONE = { width: 412, height: 915, density: 2.625 };
const INSETS = { top: 48, right: 0, bottom: 48, left: 0 };
const SCALINGS: { fontScale: number; fontScaling: FontScaling }[] = [
  { fontScale: 1, fontScaling: 'linear' },
  { fontScale: 1.3, fontScaling: 'linear' },
  { fontScale: 2, fontScaling: 'linear' },
  { fontScale: 2, fontScaling: 'curves' },
];
// Yoga puts every edge on the physical pixel grid, so a length may be off by a pixel each end.
const TOLERANCE = 2 / PHONE.density + 1e-6;

const WHITE = '#ffffff';
const RED = '#f44336';
const LABEL = '#49454f';
const GLYPH = '#1d1b20';
const RADIUS = 20;
const STROKE = 1;
// The floating label stands where the widest gap (10 clear before it) starts just past the
// corner, in every state: it never moves sideways as the gap narrows on blur.
const FLOAT_X = RADIUS + 10;

/**
 * The top edge before a floating label with `padding` clear each side of it, in both forks:
 * the label's left edge, and how far the edge runs from the corner to the gap.
 */
const gapRule = (padding: number) => ({ labelX: FLOAT_X, lead: FLOAT_X - padding - RADIUS });

type Row = Part & { kind: 'view' | 'drawing' };

/** The outline of a box `width` × `height`, and the top edge's pieces round the gap. */
function outlineTable(
  width: number,
  height: number,
  paint: string,
  gap?: { padding: number; labelWidth: number },
): Row[] {
  const [r, s, w, h] = [RADIUS, STROKE, width, height];
  const line = (part: string, x: number, y: number, lw: number, lh: number): Row => ({
    kind: 'view',
    part,
    x,
    y,
    width: lw,
    height: lh,
    paint,
  });
  // Each arc runs clockwise from one side's centre line to the next one's, where they end.
  const corner = (
    part: string,
    x: number,
    y: number,
    from: [number, number],
    to: [number, number],
  ): Row => ({
    kind: 'drawing',
    part,
    x,
    y,
    width: r,
    height: r,
    paint,
    strokeWidth: s,
    from,
    to,
  });
  const top = gap
    ? (() => {
        const { labelX, lead } = gapRule(gap.padding);
        const end = labelX + gap.labelWidth + gap.padding;
        return [line('top lead', r, 0, lead, s), line('top tail', end, 0, w - r - end, s)];
      })()
    : [line('top', r, 0, w - 2 * r, s)];
  return [
    line('left side', 0, r, s, h - 2 * r),
    line('right side', w - s, r, s, h - 2 * r),
    line('bottom', r, h - s, w - 2 * r, s),
    ...top,
    corner('top-left corner', 0, 0, [s / 2, r], [r, s / 2]),
    corner('top-right corner', w - r, 0, [w - r, s / 2], [w - s / 2, r]),
    corner('bottom-right corner', w - r, h - r, [w - s / 2, h - r], [w - r, h - s / 2]),
    corner('bottom-left corner', 0, h - r, [r, h - s / 2], [s / 2, h - r]),
  ];
}

/** The button's shape: two crossing bands and four corner pieces a pixel over them. */
function buttonTable(width: number, height: number): Row[] {
  const [r, w, h, size] = [RADIUS, width, height, RADIUS + 1];
  const piece = (part: string, x: number, y: number, from: [number, number]): Row => ({
    kind: 'drawing',
    part,
    x,
    y,
    width: size,
    height: size,
    paint: RED,
    from,
  });
  return [
    { kind: 'view', part: 'band across', x: 0, y: r, width: w, height: h - 2 * r, paint: RED },
    { kind: 'view', part: 'band down', x: r, y: 0, width: w - 2 * r, height: h, paint: RED },
    // Each piece's curve starts on the outer side, a radius from the corner.
    piece('top-left piece', 0, 0, [0, r]),
    piece('top-right piece', w - size, 0, [w, r]),
    piece('bottom-right piece', w - size, h - size, [w, h - r]),
    piece('bottom-left piece', 0, h - size, [0, h - r]),
  ];
}

let android: AndroidLayout;
beforeAll(async () => {
  android = await loadAndroidLayout();
});

/** The screen laid out at one font size, with the Password field driven into `state`. */
function layOut(scaling: (typeof SCALINGS)[number], state: FieldState) {
  const viewport: Viewport = { ...PHONE, ...scaling, insets: INSETS };
  setWindow(viewport);
  render(<MyApp />);
  const input = screen.getByLabelText(TEXTS.passwordLabel);
  if (state.filled) fireEvent.changeText(input, 'typed');
  if (state.focused || state.filled) fireEvent(input, 'focus');
  if (!state.focused && state.filled) fireEvent(input, 'blur');
  return android.layOut(screen.UNSAFE_root, viewport);
}

/** Whether `instance` is `ancestor` or lies under it. */
function isUnder(instance: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = instance; at; at = at.parent) {
    if (at === ancestor) return true;
  }
  return false;
}

/** A label's row: its left edge, the height of its centre and its colour. */
function labelRow(part: string, text: ReactTestInstance, box: Box, origin: Box) {
  return {
    part,
    x: box.x - origin.x,
    centre: box.y + box.height / 2 - origin.y,
    paint: String(StyleSheet.flatten(text.props.style).color),
  };
}

type FieldState = { name: string; focused: boolean; filled: boolean };
const STATES: FieldState[] = [
  { name: 'resting', focused: false, filled: false },
  { name: 'focused', focused: true, filled: false },
  { name: 'filled, focused', focused: true, filled: true },
  { name: 'filled, blurred', focused: false, filled: true },
];
const CASES = SCALINGS.flatMap((scaling) => STATES.map((state) => ({ ...scaling, state })));

describe('what the phone draws of a field', () => {
  it.each(CASES)(
    'Password $state.name at font scale $fontScale ($fontScaling)',
    ({ fontScale, fontScaling, state }) => {
      const boxes = layOut({ fontScale, fontScaling }, state);
      const outline = fieldPart(TEXTS.passwordLabel, 'text-field-outline');
      const box = boxes.get(outline)!;
      const floating = state.focused || state.filled;
      const padding = state.focused ? 10 : 4;
      const paint = state.focused ? RED : WHITE;

      // The label keeps its line in the box while a copy floats; that line sets the box's height.
      const restLabel = fieldPart(
        TEXTS.passwordLabel,
        floating ? 'text-field-label-place' : 'text-field-label',
      );
      const restBox = boxes.get(restLabel)!;
      expect(snapTo(box.height, 56 - 24 + restBox.height, TOLERANCE)).toBe(
        56 - 24 + restBox.height,
      );

      const floated = floating ? fieldPart(TEXTS.passwordLabel, 'text-field-label') : undefined;
      const floatedBox = floated && boxes.get(floated)!;
      const table = outlineTable(
        box.width,
        box.height,
        paint,
        floatedBox && { padding, labelWidth: floatedBox.width },
      );
      const drawn = nameParts(drawnParts(outline, boxes, box), table);
      const plain = table.map(({ kind: _kind, ...row }) => row);
      expect(snapTo(drawn, plain, TOLERANCE)).toEqual(plain);

      // The gap: open from `padding` before the floating label to `padding` after it.
      const labels = [labelRow(floating ? 'label place' : 'label', restLabel, restBox, box)];
      const expectedLabels = [
        {
          part: floating ? 'label place' : 'label',
          x: 20,
          centre: box.height / 2,
          paint: floating ? 'transparent' : LABEL,
        },
      ];
      if (floated && floatedBox) {
        const gap = boxes.get(fieldPart(TEXTS.passwordLabel, 'text-field-gap'))!;
        labels.push(labelRow('floating label', floated, floatedBox, box));
        expectedLabels.push({
          part: 'floating label',
          x: gapRule(padding).labelX,
          centre: STROKE / 2,
          paint: LABEL,
        });
        const gapRow = { x: gap.x - box.x, width: gap.width };
        const expectedGap = {
          x: gapRule(padding).labelX - padding,
          width: floatedBox.width + 2 * padding,
        };
        expect(snapTo(gapRow, expectedGap, TOLERANCE)).toEqual(expectedGap);
        // Drawn at three quarters of the resting label's size, give or take Android's rounding;
        // Android 14's curves grow the smaller size more.
        if (fontScaling === 'linear')
          expect(Math.abs(floatedBox.width - restBox.width * 0.75)).toBeLessThanOrEqual(1.5);
      }
      expect(snapTo(labels, expectedLabels, TOLERANCE)).toEqual(expectedLabels);
    },
  );
});

describe('what the phone draws of the button and the glyphs', () => {
  it.each(SCALINGS)('at font scale $fontScale ($fontScaling)', (scaling) => {
    const boxes = layOut(scaling, STATES[0]!);
    const pressable = screen.getByRole('button', { name: TEXTS.login });
    const button = boxes.get(pressable)!;
    const table = buttonTable(button.width, button.height);
    const drawn = nameParts(drawnParts(pressable, boxes, button), table);
    const plain = table.map(({ kind: _kind, ...row }) => row);
    expect(snapTo(drawn, plain, TOLERANCE)).toEqual(plain);

    // The label keeps 8 clear above and below it, in a button never lower than 40, so the
    // button grows with a large font rather than crowding its label.
    const label = boxes.get(within(pressable).getByText(TEXTS.login))!;
    const clear = Math.max(8, (40 - label.height) / 2);
    const labelRowInButton = {
      above: label.y - button.y,
      below: button.y + button.height - label.y - label.height,
      height: button.height,
    };
    const expectedRow = { above: clear, below: clear, height: label.height + 2 * clear };
    expect(snapTo(labelRowInButton, expectedRow, TOLERANCE)).toEqual(expectedRow);

    // The glyphs keep the icon size at any font size: 24 square, 10 apart, centred in their row.
    const row = iconRow();
    const rowBox = boxes.get(row)!;
    const glyphs = [TEXTS.google, TEXTS.facebook, TEXTS.apple].map((name) => {
      const icon = within(row).getByLabelText(name);
      const drawings = drawnParts(icon, boxes, rowBox).map(({ x, y, width, height, paint }) => ({
        box: { x, y, width, height },
        paint,
      }));
      const { x, y, width, height } = boxes.get(icon)!;
      return { name, box: { x: x - rowBox.x, y: y - rowBox.y, width, height }, drawings };
    });
    const first = (rowBox.width - (3 * 24 + 2 * 10)) / 2;
    const expected = glyphs.map(({ name }, i) => {
      const box = { x: first + i * 34, y: (rowBox.height - 24) / 2, width: 24, height: 24 };
      // One drawing, filling its box exactly, over a view box of the glyph's own 24.
      return { name, box, drawings: [{ box, paint: GLYPH }] };
    });
    expect(snapTo(glyphs, expected, TOLERANCE)).toEqual(expected);
    const viewBoxes = within(row)
      .UNSAFE_getAllByType('RNSVGSvgViewAndroid' as never)
      .map((svg) => [svg.props.vbWidth, svg.props.vbHeight]);
    expect(viewBoxes).toEqual([
      [24, 24],
      [24, 24],
      [24, 24],
    ]);
  });
});

describe('what takes the touches of a button', () => {
  /** What takes the button's touches: its box and the slop around it. */
  const touchArea = (box: Box, pressable: ReactTestInstance): Box => {
    const slop = { top: 0, bottom: 0, left: 0, right: 0, ...pressable.props.hitSlop };
    return {
      x: box.x - slop.left,
      y: box.y - slop.top,
      width: box.width + slop.left + slop.right,
      height: box.height + slop.top + slop.bottom,
    };
  };

  // At least 48 each way, centred on what is drawn and no more: a larger area would take touches
  // meant for what is around it. A button is never drawn lower than 40, or than its corners.
  it.each([
    { name: 'wide and low, as Login', width: 250, radius: 20, drawn: [250, 40], touch: [250, 48] },
    { name: 'narrow', width: 30, radius: 10, drawn: [30, 40], touch: [48, 48] },
    { name: 'tall', width: 250, radius: 30, drawn: [250, 60], touch: [250, 60] },
  ])('$name: drawn $drawn, touched over $touch', ({ width, radius, drawn, touch }) => {
    const viewport: Viewport = { ...PHONE, fontScale: 1, insets: INSETS };
    setWindow(viewport);
    render(
      <View style={{ width }}>
        <RaisedButton
          color={0xfff44336}
          foregroundColor={0xffffffff}
          elevation={5}
          radius={radius}
          onPress={() => {}}
        >
          <Text>OK</Text>
        </RaisedButton>
      </View>,
    );
    const boxes = android.layOut(screen.UNSAFE_root, viewport);
    const pressable = screen.getByRole('button');
    const box = boxes.get(pressable)!;
    const area = touchArea(box, pressable);
    const [w, h] = touch as [number, number];
    const centred = {
      x: box.x + (box.width - w) / 2,
      y: box.y + (box.height - h) / 2,
      width: w,
      height: h,
    };
    expect(snapTo([box.width, box.height], drawn, TOLERANCE)).toEqual(drawn);
    expect(snapTo(area, centred, TOLERANCE)).toEqual(centred);
  });

  // Android hands a font-size change to the app in place: Login stays on screen, is drawn at the
  // new height, on the other side of 48, and its touch area follows it, 48 high where it is drawn
  // lower and no more where it is drawn higher.
  const MIN_TOUCH = 48;
  it.each([
    { from: 1.5, to: 0.85 },
    { from: 0.85, to: 1.5 },
  ])('Login after the font size goes from $from to $to', ({ from, to }) => {
    const before: Viewport = { ...PHONE, fontScale: from, insets: INSETS };
    setWindow(before);
    render(<MyApp />);
    const pressable = screen.getByRole('button', { name: TEXTS.login });
    const drawn = android.layOut(screen.UNSAFE_root, before).get(pressable)!.height;
    const after = { ...before, fontScale: to };
    setWindow(after);
    const box = android.layOut(screen.UNSAFE_root, after).get(pressable)!;
    expect((drawn - MIN_TOUCH) * (box.height - MIN_TOUCH)).toBeLessThan(0);
    const h = Math.max(MIN_TOUCH, box.height);
    const centred = { x: box.x, y: box.y + (box.height - h) / 2, width: box.width, height: h };
    expect(screen.getByRole('button', { name: TEXTS.login })).toBe(pressable);
    expect(snapTo(touchArea(box, pressable), centred, TOLERANCE)).toEqual(centred);
  });
});

describe('what the phone draws of the shape with an edge', () => {
  // The browser's button under forced colours draws its shape with an edge, 2 wide at rest and 4
  // pressed, from the same elements. Every part of the shape is placed by its insets alone.
  const R = 20;
  // The corner pieces reach 2 over the bands, the ring a pixel further than the fill under it.
  const SIZE = R + 2;
  const [FILL, EDGE] = ['#ffffff', '#1d1b20'];

  /** Each part of the shape, named by the sides its insets hold it to, with what it paints. */
  function shapeParts(): Record<string, Paint[]> {
    // The views after the one that holds them all, and the corner pieces.
    const parts = [
      ...screen.UNSAFE_getAllByType('View' as never).slice(1),
      ...screen.UNSAFE_getAllByType('RNSVGSvgViewAndroid' as never),
    ];
    return Object.fromEntries(
      parts.map((part) => {
        const { top, bottom, left, right } = StyleSheet.flatten(part.props.style);
        const name =
          left === 0 && right === 0
            ? 'band across'
            : top === 0 && bottom === 0
              ? 'band down'
              : `${top === 0 ? 'top' : 'bottom'} ${left === 0 ? 'left' : 'right'}`;
        return [name, paintedBy(part)];
      }),
    );
  }

  it.each([2, 4])('an edge %s wide, as wide in the corners as along the sides', (edge) => {
    render(<ContinuousShape fill={FILL} radius={R} edgeColor={EDGE} edgeWidth={edge} />);
    const sides = (across: boolean) => ({
      paint: EDGE,
      left: across ? edge : 0,
      right: across ? edge : 0,
      top: across ? 0 : edge,
      bottom: across ? 0 : edge,
    });
    // Each corner: the fill's piece, which starts half the edge's width in from the outer side, a
    // radius from the corner, under the ring in the edge's colour, which starts on that side.
    const corner = (side: number, inward: number, y: number) => [
      { paint: FILL, from: [side + (inward * edge) / 2, y] },
      { paint: EDGE, from: [side, y] },
    ];
    const expected = {
      'band across': [{ paint: FILL, border: sides(true) }],
      'band down': [{ paint: FILL, border: sides(false) }],
      'top left': corner(0, 1, R),
      'top right': corner(SIZE, -1, R),
      'bottom right': corner(SIZE, -1, SIZE - R),
      'bottom left': corner(0, 1, SIZE - R),
    };
    expect(snapTo(shapeParts(), expected, 1e-3)).toEqual(expected);
  });
});

describe('what the phone draws after the display changes, taken in place', () => {
  // The phone's pixels stay; a display-size change moves the density, and with it the window's
  // size in logical pixels. Turning the phone keeps the density.
  const physical = { width: PHONE.width * PHONE.density, height: PHONE.height * PHONE.density };
  const CHANGES = [
    { change: 'a larger display size', density: 3.5, turned: false },
    { change: 'a smaller display size', density: 2.25, turned: false },
    { change: 'a turn', density: PHONE.density, turned: true },
  ];

  it.each(CHANGES)('$change: every drawing and the shadow at the scale, the fields kept', (c) => {
    const native = nativeViews();
    const before: Viewport = { ...PHONE, fontScale: 1, insets: INSETS };
    setWindow(before);
    render(<MyApp />);
    const email = screen.getByLabelText(TEXTS.emailLabel);
    const password = screen.getByLabelText(TEXTS.passwordLabel);
    fireEvent.changeText(email, 'someone@example.com');
    fireEvent(password, 'focus');
    fireEvent.changeText(password, 'secret');
    android.layOut(screen.UNSAFE_root, before);
    native.commit(screen.UNSAFE_root, before.density);

    const [width, height] = [physical.width / c.density, physical.height / c.density];
    const after: Viewport = {
      ...before,
      density: c.density,
      ...(c.turned ? { width: height, height: width } : { width, height }),
    };
    setWindow(after);
    const boxes = android.layOut(screen.UNSAFE_root, after);
    native.commit(screen.UNSAFE_root, after.density);

    // Each path's shape and stroke over the size they should come out at, and the shadow's.
    const root = screen.UNSAFE_root;
    const button = screen.getByRole('button', { name: TEXTS.login });
    const [emailOutline, passwordOutline] = [TEXTS.emailLabel, TEXTS.passwordLabel].map((label) =>
      fieldPart(label, 'text-field-outline'),
    );
    const scales = (under: ReactTestInstance) =>
      native
        .drawings(under, boxes, after.density)
        .map((d) => snapTo(d, { shape: 1, stroke: 1 }, 1e-9));
    const right = (count: number) => Array.from({ length: count }, () => ({ shape: 1, stroke: 1 }));
    expect({
      button: scales(button),
      email: scales(emailOutline!),
      password: scales(passwordOutline!),
      glyphs: scales(iconRow()),
      shadows: native.elevations(root, after.density),
    }).toEqual({
      button: right(4),
      email: right(4),
      password: right(4),
      glyphs: right(3),
      shadows: [1],
    });

    // The inputs are the views they were, so what was typed and the focus stay in them; the
    // fields still show both filled and the password focused.
    expect(screen.getByLabelText(TEXTS.emailLabel)).toBe(email);
    expect(screen.getByLabelText(TEXTS.passwordLabel)).toBe(password);
    expect([email, password].every((input) => native.kept(input))).toBe(true);
    expect(
      screen.getAllByTestId('text-field-label-place', { includeHiddenElements: true }),
    ).toHaveLength(2);
    const paints = drawnParts(passwordOutline!, boxes, boxes.get(passwordOutline!)!).map(
      (p) => p.paint,
    );
    expect(new Set(paints)).toEqual(new Set([RED]));

    // Only the drawings that keep their density are made again, and only when it changed; the
    // glyphs scale with their view box, and are kept.
    const svgs = screen.UNSAFE_getAllByType('RNSVGSvgViewAndroid' as never);
    const remade = (under: ReactTestInstance) =>
      svgs.filter((svg) => !native.kept(svg) && isUnder(svg, under)).length;
    const changed = c.density !== PHONE.density;
    expect({
      button: !native.kept(button),
      buttonCorners: remade(button),
      fieldCorners: [remade(emailOutline!), remade(passwordOutline!)],
      glyphs: remade(iconRow()),
    }).toEqual({
      button: changed,
      buttonCorners: changed ? 4 : 0,
      fieldCorners: changed ? [4, 4] : [0, 0],
      glyphs: 0,
    });
  });

  it('a shape on its own, outside a button: its corner pieces at the new scale', () => {
    // The button makes its shape again with itself; a shape anywhere else has only its own key.
    const native = nativeViews();
    const viewport = (density: number): Viewport => ({
      ...PHONE,
      width: physical.width / density,
      height: physical.height / density,
      density,
      fontScale: 1,
      insets: INSETS,
    });
    setWindow(viewport(PHONE.density));
    render(
      <View style={{ width: 200, height: 48 }}>
        <ContinuousShape fill={RED} radius={RADIUS} />
      </View>,
    );
    native.commit(screen.UNSAFE_root, PHONE.density);
    setWindow(viewport(3.5));
    const boxes = android.layOut(screen.UNSAFE_root, viewport(3.5));
    native.commit(screen.UNSAFE_root, 3.5);
    const right = Array.from({ length: 4 }, () => ({ shape: 1, stroke: 1 }));
    expect(
      native.drawings(screen.UNSAFE_root, boxes, 3.5).map((d) => snapTo(d, right[0], 1e-9)),
    ).toEqual(right);
  });
});

describe('the top edge round the gap in the browser sheet', () => {
  // The same rule the phone's layout is held to above, read from the browser's style sheet.
  const lines = fieldCss('f', COMMON_FIELD_LOOK).split('\n');
  const block = (selector: string) => {
    const line = lines.find((l) => l.startsWith(`${selector}{`));
    if (!line) throw new Error(`no rule for ${selector}`);
    return line.slice(selector.length + 1, -1);
  };
  const length = (css: string, property: string) => {
    const found = new RegExp(`(?:^|;)${property}:(-?[\\d.]+)px(?:;|$)`).exec(css);
    if (!found) throw new Error(`no ${property} in ${css}`);
    return Number(found[1]);
  };
  const floatingLabel = block(
    '.f .tf-input:focus~.tf-top .tf-label,.f .tf-input:not(:placeholder-shown)~.tf-top .tf-label',
  );

  it.each([
    { state: 'at rest', selector: '.f .tf-box', padding: 4 },
    { state: 'focused', selector: '.f .tf-box:focus-within', padding: 10 },
  ])('$state, $padding clear each side', ({ selector, padding }) => {
    const state = block(selector);
    expect({
      labelX: RADIUS + length(floatingLabel, 'left'),
      lead: length(state, '--tf-lead'),
      padding: length(state, '--tf-pad'),
    }).toEqual({ ...gapRule(padding), padding });
  });
});
