// Native Android settings that app.json has no key for: arm64-only builds, a launch screen
// that is just the page's light orange, the light theme with dark system-bar icons whatever the
// device's mode, the keyboard reported again when it changes while it is up, every configuration
// change handled without recreating the activity, the network permission in development builds
// only, English (United States) as the one app locale, and an autofill highlight that follows the
// fields' rounded outline.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withGradleProperties,
  withMainActivity,
} = require('expo/config-plugins');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const SPLASH_COLOR = 'splashscreen_background';

/** Sets `key=value` in gradle.properties, replacing the template's value. */
function setGradleProperty(config, key, value) {
  return withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((item) => !(item.type === 'property' && item.key === key));
    c.modResults.push({ type: 'property', key, value });
    return c;
  });
}

/** The launch window: a plain colour, with no logo; from Android 12 on, no icon either. */
function withPlainSplash(config, color) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: SPLASH_COLOR,
      value: color,
    });
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${SPLASH_COLOR}`,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The template's placeholder logo, and the template's splash drawable that layers it over
      // the colour: nothing refers to either, but the resource linker links every file in res/,
      // so a drawable left pointing at the deleted logo would stop the build.
      for (const dir of fs.readdirSync(res)) {
        fs.rmSync(path.join(res, dir, 'splashscreen_logo.png'), { force: true });
      }
      fs.rmSync(path.join(res, 'drawable', 'ic_launcher_background.xml'), { force: true });
      const v31 = path.join(res, 'values-v31');
      fs.mkdirSync(v31, { recursive: true });
      fs.writeFileSync(
        path.join(v31, 'styles.xml'),
        `<resources>
  <style name="${SPLASH_THEME}" parent="AppTheme">
    <item name="android:windowBackground">@color/${SPLASH_COLOR}</item>
    <item name="android:windowSplashScreenBackground">@color/${SPLASH_COLOR}</item>
    <item name="android:windowSplashScreenAnimatedIcon">@android:color/transparent</item>
  </style>
