/*
 * Works out which permissions each build variant of the generated Android app would ask for, and
 * checks them against what development needs. The setup generates the project, asks autolinking
 * for the linked libraries and turns each into a function from a variant to its manifests. For
 * each variant the app's manifests go ahead of the libraries' into `mergedPermissions`, where
 * position in the list is priority, so order matters at each step. The last group feeds small
 * handwritten manifests to the same function, to pin down the merge rules the other checks rest
 * on.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type ManifestInput, mergedPermissions } from './manifest_merger';
import { autolinking, generatedProject, ROOT } from './support';
import { zipEntry } from './zip';

// What a development build needs, and why; a release build needs none of them.
const DEVELOPMENT_NEEDS: Record<string, string> = {
  'android.permission.INTERNET': 'loads the app from the development server, and the debugger',
  'android.permission.SYSTEM_ALERT_WINDOW':
    "React Native's development overlay (the performance monitor) draws over other windows",
};
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

type Publication = { groupId: string; artifactId: string; version: string; repository: string };
type ExpoProject = {
  name: string;
  sourceDir: string;
  publication?: Publication;
  shouldUsePublicationScriptPath?: string;
};
type ExpoResolve = { modules: { packageName: string; projects: ExpoProject[] }[] };
type ReactNativeConfig = {
  reactNativePath: string;
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/**
 * Set in `beforeAll`, like `libraries`, so the helpers that read them work only inside a running
 * test, not while the tests are being collected.
 */
let project: ReturnType<typeof generatedProject>;
/**
 * One entry per library, giving its manifests for a variant, highest priority first. Entries merge
 * in the order they were pushed, so an earlier library's declaration or removal wins over a later
 * one's.
 */
let libraries: ((variant: string) => ManifestInput[])[];

const label = (file: string) => relative(join(ROOT, 'node_modules'), file);

/**
 * A library built from source: its manifest for the variant (its `src/<variant>`, or for
 * debugOptimized, which libraries without it match with release, its `src/release`), over its
 * main one.
 */
const fromSource = (dir: string) => (variant: string) => {
  // The first file that exists wins: `debugOptimized` tries its own folder and then `release`,
  // while `debug` tries `src/debug` alone.
  const overlay = [variant, ...(variant === 'debugOptimized' ? ['release'] : [])]
    .map((set) => join(dir, 'src', set, 'AndroidManifest.xml'))
    .find(existsSync);
  // The overlay precedes main so that its markers can act on main's permissions. A library with
  // neither file yields an empty list and adds nothing to the merge.
  return [overlay, join(dir, 'src', 'main', 'AndroidManifest.xml')]
    .filter((file): file is string => file !== undefined && existsSync(file))
    .map((file) => ({ from: label(file), xml: readFileSync(file, 'utf8') }));
};

/** A prebuilt library, as the Expo module's Gradle plugin takes it by default: its AAR's manifest. */
function fromPublication(linked: ExpoProject, publication: Publication): () => ManifestInput[] {
  const { groupId, artifactId, version, repository } = publication;
  // Group `a.b`, artifact `c`, version `1.0` and repository `repo` lead to
  // `repo/a/b/c/1.0/c-1.0.aar`, beside the library's source folder.
  const aar = join(
    linked.sourceDir,
    '..',
    repository,
    ...groupId.split('.'),
    artifactId,
    version,
    `${artifactId}-${version}.aar`,
  );
  // Read once, while the list of libraries is built; the function returned below gives the same
  // manifest for every variant.
  const manifest = zipEntry(aar, 'AndroidManifest.xml');
  // Fails the setup here, since a library skipped silently would look like one that asks for no
  // permission.
  if (!manifest) throw new Error(`${aar} has no AndroidManifest.xml`);
  return () => [{ from: `${label(aar)}!AndroidManifest.xml`, xml: manifest.toString('utf8') }];
}

beforeAll(() => {
  project = generatedProject();
  const expoModules = autolinking(project.dir, 'resolve') as ExpoResolve;
  const community = autolinking(project.dir, 'react-native-config') as ReactNativeConfig;
  const seen = new Set<string>();
  libraries = [];
  for (const { projects } of expoModules.modules) {
    for (const linked of projects) {
      // Recorded for prebuilt libraries too, so that the second listing below does not add the
      // same folder again as a source build.
      seen.add(linked.sourceDir);
      const prebuilt = linked.publication && !linked.shouldUsePublicationScriptPath;
      libraries.push(
        prebuilt ? fromPublication(linked, linked.publication!) : fromSource(linked.sourceDir),
      );
    }
  }
  // A dependency may have no Android part, its `android` being null or absent; such entries are
  // passed over.
  for (const { platforms } of Object.values(community.dependencies)) {
    if (platforms.android && !seen.has(platforms.android.sourceDir)) {
      libraries.push(fromSource(platforms.android.sourceDir));
    }
  }
  // React Native's own Android library, which the app depends on directly, from the sources
  // its published variants are built from.
  libraries.push(fromSource(join(community.reactNativePath, 'ReactAndroid')));
}, 180_000);

// `project` is still undefined if generating it threw, hence the optional call.
afterAll(() => project?.remove());

