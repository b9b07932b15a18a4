package android.content;

// https://developer.android.com/reference/android/content/ContextWrapper
public class ContextWrapper extends Context {
  // https://developer.android.com/reference/android/content/ContextWrapper#ContextWrapper(android.content.Context)
  public ContextWrapper(Context base) {}

  // https://developer.android.com/reference/android/content/ContextWrapper#getApplicationContext()
  public Context getApplicationContext() {
    throw new RuntimeException("Stub!");
  }
}
