// Expo's Metro configuration, with one module swapped: the star rating library's star drawings
// (react-native-svg paths) are replaced by the app's icon-font star, so neither that module nor
// react-native-svg is bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAR_LIBRARY = `${path.sep}react-native-star-rating-widget${path.sep}`;
const STAR_GLYPH = path.join(__dirname, 'src/feedback/StarGlyph.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './StarIcon' && context.originModulePath.includes(STAR_LIBRARY)) {
    return { type: 'sourceFile', filePath: STAR_GLYPH };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
