import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { widestStroke } from '../../src/toolkit/text_field/geometry';
import { COMMON_FIELD_LOOK } from '../../src/widgets/common_field_look';
import type { Node } from 'web-tree-sitter';

import { readKotlin } from './kotlin';
import {
  ancestor,
  callsNamed,
  emittedEvents,
  keyboardEventsRead,
  putCalls,
  rootViewKeyboardPayload,
  type KeyboardEventsRead,
  type Shape,
} from './keyboard_events';
import { generatedProject, ROOT } from './support';

// The Android project as `expo prebuild` generates it from the app's configuration.
let project: ReturnType<typeof generatedProject>;
let main: string;
let manifest: string;
let activity: string;
let application: string;

const read = (...parts: string[]) => readFileSync(join(main, ...parts), 'utf8');
const attr = (tag: string, name: string) =>
  new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
const permissions = (xml: string) => [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
const requested = (xml: string) =>
  permissions(xml)
    .filter((tag) => attr(tag, 'tools:node') !== 'remove')
    .map((tag) => attr(tag, 'android:name'));
const removed = (xml: string) =>
  permissions(xml)
    .filter((tag) => attr(tag, 'tools:node') === 'remove')
    .map((tag) => attr(tag, 'android:name'));
const gradleProperty = (key: string) =>
  new RegExp(`^${key}=(.*)$`, 'm').exec(
    readFileSync(join(project.dir, 'android', 'gradle.properties'), 'utf8'),
  )?.[1];

beforeAll(() => {
  project = generatedProject();
  main = join(project.android, 'app', 'src', 'main');
  manifest = read('AndroidManifest.xml');
  activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)![0];
  application = /<application\b[^>]*>/.exec(manifest)![0];
}, 180_000);

afterAll(() => project?.remove());

