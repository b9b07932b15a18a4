package expo.modules

import android.app.Application
import android.content.res.Configuration

// node_modules/expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt:8
object ApplicationLifecycleDispatcher {
  // ApplicationLifecycleDispatcher.kt:19
  @JvmStatic fun onApplicationCreate(application: Application): Unit = TODO("stub")

  // ApplicationLifecycleDispatcher.kt:24
  @JvmStatic
  fun onConfigurationChanged(application: Application, newConfig: Configuration): Unit =
    TODO("stub")
}
