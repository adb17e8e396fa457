// Expo's Metro configuration, with two modules swapped:
// - the star rating library's star drawings (react-native-svg paths) are replaced by the app's
//   icon-font star, so neither that module nor react-native-svg is bundled;
// - the schema library (valibot) is one file of every function it has, and Metro bundles whole
//   files: the app gets the schemas' structure alone, which is all that reading a document
//   needs (contract/documents/valibotOnPhones.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAR_LIBRARY = `${path.sep}react-native-star-rating-widget${path.sep}`;
const STAR_GLYPH = path.join(__dirname, 'src/feedback/StarGlyph.tsx');

const SCHEMA_SHAPES = path.join(__dirname, 'contract/documents/valibotOnPhones.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './StarIcon' && context.originModulePath.includes(STAR_LIBRARY)) {
    return { type: 'sourceFile', filePath: STAR_GLYPH };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: SCHEMA_SHAPES };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
