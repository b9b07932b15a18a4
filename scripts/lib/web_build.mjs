// The web build: the screen rendered from the app's components at build time into the page's
// HTML template (public/index.html), with its style sheet. The page is HTML and CSS alone, with
// no script: every look and state of the screen comes from the markup and the style sheet.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

import { ROOT } from './run.mjs';

/** Renders the app to HTML and CSS in Node, with React Native Web, from the app's sources. */
async function renderApp() {
  // Inside the project, so that Node finds React in its node_modules.
  mkdirSync(join(ROOT, 'build'), { recursive: true });
  const dir = mkdtempSync(join(ROOT, 'build', 'prerender-'));
  try {
    const outfile = join(dir, 'render.mjs');
    await build({
      entryPoints: [join(ROOT, 'scripts', 'prerender', 'entry.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      logLevel: 'warning',
      // Resolve the way Metro's web bundle does: web files first, React Native as React Native Web.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      alias: {
        'react-native': 'react-native-web',
      },
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
      loader: { '.js': 'jsx' },
      // Node resolves these itself; bundling them twice would give React two copies.
      external: ['react', 'react-dom', 'react-dom/server', 'react/jsx-runtime'],
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      absWorkingDir: ROOT,
      nodePaths: [join(ROOT, 'node_modules')],
    });
    const { render } = await import(pathToFileURL(outfile).href);
    return render();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The attributes React Native Web writes that repeat what each element is natively. */
const NATIVE_ROLES = {
  main: ['role="main"'],
  button: ['role="button"', 'tabindex="0"'],
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((n) => [`h${n}`, ['role="heading"', `aria-level="${n}"`]]),
  ),
};

/**
 * React Native Web's markup, made conforming: the style sheets rendered with the components
 * (`<style precedence>`, which React hoists into the head only when it renders the whole
 * document) taken out for the head; the roles and tab index that native elements have anyway
 * left out; and a button's insides, which it renders as `<div>`s, as `<span>`s, since a button
 * holds phrasing content only. Every one of those elements sets its own `display` in its
 * classes, so the spans lay out as the divs did.
 */
export function conformingMarkup(html) {
  const sheets = [];
  const body = html
    .replace(/<style data-precedence=[^>]*>[\s\S]*?<\/style>/g, (sheet) => {
      sheets.push(sheet);
      return '';
    })
    .replace(/<(main|button|h[1-6])(\s[^>]*)?>/g, (_, tag, attributes = '') => {
      const redundant = NATIVE_ROLES[tag];
      const kept = attributes.split(/(?= [a-z-]+=")/).filter((a) => !redundant.includes(a.trim()));
      return `<${tag}${kept.join('')}>`;
    })
    .replace(/<button[\s>][\s\S]*?<\/button>/g, (button) =>
      button.replace(/<(\/?)div\b/g, '<$1span'),
    );
  return { body, sheets: sheets.join('') };
}

/** Writes the page into `outDir` (emptied first): index.html, and nothing else. */
export async function buildWeb(outDir, { quiet = false } = {}) {
  const template = join(ROOT, 'public', 'index.html');
  const page = readFileSync(template, 'utf8');
  const rendered = await renderApp();
  const { body: html, sheets } = conformingMarkup(rendered.html);
  // The template's #root keeps its own attributes (its direction).
  const root = page.match(/<div id="root"[^>]*>(?=<\/div>)/)?.[0];
  if (!root || !page.includes('</head>')) {
    throw new Error(`${template} has no empty #root to render into`);
  }
  // Replacements by function, so that a `$` in the markup is taken as it is, not as a pattern.
  const built = page
    .replace('</head>', () => `${rendered.styles}${sheets}\n</head>`)
    .replace(root, () => `${root}${html}`);
  if (/<script/i.test(built)) throw new Error('the rendered page holds a script');
  const dir = resolve(ROOT, outDir);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), built);
  if (!quiet) console.log(`wrote ${join(dir, 'index.html')}`);
}
