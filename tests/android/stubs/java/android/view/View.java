package android.view;

import android.graphics.Rect;

// https://developer.android.com/reference/android/view/View
public class View {
  // Its public constructors are left out: the app calls none.
  private View() {}

  // https://developer.android.com/reference/android/view/View#getViewTreeObserver()
  public ViewTreeObserver getViewTreeObserver() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/View#getRootWindowInsets()
  public WindowInsets getRootWindowInsets() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/view/View#getWindowVisibleDisplayFrame(android.graphics.Rect)
  public void getWindowVisibleDisplayFrame(Rect outRect) {
    throw new RuntimeException("Stub!");
  }
}
