package androidx.appcompat.app;

import android.app.Activity;

// https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity (androidx.appcompat 1.7.0, React Native's
// gradle/libs.versions.toml); it reaches Activity through FragmentActivity and ComponentActivity,
// which declare nothing the app's files use.
public class AppCompatActivity extends Activity {
  // https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity#setTheme(int); its @StyleRes is for Lint, left out
  public void setTheme(int resId) {
    throw new RuntimeException("Stub!");
  }
}
