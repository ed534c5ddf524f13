// Expo's bundler settings, with one rule: the UI gallery (a page of the builds for the browser tests)
// is only in those builds. Elsewhere its modules resolve to an empty module, so its code is in no
// bundle or fetched piece, however it is imported.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const GALLERY = `${path.join(__dirname, 'src', 'app', 'gallery')}${path.sep}`;

/** Resolves as before, and the gallery's files to nothing. */
const withoutGallery = (upstream) => (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return resolution?.type === 'sourceFile' && resolution.filePath.startsWith(GALLERY)
    ? { type: 'empty' }
    : resolution;
};

const config = getDefaultConfig(__dirname);
if (process.env.VELMORA_E2E !== '1') {
  config.resolver.resolveRequest = withoutGallery(config.resolver.resolveRequest);
}

module.exports = config;
