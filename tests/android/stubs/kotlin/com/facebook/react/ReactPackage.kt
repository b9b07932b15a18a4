package com.facebook.react

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt:29 (the app's files only pass packages on)
public interface ReactPackage
