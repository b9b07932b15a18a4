import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  aapt2,
  type Aapt2Run,
  buildValues,
  type BuildValues,
  findAapt2,
  findFrameworkRes,
  frameworkApiLevel,
  mergedAppManifest,
} from './aapt2';
import { linkedFiles } from './resources';
import { generatedProject, ROOT, tempDir } from './support';

// The AppCompat resources the app's own files name, declared so that they link: the library's
// names and types, with placeholder values, since the linker resolves a reference by name and
// type. From androidx.appcompat:appcompat 1.7.0 (the version React Native's
// gradle/libs.versions.toml names): the theme and `colorPrimary` (a colour attribute) are in
// its public resources (androidx.appcompat.R.style, R.attr); the dimens and the 9-patch
// drawables are the private ones that the template's copy of AppCompat's
// `abc_edit_text_material` names. The theme is declared without its parents, which the app does
// not name: a dotted name would otherwise imply `Theme.AppCompat.Light`.
const APPCOMPAT: Record<string, string> = {
  'attr/colorPrimary': '<attr name="colorPrimary" format="color"/>',
  'style/Theme.AppCompat.Light.NoActionBar':
    '<style name="Theme.AppCompat.Light.NoActionBar" parent=""/>',
  'dimen/abc_edit_text_inset_bottom_material':
    '<dimen name="abc_edit_text_inset_bottom_material">0dp</dimen>',
  'dimen/abc_edit_text_inset_horizontal_material':
    '<dimen name="abc_edit_text_inset_horizontal_material">0dp</dimen>',
  'dimen/abc_edit_text_inset_top_material':
    '<dimen name="abc_edit_text_inset_top_material">0dp</dimen>',
  'drawable/abc_textfield_activated_mtrl_alpha':
    '<drawable name="abc_textfield_activated_mtrl_alpha">#00000000</drawable>',
  'drawable/abc_textfield_default_mtrl_alpha':
    '<drawable name="abc_textfield_default_mtrl_alpha">#00000000</drawable>',
};

/** One use of a name that API 29's framework table lacks, and how to take it out of a copy. */
type Newer = {
  name: string;
  /** The API level that brought it, where the API reference gives one. */
  api: number | undefined;
  where: 'res' | 'manifest';
  /** What aapt2 says when it meets it. */
  error: string | RegExp;
  /** The text without this use, and what was taken out. */
  remove: (xml: string) => { xml: string; removed: string[] };
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function removeAll(pattern: RegExp): Newer['remove'] {
  return (xml) => {
    const removed: string[] = [];
    const rest = xml.replace(pattern, (match) => {
      removed.push(match.trim());
      return '';
    });
    return { xml: rest, removed };
  };
}

const styleItem = (name: string, api: number): Newer => ({
  name,
  api,
  where: 'res',
  error: `style attribute '${name.replace(':', ':attr/')}' not found`,
  remove: removeAll(new RegExp(`\\s*<item name="${escape(name)}"[^>]*>[^<]*</item>`, 'g')),
});
const manifestAttribute = (name: string, api: number): Newer => ({
  name,
  api,
  where: 'manifest',
  error: `attribute ${name} not found`,
  remove: removeAll(new RegExp(`\\s+${escape(name)}="[^"]*"`, 'g')),
});
const manifestElement = (tag: string, api: number): Newer => ({
  name: `<${tag}>`,
  api,
  where: 'manifest',
  error: `unexpected element <${tag}> found in <manifest>`,
  remove: removeAll(new RegExp(`\\s*<${tag}>[\\s\\S]*?</${tag}>|\\s*<${tag}\\b[^>]*/>`, 'g')),
});
const configChange = (flag: string, api: number | undefined): Newer => ({
  name: `android:configChanges ${flag}`,
  api,
  where: 'manifest',
  error: new RegExp(`'[^']*\\b${flag}\\b[^']*' is incompatible with attribute configChanges \\(attr\\) flags`),
  remove: (xml) => {
    const removed: string[] = [];
    const rest = xml.replace(/android:configChanges="([^"]*)"/g, (_attribute, flags: string) => {
      const kept = flags.split('|').filter((f) => f !== flag || !removed.push(f));
      return `android:configChanges="${kept.join('|')}"`;
    });
    return { xml: rest, removed };
  },
});

