import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { ROOT } from './support';

// The source's layers, top down; a module may import from its own layer and those below it.
// A screen's palette sits between the widgets (which draw the focused outline in its red) and
// the toolkit, which knows nothing of this screen.
const LAYERS = [
  { name: 'entry', holds: (file: string) => file === 'src/main.tsx' },
  { name: 'screen', holds: (file: string) => file.startsWith('src/screens/') },
  { name: 'widgets', holds: (file: string) => file.startsWith('src/widgets/') },
  { name: 'palette', holds: (file: string) => file.startsWith('src/colors/') },
  { name: 'toolkit', holds: (file: string) => file.startsWith('src/toolkit/') },
];

const SRC = join(ROOT, 'src');
const files = readdirSync(SRC, { recursive: true })
  .map(String)
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => `src/${f}`);

const layerOf = (file: string) => {
  const layer = LAYERS.findIndex((l) => l.holds(file));
  if (layer < 0) throw new Error(`${file} is in no layer`);
  return layer;
};

/** The source file an import of `specifier` from `from` loads, as Metro finds it for Android. */
function importedFile(from: string, specifier: string): string {
  const base = relative(ROOT, resolve(ROOT, dirname(from), specifier));
  const found = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((e) => base + e);
  const file = found.find((f) => files.includes(f));
  if (!file) throw new Error(`${from} imports ${specifier}, which is no source file`);
  return file;
}

const program = ts.createProgram(
  files.map((f) => join(ROOT, f)),
  { jsx: ts.JsxEmit.ReactJSX, strict: true, noEmit: true },
);
const checker = program.getTypeChecker();
const sourceOf = (file: string) => program.getSourceFile(join(ROOT, file))!;

function relativeImports(file: string): string[] {
  return sourceOf(file)
    .statements.filter(
      (s): s is ts.ImportDeclaration | ts.ExportDeclaration =>
        (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && !!s.moduleSpecifier,
    )
    .map((s) => (s.moduleSpecifier as ts.StringLiteral).text)
    .filter((specifier) => specifier.startsWith('.'));
}

/** The names a module exports, types included. */
function exportedNames(file: string): string[] {
  const module = checker.getSymbolAtLocation(sourceOf(file));
  return module ? checker.getExportsOfModule(module).map((s) => s.name).sort() : [];
}

describe('the source as its layers and forks are described', () => {
  test('each module imports only from its own layer or those below it', () => {
    const upward = files.flatMap((file) =>
      relativeImports(file)
        .map((specifier) => importedFile(file, specifier))
        .filter((target) => layerOf(target) < layerOf(file))
        .map((target) => `${file} (${LAYERS[layerOf(file)]!.name}) imports ${target}`),
    );
    expect(upward).toEqual([]);
  });

  // Metro takes the `.web` file for the browser and the plain one for Android, and TypeScript
  // checks only the plain one: a name the `.web` file lacks is undefined in the browser alone.
  test('each browser fork exports the same names as the module it stands in for', () => {
    const forks = files.filter((f) => /\.web\.tsx?$/.test(f));
    expect(forks.length).toBeGreaterThan(0);
    for (const fork of forks) {
      const twin = files.find((f) => f.replace(/\.tsx?$/, '') === fork.replace(/\.web\.tsx?$/, ''));
      expect({ fork, twin: twin !== undefined }).toEqual({ fork, twin: true });
      expect({ fork, names: exportedNames(fork) }).toEqual({ fork, names: exportedNames(twin!) });
    }
  });
});
