package com.facebook.react

import com.facebook.react.bridge.ReactContext

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactHost.kt:30
public interface ReactHost {
  // ReactHost.kt:39
  public val currentReactContext: ReactContext?
}
