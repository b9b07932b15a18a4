package com.facebook.react.common

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/ReleaseLevel.kt:14
public enum class ReleaseLevel {
  EXPERIMENTAL,
  CANARY,
  STABLE,
}