describe('the generated Android project', () => {
  // On through Expo's `android.predictiveBackGestureEnabled`, which writes the manifest's
  // `enableOnBackInvokedCallback`. React Native's activity takes the back gesture for itself,
  // with an always-enabled callback on AndroidX's back dispatcher, only where
  // `AndroidVersion.isAtLeastTargetSdk36` holds (ReactActivity.java, `onCreate`): the device on
  // Android 16 and the app targeting it, which React Native's version catalog makes it
  // (`targetSdk`, which Expo's root project plugin takes for `targetSdkVersion`). On Android 13
  // to 15 nothing takes it, so the system plays its back-to-home preview.
  it('turns predictive back on, which React Native takes over only on Android 16', () => {
    const reactAndroid = join(ROOT, 'node_modules', 'react-native', 'ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react');
    const reactActivity = readFileSync(join(reactAndroid, 'ReactActivity.java'), 'utf8');
    const onCreate = /void onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n  \}/.exec(reactActivity)![1];
    expect(onCreate).toMatch(
      /if \(AndroidVersion\.isAtLeastTargetSdk36\(this\)\) \{\s*getOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\);\s*\}/,
    );
    // The callback is registered nowhere else, and is enabled from the start.
    expect(reactActivity.match(/addCallback\(/g)).toHaveLength(1);
    expect(reactActivity).toMatch(/new OnBackPressedCallback\(true\)/);
    const version = readFileSync(join(reactAndroid, 'util', 'AndroidVersion.kt'), 'utf8');
    expect(version).toMatch(
      /fun isAtLeastTargetSdk36\(context: Context\): Boolean =\s*Build\.VERSION\.SDK_INT >= VERSION_CODE_BAKLAVA &&\s*context\.applicationInfo\.targetSdkVersion >= VERSION_CODE_BAKLAVA/,
    );
    expect(version).toMatch(/VERSION_CODE_BAKLAVA(: Int)? = 36/);
    const catalog = readFileSync(join(ROOT, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
    expect(Number(/^targetSdk = "(\d+)"$/m.exec(catalog)![1])).toBeGreaterThanOrEqual(36);
    expect(attr(application, 'android:enableOnBackInvokedCallback')).toBe('true');
  });

  it('locks no orientation', () => {
    expect(attr(activity, 'android:screenOrientation') ?? 'unspecified').toBe('unspecified');
  });

  it('keeps the activity, and so the text and focus, across every configuration change', () => {
    const handled = attr(activity, 'android:configChanges')!.split('|');
    // Rotation and resizing, the keyboards, font size and weight, display size, dark mode,
    // locale and layout direction, SIM country, colour mode and grammatical gender.
    for (const change of [
      'orientation',
      'screenSize',
      'screenLayout',
      'smallestScreenSize',
      'keyboard',
      'keyboardHidden',
      'navigation',
      'touchscreen',
      'fontScale',
      'fontWeightAdjustment',
      'density',
      'uiMode',
      'locale',
      'layoutDirection',
      'mcc',
      'mnc',
      'colorMode',
      'grammaticalGender',
    ]) {
      expect({ change, handled: handled.includes(change) }).toEqual({ change, handled: true });
    }
  });

  it('resizes the page above the soft keyboard', () => {
    expect(attr(activity, 'android:windowSoftInputMode')).toBe('adjustResize');
  });

  it.each([
    ['builds only arm64-v8a', 'reactNativeArchitectures', 'arm64-v8a'],
    ['runs on Hermes', 'hermesEnabled', 'true'],
  ])('%s', (_what, key, value) => {
    expect(gradleProperty(key)).toBe(value);
  });

  it('asks for no permission in the app itself', () => {
    expect(requested(manifest)).toEqual([]);
    // Removed rather than left out, so that no library's manifest brings it back.
    expect(removed(manifest)).toEqual(expect.arrayContaining(['android.permission.VIBRATE']));
  });

  it('asks for the network in development builds only', () => {
    const variant = (name: string) =>
      readFileSync(join(project.dir, 'android', 'app', 'src', name, 'AndroidManifest.xml'), 'utf8');
    for (const development of ['debug', 'debugOptimized']) {
      expect(requested(variant(development))).toContain('android.permission.INTERNET');
    }
    expect(removed(variant('release'))).toEqual(['android.permission.INTERNET']);
  });

  it('launches on the light-orange background with no logo or icon', () => {
    expect(read('res', 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#FFD180</color>',
    );
    expect(attr(activity, 'android:theme')).toBe('@style/Theme.App.SplashScreen');
    const splashStyle = (file: string) =>
      /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(file)![1];
    expect(splashStyle(read('res', 'values', 'styles.xml'))).toMatch(
      /<item name="android:windowBackground">@color\/splashscreen_background<\/item>\s*$/,
    );
    const v31 = splashStyle(read('res', 'values-v31', 'styles.xml'));
    expect(v31).toContain(
      '<item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(v31).toContain(
      '<item name="android:windowSplashScreenAnimatedIcon">@android:color/transparent</item>',
    );
    const logos = readdirSync(join(main, 'res'), { recursive: true }).filter((f) =>
      String(f).includes('splashscreen_logo'),
    );
    expect(logos).toEqual([]);
  });

  it("has the app's own name and launcher icon, not the template's", () => {
    expect(read('res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Sign In</string>',
    );
    const icon = join('res', 'mipmap-xxxhdpi', 'ic_launcher.webp');
    const templateIcon = execFileSync('tar', [
      '-xzOf',
      join(ROOT, 'node_modules', 'expo', 'template.tgz'),
      `package/android/app/src/main/${icon}`,
    ]);
    expect(templateIcon.length).toBeGreaterThan(0);
    expect(readFileSync(join(main, icon)).equals(templateIcon)).toBe(false);
    expect(existsSync(join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'))).toBe(
      true,
    );
  });

  it('uses the light theme, with dark system-bar icons, whatever the device mode', () => {
    const styles = read('res', 'values', 'styles.xml');
    expect(styles).toContain('<style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">');
    const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)![1];
    expect(appTheme).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(appTheme).toContain(
      '<item name="android:windowLightNavigationBar" tools:targetApi="27">true</item>',
    );
    // Not darkened by the developer option that forces dark mode on apps (Android 10 on).
    expect(appTheme).toContain(
      '<item name="android:forceDarkAllowed" tools:targetApi="29">false</item>',
    );
    // The icons stay dark after React Native sets the navigation bar up from the device mode:
    // MainActivity extends the app's own activity, whose `onCreate()` sets them first thing
    // after React Native's.
    expect(read('java', 'app', 'signin', 'login', 'MainActivity.kt')).toMatch(
      /^class MainActivity : PhoneActivity\(\) \{$/m,
    );
    const phoneActivity = read('java', 'app', 'signin', 'login', 'PhoneActivity.kt');
    expect(phoneActivity).toMatch(/^package app\.signin\.login$/m);
    expect(phoneActivity).toMatch(
      /super\.onCreate\(savedInstanceState\)\s*\n(\s*\/\/.*\n)*\s*WindowInsetsControllerCompat\(window, window\.decorView\)\.run \{ isAppearanceLightStatusBars = true; isAppearanceLightNavigationBars = true \}/,
    );
    expect(phoneActivity).toContain('import androidx.core.view.WindowInsetsControllerCompat');
  });

  it("highlights an autofilled field inside its outline, rounded like the outline's inner edge", () => {
    const styles = read('res', 'values', 'styles.xml');
    const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)![1];
    expect(appTheme).toContain(
      '<item name="android:autofilledHighlight" tools:targetApi="26">@drawable/autofilled_highlight</item>',
    );
    // The text input covers the outlined box, so the highlight keeps clear of the stroke by
    // the stroke's width, and its corners follow the stroke's inner edge.
    const drawable = read('res', 'drawable', 'autofilled_highlight.xml');
    const tag = (name: string) => new RegExp(`<${name}\\b[^>]*>`).exec(drawable)![0];
    const stroke = widestStroke(COMMON_FIELD_LOOK);
    expect(attr(tag('inset'), 'android:inset')).toBe(`${stroke}dp`);
    expect(attr(tag('corners'), 'android:radius')).toBe(`${COMMON_FIELD_LOOK.radius - stroke}dp`);
    // Translucent, so that the text under it stays readable.
    const alpha = parseInt(/^#([0-9A-F]{2})[0-9A-F]{6}$/i.exec(attr(tag('solid'), 'android:color')!)![1]!, 16);
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(0x80);
  });

  it('declares English (United States) as its only locale', () => {
    expect(attr(application, 'android:localeConfig')).toBe('@xml/locales_config');
    const locales = [...read('res', 'xml', 'locales_config.xml').matchAll(/android:name="([^"]+)"/g)];
    expect(locales.map((m) => m[1])).toEqual(['en-US']);
  });
});

// android.os.Build.VERSION_CODES, from the Android API reference.
const VERSION_CODES: Record<string, number> = { N: 24, N_MR1: 25, O: 26, O_MR1: 27, P: 28, Q: 29, R: 30 };

// `scrim`: whether Android draws its contrast scrim over a transparent three-button bar
// (`Window.isNavigationBarContrastEnforced`, from Android 10 on).
type NavigationBar = { color: number; darkIcons: boolean; scrim: boolean };

/** A colour as Kotlin's `Color.argb(a, r, g, b)` writes it, as a 32-bit ARGB number. */
const argb = (args: string) => {
  const [a, r, g, b] = args.split(',').map((n) => Number(n.trim()));
  return ((a! << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
};

describe('the navigation bar in dark mode, after React Native sets the window edge to edge', () => {
  const windowUtil = readFileSync(
    join(ROOT, 'node_modules', 'react-native', 'ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react', 'views', 'view', 'WindowUtil.kt'),
    'utf8',
  );
  const scrim = (name: string) =>
    argb(new RegExp(`val ${name} = Color\\.argb\\(([^)]*)\\)`).exec(windowUtil)![1]!);
  const LIGHT_SCRIM = scrim('LightNavigationBarColor');
  const DARK_SCRIM = scrim('DarkNavigationBarColor');

  /**
   * The bar as `Window.enableEdgeToEdge()` in React Native's WindowUtil.kt leaves it: transparent
   * from Android 10 (Q) on; before, its light scrim from Android 8.0 (O) on outside dark mode,
   * else its dark one; the icons dark outside dark mode (`isAppearanceLightNavigationBars`,
   * which androidx.core's WindowInsetsControllerCompat can apply only from API 26, the first with
   * View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR).
   */
  const afterReactNative = (api: number, dark: boolean): NavigationBar => ({
    color: api >= VERSION_CODES.Q! ? 0 : api >= VERSION_CODES.O! && !dark ? LIGHT_SCRIM : DARK_SCRIM,
    darkIcons: api >= VERSION_CODES.O! && !dark,
    // `isNavigationBarContrastEnforced = true`, from Q on.
    scrim: api >= VERSION_CODES.Q! && /isNavigationBarContrastEnforced = true/.test(windowUtil),
  });

  /** Then what PhoneActivity's `onCreate()` sets after `super.onCreate()`, read from its lines. */
  const afterPhoneActivity = (kotlin: string) => (api: number, dark: boolean): NavigationBar => {
    const bar = afterReactNative(api, dark);
    if (kotlin.includes('isAppearanceLightNavigationBars = true')) bar.darkIcons = api >= VERSION_CODES.O!;
    const colour =
      /^\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.(\w+) && Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.(\w+)\) window\.navigationBarColor = Color\.argb\(([^)]*)\)$/m.exec(
        kotlin,
      );
    if (colour && api >= VERSION_CODES[colour[1]!]! && api < VERSION_CODES[colour[2]!]!) {
      bar.color = argb(colour[3]!);
    }
    const noScrim =
      /^\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.(\w+)\) window\.isNavigationBarContrastEnforced = false$/m.exec(
        kotlin,
      );
    if (noScrim && api >= VERSION_CODES[noScrim[1]!]!) bar.scrim = false;
    return bar;
  };

  const API_LEVELS = Array.from({ length: 36 - 24 + 1 }, (_, i) => 24 + i);
  /** The API levels at which dark mode changes the bar. */
  const followsDarkMode = (bar: (api: number, dark: boolean) => NavigationBar) =>
    API_LEVELS.filter((api) => !isDeepStrictEqual(bar(api, true), bar(api, false)));

  it("looks as in light mode on every version, with dark icons only over React Native's light scrim", () => {
    const kotlin = read('java', 'app', 'signin', 'login', 'PhoneActivity.kt');
    expect(kotlin).toContain('import android.graphics.Color');
    const bar = afterPhoneActivity(kotlin);
    // React Native alone follows dark mode on every version from Android 8.0 on.
    expect(followsDarkMode(afterReactNative)).toEqual(API_LEVELS.filter((api) => api >= 26));
    expect(followsDarkMode(bar)).toEqual([]);
    for (const api of API_LEVELS) {
      // Light mode as React Native leaves it: only the icons are set again.
      expect({ api, color: bar(api, false).color }).toEqual({ api, color: afterReactNative(api, false).color });
      const { color, darkIcons } = bar(api, true);
      if (darkIcons) expect({ api, color }).toEqual({ api, color: api >= 29 ? 0 : LIGHT_SCRIM });
    }
  });

  it("shows the page's light orange under a three-button bar: no contrast scrim over it", () => {
    const bar = afterPhoneActivity(read('java', 'app', 'signin', 'login', 'PhoneActivity.kt'));
    // React Native alone asks for the scrim from Android 10 on.
    expect(API_LEVELS.filter((api) => afterReactNative(api, false).scrim)).toEqual(
      API_LEVELS.filter((api) => api >= 29),
    );
    expect(API_LEVELS.filter((api) => bar(api, false).scrim || bar(api, true).scrim)).toEqual([]);
  });
});

describe("PhoneActivity's keyboard reports, from Android 11 on", () => {
  let js: KeyboardEventsRead;
  let mainActivity: string;

  beforeAll(() => {
    js = keyboardEventsRead();
    mainActivity = read('java', 'app', 'signin', 'login', 'PhoneActivity.kt');
  }, 60_000);

  // Calls that set a view's one listener of their kind, replacing React Native's (its status
  // bar sets the decor view's insets listener) or being replaced by it.
  const ONE_PER_VIEW = ['setOnApplyWindowInsetsListener', 'setWindowInsetsAnimationCallback'];

  /** Where PhoneActivity's Kotlin fails to report the keyboard as React Native's root view does. */
  async function reportProblems(kotlin: string): Promise<string[]> {
    return readKotlin(kotlin, (root) => {
      const problems: string[] = [];
      const named = (node: Node, name: string) =>
        node.namedChildren.some((n) => n?.type === 'identifier' && n.text === name);
      const listeners = root
        .descendantsOfType('class_declaration')
        .filter((c) =>
          c.namedChildren.some(
            (n) =>
              n?.type === 'delegation_specifiers' &&
              n.text.includes('ViewTreeObserver.OnGlobalLayoutListener'),
          ),
        );
      if (listeners.length !== 1) return [`${listeners.length} layout listeners`];
      const listener = listeners[0]!;
      const listenerName = listener.namedChildren.find((n) => n?.type === 'identifier')!.text;

      const onCreate = root
        .descendantsOfType('function_declaration')
        .find((f) => named(f, 'onCreate'))!;
      const registrations = callsNamed(onCreate, 'addOnGlobalLayoutListener').filter((call) =>
        call.text.startsWith(
          `window.decorView.viewTreeObserver.addOnGlobalLayoutListener(${listenerName}(`,
        ),
      );
      if (registrations.length !== 1) {
        problems.push(`${registrations.length} registrations of ${listenerName} in onCreate()`);
      }
      for (const call of registrations) {
        const guard = ancestor(call, 'if_expression')?.namedChildren[0]?.text;
        if (guard !== 'Build.VERSION.SDK_INT >= Build.VERSION_CODES.R') {
          problems.push(`registered on every version (${guard ?? 'no condition'})`);
        }
      }
      for (const setter of ONE_PER_VIEW) {
        if (callsNamed(root, setter).length > 0) problems.push(`calls ${setter}`);
      }

      const events = emittedEvents(listener);
      if (events.length !== 1) problems.push(`${events.length} events emitted`);
      for (const { name, payload } of events) {
        if (!js.names.includes(name)) problems.push(`${name} is no keyboard event`);
        if (!js.listened.includes(name)) problems.push(`the page frame does not listen to ${name}`);
        if (!isDeepStrictEqual(payload, js.android)) {
          problems.push(`payload ${JSON.stringify(payload)}, not ${JSON.stringify(js.android)}`);
        }
        for (const path of js.reads) {
          let at: Shape | string | number | boolean | undefined = payload;
          for (const key of path.split('.')) at = typeof at === 'object' ? at[key] : undefined;
          if (at === undefined) problems.push(`no ${path}, which the page frame reads`);
        }
      }
      const puts = putCalls(listener);
      if (!isDeepStrictEqual(puts, rootViewKeyboardPayload())) {
        problems.push(`builds ${puts.join(', ')}, not as the root view does`);
      }
      return problems;
    });
  }

  it('registers a layout listener that sends the keyboard as React Native does', async () => {
    // What the comparison stands on, read from React Native and the page frame.
    expect(js.listened).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    expect(js.reads.sort()).toEqual(['endCoordinates', 'endCoordinates.height']);
    expect(await reportProblems(mainActivity)).toEqual([]);
    const [event] = await readKotlin(mainActivity, emittedEvents);
    console.log(
      `PhoneActivity's keyboard report: ${event!.name} ${JSON.stringify(event!.payload)}; ` +
        `the page frame listens to ${js.listened.join(', ')} and reads ${js.reads.join(', ')}`,
    );
  });

  // Edits that would still compile, each a report React Native's Keyboard module or the page
  // frame would miss or misread, or a listener of React Native's replaced.
  it.each([
    ['an event the page frame does not listen to', '"keyboardDidShow"', '"keyboardDidChangeFrame"', 'does not listen'],
    ['an event React Native does not know', '"keyboardDidShow"', '"keyboardDidChange"', 'no keyboard event'],
    ['a key renamed', 'putDouble("screenY"', 'putDouble("y"', 'payload'],
    ['a number sent as text', 'putDouble("duration", 0.0)', 'putString("duration", "0")', 'payload'],
    ['another easing', 'putString("easing", "keyboard")', 'putString("easing", "linear")', 'payload'],
    ['the listener on every version', 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) window', 'window', 'every version'],
    ['the listener never added', /\n.*addOnGlobalLayoutListener\(KeyboardChangeReporter.*/, '', '0 registrations'],
    [
      "the decor view's insets listener replaced",
      'window.decorView.viewTreeObserver.addOnGlobalLayoutListener(KeyboardChangeReporter(window) { reactHost?.currentReactContext })',
      // Named in full, as no import brings it in.
      'androidx.core.view.ViewCompat.setOnApplyWindowInsetsListener(window.decorView) { _, insets -> insets }',
      'calls setOnApplyWindowInsetsListener',
    ],
  ])('fails on %s', async (_edit, from, to, problem) => {
    const edited = mainActivity.replace(from, to);
    expect(edited).not.toBe(mainActivity);
    expect(await reportProblems(edited)).toEqual(
      expect.arrayContaining([expect.stringContaining(problem)]),
    );
  });
});

describe('the repository', () => {
  // Read from the work tree as it is, so that this holds in a copy without git as well.
  it('keeps the generated native projects out of version control', () => {
    const ignored = readFileSync(join(ROOT, '.gitignore'), 'utf8').split('\n');
    expect(ignored).toEqual(expect.arrayContaining(['/android/', '/ios/']));
    // Nothing of them was ever meant to be kept: no exception brings a file back.
    expect(ignored.filter((line) => /^!\/?(android|ios)\b/.test(line))).toEqual([]);
    // In a git checkout, none of their files has been added in spite of that; elsewhere there is
    // no index to ask.
    const tracked = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
    expect(tracked.status === 0 ? tracked.stdout : '').toBe('');
  });
});
