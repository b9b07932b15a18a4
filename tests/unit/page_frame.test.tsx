import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput, type HostInstance } from 'react-native';

import { FocusMovedContext } from '../../src/toolkit/app/keyboard_context';
import { PageFrame } from '../../src/toolkit/app/page_frame';
import { SafeArea } from '../../src/toolkit/app/safe_area';
import {
  keyboardHiddenPayload,
  keyboardShownPayload,
  scrollView,
  setWindow,
  type Viewport,
} from '../support/android_layout';

// A 360×640 window edge to edge, with a 24 status bar and a 48 navigation bar, on Android 16
// unless a case says otherwise.
const PHONE: Viewport = {
  width: 360,
  height: 640,
  density: 2,
  fontScale: 1,
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

// What React Native's Android side sends for a keyboard `ime` over the window's bottom edge.
const showKeyboard = (viewport: Viewport, ime: number) =>
  act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardShownPayload(viewport, ime)));
const hideKeyboard = (viewport: Viewport) =>
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardHiddenPayload(viewport)));
const layOut = (viewport: Viewport) =>
  fireEvent(screen.root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport.width, height: viewport.height } },
  });
const pageStyle = () => StyleSheet.flatten(screen.root.props.style);
const bodyEnd = () => pageStyle().paddingBottom ?? 0;

const renderPage = (viewport: Viewport) => {
  setWindow(viewport);
  render(
    <PageFrame>
      <TextInput aria-label="Field" />
    </PageFrame>,
  );
  layOut(viewport);
};

afterEach(() => {
  hideKeyboard(PHONE);
  jest.restoreAllMocks();
});

describe('PageFrame', () => {
  it.each([
    { name: 'Android 16', viewport: PHONE, ime: 308, bodyEndsAbove: 308 },
    // The window's metrics leave out the navigation bar and the cut-out; the page does not.
    {
      name: 'Android 14, a 24 cut-out in the status bar',
      viewport: { ...PHONE, api: 34, decor: { top: 24, right: 0, bottom: 48, left: 0 } },
      ime: 308,
      bodyEndsAbove: 308,
    },
    {
      name: "Android 10's own keyboard check",
      viewport: { ...PHONE, api: 29, decor: { top: 0, right: 0, bottom: 48, left: 0 } },
      ime: 308,
      bodyEndsAbove: 308,
    },
    // The keyboard's screenY is on the display, 300 below the window's top.
    {
      name: 'split screen, bottom half',
      viewport: {
        ...PHONE,
        height: 340,
        origin: { x: 0, y: 300 },
        insets: { ...PHONE.insets, top: 0 },
      },
      ime: 308,
      bodyEndsAbove: 308,
    },
    // A floating keyboard covers no part of the window's bottom edge.
    { name: 'a floating keyboard', viewport: PHONE, ime: 0, bodyEndsAbove: 0 },
  ])('ends its body above the keyboard ($name)', ({ viewport, ime, bodyEndsAbove }) => {
    renderPage(viewport);
    const field = screen.getByLabelText('Field');
    showKeyboard(viewport, ime);
    expect(bodyEnd()).toBe(bodyEndsAbove);
    // Layout passes while the keyboard shows do not take it off again.
    layOut(viewport);
    expect(bodyEnd()).toBe(bodyEndsAbove);
    hideKeyboard(viewport);
    expect(bodyEnd()).toBe(0);
    // The same native input throughout, so its text and focus stay.
    expect(screen.getByLabelText('Field')).toBe(field);
  });

  it('never pads the page past its own height', () => {
    renderPage({ ...PHONE, height: 200 });
    showKeyboard(PHONE, 308);
    expect(bodyEnd()).toBe(200);
  });

  it('allows for a keyboard that was already up when the page came', () => {
    showKeyboard(PHONE, 308);
    renderPage(PHONE);
    expect(bodyEnd()).toBe(308);
  });

  it('follows the bars under a keyboard reported before them, after a turn', () => {
    renderPage(PHONE);
    showKeyboard(PHONE, 308);
    // Turned: the navigation bar moves to the side, and the keyboard is reported first.
    const turned = { ...PHONE, width: 640, height: 360, insets: { ...PHONE.insets, bottom: 0 } };
    showKeyboard(turned, 180);
    setWindow(turned);
    layOut(turned);
    expect(bodyEnd()).toBe(180);
  });

  it('stops listening to the keyboard when it goes', () => {
    const listening = () =>
      ['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e));
    const before = listening();
    renderPage(PHONE);
    expect(listening()).toEqual(before.map((n) => n + 1));
    screen.unmount();
    expect(listening()).toEqual(before);
  });
});

describe('SafeArea', () => {
  // A scroll area `height` high, scrolled by `offset`, and a focused field 56 high whose top
  // stands at `top` in the area: where the area scrolls to. Where the field is out of view at the
  // offset last heard of after the area's change of size, Android is bringing it in itself; the
  // scroll waits for the scroll event at `arrives`, where Android's own scroll leaves it at the
  // edge, so as not to stop that scroll. A field taking focus moves at once.
  it.each([
    { case: 'clear of both edges already', top: 100, height: 300, offset: 0, to: 0 },
    {
      case: 'reaching under the bottom edge',
      top: 260,
      height: 300,
      offset: 40,
      to: 76,
      arrives: 56,
    },
    { case: 'above the top edge', top: -30, height: 300, offset: 120, to: 70, arrives: 90 },
    { case: 'above the top edge, near the start', top: 10, height: 300, offset: 5, to: 0 },
    {
      case: 'too short for both margins: the top keeps 20',
      top: 60,
      height: 80,
      offset: 0,
      to: 40,
      arrives: 36,
    },
  ])('scrolls the focused field 20 clear ($case)', ({ top, height, offset, to, arrives }) => {
    let focusMoved = () => {};
    function Field() {
      focusMoved = useContext(FocusMovedContext);
      return null;
    }
    render(
      <SafeArea>
        <Field />
      </SafeArea>,
    );
    const { frame, component } = scrollView(screen.UNSAFE_root);
    const scrollTo = jest.fn();
    Object.assign(component, { scrollTo });
    // The field measures itself from the content's origin, which the scroll moves with it.
    const content = {};
    frame.props.innerViewRef.current = content;
    const field = {
      measureLayout: (from: unknown, report: (...frame: number[]) => void) =>
        from === content && report(20, offset + top, 320, 56),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(field as unknown as HostInstance);
    const heard = (y: number) =>
      act(() => frame.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    const expected = [[{ y: to, animated: true }]];
    // The area taking its size (the keyboard, a turn), then the field taking focus.
    const areaOf = (h: number) => () =>
      frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 24, width: 360, height: h } } });
    act(areaOf(height + 100));
    for (const [change, waits] of [
      [areaOf(height), true],
      [() => focusMoved(), false],
    ] as const) {
      heard(offset);
      scrollTo.mockClear();
      act(change);
      if (waits && arrives !== undefined) {
        expect(scrollTo).not.toHaveBeenCalled();
        heard(arrives);
      }
      expect(scrollTo.mock.calls).toEqual(expected);
    }
  });

  it('leaves the area where it is without a focused field', () => {
    render(<SafeArea>{null}</SafeArea>);
    const { frame, component } = scrollView(screen.UNSAFE_root);
    const scrollTo = jest.fn();
    Object.assign(component, { scrollTo });
    frame.props.innerViewRef.current = {};
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(null as unknown as HostInstance);
    act(() =>
      frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } }),
    );
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
