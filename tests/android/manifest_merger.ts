import { XML } from 'expo/config-plugins';

/** One manifest that takes part in a merge, with where it comes from. */
export type ManifestInput = { from: string; xml: string };

/** A permission the merged manifest asks for, and the manifest whose declaration it keeps. */
export type MergedPermission = { name: string; from: string };

const TOOLS = 'http://schemas.android.com/tools';
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'] as const;

type Declaration = { key: string; tag: string; name: string; node: string; from: string };

async function declarations({ from, xml }: ManifestInput): Promise<Declaration[]> {
  const parsed = await XML.parseXMLAsync(xml);
  const manifest = (parsed.manifest ?? {}) as Record<string, unknown>;
  const root = (manifest.$ ?? {}) as Record<string, string>;
  const xmlns = Object.keys(root).find((key) => key.startsWith('xmlns:') && root[key] === TOOLS);
  const tools = `${xmlns?.slice('xmlns:'.length) ?? 'tools'}:`;
  return PERMISSION_TAGS.flatMap((tag) =>
    ((manifest[tag] ?? []) as { $: Record<string, string> }[]).map(({ $: attributes }) => {
      // The merger keeps a selector's remove marker as a declaration of its own; nothing here
      // uses one, so rather than guess at it, say so.
      if (attributes[`${tools}selector`] !== undefined) {
        throw new Error(`${from}: tools:selector on <${tag}> is not modelled`);
      }
      const name = attributes['android:name'] ?? '';
      const node = attributes[`${tools}node`] ?? 'merge';
      return { key: `${tag} ${name}`, tag, name, node, from };
    }),
  );
}

/**
 * The permissions of the merged manifest, as Android's manifest merger computes them from
 * `manifests` in priority order, highest first: the variant's own manifest, the app's main one,
 * then the libraries'. Each lower manifest merges into what the higher ones made, so a marker
 * acts only on manifests of lower priority:
 * - `tools:node="remove"` drops that permission from every lower manifest, and `removeAll` (an
 *   element with no name) every permission of its tag;
 * - a permission declared higher up stays, whatever a lower manifest says of it (its remove
 *   marker included);
 * - the markers themselves never reach the merged manifest.
 */
export async function mergedPermissions(manifests: ManifestInput[]): Promise<MergedPermission[]> {
  const merged = new Map<string, Declaration>();
  const removedAll = new Set<string>();
  for (const manifest of manifests) {
    const lower = await declarations(manifest);
    for (const declaration of lower) {
      if (declaration.node === 'removeAll' || removedAll.has(declaration.tag)) continue;
      if (!merged.has(declaration.key)) merged.set(declaration.key, declaration);
    }
    for (const { node, tag } of lower) if (node === 'removeAll') removedAll.add(tag);
  }
  return [...merged.values()]
    .filter(({ node }) => node !== 'remove')
    .map(({ name, from }) => ({ name, from }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
