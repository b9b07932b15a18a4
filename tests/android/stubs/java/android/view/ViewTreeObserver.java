package android.view;

// https://developer.android.com/reference/android/view/ViewTreeObserver (no public constructor)
public final class ViewTreeObserver {
  private ViewTreeObserver() {}

  // https://developer.android.com/reference/android/view/ViewTreeObserver#addOnGlobalLayoutListener(android.view.ViewTreeObserver.OnGlobalLayoutListener)
  public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/ViewTreeObserver.OnGlobalLayoutListener
  public interface OnGlobalLayoutListener {
    // https://developer.android.com/reference/android/view/ViewTreeObserver.OnGlobalLayoutListener#onGlobalLayout()
    void onGlobalLayout();
  }
}
