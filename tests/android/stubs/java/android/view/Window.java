package android.view;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/android/view/Window
public abstract class Window {
  // https://developer.android.com/reference/android/view/Window#getDecorView()
  @NonNull
  public abstract View getDecorView();

  // https://developer.android.com/reference/android/view/Window#getAttributes()
  public final WindowManager.LayoutParams getAttributes() {
    throw new RuntimeException("Stub!");
  }
}
