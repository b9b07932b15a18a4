// Runs a command from node_modules/.bin with the environment the Expo CLI needs offline.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = new URL('../..', import.meta.url).pathname;

/** Runs `bin args` in the project root; returns its exit code, or exits on failure if `strict`. */
export function run(bin, args, { strict = true, env = {} } = {}) {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', bin), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1', ...env },
  });
  const code = result.status ?? 1;
  if (strict && code !== 0) {
    console.error(`${bin} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
  return code;
}
