import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput, type HostInstance } from 'react-native';

import { FocusMovedContext } from '../../src/toolkit/app/keyboard_context';
import { PageFrame } from '../../src/toolkit/app/page_frame';
import {
  keyboardHiddenPayload,
  keyboardShownPayload,
  setWindow,
  viewportOffset,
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
const moved = () => 0 - (pageStyle().transform?.[0]?.translateY ?? 0);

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

  it.each([
    // The keyboard's top comes up with the window's bottom edge.
    { change: 'shorter', after: { width: 360, height: 540 }, fieldTop: 300, moved: 144 },
    // Narrower, the column's texts wrap, and the field stands lower.
    { change: 'narrower', after: { width: 300, height: 640 }, fieldTop: 340, moved: 84 },
  ])(
    'measures again when the page gets $change with the keyboard up',
    ({ after, fieldTop, moved: expected }) => {
      let top = 300;
      const measure = jest.fn((report: (...frame: number[]) => void) =>
        report(20, top - moved(), 320, 56, 20, top - moved()),
      );
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue({ measure } as unknown as HostInstance);
      renderPage(PHONE);
      showKeyboard(PHONE, 308);
      expect(moved()).toBe(44);
      top = fieldTop;
      layOut({ ...PHONE, ...after });
      expect(moved()).toBe(expected);
    },
  );

  it('stops listening to the keyboard when it goes', () => {
    const listening = () =>
      ['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e));
    const before = listening();
    renderPage(PHONE);
    expect(listening()).toEqual(before.map((n) => n + 1));
    screen.unmount();
    expect(listening()).toEqual(before);
  });

  it('measures again when the focus moves to a field lower down', () => {
    let fieldTop = 100;
    const measure = jest.fn((report: (...frame: number[]) => void) =>
      report(20, fieldTop - moved(), 320, 56, 20, fieldTop - moved()),
    );
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({ measure } as unknown as HostInstance);
    let focusMoved = () => {};
    function Field() {
      focusMoved = useContext(FocusMovedContext);
      return null;
    }
    setWindow(PHONE);
    render(
      <PageFrame>
        <Field />
      </PageFrame>,
    );
    layOut(PHONE);
    showKeyboard(PHONE, 308);
    expect(moved()).toBe(0);
    fieldTop = 300;
    act(() => focusMoved());
    // Up until 20 clear of the keyboard's top at 332.
    expect(moved()).toBe(44);
  });

  it.each([
    // Clear of the keyboard already: the page stays.
    { fieldTop: 200, keyboardTop: 332, moved: 0 },
    // Reaching under the keyboard: up until 20 clear of it.
    { fieldTop: 300, keyboardTop: 332, moved: 44 },
    // No room for both margins: the field's top keeps its 20.
    { fieldTop: 30, keyboardTop: 80, moved: 10 },
  ])(
    'moves up to keep the focused field 20 clear (field top $fieldTop, keyboard top $keyboardTop)',
    ({ fieldTop, keyboardTop, moved: expected }) => {
      // The field measures where it stands, with the page moved up as it is; in the window,
      // the new renderer adds the viewport offset (minus the status bar).
      const offset = viewportOffset(PHONE);
      const pageY = () => fieldTop - moved();
      const field = {
        measure: jest.fn((report: (...frame: number[]) => void) =>
          report(20, pageY(), 320, 56, 20, pageY()),
        ),
        measureInWindow: jest.fn((report: (...frame: number[]) => void) =>
          report(20 + offset.x, pageY() + offset.y, 320, 56),
        ),
      };
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue(field as unknown as HostInstance);
      renderPage(PHONE);
      expect(moved()).toBe(0);
      showKeyboard(PHONE, PHONE.height - keyboardTop);
      expect(moved()).toBe(expected);
      // Reported again with the page moved: the page stays where it is.
      showKeyboard(PHONE, PHONE.height - keyboardTop);
      expect(moved()).toBe(expected);
      hideKeyboard(PHONE);
      expect(pageStyle().transform).toBeUndefined();
    },
  );
});
