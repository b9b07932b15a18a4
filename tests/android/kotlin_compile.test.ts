import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  compileKotlin,
  compileStubs,
  type Compilation,
  formatDiagnostic,
  missingDeclarations,
  STUBS,
} from './kotlinc';
import { generatedProject, ROOT, tempDir } from './support';

// The app's Kotlin compile task (compileDebugKotlin, compileReleaseKotlin): the generated
// project's Kotlin files compiled by kotlinc against the stubs of what they use.

// Edits of the activity's own Kotlin (PhoneActivity.kt, which MainActivity extends), each a
// mistake the compiler stops at, with the error it must give: what, the text replaced, its
// replacement, the error's internal name and a part of its message.
const EDITED = 'PhoneActivity.kt';
const EDITS: [string, string | RegExp, string, string, string][] = [
  [
    'a dropped import',
    /^import android\.view\.WindowInsets\n/m,
    '',
    'UNRESOLVED_REFERENCE',
    "'WindowInsets'",
  ],
  [
    'a lambda of the wrong type (the React host for its context)',
    '{ reactHost?.currentReactContext }',
    '{ reactHost }',
    'RETURN_TYPE_MISMATCH',
    "expected 'ReactContext?'",
  ],
  [
    'an Insets used as an Int',
    'insets.getInsets(WindowInsets.Type.ime()).bottom',
    'insets.getInsets(WindowInsets.Type.ime())',
    'UNRESOLVED_REFERENCE',
    "receiver of type 'Insets'",
  ],
  [
    'an Int passed where a Double is expected (pixels sent unconverted)',
    'putDouble("screenX", dp(visibleArea.left))',
    'putDouble("screenX", visibleArea.left)',
    'ARGUMENT_TYPE_MISMATCH',
    "actual type is 'Int', but 'Double' was expected",
  ],
  [
    // Android passes null on a fresh start: Activity's parameter is @Nullable, and Kotlin carries
    // that through React Native's unannotated override.
    "onCreate's saved state taken as never null",
    'savedInstanceState: Bundle?',
    'savedInstanceState: Bundle',
    'NOTHING_TO_OVERRIDE',
    "'onCreate' overrides nothing",
  ],
];

let kotlinFiles: string[];
let sources: Record<string, string>;
let unedited: Compilation;
const edited = new Map<string, { text: string; compilation?: Compilation }>();

beforeAll(async () => {
  const work = tempDir();
  try {
    // The stubs compile while the project generates.
    const stubs = compileStubs(work.dir);
    stubs.catch(() => undefined);
    const project = generatedProject();
    try {
      // Every source set's: a Kotlin file added to a variant's shows in the list checked below.
      const dir = join(project.android, 'app', 'src');
      kotlinFiles = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
        f.endsWith('.kt'),
      );
      sources = Object.fromEntries(
        kotlinFiles.map((f) => [f.split('/').pop()!, readFileSync(join(dir, f), 'utf8')]),
      );
    } finally {
      project.remove();
    }
    const classes = await stubs;
    const activity = sources[EDITED]!;
    for (const [what, from, to] of EDITS) edited.set(what, { text: activity.replace(from, to) });
    // Each compile is a JVM of its own; they run side by side.
    [unedited] = await Promise.all([
      compileKotlin(sources, classes, join(work.dir, 'unedited')),
      ...[...edited.values()].map(async (edit, i) => {
        if (edit.text === activity) return;
        const files = { ...sources, [EDITED]: edit.text };
        edit.compilation = await compileKotlin(files, classes, join(work.dir, `edit-${i}`));
      }),
    ]);
  } finally {
    work.remove();
  }
}, 180_000);

describe("the app's Kotlin compile (compileDebugKotlin, compileReleaseKotlin), by kotlinc", () => {
  it('compiles MainActivity.kt, PhoneActivity.kt and MainApplication.kt as generated, with no error', () => {
    expect(kotlinFiles.sort()).toEqual([
      'main/java/app/signin/login/MainActivity.kt',
      'main/java/app/signin/login/MainApplication.kt',
      'main/java/app/signin/login/PhoneActivity.kt',
    ]);
    const errors = unedited.diagnostics.filter(
      (d) => d.severity === 'error' || d.severity === 'exception',
    );
    const missing = missingDeclarations(unedited, sources);
    expect({ missing, errors: errors.map(formatDiagnostic) }).toEqual({ missing: [], errors: [] });
    expect(unedited.ok).toBe(true);
    const warnings = unedited.diagnostics
      .filter((d) => d.severity === 'warning')
      .map(formatDiagnostic);
    console.log(
      `kotlinc compiled ${Object.keys(sources).join(' and ')} against the stubs: 0 errors, ` +
        `${warnings.length} warnings${warnings.map((w) => `\n  ${w}`).join('')}`,
    );
  });

  it.each(EDITS)('fails on %s', (what, _from, _to, name, message) => {
    const edit = edited.get(what)!;
    expect(edit.text).not.toBe(sources[EDITED]);
    expect(edit.compilation!.ok).toBe(false);
    const errors = edit.compilation!.diagnostics.filter((d) => d.severity === 'error');
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          file: EDITED,
          name,
          message: expect.stringContaining(message),
        }),
      ]),
    );
  });
});

describe('the stubs the Kotlin compiles against', () => {
  // A citation of React Native's or Expo's sources: `node_modules/.../File.kt:12`, or, below the
  // first in a stub, `File.kt:12`; and the name that the next declaration in the stub declares.
  const CITATION = /\/\/ (?:.* )?((?:node_modules\/\S+\/)?(\w+\.(?:java|kt)):(\d+))/;
  const DECLARED = /\b(?:class|interface|object|fun|val|var)\s+(\w+)|(\w+)\s*\(|(\w+)\s*[;=]/;

  it('cite, for each declaration taken from node_modules, a line of its source that declares it', () => {
    const files = readdirSync(STUBS, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(java|kt)$/.test(f),
    );
    const checked: string[] = [];
    const wrong: string[] = [];
    for (const file of files) {
      const lines = readFileSync(join(STUBS, file), 'utf8').split('\n');
      const paths = new Map<string, string>();
      lines.forEach((text, i) => {
        const cited = CITATION.exec(text);
        if (!cited) return;
        const [, citation, base, line] = cited;
        if (citation!.startsWith('node_modules/'))
          paths.set(base!, citation!.slice(0, citation!.lastIndexOf(':')));
        const source = paths.get(base!);
        const next = lines.slice(i + 1).find((l) => !/^\s*(\/\/|@\w+\s*$|$)/.test(l)) ?? '';
        const m = DECLARED.exec(next.replace(/^\s*(@\w+(\([^)]*\))?\s+)*/, ''));
        const name = m?.[1] ?? m?.[2] ?? m?.[3];
        const where = `${file}:${i + 1}`;
        if (!source || !name) {
          wrong.push(`${where}: ${citation} names no file, or no declaration follows it`);
          return;
        }
        const declared =
          readFileSync(join(ROOT, source), 'utf8').split('\n')[Number(line) - 1] ?? '';
        if (!new RegExp(`\\b${name}\\b`).test(declared)) {
          wrong.push(`${where}: ${name} is not at ${source}:${line} ("${declared.trim()}")`);
        }
        checked.push(name);
      });
    }
    expect(wrong).toEqual([]);
    console.log(
      `stub declarations checked against their React Native and Expo sources: ${checked.length} ` +
        `in ${relative(ROOT, STUBS)}`,
    );
  });
});
