package android.app;

import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;
import androidx.annotation.Nullable;

// https://developer.android.com/reference/android/app/Activity
public class Activity extends ContextThemeWrapper {
  // https://developer.android.com/reference/android/app/Activity#getWindow()
  public Window getWindow() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/app/Activity#moveTaskToBack(boolean)
  public boolean moveTaskToBack(boolean nonRoot) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/app/Activity#onCreate(android.os.Bundle)
  protected void onCreate(@Nullable Bundle savedInstanceState) {
    throw new RuntimeException("Stub!");
  }
}
