// Unit tests run against the Android build of React Native: Android is the target platform.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/tests/unit'],
};
