// Native Android settings that app.json has no key for: arm64-only builds, a launch screen
// that is just the page's light orange, the light theme with dark system-bar icons whatever the
// device's mode, the keyboard reported again when it changes while it is up, every configuration
// change handled without recreating the activity, the network permission in development builds
// only, English (United States) as the one app locale, and an autofill highlight that follows the
// fields' rounded outline. The activity's own code is Kotlin in `android/`, copied as it is.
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
  return withAndroidStyles(config, (c) => {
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
}

const KOTLIN = path.join(__dirname, 'android');

/**
 * Makes the app's activity extend `PhoneActivity` (android/PhoneActivity.kt), copied into the
 * app's package: the system bars' dark icons and no scrim over the page, set after React
 * Native's edge-to-edge set-up, and the keyboard reported again when it changes while it is up.
 */
function withPhoneActivity(config) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const pkg = AndroidConfig.Package.getPackage(c);
      if (!pkg) throw new Error('with_android_phone: android.package is not set');
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...pkg.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const file of fs.readdirSync(KOTLIN).filter((f) => f.endsWith('.kt'))) {
        const kotlin = fs.readFileSync(path.join(KOTLIN, file), 'utf8');
        fs.writeFileSync(path.join(dir, file), kotlin.replace(/^package .*$/m, `package ${pkg}`));
      }
      return c;
    },
  ]);
  return withMainActivity(config, (c) => {
    const header = /^(class MainActivity\s*:\s*)ReactActivity\(\)/m;
    if (!header.test(c.modResults.contents)) {
      throw new Error('with_android_phone: MainActivity does not extend ReactActivity');
    }
    c.modResults.contents = c.modResults.contents.replace(header, '$1PhoneActivity()');
    return c;
  });
}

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
  config = withPhoneActivity(config);
  config = withLightTheme(config);
  config = withConfigChangesInPlace(config, configChanges);
  config = withNetworkInDevelopmentOnly(config, developmentVariants);
  config = withRoundedAutofillHighlight(config, fieldShape);
  return withLocales(config, locales);
};
