package com.facebook.react

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactApplication.kt:11
// (its other member, the deprecated reactNativeHost, has a body too, and the app leaves it alone)
public interface ReactApplication {
  // ReactApplication.kt:27
  public val reactHost: ReactHost?
    get() = null
}
