package android.graphics;

// https://developer.android.com/reference/android/graphics/Insets (no public constructor)
public final class Insets {
  private Insets() {
    bottom = 0;
  }

  // https://developer.android.com/reference/android/graphics/Insets#bottom
  public final int bottom;
}
