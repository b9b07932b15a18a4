package com.facebook.react.uimanager

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/PixelUtil.kt:14
public object PixelUtil {
  // PixelUtil.kt:61
  @JvmStatic public fun toDIPFromPixel(value: Float): Float = TODO("stub")
}
