package android.view;

import android.graphics.Insets;
import androidx.annotation.NonNull;

// https://developer.android.com/reference/android/view/WindowInsets
public final class WindowInsets {
  // Its public constructors are left out: the app calls none.
  private WindowInsets() {}

  // https://developer.android.com/reference/android/view/WindowInsets#isVisible(int)
  public boolean isVisible(int typeMask) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/WindowInsets#getInsets(int)
  @NonNull
  public Insets getInsets(int typeMask) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/WindowInsets.Type (no public constructor)
  public static final class Type {
    private Type() {}

    // https://developer.android.com/reference/android/view/WindowInsets.Type#ime()
    public static int ime() {
      throw new RuntimeException("Stub!");
    }

    // https://developer.android.com/reference/android/view/WindowInsets.Type#systemBars()
    public static int systemBars() {
      throw new RuntimeException("Stub!");
    }
  }
}
