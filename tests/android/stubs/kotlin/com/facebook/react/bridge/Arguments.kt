package com.facebook.react.bridge

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt:17
public object Arguments {
  // Arguments.kt:132
  @JvmStatic public fun createMap(): WritableMap = TODO("stub")
}