</resources>
`,
      );
      return c;
    },
  ]);
}

/** Sets an item of the app's theme; `targetApi` marks one that older versions ignore. */
function setAppThemeItem(styles, name, value, targetApi) {
  const parent = AndroidConfig.Styles.getAppThemeGroup();
  styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name, value });
  if (targetApi) {
    AndroidConfig.Styles.getStylesItem({ xml: styles, parent, name }).$['tools:targetApi'] =
      targetApi;
  }
  return styles;
}

/**
 * The default light look on every device: the native theme does not follow dark mode, and both
 * system bars draw dark icons over the light page, from the launch window on.
 */
function withLightTheme(config) {
  config = withAndroidStyles(config, (c) => {
    const appTheme = c.modResults.resources.style?.find((s) => s.$.name === 'AppTheme');
    if (appTheme) appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    for (const [name, value, targetApi] of [
      ['android:windowLightStatusBar', 'true', undefined],
      // Older versions ignore it and keep their own dark scrim behind the buttons.
      ['android:windowLightNavigationBar', 'true', '27'],
      // From Android 10 on, the developer option "Override force-dark" would darken the page
      // unless the theme opts out.
      ['android:forceDarkAllowed', 'false', '29'],
    ]) {
      c.modResults = setAppThemeItem(c.modResults, name, value, targetApi);
    }
    return c;
  });
  // Added first, so it runs after the light bars' mod and its line comes after theirs.
  config = withMainActivityLines(config, {
    imports: ['android.graphics.Color'],
    onCreate: LIGHT_NAVIGATION_SCRIM,
  });
  config = withMainActivityLines(config, { imports: [], onCreate: NO_NAVIGATION_SCRIM });
  // React Native's edge-to-edge set-up picks the navigation bar's icons from the device's
  // dark mode when the activity is created; the page stays light, so set them back to dark.
  return withMainActivityLines(config, {
    imports: ['androidx.core.view.WindowInsetsControllerCompat'],
    onCreate: LIGHT_BARS,
  });
}

const LIGHT_BARS =
  'WindowInsetsControllerCompat(window, window.decorView).run { isAppearanceLightStatusBars = true; isAppearanceLightNavigationBars = true }';

// On Android 8.0 to 9 the navigation bar keeps a scrim: React Native's `enableEdgeToEdge()`
// (ReactAndroid's views/view/WindowUtil.kt) makes it its translucent light colour in light mode
// and its translucent dark one in dark mode, where the dark icons above would sit on it. The
// light one, in either mode, as in light mode; from Android 10 on the bar is transparent.
const LIGHT_NAVIGATION_SCRIM =
  'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) window.navigationBarColor = Color.argb(0xe6, 0xFF, 0xFF, 0xFF)';

// From Android 10 on, React Native's `enableEdgeToEdge()` (WindowUtil.kt) asks for the navigation
// bar's contrast (`isNavigationBarContrastEnforced = true`), so Android draws a translucent white
// scrim over the transparent three-button bar; the page draws its light orange under the bar, and
// the bar's dark icons stand out on it as on the status bar, so no scrim.
const NO_NAVIGATION_SCRIM =
  'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) window.isNavigationBarContrastEnforced = false';

/**
 * Adds to MainActivity: `imports` after the template's `Bundle` import, the `onCreate` line at
 * the end of `onCreate()`, and `declarations` at the end of the file. Adds nothing twice.
 */
function withMainActivityLines(config, { imports, onCreate, declarations = '' }) {
  return withMainActivity(config, (c) => {
    // From `super.onCreate()` to the line that closes the function.
    const body = /^([ \t]*)super\.onCreate\([^)]*\)[ \t]*\n(?:\1.*\n)*/m;
    if (!body.test(c.modResults.contents)) {
      throw new Error('with_android_phone: no super.onCreate() call found in MainActivity');
    }
    if (!c.modResults.contents.includes(onCreate)) {
      const lines = imports.map((name) => `import ${name}`).join('\n');
      c.modResults.contents =
        c.modResults.contents
          .replace(body, (block, indent) => `${block}${indent}${onCreate}\n`)
          .replace(/^import android\.os\.Bundle$/m, (line) => `${line}\n${lines}`) + declarations;
    }
    return c;
  });
}

/**
 * From Android 11 on, React Native's root view reports the soft keyboard only as it shows and
 * hides, so a keyboard that changes height while it stays up (the phone turned, an emoji panel,
 * another keyboard layout) or a window resized under it is never reported to the app. A layout
 * listener beside the root view's own reports it again, with the root view's own event and
 * payload. The view tree's observer holds any number of layout listeners, so this one replaces
 * none of React Native's (the root view's layout listener, or the insets listener its status bar
 * sets on the decor view). Earlier versions need none: there the root view reports every height.
 */
function withKeyboardChangeReports(config) {
  return withMainActivityLines(config, {
    imports: [
      'android.graphics.Rect',
      'android.view.ViewTreeObserver',
      'android.view.Window',
      'android.view.WindowInsets',
      'android.view.WindowManager',
      'androidx.annotation.RequiresApi',
      'com.facebook.react.bridge.Arguments',
      'com.facebook.react.bridge.ReactContext',
      'com.facebook.react.uimanager.PixelUtil',
    ],
    onCreate:
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) window.decorView.viewTreeObserver.addOnGlobalLayoutListener(KeyboardChangeReporter(window) { reactHost?.currentReactContext })',
    declarations: KEYBOARD_CHANGE_REPORTER,
  });
}

// The root view's keyboard check (ReactRootView's `checkForKeyboardEvents`), reporting changes
// rather than visibility: its frame and dp conversion, and its event through the same context.
const KEYBOARD_CHANGE_REPORTER = `
/** Reports the soft keyboard again, as React Native's root view does, when it changes while up. */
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
`;

/**
 * Handles in place every configuration change that would otherwise recreate the activity. The
 * activity starts without saved state, so a recreation would lose the fields' text and focus.
 */
function withConfigChangesInPlace(config, changes) {
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...handled, ...changes])].join('|');
    return c;
  });
}

const INTERNET = 'android.permission.INTERNET';

/**
 * The network permission only where it is used: a development build loads the app from the
 * development server; the release build has its bundle inside and sends nothing. Libraries
 * declare the permission too, so the release manifest removes it from the merged result.
 */
function withNetworkInDevelopmentOnly(config, developmentVariants) {
  config = withAndroidManifest(config, (c) => {
    c.modResults.manifest['uses-permission'] = (
      c.modResults.manifest['uses-permission'] ?? []
    ).filter((p) => p.$['android:name'] !== INTERNET);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const variant of developmentVariants) {
        const file = path.join(src, variant, 'AndroidManifest.xml');
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        const permissions = (manifest.manifest['uses-permission'] ??= []);
        if (!permissions.some((p) => p.$['android:name'] === INTERNET)) {
          permissions.unshift({ $: { 'android:name': INTERNET } });
        }
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
      }
      const release = path.join(src, 'release');
      fs.mkdirSync(release, { recursive: true });
      fs.writeFileSync(
        path.join(release, 'AndroidManifest.xml'),
        `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="${INTERNET}" tools:node="remove"/>
