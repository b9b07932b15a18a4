import { readFileSync } from 'node:fs';

import { Language, Parser, type Node } from 'web-tree-sitter';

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
