// Unit tests run against the Android build of React Native: Android is the target platform.
// The native-project checks run in plain Node: they generate and read the Android project.
module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/tests/unit'],
    },
    {
      displayName: 'android-build',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/android'],
    },
  ],
};
