// Expo's Metro configuration, with two modules swapped:
// - the star rating library's star drawings (react-native-svg paths) are replaced by the app's
//   icon-font star, so neither that module nor react-native-svg is bundled;
// - the schema library (valibot) is one file of every function it has, and Metro bundles whole
//   files: the app gets a build of only the functions the document schemas call.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAR_LIBRARY = `${path.sep}react-native-star-rating-widget${path.sep}`;
const STAR_GLYPH = path.join(__dirname, 'src/feedback/StarGlyph.tsx');

const SCHEMAS_DIR = path.join(__dirname, 'contract/documents');
const SCHEMA_LIBRARY = path.join(__dirname, 'node_modules/.olvek/valibot.mjs');

/** Writes the build of the valibot functions that the schemas call (`v.object(...)` and so on). */
function buildSchemaLibrary() {
  const names = new Set();
  for (const file of fs.readdirSync(SCHEMAS_DIR)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = fs.readFileSync(path.join(SCHEMAS_DIR, file), 'utf8');
    for (const [, name] of source.matchAll(/\bv\.([a-z]\w*)\b/g)) names.add(name);
  }
  const { outputFiles } = require('esbuild').buildSync({
    stdin: {
      contents: `export { ${[...names].sort().join(', ')} } from 'valibot';`,
      resolveDir: __dirname,
    },
    bundle: true,
    format: 'esm',
    write: false,
  });
  const text = outputFiles[0].text;
  const old = fs.existsSync(SCHEMA_LIBRARY) ? fs.readFileSync(SCHEMA_LIBRARY, 'utf8') : undefined;
  if (old !== text) {
    fs.mkdirSync(path.dirname(SCHEMA_LIBRARY), { recursive: true });
    fs.writeFileSync(SCHEMA_LIBRARY, text);
  }
}
buildSchemaLibrary();

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './StarIcon' && context.originModulePath.includes(STAR_LIBRARY)) {
    return { type: 'sourceFile', filePath: STAR_GLYPH };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: SCHEMA_LIBRARY };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
