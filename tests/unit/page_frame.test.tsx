import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput, type HostInstance } from 'react-native';

import { PageFrame } from '../../src/toolkit/app/page_frame';

// What React Native's Android side sends: the keyboard's top edge in the window, and its
// height above the navigation bar.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) =>
  act(() =>
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 360, height: 640 - 48 - screenY },
    }),
  );
const layOut = (height: number) =>
  fireEvent(screen.root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
const pageStyle = () => StyleSheet.flatten(screen.root.props.style);
const bodyEnd = () => pageStyle().paddingBottom ?? 0;

afterEach(() => {
  keyboard('keyboardDidHide', 640);
  jest.restoreAllMocks();
});

describe('PageFrame', () => {
  it.each([
    // Edge to edge, the window keeps its full height under the keyboard.
    { window: 640, keyboardTop: 332, bodyEndsAbove: 308 },
    // Where the window is still resized, the page already ends at the keyboard.
    { window: 332, keyboardTop: 332, bodyEndsAbove: 0 },
  ])(
    'ends its body above the keyboard (window $window, keyboard top $keyboardTop)',
    ({ window, keyboardTop, bodyEndsAbove }) => {
      render(
        <PageFrame>
          <TextInput aria-label="Field" />
        </PageFrame>,
      );
      layOut(window);
      const field = screen.getByLabelText('Field');
      keyboard('keyboardDidShow', keyboardTop);
      expect(bodyEnd()).toBe(bodyEndsAbove);
      // Layout passes while the keyboard shows do not take it off again.
      layOut(window);
      expect(bodyEnd()).toBe(bodyEndsAbove);
      keyboard('keyboardDidHide', window);
      expect(bodyEnd()).toBe(0);
      // The same native input throughout, so its text and focus stay.
      expect(screen.getByLabelText('Field')).toBe(field);
    },
  );

  it('allows for a keyboard that was already up when the page came', () => {
    keyboard('keyboardDidShow', 332);
    render(
      <PageFrame>
        <TextInput aria-label="Field" />
      </PageFrame>,
    );
    layOut(640);
    expect(bodyEnd()).toBe(308);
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
    ({ fieldTop, keyboardTop, moved }) => {
      // Measured with the page in its resting place.
      const measureInWindow = jest.fn((report: (...frame: number[]) => void) =>
        report(20, fieldTop, 320, 56),
      );
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue({ measureInWindow } as unknown as HostInstance);
      render(
        <PageFrame>
          <TextInput aria-label="Field" />
        </PageFrame>,
      );
      layOut(640);
      expect(measureInWindow).not.toHaveBeenCalled();
      keyboard('keyboardDidShow', keyboardTop);
      expect(pageStyle().transform ?? []).toEqual(moved ? [{ translateY: -moved }] : []);
      keyboard('keyboardDidHide', 640);
      expect(pageStyle().transform).toBeUndefined();
    },
  );
});
