package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:24
public abstract class ReactActivity extends AppCompatActivity {
  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:41
  protected ReactActivity() {}

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:49
  protected @Nullable String getMainComponentName() {
    throw new RuntimeException("Stub!");
  }

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:54
  protected ReactActivityDelegate createReactActivityDelegate() {
    throw new RuntimeException("Stub!");
  }

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:59
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    throw new RuntimeException("Stub!");
  }

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:122
  public void invokeDefaultOnBackPressed() {
    throw new RuntimeException("Stub!");
  }

  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java:174
  protected ReactHost getReactHost() {
    throw new RuntimeException("Stub!");
  }
}
