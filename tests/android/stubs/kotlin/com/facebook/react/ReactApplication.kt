package com.facebook.react

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactApplication.kt:11
public interface ReactApplication {
  // ReactApplication.kt:27
  public val reactHost: ReactHost?
    get() = null
}
