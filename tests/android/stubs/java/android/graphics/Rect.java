package android.graphics;

// https://developer.android.com/reference/android/graphics/Rect
public final class Rect {
  // https://developer.android.com/reference/android/graphics/Rect#Rect()
  public Rect() {}

  // https://developer.android.com/reference/android/graphics/Rect#left
  public int left;

  // https://developer.android.com/reference/android/graphics/Rect#bottom
  public int bottom;

  // https://developer.android.com/reference/android/graphics/Rect#width()
  public int width() {
    throw new RuntimeException("Stub!");
  }
}
