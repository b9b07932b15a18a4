import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import { PageFrame } from '../../src/toolkit/page_frame';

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
const bodyEnd = () => StyleSheet.flatten(screen.root.props.style).paddingBottom;

afterEach(() => keyboard('keyboardDidHide', 640));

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
});
