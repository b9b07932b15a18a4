import { readFileSync } from 'node:fs';

import { Language, Parser, type Node } from 'web-tree-sitter';

/** A place where the Kotlin grammar found no valid syntax: 1-based line and column. */
export type SyntaxProblem = { line: number; column: number; what: string };

let parser: Promise<Parser> | undefined;

/** The Kotlin grammar's parser, set up once: its WebAssembly build, loaded from the package. */
function kotlinParser(): Promise<Parser> {
  parser ??= (async () => {
    await Parser.init();
    // Given as bytes: loading from a path makes web-tree-sitter import `fs` dynamically,
    // which Jest's module system refuses.
    const kotlin = await Language.load(
      readFileSync(
        require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm'),
      ),
    );
    return new Parser().setLanguage(kotlin);
  })();
  return parser;
}

/** Parses `source` with the Kotlin grammar and hands its tree's root to `read`. */
export async function readKotlin<T>(source: string, read: (root: Node) => T): Promise<T> {
  const tree = (await kotlinParser()).parse(source);
  if (!tree) throw new Error('the Kotlin parser returned no tree');
  try {
    return read(tree.rootNode);
  } finally {
    tree.delete();
  }
}

/**
 * Where `source` is not Kotlin, as the grammar reads it: every node it had to skip (an error)
 * or to make up (a missing token). Empty when the file parses.
 */
export async function kotlinSyntaxProblems(source: string): Promise<SyntaxProblem[]> {
  return readKotlin(source, (root) => {
    const problems: SyntaxProblem[] = [];
    const visit = (node: Node) => {
      if (node.isError || node.isMissing) {
        const { row, column } = node.startPosition;
        problems.push({
          line: row + 1,
          column: column + 1,
          what: node.isMissing ? `missing ${node.type}` : `unexpected ${node.text.slice(0, 40)}`,
        });
      }
      if (node.hasError) for (const child of node.children) if (child) visit(child);
    };
    visit(root);
    return problems;
  });
}
