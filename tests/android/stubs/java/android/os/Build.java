package android.os;

// https://developer.android.com/reference/android/os/Build
public class Build {
  // https://developer.android.com/reference/android/os/Build.VERSION
  public static class VERSION {
    // https://developer.android.com/reference/android/os/Build.VERSION#SDK_INT: read from the device, so not a constant.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  // https://developer.android.com/reference/android/os/Build.VERSION_CODES
  public static class VERSION_CODES {
    // https://developer.android.com/reference/android/os/Build.VERSION_CODES#O
    public static final int O = 26;

    // https://developer.android.com/reference/android/os/Build.VERSION_CODES#Q
    public static final int Q = 29;

    // https://developer.android.com/reference/android/os/Build.VERSION_CODES#R
    public static final int R = 30;
  }
}