/** The app's manifests for a variant, highest priority first: the variant's own, then main. */
function appManifests(variant: string): ManifestInput[] {
  const src = join(project.android, 'app', 'src');
  return [variant, 'main']
    .map((set) => join(src, set, 'AndroidManifest.xml'))
    .filter(existsSync)
    .map((file) => ({ from: relative(project.android, file), xml: readFileSync(file, 'utf8') }));
}

const libraryManifests = (variant: string) => libraries.flatMap((library) => library(variant));

const merged = async (variant: string) =>
  mergedPermissions([...appManifests(variant), ...libraryManifests(variant)]);

describe('the merged manifest (the manifest merger, as processDebugMainManifest runs it)', () => {
  it('asks for no permission in the release app', async () => {
    expect(await merged('release')).toEqual([]);
  });

  it.each(DEVELOPMENT_VARIANTS)(
    'asks only for what development needs in %s, the network among them',
    async (variant) => {
      const names = (await merged(variant)).map(({ name }) => name);
      // Comparing the leftover names with an empty list makes a failure print the unexpected
      // permissions. The overlay permission is allowed but not required; only the network must be
      // there.
      expect(names.filter((name) => !(name in DEVELOPMENT_NEEDS))).toEqual([]);
      expect(names).toContain('android.permission.INTERNET');
    },
  );

  it("keeps out, by the app's own removals, what the linked libraries ask for", async () => {
    const figures: string[] = [];
    for (const variant of ['debug', 'debugOptimized', 'release']) {
      // Merged without the app's manifests, so this shows what the libraries would bring in if the
      // app removed nothing.
      const asked = await mergedPermissions(libraryManifests(variant));
      const kept = await merged(variant);
      figures.push(
        `${variant}: ${kept.map((p) => `${p.name.replace('android.permission.', '')} (${p.from})`).join(', ') || 'none'}; ` +
          `the libraries alone: ${asked.map((p) => p.name.replace('android.permission.', '')).join(', ')}`,
      );
      // Without the removals these would be in every variant: the removals are what holds.
      expect(asked.map(({ name }) => name)).toEqual(
        expect.arrayContaining([
          'android.permission.INTERNET',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ]),
      );
    }
    console.log(`merged permissions, from ${libraries.length} linked libraries:\n${figures.join('\n')}`);
  });
});

/** A manifest with the tools namespace under `prefix`, holding `body`. */
const manifest = (from: string, body: string, prefix = 'tools'): ManifestInput => ({
  from,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:${prefix}="http://schemas.android.com/tools">${body}</manifest>`,
});
/**
 * With no `node` the attribute is left out, which the merger reads as `merge`. The prefix must be
 * the one given to `manifest`, or the marker goes unrecognised.
 */
const uses = (name: string, node?: string, prefix = 'tools') =>
  `<uses-permission android:name="${name}"${node ? ` ${prefix}:node="${node}"` : ''}/>`;

describe('the manifest merger as modelled here', () => {
  // Manifests are listed highest priority first. In the case with three libraries, `lib1` claims A
  // before `lib2` tries to remove it, so A stays; `lib2` marks B as removed before `lib3` declares
  // it, so B is dropped and only `A lib1` is left.
  it.each([
    ['a library permission reaches the app', [manifest('main', ''), manifest('lib', uses('A'))], ['A lib']],
    ['the app removes a library permission', [manifest('main', uses('A', 'remove')), manifest('lib', uses('A'))], []],
    [
      "the variant's own declaration stands over the main manifest's removal",
      [manifest('debug', uses('A')), manifest('main', uses('A', 'remove')), manifest('lib', uses('A'))],
      ['A debug'],
    ],
    ["the variant removes the main manifest's permission", [manifest('release', uses('A', 'remove')), manifest('main', uses('A'))], []],
    [
      "a library's removal acts on the libraries after it only",
      [manifest('main', ''), manifest('lib1', uses('A')), manifest('lib2', uses('A', 'remove') + uses('B', 'remove')), manifest('lib3', uses('B'))],
      ['A lib1'],
    ],
    [
      'removeAll drops every lower permission, not those beside it',
      [manifest('main', '<uses-permission tools:node="removeAll"/>' + uses('A')), manifest('lib', uses('B') + uses('A'))],
      ['A main'],
    ],
    ['the tools namespace under another prefix', [manifest('main', uses('A', 'remove', 't'), 't'), manifest('lib', uses('A'))], []],
    ['a removal on its own asks for nothing', [manifest('main', uses('A', 'remove'))], []],
  ])('%s', async (_case, manifests, expected) => {
    const permissions = await mergedPermissions(manifests);
    // The source is compared along with the name, since `A debug` and `A lib` differ only in whose
    // declaration was kept.
    expect(permissions.map(({ name, from }) => `${name} ${from}`)).toEqual(expected);
  });

  it('refuses a selector rather than guess at it', async () => {
    const withSelector = manifest('main', '<uses-permission android:name="A" tools:node="remove" tools:selector="lib"/>');
    await expect(mergedPermissions([withSelector])).rejects.toThrow('tools:selector');
  });
});
