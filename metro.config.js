// Expo's Metro configuration, with every require run where it stands as the bundle starts: the
// phone runs the whole app at once anyway, so inlining them would only add lookups.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: false },
});
module.exports = config;