</manifest>
`,
      );
      return c;
    },
  ]);
}

const AUTOFILLED_HIGHLIGHT = 'autofilled_highlight';

/**
 * What Android's autofill draws over a field it has filled: the platform's translucent yellow,
 * but inside the field's outline and rounded like its inner edge, instead of a square over the
 * whole view. The text input fills the outlined box, and the outline is drawn over it.
 */
function withRoundedAutofillHighlight(config, { radius, strokeWidth }) {
  config = withAndroidStyles(config, (c) => {
    // Autofill came with Android 8.0 (API 26); older versions have no highlight to set.
    c.modResults = setAppThemeItem(
      c.modResults,
      'android:autofilledHighlight',
      `@drawable/${AUTOFILLED_HIGHLIGHT}`,
      '26',
    );
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const drawable = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
      );
      fs.mkdirSync(drawable, { recursive: true });
      fs.writeFileSync(
        path.join(drawable, `${AUTOFILLED_HIGHLIGHT}.xml`),
        `<inset xmlns:android="http://schemas.android.com/apk/res/android" android:inset="${strokeWidth}dp">
  <shape android:shape="rectangle">
    <corners android:radius="${radius - strokeWidth}dp"/>
    <solid android:color="#4DFFEB3B"/>
  </shape>
</inset>
`,
      );
      return c;
    },
  ]);
}

/** Declares the app's only locales, for Android 13's per-app language settings. */
function withLocales(config, locales) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:localeConfig'] = '@xml/locales_config';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const xml = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      const entries = locales.map((l) => `  <locale android:name="${l}"/>`).join('\n');
      fs.writeFileSync(
        path.join(xml, 'locales_config.xml'),
        `<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n${entries}\n</locale-config>\n`,
      );
      return c;
    },
  ]);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{
 *   architectures: string[],
 *   splashColor: string,
 *   locales: string[],
 *   configChanges: string[],
 *   developmentVariants: string[],
 *   fieldShape: { radius: number, strokeWidth: number },
 * }} options
 */
module.exports = function withAndroidPhone(
  config,
  { architectures, splashColor, locales, configChanges, developmentVariants, fieldShape },
) {
  config = setGradleProperty(config, 'reactNativeArchitectures', architectures.join(','));
  config = withPlainSplash(config, splashColor);
  // Mods run last-added first: the light bars come right after `super.onCreate()`.
  config = withKeyboardChangeReports(config);
  config = withLightTheme(config);
  config = withConfigChangesInPlace(config, configChanges);
  config = withNetworkInDevelopmentOnly(config, developmentVariants);
  config = withRoundedAutofillHighlight(config, fieldShape);
  return withLocales(config, locales);
};
