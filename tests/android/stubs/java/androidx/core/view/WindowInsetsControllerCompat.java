package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat (androidx.core 1.17.0, which
// node_modules/expo-modules-core/android/build.gradle brings in)
public final class WindowInsetsControllerCompat {
  // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#WindowInsetsControllerCompat(android.view.Window,android.view.View)
  public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view) {}

  // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#isAppearanceLightStatusBars()
  public boolean isAppearanceLightStatusBars() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#setAppearanceLightStatusBars(boolean)
  public void setAppearanceLightStatusBars(boolean isLight) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#isAppearanceLightNavigationBars()
  public boolean isAppearanceLightNavigationBars() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat#setAppearanceLightNavigationBars(boolean)
  public void setAppearanceLightNavigationBars(boolean isLight) {
    throw new RuntimeException("Stub!");
  }
}
