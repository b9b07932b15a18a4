package com.facebook.react;

import androidx.annotation.Nullable;

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java:38
public class ReactActivityDelegate {
  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java:57
  public ReactActivityDelegate(
      @Nullable ReactActivity activity, @Nullable String mainComponentName) {}
}
