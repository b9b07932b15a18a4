import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { mergedPermissions } from './manifest_merger';

/** Where Debian's `aapt` package puts aapt2, unless AAPT2_PATH says otherwise. */
export function findAapt2(): string {
  const aapt2 = process.env.AAPT2_PATH ?? 'aapt2';
  const probe = spawnSync(aapt2, ['version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      `aapt2 not found (${aapt2}): install Debian's "aapt" package ` +
        '(apt-get install aapt android-framework-res), or set AAPT2_PATH',
    );
  }
  return aapt2;
}

/**
 * Android 10's framework resource table, from Debian's `android-framework-res`, unless
 * ANDROID_FRAMEWORK_RES says otherwise: what `aapt2 link -I` links the framework's names against,
 * as android.jar is in a build with the SDK.
 */
export function findFrameworkRes(): string {
  const apk =
    process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';
  if (!existsSync(apk)) {
    throw new Error(
      `Android's framework resources not found (${apk}): install Debian's ` +
        '"android-framework-res" package, or set ANDROID_FRAMEWORK_RES',
    );
  }
  return apk;
}

/** What one aapt2 run printed, and whether it succeeded. */
export type Aapt2Run = { ok: boolean; output: string };

export function aapt2(tool: string, args: string[]): Aapt2Run {
  const run = spawnSync(tool, args, { encoding: 'utf8' });
  if (run.error) throw run.error;
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`.trim() };
}

/** The API level of a framework table, from its own manifest. */
export function frameworkApiLevel(tool: string, apk: string): number {
  const { ok, output } = aapt2(tool, ['dump', 'badging', apk]);
  const level = /^package: name='android' versionCode='(\d+)'/m.exec(output)?.[1];
  if (!ok || !level) throw new Error(`aapt2 could not read ${apk}:\n${output}`);
  return Number(level);
}

type Node = Record<string, unknown> & { $?: Record<string, string> };

const TOOLS = 'http://schemas.android.com/tools';

/** Drops every attribute in the tools namespace, as the manifest merger does in its output. */
function stripTools(node: Node, prefix: string): void {
  if (node.$) {
    for (const name of Object.keys(node.$)) {
      if (name.startsWith(prefix) || name === `xmlns:${prefix.slice(0, -1)}`) delete node.$[name];
    }
  }
  for (const [key, value] of Object.entries(node)) {
    if (key !== '$' && Array.isArray(value)) {
      for (const child of value) if (typeof child === 'object') stripTools(child as Node, prefix);
    }
  }
}

/** The values the merged manifest takes from the Gradle build, which the sources do not carry. */
export type BuildValues = { packageName: string; minSdk: number; targetSdk: number };

/**
 * The app's manifest for one variant as the manifest merger hands it to the resource linker,
 * from the app's own manifests (`variantXml` over `mainXml`): the package from the module's
 * `namespace` and `<uses-sdk>` from the SDK levels added, the permissions merged as
 * `mergedPermissions` merges them, the variant's `<application>` attributes over the main
 * one's (where the main manifest sets one too, only with `tools:replace`), and the tools
 * attributes gone. Anything else in the variant's manifest is refused rather than guessed at.
 * The libraries' manifests are left out: their resources are not in the table linked against.
 */
export async function mergedAppManifest(
  mainXml: string,
  variantXml: string | undefined,
  { packageName, minSdk, targetSdk }: BuildValues,
): Promise<string> {
  const main = (await XML.parseXMLAsync(mainXml)).manifest as Node;
  const variant = variantXml ? ((await XML.parseXMLAsync(variantXml)).manifest as Node) : {};
  const prefix = (manifest: Node) => {
    const xmlns = Object.entries(manifest.$ ?? {}).find(([, uri]) => uri === TOOLS)?.[0];
    return `${xmlns?.slice('xmlns:'.length) ?? 'tools'}:`;
  };
  const tools = prefix(main);
  const variantTools = prefix(variant);

  const permissions = await mergedPermissions([
    ...(variantXml ? [{ from: 'variant', xml: variantXml }] : []),
    { from: 'main', xml: mainXml },
  ]);
  main['uses-permission'] = permissions.map(({ name }) => ({ $: { 'android:name': name } }));

  for (const [tag, value] of Object.entries(variant)) {
    if (tag === '$' || tag === 'uses-permission') continue;
    if (tag !== 'application') throw new Error(`<${tag}> in a variant's manifest is not modelled`);
    const [overlay, ...more] = value as Node[];
    if (more.length > 0 || Object.keys(overlay!).some((key) => key !== '$')) {
      throw new Error("children of a variant's <application> are not modelled");
    }
    const application = (main.application as Node[])[0]!;
    const attributes = overlay!.$ ?? {};
    const replaced = (attributes[`${variantTools}replace`] ?? '').split(',').map((a) => a.trim());
    for (const [name, v] of Object.entries(attributes)) {
      if (name.startsWith(variantTools)) continue;
      const set = application.$?.[name];
      if (set !== undefined && set !== v && !replaced.includes(name)) {
        throw new Error(`${name} conflicts: "${v}" over "${set}" without tools:replace`);
      }
      application.$ = { ...application.$, [name]: v };
    }
  }

  stripTools(main, tools);
  main.$ = { ...main.$, package: packageName };
  // The merger puts <uses-sdk> first.
  const ordered: Node = {
    $: main.$,
    'uses-sdk': [
      {
        $: {
          'android:minSdkVersion': String(minSdk),
          'android:targetSdkVersion': String(targetSdk),
        },
      },
    ],
  };
  for (const [key, value] of Object.entries(main)) if (key !== '$') ordered[key] = value;
  return XML.format({ manifest: ordered });
}

/**
 * The module's namespace and SDK levels as Gradle gives them to the merger: `namespace` from
 * app/build.gradle; the SDK levels from the Expo root-project plugin, which takes them from the
 * `expoLibs` version catalog, React Native's gradle/libs.versions.toml unless gradle.properties
 * sets `android.minSdkVersion` or `android.targetSdkVersion`
 * (expo-modules-autolinking's ExpoRootProjectPlugin.kt and ExpoAutolinkingSettingsExtension.kt).
 */
export function buildValues(android: string, reactNative: string): BuildValues {
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const catalog = readFileSync(join(reactNative, 'gradle', 'libs.versions.toml'), 'utf8');
  const packageName = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(gradle)?.[1];
  const level = (property: string, version: string) => {
    const set = new RegExp(`^android\\.${property}=(\\d+)`, 'm').exec(properties)?.[1];
    const value = set ?? new RegExp(`^${version}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1];
    if (!value) throw new Error(`no ${version} in ${reactNative}/gradle/libs.versions.toml`);
    return Number(value);
  };
  if (!packageName) throw new Error('no namespace in app/build.gradle');
  return {
    packageName,
    minSdk: level('minSdkVersion', 'minSdk'),
    targetSdk: level('targetSdkVersion', 'targetSdk'),
  };
}
