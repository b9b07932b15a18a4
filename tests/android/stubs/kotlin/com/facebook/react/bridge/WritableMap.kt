package com.facebook.react.bridge

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt:11
public interface WritableMap : ReadableMap {
  // WritableMap.kt:20
  public fun putDouble(key: String, value: Double)

  // WritableMap.kt:26
  public fun putMap(key: String, value: ReadableMap?)

  // WritableMap.kt:30
  public fun putString(key: String, value: String?)
}
