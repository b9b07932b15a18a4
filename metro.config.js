// Expo's Metro configuration, with requires inlined in the web bundle: a module runs when it is
// first used rather than when the bundle starts, so the page's start-up work is spread over the
// tasks that need it (see src/toolkit/app/app_shell.web.tsx). The app's own modules but the
// entry keep their requires in place, so that using the screen once runs all of them, in the
// task the shell gives them. The phone bundle is left as Expo makes it.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const SRC = join(__dirname, 'src');
const ENTRY = join(SRC, 'main.tsx');

/** Every file under `dir`, by absolute path. */
const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires:
      platform === 'web'
        ? {
            blockList: Object.fromEntries(
              filesUnder(SRC)
                .filter((file) => file !== ENTRY)
                .map((file) => [file, true]),
            ),
          }
        : false,
    // Metro keeps React and React Native eager by default; on the web the latter is React
    // Native Web, whose start-up is what is being spread out.
    nonInlinedRequires: ['react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
});
module.exports = config;
