// The soft keyboard's events from both ends: what the app's JavaScript reads of them (React
// Native's Keyboard module as its types declare it, and the page frame's own reads, through the
// TypeScript checker), and what Kotlin code hands to React Native as one (from its syntax tree).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';
import type { Node } from 'web-tree-sitter';

import { ROOT } from './support';

/**
 * A keyboard event's payload by key: a literal value where the value is fixed, the value's type
 * (`number`, `string`, `boolean`) where it is not, or a nested payload.
 */
export type Shape = { [key: string]: Shape | string | number | boolean };

export type KeyboardEventsRead = {
  /** Every keyboard event that React Native's Keyboard module knows. */
  names: string[];
  /** The payload of a keyboard event on Android, as the Keyboard module types it. */
  android: Shape;
  /** The events the page frame listens to. */
  listened: string[];
  /** What the page frame reads of an event, as paths into its payload (`endCoordinates.height`). */
  reads: string[];
};

const PAGE_FRAME = join(ROOT, 'src', 'toolkit', 'app', 'page_frame.tsx');
// The Keyboard module's own declarations, translated from its Flow types by React Native (the
// app's `react-native` types are kept by hand, and type Android's events less closely).
const KEYBOARD_MODULE = join(
  ROOT,
  'node_modules/react-native/types_generated/Libraries/Components/Keyboard/Keyboard.d.ts',
);

