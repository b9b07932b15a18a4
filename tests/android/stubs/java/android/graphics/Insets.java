package android.graphics;

// https://developer.android.com/reference/android/graphics/Insets (no public constructor)
public final class Insets {
  private Insets() {}

  // https://developer.android.com/reference/android/graphics/Insets#bottom
  public final int bottom = 0;
}
