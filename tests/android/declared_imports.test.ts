import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { extname, join, relative } from 'node:path';
import ts from 'typescript';

import { ROOT } from './support';

// A package that is only installed because another one depends on it can vanish, or change
// its major version, in any update of that one; `npm ci` still finds it today, so nothing else
// notices. Every package the code loads is therefore named in package.json itself.

const SOURCE = /\.[cm]?[jt]sx?$/;
const FOLDERS = ['src', 'scripts', 'tests', 'plugins'];

/** The calls that load a module by name: Node's and Jest's. */
const LOADERS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

/** Every module name a source file loads: imports, re-exports, type imports and calls. */
function loadedModules(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) names.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      literal(node.moduleReference.expression);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || LOADERS.has(callee.getText(source))) {
        literal(node.arguments[0]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The package a module name is in, or none for a relative path or one of Node's own modules. */
function packageOf(name: string): string | undefined {
  if (name.startsWith('.') || name.startsWith('/') || name.startsWith('node:')) return undefined;
  if (builtinModules.includes(name.split('/')[0]!)) return undefined;
  const parts = name.split('/');
  return (name.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

/** The project's own source files: the app, scripts, tests, plugins and root configuration. */
function projectFiles(): string[] {
  const nested = FOLDERS.flatMap((folder) =>
    readdirSync(join(ROOT, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name)),
  );
  const root = readdirSync(ROOT, { withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => join(ROOT, entry.name));
  return [...root, ...nested];
}

describe('the packages the code loads', () => {
  it.each([
    ["import x from 'a';", 'a'],
    ["import type { T } from '@scope/b/deep/path';", '@scope/b'],
    ["import 'c/side-effect';", 'c'],
    ["export { x } from 'd';", 'd'],
    ["export * from 'e';", 'e'],
    ["import f = require('f');", 'f'],
    ["type G = import('g').G;", 'g'],
    ["const h = await import('h');", 'h'],
    ["const i = require('i/sub');", 'i'],
    ["require.resolve('j/package.json');", 'j'],
    ["jest.mock('k', () => jest.requireActual('k/mock'));", 'k'],
    ["const l = jest.requireActual<typeof import('l')>('l');", 'l'],
  ])('are found in %s', (text, expected) => {
    const found = loadedModules('case.ts', text).map(packageOf);
    expect(found).toContain(expected);
    expect(found.every((name) => name === expected)).toBe(true);
  });

  it('are each declared in package.json', () => {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      devDependencies?: Record<string, string>;
    };
    const declared = new Set([
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.devDependencies ?? {}),
    ]);
    const files = projectFiles();
    // Guards against a walk that finds nothing, and so passes.
    expect(files.map((file) => extname(file))).toEqual(
      expect.arrayContaining(['.ts', '.tsx', '.mjs', '.js', '.mts']),
    );
    const undeclared = files.flatMap((file) =>
      loadedModules(file, readFileSync(file, 'utf8'))
        .map(packageOf)
        .filter((name): name is string => name !== undefined && !declared.has(name))
        .map((name) => `${name} (${relative(ROOT, file)})`),
    );
    expect(undeclared).toEqual([]);
  });
});