// What the app uses from Android versions after 10, which API 29's table cannot link, each
// with the API level the Android API reference gives it (R.attr, ActivityInfo's CONFIG_
// constants, the manifest's element reference). They are taken out of the copy that is linked
// here; the style items stay checked by name by the reference check (linking.test.ts).
const NEWER_THAN_29: Newer[] = [
  styleItem('android:windowSplashScreenBackground', 31),
  styleItem('android:windowSplashScreenAnimatedIcon', 31),
  manifestElement('queries', 30),
  manifestAttribute('android:enableOnBackInvokedCallback', 33),
  manifestAttribute('android:localeConfig', 33),
  // The template's flag; ActivityInfo.CONFIG_ASSETS_PATHS is hidden from the API reference.
  configChange('assetsPaths', undefined),
  configChange('fontWeightAdjustment', 31),
  configChange('grammaticalGender', 34),
];

let project: ReturnType<typeof generatedProject>;
let src: string;
let tool: string;
let framework: string;
let build: BuildValues;
let work: ReturnType<typeof tempDir>;
let appcompat: string;
let frameworkApi: number;

beforeAll(() => {
  tool = findAapt2();
  framework = findFrameworkRes();
  frameworkApi = frameworkApiLevel(tool, framework);
  project = generatedProject();
  src = join(project.android, 'app', 'src');
  build = buildValues(project.android, join(ROOT, 'node_modules', 'react-native'));
  work = tempDir();
  appcompat = compiledAppCompat(Object.values(APPCOMPAT), 'appcompat');
}, 180_000);

afterAll(() => {
  project?.remove();
  work?.remove();
});

/** The AppCompat declarations compiled as a library's resources, into a zip of flat files. */
function compiledAppCompat(declarations: string[], name: string): string {
  const values = join(work.dir, name, 'res', 'values');
  mkdirSync(values, { recursive: true });
  writeFileSync(join(values, 'values.xml'), `<resources>\n${declarations.join('\n')}\n</resources>\n`);
  const out = join(work.dir, `${name}.zip`);
  expectRun(aapt2(tool, ['compile', '--dir', join(work.dir, name, 'res'), '-o', out]));
  return out;
}

function expectRun(run: Aapt2Run): void {
  expect(run).toEqual({ ok: true, output: expect.anything() });
}

const variants = () => readdirSync(src).filter((set) => set !== 'main');

let copies = 0;

type Linked = Aapt2Run & { removed: Map<string, string[]> };

/**
 * Links one variant as processDebugResources or processReleaseResources does: the main source
 * set's resources with the variant's as an overlay (Gradle's merge, where the variant's win),
 * the AppCompat declarations beside them, and the variant's merged manifest, against API 29's
 * framework table. Runs on a copy of the sources, with `edit` applied to its res/ files and the
 * names newer than API 29 taken out but for `keep`.
 */
async function link(
  variant: string,
  { keep, edit, library = appcompat }: { keep?: string; edit?: (dir: string) => void; library?: string } = {},
): Promise<Linked> {
  const copy = join(work.dir, `copy-${++copies}`);
  cpSync(src, copy, { recursive: true });
  edit?.(copy);
  const removed = new Map<string, string[]>();
  const take = (entry: Newer, xml: string) => {
    if (entry.name === keep) return xml;
    const result = entry.remove(xml);
    removed.set(entry.name, [...(removed.get(entry.name) ?? []), ...result.removed]);
    return result.xml;
  };
  for (const set of ['main', variant]) {
    for (const file of linkedFiles(join(copy, set)).filter((f) => !f.endsWith('AndroidManifest.xml'))) {
      let xml = readFileSync(file, 'utf8');
      for (const entry of NEWER_THAN_29.filter((e) => e.where === 'res')) xml = take(entry, xml);
      writeFileSync(file, xml);
    }
  }
  const variantManifest = join(copy, variant, 'AndroidManifest.xml');
  let manifest = await mergedAppManifest(
    readFileSync(join(copy, 'main', 'AndroidManifest.xml'), 'utf8'),
    existsSync(variantManifest) ? readFileSync(variantManifest, 'utf8') : undefined,
    build,
  );
  for (const entry of NEWER_THAN_29.filter((e) => e.where === 'manifest')) {
    manifest = take(entry, manifest);
  }
  const manifestFile = join(copy, `${variant}-merged-AndroidManifest.xml`);
  writeFileSync(manifestFile, manifest);

  const compiled = ['main', variant]
    .filter((set) => existsSync(join(copy, set, 'res')))
    .map((set) => {
      const out = join(copy, `${set}.zip`);
      expectRun(aapt2(tool, ['compile', '--dir', join(copy, set, 'res'), '-o', out]));
      return out;
    });
  const [mainRes, ...overlays] = compiled;
  const run = aapt2(tool, [
    'link',
    '-I',
    framework,
    '--manifest',
    manifestFile,
    '--auto-add-overlay',
    '-o',
    join(copy, 'linked.apk'),
    library,
    mainRes!,
    ...overlays.flatMap((overlay) => ['-R', overlay]),
  ]);
  return { ...run, removed };
}

