import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/**
 * Runs the Expo CLI offline in `cwd`, through the scripts' one runner; throws with its output
 * when it fails. Jest cannot import the runner's ES module, so it runs as a command line.
 */
export function expo(cwd: string, args: string[]): void {
  const runner = join(ROOT, 'scripts', 'lib', 'run.mjs');
  const result = spawnSync(process.execPath, [runner, '--quiet', 'expo', ...args], {
    cwd,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
}

/** A new empty folder under the system's temporary folder, and a way to remove it. */
export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'sign-in-native-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * A throwaway copy of what the native project is generated from (the app's configuration,
 * its config plugins and assets), so that generating it never touches the work tree.
 */
export function configCopy(): { dir: string; remove: () => void } {
  const copy = tempDir();
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(copy.dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy.dir, 'node_modules'), 'dir');
  return copy;
}

/**
 * The Android project as `expo prebuild` generates it from the app's configuration, in a
 * throwaway copy: `android` is its folder.
 */
export function generatedProject(): { dir: string; android: string; remove: () => void } {
  const copy = configCopy();
  try {
    expo(copy.dir, ['prebuild', '--platform', 'android', '--no-install']);
  } catch (error) {
    copy.remove();
    throw error;
  }
  return { ...copy, android: join(copy.dir, 'android') };
}

/**
 * What Expo's autolinking reports for Android in `cwd`, as JSON: the same commands that the
 * generated project's Gradle settings run to find the modules they link.
 */
export function autolinking(cwd: string, command: 'resolve' | 'react-native-config'): unknown {
  const bin = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const result = spawnSync(bin, [command, '--platform', 'android', '--json'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${command} failed:\n${result.stdout}${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}
