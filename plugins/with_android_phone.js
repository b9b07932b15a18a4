// Native Android settings that app.json has no key for: arm64-only builds, a launch screen
// that is just the page's light orange, the light theme whatever the device's mode, and
// English (United States) as the one app locale.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withGradleProperties,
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
      // The template's placeholder logo is no longer referenced; keep it out of the app.
      for (const dir of fs.readdirSync(res)) {
        fs.rmSync(path.join(res, dir, 'splashscreen_logo.png'), { force: true });
      }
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

/** The default light look on every device: the native theme does not follow dark mode. */
function withLightTheme(config) {
  return withAndroidStyles(config, (c) => {
    const appTheme = c.modResults.resources.style?.find((s) => s.$.name === 'AppTheme');
    if (appTheme) appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return c;
  });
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
 * @param {{ architectures: string[], splashColor: string, locales: string[] }} options
 */
module.exports = function withAndroidPhone(config, { architectures, splashColor, locales }) {
  config = setGradleProperty(config, 'reactNativeArchitectures', architectures.join(','));
  config = withPlainSplash(config, splashColor);
  config = withLightTheme(config);
  return withLocales(config, locales);
};
