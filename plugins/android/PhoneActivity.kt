package app.signin.login

import android.graphics.Color
import android.graphics.Rect
import android.os.Build
import android.os.Bundle
import android.view.ViewTreeObserver
import android.view.Window
import android.view.WindowInsets
import android.view.WindowManager
import androidx.annotation.RequiresApi
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.ReactActivity
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.PixelUtil

/**
 * What the app's activity sets up after React Native's own `onCreate()`: the system bars' dark
 * icons and no scrim over the light page, and the keyboard reported again when it changes while
 * it is up. The config plugin copies this file into the generated project, in the app's package,
 * and makes `MainActivity` extend it.
 */
abstract class PhoneActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // React Native's edge-to-edge set-up picks the navigation bar's icons from the device's dark
    // mode when the activity is created; the page stays light, so set them back to dark.
    WindowInsetsControllerCompat(window, window.decorView).run { isAppearanceLightStatusBars = true; isAppearanceLightNavigationBars = true }
    // On Android 8.0 to 9 the navigation bar keeps a scrim: React Native's `enableEdgeToEdge()`
    // (ReactAndroid's views/view/WindowUtil.kt) makes it its translucent light colour in light
    // mode and its translucent dark one in dark mode, where the dark icons above would sit on it.
    // The light one, in either mode, as in light mode; from Android 10 on the bar is transparent.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) window.navigationBarColor = Color.argb(0xe6, 0xFF, 0xFF, 0xFF)
    // From Android 10 on, `enableEdgeToEdge()` asks for the navigation bar's contrast
    // (`isNavigationBarContrastEnforced = true`), so Android draws a translucent white scrim over
    // the transparent three-button bar; the page draws its light orange under the bar, and the
    // bar's dark icons stand out on it as on the status bar, so no scrim.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) window.isNavigationBarContrastEnforced = false
    // From Android 11 on, React Native's root view reports the soft keyboard only as it shows and
    // hides; earlier versions need no listener, as there the root view reports every height.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) window.decorView.viewTreeObserver.addOnGlobalLayoutListener(KeyboardChangeReporter(window) { reactHost?.currentReactContext })
  }
}

/**
 * Reports the soft keyboard again, as React Native's root view does, when it changes while up:
 * the phone turned, an emoji panel, another keyboard layout, a window resized under it. The root
 * view's keyboard check (ReactRootView's `checkForKeyboardEvents`), reporting changes rather than
 * visibility: its frame and dp conversion, and its event through the same context. The view
 * tree's observer holds any number of layout listeners, so this one replaces none of React
 * Native's (the root view's layout listener, or the insets listener its status bar sets on the
 * decor view).
 */
@RequiresApi(Build.VERSION_CODES.R)
private class KeyboardChangeReporter(
  private val window: Window,
  private val reactContext: () -> ReactContext?,
) : ViewTreeObserver.OnGlobalLayoutListener {
  private val visibleArea = Rect()

  // The keyboard's frame in pixels as last reported (screenY, screenX, width, height); null while hidden.
  private var reported: List<Int>? = null

  override fun onGlobalLayout() {
    val root = window.decorView
    val insets = root.rootWindowInsets ?: return
    if (!insets.isVisible(WindowInsets.Type.ime())) {
      reported = null
      return
    }
    root.getWindowVisibleDisplayFrame(visibleArea)
    val height =
      insets.getInsets(WindowInsets.Type.ime()).bottom -
        insets.getInsets(WindowInsets.Type.systemBars()).bottom
    val adjustNothing =
      window.attributes.softInputMode == WindowManager.LayoutParams.SOFT_INPUT_ADJUST_NOTHING
    val screenY = if (adjustNothing) visibleArea.bottom - height else visibleArea.bottom
    val frame = listOf(screenY, visibleArea.left, visibleArea.width(), height)
    val last = reported
    reported = frame
    // The root view itself reports the keyboard in the layout pass in which it shows.
    if (last == null || last == frame) return
    val dp = { px: Int -> PixelUtil.toDIPFromPixel(px.toFloat()).toDouble() }
    val endCoordinates = Arguments.createMap().apply {
      putDouble("height", dp(height))
      putDouble("screenX", dp(visibleArea.left))
      putDouble("width", dp(visibleArea.width()))
      putDouble("screenY", dp(screenY))
    }
    reactContext()?.emitDeviceEvent(
      "keyboardDidShow",
      Arguments.createMap().apply {
        putMap("endCoordinates", endCoordinates)
        putString("easing", "keyboard")
        putDouble("duration", 0.0)
      },
    )
  }
}