describe('the resources and manifest linked by aapt2 against API 29 (processDebugResources, processReleaseResources)', () => {
  it("links against Android 10's framework table, with the build's package and SDK levels", () => {
    expect(frameworkApi).toBe(29);
    expect(build).toEqual({ packageName: 'app.signin.login', minSdk: 24, targetSdk: 36 });
  });

  it.each(['debug', 'debugOptimized', 'release'])('links every resource and the manifest of %s', async (variant) => {
    expect(variants()).toContain(variant);
    const linked = await link(variant);
    expect(linked.output).toBe('');
    expect(linked.ok).toBe(true);
    // Each name taken out is used, and only its own uses went.
    for (const { name } of NEWER_THAN_29) {
      const removed = linked.removed.get(name) ?? [];
      expect({ name, used: removed.length > 0 }).toEqual({ name, used: true });
      for (const text of removed) expect(text).toContain(name.replace(/^android:configChanges /, ''));
    }
    console.log(
      `aapt2 linked ${variant} against API ${frameworkApi} without: ` +
        [...linked.removed].map(([name, texts]) => `${name} (${texts.length})`).join(', '),
    );
  });

  it.each(NEWER_THAN_29.map((entry) => [entry.name, entry.api ?? 'unlisted', entry.error]))(
    'leaves out %s (API %s) only because API 29 lacks it',
    async (name, _api, error) => {
      const linked = await link('release', { keep: name });
      expect(linked.ok).toBe(false);
      expect(linked.output).toMatch(error);
    },
  );

  it.each(Object.keys(APPCOMPAT))('declares AppCompat %s because the app uses it', async (key) => {
    const without = Object.entries(APPCOMPAT)
      .filter(([other]) => other !== key)
      .map(([, declaration]) => declaration);
    const library = compiledAppCompat(without, `appcompat-without-${key.replace(/\W/g, '_')}`);
    const linked = await link('release', { library });
    expect(linked.ok).toBe(false);
    expect(linked.output).toContain(key);
  });

  const styles = (dir: string) => join(dir, 'main', 'res', 'values', 'styles.xml');
  const rewrite = (file: string, from: string, to: string) => {
    const text = readFileSync(file, 'utf8');
    expect(text).toContain(from);
    writeFileSync(file, text.replace(from, to));
  };

  it.each([
    [
      'a boolean written yes',
      (dir: string) =>
        rewrite(
          styles(dir),
          '<item name="android:windowLightStatusBar">true</item>',
          '<item name="android:windowLightStatusBar">yes</item>',
        ),
      'error: expected boolean but got (raw string) yes.',
    ],
    [
      'a misspelt drawable',
      (dir: string) => rewrite(styles(dir), '@drawable/autofilled_highlight', '@drawable/autofilled_highlite'),
      'resource drawable/autofilled_highlite (aka app.signin.login:drawable/autofilled_highlite) not found',
    ],
  ])('fails on %s', async (_fault, edit, error) => {
    const linked = await link('release', { edit });
    expect(linked.ok).toBe(false);
    expect(linked.output).toContain(error);
  });
});

describe("the app's manifests merged for the linker, as modelled here", () => {
  const values = { packageName: 'a.b', minSdk: 24, targetSdk: 36 };
  const manifest = (body: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
  const main = manifest('<application android:allowBackup="true" android:label="A"/>');

  it.each([
    [
      'a variant attribute over the main one, with tools:replace',
      '<application android:allowBackup="false" tools:replace="android:allowBackup"/>',
      '<application android:allowBackup="false" android:label="A"/>',
    ],
    [
      'a variant attribute the main manifest lacks',
      '<application android:usesCleartextTraffic="true" tools:targetApi="28"/>',
      '<application android:allowBackup="true" android:label="A" android:usesCleartextTraffic="true"/>',
    ],
  ])('merges %s', async (_case, body, application) => {
    const merged = await mergedAppManifest(main, manifest(body), values);
    expect(merged).toContain(application);
    expect(merged).toContain('package="a.b"');
    expect(merged).toContain('<uses-sdk android:minSdkVersion="24" android:targetSdkVersion="36"/>');
    expect(merged).not.toContain('tools');
  });

  it.each([
    [
      'a conflicting attribute without tools:replace',
      '<application android:allowBackup="false"/>',
      'android:allowBackup conflicts',
    ],
    ['an element it does not model', '<queries/>', '<queries> in a variant'],
  ])('refuses %s', async (_case, body, error) => {
    await expect(mergedAppManifest(main, manifest(body), values)).rejects.toThrow(error);
  });
});
