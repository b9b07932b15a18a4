package android.view;

// https://developer.android.com/reference/android/view/WindowManager
public interface WindowManager {
  // https://developer.android.com/reference/android/view/WindowManager.LayoutParams
  public static class LayoutParams {
    // https://developer.android.com/reference/android/view/WindowManager.LayoutParams#softInputMode
    public int softInputMode;

    // https://developer.android.com/reference/android/view/WindowManager.LayoutParams#SOFT_INPUT_ADJUST_NOTHING
    public static final int SOFT_INPUT_ADJUST_NOTHING = 48;
  }
}
