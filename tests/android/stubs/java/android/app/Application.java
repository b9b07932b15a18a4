package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;
import androidx.annotation.NonNull;

// https://developer.android.com/reference/android/app/Application
public class Application extends ContextWrapper {
  // https://developer.android.com/reference/android/app/Application#Application()
  public Application() {
    super(null);
  }

  // https://developer.android.com/reference/android/app/Application#onCreate()
  public void onCreate() {
    throw new RuntimeException("Stub!");
  }

  // https://developer.android.com/reference/android/app/Application#onConfigurationChanged(android.content.res.Configuration)
  public void onConfigurationChanged(@NonNull Configuration newConfig) {
    throw new RuntimeException("Stub!");
  }
}
