package com.facebook.react.bridge

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt:18 (the app's files only pass maps on)
public interface ReadableMap
