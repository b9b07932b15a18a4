package android.view;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/android/view/Window
public abstract class Window {
  // Its public constructors are left out: the app calls none.
  private Window() {}

  // https://developer.android.com/reference/android/view/Window#getDecorView()
  @NonNull
  public abstract View getDecorView();

  // https://developer.android.com/reference/android/view/Window#getNavigationBarColor():
  // deprecated in API 35, where the bar is always drawn over the app.
  @Deprecated
  public abstract int getNavigationBarColor();

  // https://developer.android.com/reference/android/view/Window#setNavigationBarColor(int)
  @Deprecated
  public abstract void setNavigationBarColor(int color);

  // https://developer.android.com/reference/android/view/Window#isNavigationBarContrastEnforced()
  public boolean isNavigationBarContrastEnforced() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/Window#setNavigationBarContrastEnforced(boolean)
  public void setNavigationBarContrastEnforced(boolean enforceContrast) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/Window#getAttributes()
  public final WindowManager.LayoutParams getAttributes() {
    throw new RuntimeException("Stub!");
  }
}
