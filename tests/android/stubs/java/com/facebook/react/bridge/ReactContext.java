package com.facebook.react.bridge;

import android.content.ContextWrapper;
import androidx.annotation.Nullable;

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java:37
public abstract class ReactContext extends ContextWrapper {
  // Only so that the stub compiles: the app calls no constructor of it.
  private ReactContext() {
    super(null);
  }

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java:158
  public void emitDeviceEvent(String eventName, @Nullable Object args) {
    throw new RuntimeException("Stub!");
  }
}
