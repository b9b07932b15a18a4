// The one way the scripts and tests run a command: the project's own binaries, with the
// environment the Expo CLI needs offline. Also a command line, for callers that cannot import
// an ES module (the Jest tests): node scripts/lib/run.mjs [--quiet] <bin> [args...]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function resolveCommand(bin) {
  if (bin === 'node') return process.execPath;
  return bin.includes('/') ? bin : join(ROOT, 'node_modules', '.bin', bin);
}

/**
 * Runs `bin args` (node, a name in node_modules/.bin, or a path) in `cwd`; returns its exit
 * code, or exits on failure if `strict`. With `quiet`, its output shows only when it fails.
 */
export function run(bin, args, { strict = true, env = {}, cwd = ROOT, quiet = false } = {}) {
  const result = spawnSync(resolveCommand(bin), args, {
    cwd,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1', ...env },
  });
  const code = result.status ?? 1;
  if (strict && code !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    console.error(`${bin} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
  return code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const quiet = process.argv[2] === '--quiet';
  const [bin, ...args] = process.argv.slice(quiet ? 3 : 2);
  if (!bin) {
    console.error('usage: node scripts/lib/run.mjs [--quiet] <bin> [args...]');
    process.exit(2);
  }
  run(bin, args, { cwd: process.cwd(), quiet });
}
