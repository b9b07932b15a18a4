import { execFileSync } from 'node:child_process';
import { cpSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type FoundRef,
  linkedFiles,
  parseReference,
  refKey,
  referencesIn,
  resourcesDefined,
} from './resources';
import { generatedProject, ROOT, tempDir } from './support';

// What the generated resources take from outside the app, and may: the framework's resources
// (android.jar at link time) and those of the one library the template's resources use,
// AppCompat, which React Native's Android library brings in (its theme, the theme attribute the
// template sets, and what the template's copy of its edit-text background refers to).
const FRAMEWORK = [
  'android:color/transparent',
  'android:attr/autofilledHighlight',
  'android:attr/editTextBackground',
  'android:attr/forceDarkAllowed',
  'android:attr/navigationBarColor',
  'android:attr/statusBarColor',
  'android:attr/windowBackground',
  'android:attr/windowLightNavigationBar',
  'android:attr/windowLightStatusBar',
  'android:attr/windowSplashScreenAnimatedIcon',
  'android:attr/windowSplashScreenBackground',
];
const LIBRARIES: Record<string, string[]> = {
  'androidx.appcompat:appcompat': [
    'attr/colorPrimary',
    'dimen/abc_edit_text_inset_bottom_material',
    'dimen/abc_edit_text_inset_horizontal_material',
    'dimen/abc_edit_text_inset_top_material',
    'drawable/abc_textfield_activated_mtrl_alpha',
    'drawable/abc_textfield_default_mtrl_alpha',
    'style/Theme.AppCompat.Light.NoActionBar',
  ],
};
const OUTSIDE = new Set([...FRAMEWORK, ...Object.values(LIBRARIES).flat()]);

let project: ReturnType<typeof generatedProject>;
let src: string;

beforeAll(() => {
  project = generatedProject();
  src = join(project.android, 'app', 'src');
}, 180_000);

afterAll(() => project?.remove());

/** The app's variants: each builds from the main source set and its own. */
const variants = () => readdirSync(src).filter((set) => set !== 'main');

/** Each reference that a variant's resources and manifests make and nothing defines. */
async function dangling(sources: string, variant: string): Promise<FoundRef[]> {
  const sets = ['main', variant].map((set) => join(sources, set));
  const defined = new Set<string>();
  for (const set of sets) for (const key of await resourcesDefined(join(set, 'res'))) defined.add(key);
  return (await Promise.all(sets.flatMap(linkedFiles).map((f) => referencesIn(f, sources))))
    .flat()
    .filter((ref) => !defined.has(refKey(ref)) && !OUTSIDE.has(refKey(ref)));
}

describe('resource linking (aapt2 link, as processDebugResources and processReleaseResources run it)', () => {
  it('resolves every reference in every variant to the app, the framework or a named library', async () => {
    expect(variants().sort()).toEqual(['debug', 'debugOptimized', 'release']);
    for (const variant of variants()) {
      expect({ variant, dangling: await dangling(src, variant) }).toEqual({ variant, dangling: [] });
    }
  });

  it('names only what the generated project uses from outside it', async () => {
    const files = readdirSync(src).flatMap((set) => linkedFiles(join(src, set)));
    const found: FoundRef[] = [];
    for (const file of files) found.push(...(await referencesIn(file, src)));
    const used = new Set(found.map(refKey));
    expect([...OUTSIDE].filter((key) => !used.has(key))).toEqual([]);
    const count = (of: (ref: FoundRef) => string) => {
      const tally = new Map<string, number>();
      for (const ref of found) tally.set(of(ref), (tally.get(of(ref)) ?? 0) + 1);
      return [...tally].map(([key, n]) => `${key} ${n}`).join(', ');
    };
    const origin = (ref: FoundRef) =>
      ref.pkg === 'android' ? 'framework' : OUTSIDE.has(refKey(ref)) ? 'AppCompat' : 'app';
    console.log(
      `resource references checked: ${found.length} (${used.size} distinct) in ${files.length} ` +
        `files; by type: ${count((ref) => ref.type)}; ` +
        `by origin: ${count(origin)}`,
    );
  });

  it("fails on the template's splash drawable once the logo it layers is gone", async () => {
    const copy = tempDir();
    try {
      cpSync(src, copy.dir, { recursive: true });
      const drawable = 'android/app/src/main/res/drawable/ic_launcher_background.xml';
      const template = execFileSync('tar', [
        '-xzOf',
        join(ROOT, 'node_modules', 'expo', 'template.tgz'),
        `package/${drawable}`,
      ]);
      writeFileSync(join(copy.dir, 'main', 'res', 'drawable', 'ic_launcher_background.xml'), template);
      expect((await dangling(copy.dir, 'release')).map(refKey)).toEqual(['drawable/splashscreen_logo']);
    } finally {
      copy.remove();
    }
  });

  it.each([
    ['@color/iconBackground', { pkg: '', type: 'color', name: 'iconBackground', declares: false }],
    ['@android:color/transparent', { pkg: 'android', type: 'color', name: 'transparent', declares: false }],
    ['@*android:string/ok', { pkg: 'android', type: 'string', name: 'ok', declares: false }],
    ['@style/Theme.App.SplashScreen', { pkg: '', type: 'style', name: 'Theme.App.SplashScreen', declares: false }],
    ['@+id/field', { pkg: '', type: 'id', name: 'field', declares: true }],
    ['?attr/colorPrimary', { pkg: '', type: 'attr', name: 'colorPrimary', declares: false }],
    ['?android:attr/textColor', { pkg: 'android', type: 'attr', name: 'textColor', declares: false }],
    ['?colorAccent', { pkg: '', type: 'attr', name: 'colorAccent', declares: false }],
    ['@null', undefined],
    ['@empty', undefined],
    ['#FFD180', undefined],
    ['${applicationId}.provider', undefined],
    ['Sign In', undefined],
  ])('reads %s as the linker does', (value, expected) => {
    expect(parseReference(value)).toEqual(expected);
  });

  it('reads references where the linker does: values, text, style parents and items, not comments', async () => {
    const dir = tempDir();
    try {
      const file = join(dir.dir, 'styles.xml');
      writeFileSync(
        file,
        `<resources xmlns:tools="http://schemas.android.com/tools">
  <!-- <item name="gone">@drawable/in_a_comment</item> -->
  <style name="A" parent="Theme.AppCompat.Light" tools:ignore="@drawable/tools_only">
    <item name="android:windowBackground">@color/page</item>
    <item name="colorPrimary">?attr/accent</item>
  </style>
  <style name="B" parent="@android:style/Theme.Material"/>
</resources>`,
      );
      expect((await referencesIn(file, dir.dir)).map(refKey)).toEqual([
        'style/Theme.AppCompat.Light',
        'android:attr/windowBackground',
        'attr/colorPrimary',
        'color/page',
        'attr/accent',
        'android:style/Theme.Material',
      ]);
    } finally {
      dir.remove();
    }
  });
});
