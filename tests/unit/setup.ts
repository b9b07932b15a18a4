// No test here runs a native safe-area provider: every screen gets the library's own Jest mock,
// whose insets and frame the layout harness sets per phone.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
