// Expo's Metro configuration, with requires inlined in the web bundle: a module runs when it is
// first used rather than when the bundle starts, so the page's start-up work is spread over the
// tasks that need it (see src/toolkit/app/app_shell.web.tsx). The phone bundle is left as Expo
// makes it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: platform === 'web',
    // Metro keeps React and React Native eager by default; on the web the latter is React
    // Native Web, whose start-up is what is being spread out.
    nonInlinedRequires: ['react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
});
module.exports = config;
