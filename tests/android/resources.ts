import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { XML } from 'expo/config-plugins';

type XMLValue = Awaited<ReturnType<typeof XML.parseXMLAsync>>[string];

/** A resource as the linker names it: its package ('' for the app's own), type and name. */
export type ResourceRef = { pkg: string; type: string; name: string };

/** A reference found in a file, and where. */
export type FoundRef = ResourceRef & { file: string };

/** `type/name`, or `pkg:type/name` outside the app. */
export const refKey = ({ pkg, type, name }: ResourceRef) => `${pkg ? `${pkg}:` : ''}${type}/${name}`;

// `@type/name`, `@pkg:type/name`, `@+id/name` (which declares the id), `?attr/name`, `?name` and
// their private `@*pkg:` forms. `@null` and `@empty` name nothing.
const REFERENCE = /^([@?])(\+)?(?:\*?([\w.]+):)?(?:(\w+)\/)?([\w.]+)$/;

/** Reads a reference out of one attribute value or text, as aapt2 does; undefined for literals. */
export function parseReference(value: string): (ResourceRef & { declares: boolean }) | undefined {
  const match = REFERENCE.exec(value.trim());
  if (!match) return undefined;
  const [, sigil, plus, pkg = '', type, name = ''] = match;
  if (sigil === '@' && !type) return undefined;
  if (sigil === '?' && type && type !== 'attr') return undefined;
  return { pkg, type: type ?? 'attr', name, declares: plus === '+' };
}

/** A resource of `type` named `name` or `pkg:name`, as style parents and items name them. */
function qualified(type: string, value: string): ResourceRef {
  const [pkg, name] = value.includes(':') ? value.split(':') : ['', value];
  return { pkg: pkg!, type, name: name! };
}

/** A style's parent, written `Name`, `pkg:Name` or as a `@style/` reference; none when empty. */
function parentStyle(parent: string): ResourceRef | undefined {
  if (!parent) return undefined;
  return parent.startsWith('@') ? parseReference(parent) : qualified('style', parent);
}

type Element = { tag: string; attributes: Record<string, string>; text: string[]; children: Element[] };

/** xml2js's shape as a plain tree: attributes in `$`, text in `_` or as a bare string. */
function toElement(tag: string, value: XMLValue): Element {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { tag, attributes: {}, text: value == null ? [] : [String(value)], children: [] };
  }
  const element: Element = { tag, attributes: {}, text: [], children: [] };
  for (const [key, child] of Object.entries(value)) {
    if (key === '$') element.attributes = child as Record<string, string>;
    else if (key === '_') element.text.push(String(child));
    else for (const item of child as XMLValue[]) element.children.push(toElement(key, item));
  }
  return element;
}

async function readElement(file: string): Promise<Element> {
  const parsed = await XML.parseXMLAsync(readFileSync(file, 'utf8'));
  const [[tag, root]] = Object.entries(parsed) as [[string, XMLValue]];
  return toElement(tag, root);
}

function* walk(element: Element): Generator<Element> {
  yield element;
  for (const child of element.children) yield* walk(child);
}

const TOOLS = 'http://schemas.android.com/tools';

/**
 * Every reference the resource linker resolves in one XML file of `res/` or a manifest: values
 * of attributes and text, each style's parent and the attribute each style item sets. Comments
 * are not read (the linker skips them), nor anything in the tools namespace, which the build
 * strips before linking.
 */
export async function referencesIn(file: string, root: string): Promise<FoundRef[]> {
  const top = await readElement(file);
  const tools = Object.entries(top.attributes)
    .filter(([name, uri]) => name.startsWith('xmlns:') && uri === TOOLS)
    .map(([name]) => `${name.slice('xmlns:'.length)}:`);
  const at = relative(root, file);
  const found: FoundRef[] = [];
  const add = (ref: ResourceRef | undefined) => {
    if (ref) found.push({ pkg: ref.pkg, type: ref.type, name: ref.name, file: at });
  };
  for (const element of walk(top)) {
    for (const [name, value] of Object.entries(element.attributes)) {
      if (name.startsWith('xmlns') || tools.some((prefix) => name.startsWith(prefix))) continue;
      if (element.tag === 'style' && name === 'parent') continue;
      const ref = parseReference(value);
      if (!ref?.declares) add(ref);
    }
    for (const text of element.text) add(parseReference(text));
    if (element.tag !== 'style') continue;
    add(parentStyle(element.attributes.parent ?? ''));
    // Each item names the attribute it sets.
    for (const item of element.children) {
      if (item.attributes.name) add(qualified('attr', item.attributes.name));
    }
  }
  return found;
}

// The value resources whose tag is not their type.
const VALUE_TYPES: Record<string, string> = {
  'string-array': 'array',
  'integer-array': 'array',
  'declare-styleable': 'styleable',
};

/** The resources that a `res/` folder defines: its files, its values and its `@+id/`s. */
export async function resourcesDefined(res: string): Promise<Set<string>> {
  const defined = new Set<string>();
  const define = (type: string, name: string) => defined.add(refKey({ pkg: '', type, name }));
  for (const dir of existsSync(res) ? readdirSync(res) : []) {
    const type = dir.split('-')[0]!;
    for (const file of readdirSync(join(res, dir))) {
      // `name.9.png` is `name`: the name ends at the first dot.
      if (type !== 'values') define(type, basename(file).split('.')[0]!);
      if (!file.endsWith('.xml')) continue;
      const root = await readElement(join(res, dir, file));
      for (const element of walk(root)) {
        const id = Object.values(element.attributes)
          .map(parseReference)
          .find((ref) => ref?.declares);
        if (id) define(id.type, id.name);
      }
      if (type !== 'values') continue;
      for (const value of root.children) {
        const name = value.attributes.name;
        if (!name) continue;
        define(value.attributes.type ?? VALUE_TYPES[value.tag] ?? value.tag, name);
        // A styleable's attributes are defined with it, unless they only name the framework's.
        if (value.tag !== 'declare-styleable') continue;
        for (const attr of value.children) {
          if (attr.attributes.name && !attr.attributes.name.includes(':')) {
            define('attr', attr.attributes.name);
          }
        }
      }
    }
  }
  return defined;
}

/** The XML files of one source set whose references the linker resolves: `res/` and the manifest. */
export function linkedFiles(sourceSet: string): string[] {
  const manifest = join(sourceSet, 'AndroidManifest.xml');
  const res = join(sourceSet, 'res');
  return [
    ...(existsSync(manifest) ? [manifest] : []),
    ...(existsSync(res) ? readdirSync(res) : []).flatMap((dir) =>
      readdirSync(join(res, dir))
        .filter((file) => file.endsWith('.xml'))
        .map((file) => join(res, dir, file)),
    ),
  ];
}
