// Expo's Metro configuration, with these modules swapped:
// - the star rating library's star drawings (react-native-svg paths) are replaced by the app's
//   icon-font star, so neither that module nor react-native-svg is bundled;
// - the schema library (valibot) is one file of every function it has, and Metro bundles whole
//   files: the app gets the schemas' structure alone, which is all that reading a document
//   needs (contract/documents/valibotOnPhones.ts);
// - the phones' picture component (src/ui/Image.tsx) takes expo-image's Image from its own
//   module: the package's index also brings ImageBackground, useImage and the expo-observe
//   integration (which does nothing without expo-observe, and the app has none);
// - likewise the app's rating control (src/feedback/StarRating.tsx) takes the star rating
//   library's StarRating from its own module, without the library's display-only stars, and
//   the phones' icons (src/ui/icons.tsx) take expo-font's loading calls from its Font module,
//   without its hooks and image rendering; the connection's changes (src/content/connectivity.ts)
//   come from netinfo's native interface, without its state manager and reachability checks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAR_LIBRARY = `${path.sep}react-native-star-rating-widget${path.sep}`;
const STAR_GLYPH = path.join(__dirname, 'src/feedback/StarGlyph.tsx');

const SCHEMA_SHAPES = path.join(__dirname, 'contract/documents/valibotOnPhones.ts');

// Importer → package → the package's own module it takes instead of the package's index.
const OWN_MODULES = new Map([
  [path.join(__dirname, 'src/ui/Image.tsx'), ['expo-image', 'expo-image/src/Image']],
  [
    path.join(__dirname, 'src/feedback/StarRating.tsx'),
    ['react-native-star-rating-widget', 'react-native-star-rating-widget/src/StarRating'],
  ],
  // The connection's changes from netinfo's native interface (src/content/netInfoOnPhones.ts).
  [
    path.join(__dirname, 'src/content/connectivity.ts'),
    ['@react-native-community/netinfo', path.join(__dirname, 'src/content/netInfoOnPhones.ts')],
  ],
  [
    path.join(__dirname, 'src/ui/icons.tsx'),
    // expo-font's exports name its index only: its module is given as a file.
    [
      'expo-font',
      path.join(path.dirname(require.resolve('expo-font/package.json')), 'build/Font.js'),
    ],
  ],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './StarIcon' && context.originModulePath.includes(STAR_LIBRARY)) {
    return { type: 'sourceFile', filePath: STAR_GLYPH };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: SCHEMA_SHAPES };
  const resolve = resolveRequest ?? context.resolveRequest;
  const own = OWN_MODULES.get(context.originModulePath);
  if (own && own[0] === moduleName) {
    if (path.isAbsolute(own[1])) return { type: 'sourceFile', filePath: own[1] };
    return resolve(context, own[1], platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
