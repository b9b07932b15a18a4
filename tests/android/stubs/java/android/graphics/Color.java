package android.graphics;

// https://developer.android.com/reference/android/graphics/Color
public class Color {
  // https://developer.android.com/reference/android/graphics/Color#argb(int,%20int,%20int,%20int)
  public static int argb(int alpha, int red, int green, int blue) {
    throw new RuntimeException("Stub!");
  }
}
