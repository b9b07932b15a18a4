import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { MyApp } from '../../src/main';

describe('the status bar', () => {
  it("is told by the app itself to draw dark icons, so they hold where the build's theme does not", async () => {
    const { setStyle } = NativeModules.StatusBarManager as { setStyle: jest.Mock };
    setStyle.mockClear();
    render(<MyApp />);
    // React Native sends the bar's settings to the platform once per frame, after the render.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(setStyle).toHaveBeenLastCalledWith('dark-content');
  });
});