/** What the app's JavaScript reads of keyboard events, from the page frame and the types it uses. */
export function keyboardEventsRead(): KeyboardEventsRead {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const program = ts.createProgram([PAGE_FRAME, KEYBOARD_MODULE], config!.options);
  const checker = program.getTypeChecker();
  const pageFrame = program.getSourceFile(PAGE_FRAME)!;

  /** A type that a module exports, from a file or from the module an import names. */
  const exported = (from: ts.Node, name: string) => {
    const found = checker
      .getExportsOfModule(checker.getSymbolAtLocation(from)!)
      .find((s) => s.name === name);
    if (!found) throw new Error(`no export ${name}`);
    const symbol = found.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(found) : found;
    return checker.getDeclaredTypeOfSymbol(symbol);
  };

  const shapeOf = (type: ts.Type): Shape => {
    const shape: Shape = {};
    for (const property of checker.getPropertiesOfType(type)) {
      const value = checker.getTypeOfSymbol(property);
      shape[property.name] = value.isLiteral()
        ? (value.value as string | number)
        : value.flags & ts.TypeFlags.Number
          ? 'number'
          : value.flags & ts.TypeFlags.String
            ? 'string'
            : value.flags & ts.TypeFlags.BooleanLike
              ? 'boolean'
              : shapeOf(value);
    }
    return shape;
  };
  const module = program.getSourceFile(KEYBOARD_MODULE)!;
  const android = shapeOf(exported(module, 'AndroidKeyboardEvent'));
  const names = exported(module, 'KeyboardEventName');
  if (!names.isUnion()) throw new Error('KeyboardEventName is not a union of names');

  // The path into an event of each property declaration of the event type the app sees; the
  // optional parts are iOS's (`startCoordinates`, which shares the metrics' declarations).
  const paths = new Map<ts.Node, string>();
  const walk = (type: ts.Type, at: string[]) => {
    for (const property of checker.getPropertiesOfType(type)) {
      if (property.flags & ts.SymbolFlags.Optional) continue;
      const path = [...at, property.name];
      for (const declaration of property.declarations ?? []) paths.set(declaration, path.join('.'));
      const value = checker.getNonNullableType(checker.getTypeOfSymbol(property));
      if (value.flags & ts.TypeFlags.Object) walk(value, path);
    }
  };
  const rn = pageFrame.statements.find(
    (s): s is ts.ImportDeclaration =>
      ts.isImportDeclaration(s) && (s.moduleSpecifier as ts.StringLiteral).text === 'react-native',
  )!;
  walk(exported(rn.moduleSpecifier, 'KeyboardEvent'), []);

  const listened: string[] = [];
  const reads = new Set<string>();
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(pageFrame) === 'Keyboard.addListener' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      listened.push(node.arguments[0].text);
    }
    if (ts.isPropertyAccessExpression(node)) {
      for (const declaration of checker.getSymbolAtLocation(node.name)?.declarations ?? []) {
        const path = paths.get(declaration);
        if (path) reads.add(path);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(pageFrame);

  return {
    names: names.types.map((t) => (t as ts.StringLiteralType).value),
    android,
    listened,
    reads: [...reads],
  };
}

/** One event that Kotlin code emits through `ReactContext.emitDeviceEvent`. */
export type EmittedEvent = { name: string; payload: Shape };

const callee = (call: Node) => call.namedChildren[0];
const argumentsOf = (call: Node) =>
  call.namedChildren
    .find((n) => n?.type === 'value_arguments')
    ?.namedChildren.map((argument) => argument!.namedChildren[0]!) ?? [];
const stringOf = (node: Node | undefined) =>
  node?.type === 'string_literal' && node.namedChildren.length === 1
    ? node.namedChildren[0]!.text
    : undefined;

/** The calls under `root` whose function (or, on a receiver, whose member) is named `name`. */
export function callsNamed(root: Node, name: string): Node[] {
  return root.descendantsOfType('call_expression').filter((call) => {
    const fn = callee(call)!;
    const named = fn.type === 'navigation_expression' ? fn.namedChildren.at(-1) : fn;
    return named?.type === 'identifier' && named.text === name;
  });
}

/**
 * Every event emitted under `root`, with its payload read from the `Arguments.createMap()`
 * blocks that build it: each `putX("key", value)` in them, a map by the local value holding it.
 */
export function emittedEvents(root: Node): EmittedEvent[] {
  return callsNamed(root, 'emitDeviceEvent').map((call) => {
    const [name, payload] = argumentsOf(call);
    return { name: stringOf(name) ?? `(not a literal: ${name?.text})`, payload: mapOf(payload) };
  });
}

function mapOf(node: Node | undefined | null): Shape {
  if (node?.type === 'identifier') {
    const scope = ancestor(node, 'function_body');
    const declared = scope
      ?.descendantsOfType('property_declaration')
      .find((p) => p.namedChildren[0]?.text === node.text);
    return mapOf(declared?.namedChildren.at(-1));
  }
  const block = node?.namedChildren.find((n) => n?.type === 'annotated_lambda');
  if (!node || !block || !node.text.startsWith('Arguments.createMap().apply')) {
    throw new Error(`not a map built with Arguments.createMap(): ${node?.text}`);
  }
  const shape: Shape = {};
  for (const put of block.descendantsOfType('call_expression')) {
    const method = callee(put)!.text;
    if (put.parent?.type !== 'lambda_literal' || !method.startsWith('put')) continue;
    const [key, value] = argumentsOf(put);
    const literal =
      value?.type === 'float_literal' || value?.type === 'integer_literal'
        ? Number(value.text)
        : stringOf(value);
    shape[stringOf(key) ?? `(not a literal: ${key?.text})`] =
      method === 'putMap'
        ? mapOf(value)
        : (literal ??
          { putDouble: 'number', putInt: 'number', putString: 'string', putBoolean: 'boolean' }[
            method
          ] ??
          method);
  }
  return shape;
}

/** Each `putX("key"` call under `root`, in order, as `putX key`. */
export function putCalls(root: Node): string[] {
  return root
    .descendantsOfType('call_expression')
    .filter((call) => /^put\w+$/.test(callee(call)!.text))
    .map((call) => `${callee(call)!.text} ${stringOf(argumentsOf(call)[0]) ?? '?'}`);
}

/** The nearest node above `node` of the given type. */
export function ancestor(node: Node, type: string): Node | null {
  let at = node.parent;
  while (at && at.type !== type) at = at.parent;
  return at;
}

/**
 * How React Native's root view builds a keyboard event's payload (ReactRootView's
 * `createKeyboardEventPayload`): each `putX("key"` in it, in order.
 */
export function rootViewKeyboardPayload(): string[] {
  const java = readFileSync(
    join(
      ROOT,
      'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java',
    ),
    'utf8',
  );
  const method = /WritableMap createKeyboardEventPayload\([^)]*\) \{([\s\S]*?)\n {4}\}/.exec(java);
  if (!method) throw new Error('ReactRootView has no createKeyboardEventPayload');
  return [...method[1]!.matchAll(/\.(put\w+)\("(\w+)"/g)].map((m) => `${m[1]} ${m[2]}`);
}
