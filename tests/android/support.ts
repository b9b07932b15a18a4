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
