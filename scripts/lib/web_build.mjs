// The web build: Expo's static export, then the screen pre-rendered into its index.html so the
// first frame is HTML and CSS alone; the bundle hydrates it once it has loaded.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

import { ROOT, run } from './run.mjs';

/** Renders the app to HTML in Node, from the same sources the bundle is built from. */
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
      // Resolve the way the web bundle does: web files first, React Native as React Native Web.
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

/** Exports the web build into `outDir` and pre-renders its index.html. */
export async function buildWeb(outDir, { quiet = false } = {}) {
  run('expo', ['export', '--platform', 'web', '--output-dir', outDir], { quiet });
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const { html, styles } = await renderApp();
  // The shell's #root keeps its own attributes (its direction).
  const root = page.match(/<div id="root"[^>]*>(?=<\/div>)/)?.[0];
  if (!root || !page.includes('</head>')) {
    throw new Error(`${file} has no empty #root to render into`);
  }
  // Replacements by function, so that a `$` in the markup is taken as it is, not as a pattern.
  const withScreen = page
    .replace('</head>', () => `${styles}\n</head>`)
    .replace(root, () => `${root}${html}`);
  writeFileSync(file, startAfterFirstFrame(outDir, withScreen));
}

/** A file name for `source` under `prefix`, from its content, so that hosts may cache it for good. */
function contentName(prefix, source) {
  return `${prefix}-${createHash('sha256').update(source).digest('hex').slice(0, 32)}.js`;
}

/**
 * V8's explicit compile hint (Chrome 136 on; other engines take it for a comment). As the
 * script's first line it has V8 compile every function of the bundle while the script streams
 * in, off the main thread, rather than each on its first call during the start. Nearly all of
 * the bundle runs at the start, so little is compiled for nothing.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the bundle's first line, under a new name from the new content;
 * returns that name. A source map beside the bundle moves down the one line with it.
 */
function hintBundle(outDir, bundle) {
  const file = join(outDir, bundle);
  const source = `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`;
  const renamed = contentName(bundle.replace(/-[0-9a-f]+\.js$/, ''), source);
  rmSync(file);
  const map = `${file}.map`;
  let withMap = source;
  if (existsSync(map)) {
    const json = JSON.parse(readFileSync(map, 'utf8'));
    // In a source map's mappings, each ";" starts the next line of the generated file.
    json.mappings = `;${json.mappings}`;
    writeFileSync(join(outDir, `${renamed}.map`), JSON.stringify(json));
    rmSync(map);
    withMap = source.replace(
      `//# sourceMappingURL=${bundle}.map`,
      `//# sourceMappingURL=${renamed}.map`,
    );
  }
  writeFileSync(join(outDir, renamed), withMap);
  return renamed;
}

/**
 * Points the page's script tag at the small starter (scripts/prerender/start.js), which loads
 * the bundle, with the compile hint, once the first frame is out; returns the new page.
 */
function startAfterFirstFrame(outDir, page) {
  const tags = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length !== 1)
    throw new Error(`expected one script tag in the page, found ${tags.length}`);
  const [tag, bundle] = tags[0];
  const source = readFileSync(join(ROOT, 'scripts', 'prerender', 'start.js'));
  const name = contentName('/_expo/static/js/web/start', source);
  writeFileSync(join(outDir, name), source);
  const hinted = hintBundle(outDir, bundle);
  return page.replace(tag, `<script src="${name}" data-bundle="${hinted}" defer></script>`);
}
