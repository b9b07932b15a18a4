/*
 * Exports the app for Android into a temporary folder and checks by its leading bytes that the
 * single bundle written there is bytecode, not JavaScript text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expo, ROOT, tempDir } from './support';

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('the Android bundle', () => {
  const out = tempDir();
  afterAll(() => out.remove());

  it('is Hermes bytecode', () => {
    expo(ROOT, ['export', '--platform', 'android', '--output-dir', join(out.dir, 'export')]);
    const dir = join(out.dir, 'export', '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    // Exactly one, so `bundles[0]` below exists and no second bundle goes unchecked.
    expect(bundles).toHaveLength(1);
    const file = join(dir, bundles[0]!);
    // A file shorter than eight bytes gives a shorter slice, which compares unequal instead of
    // throwing.
    expect(readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
    process.stdout.write(`Android Hermes bundle: ${statSync(file).size} bytes\n`);
  }, 300_000);
});
