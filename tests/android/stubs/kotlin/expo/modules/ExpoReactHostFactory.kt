package expo.modules

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

// node_modules/expo/android/src/main/java/expo/modules/ExpoReactHostFactory.kt:25
object ExpoReactHostFactory {
  // ExpoReactHostFactory.kt:98; its six further parameters have defaults, and the app passes
  // none of them.
  @JvmStatic
  fun getDefaultReactHost(context: Context, packageList: List<ReactPackage>): ReactHost =
    TODO("stub")
}
