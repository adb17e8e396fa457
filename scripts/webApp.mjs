// The installable web app, added to an exported web build: the manifest and its icons, the
// page's links to them, and a Workbox service worker that precaches the app's files, so that
// after one visit the app opens without a network, with the documents and pictures it has seen.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

import { SETTINGS_GLOBAL, SIZE_HEADER, boundBytes, markCachedAnswers } from './webAppPlugins.cjs';

const { CACHED_ANSWER_HEADER, DATA_PATHS, DATA_PREFIX } = await tsImport(
  '../contract/index.ts',
  import.meta.url,
);

const { GLYPHS } = await tsImport('../src/ui/glyphs.ts', import.meta.url);
const { TAB_GLYPHS } = await tsImport('../src/app/tabGlyphs.ts', import.meta.url);
const { texts } = await tsImport('../src/ui/texts.ts', import.meta.url);

/** The manifest's colours: the header's navy, as the page's theme colour (public/index.html). */
const THEME = '#253D6A';
const ICON_SIZES = [192, 512];
/** The browser tab's icon and the painted header's logo: the congress logo at 32 px. */
const FAVICON = 'static/img/web/favicon-32.png';
/** A document waits this long for the server before the one the browser holds is taken. */
export const DOCUMENT_NETWORK_TIMEOUT_S = 4;
/** The pictures kept once seen: at most this many, and at most this many bytes together. */
export const PICTURE_BOUND = { entries: 300, bytes: 50 * 1024 * 1024 };
/** What the worker's own plugins read. */
export const WORKER_SETTINGS = {
  cachedHeader: CACHED_ANSWER_HEADER,
  pictureBytes: PICTURE_BOUND.bytes,
  sizeHeader: SIZE_HEADER,
};

export const MANIFEST = {
  name: 'OLVEK 2019',
  short_name: 'OLVEK 2019',
  lang: 'tr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: THEME,
  background_color: THEME,
  icons: ICON_SIZES.flatMap((size) => [
    { src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
    {
      src: `/icons/maskable-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'maskable',
    },
  ]),
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The exported files of an icon font (Expo names them `<font>.<hash>.ttf`), as addresses. */
function fontFiles(outDir, font) {
  const name = new RegExp(`/${font}(\\.[0-9a-f]{32})?\\.ttf$`);
  return filesUnder(join(outDir, 'assets'))
    .map((file) => '/' + relative(outDir, file).split(sep).join('/'))
    .filter((address) => name.test(address));
}

/** The addresses of the exported icon fonts that the tab bar's glyphs are drawn in. */
export function tabBarFonts(outDir) {
  const fonts = new Set(Object.values(TAB_GLYPHS).map((glyph) => GLYPHS[glyph].font));
  return [...fonts].flatMap((font) => fontFiles(outDir, font));
}

/**
 * Cuts each icon font of the build down to the glyphs the app draws from it (a few of the
 * hundreds each font has): the tab bar's font is fetched with the page, and the full one is
 * ten times its size. The phones keep the fonts as they come.
 */
async function subsetIconFonts(outDir) {
  const codes = new Map();
  for (const { font, code } of Object.values(GLYPHS)) {
    codes.set(font, [...(codes.get(font) ?? []), code]);
  }
  for (const [font, points] of codes) {
    for (const address of fontFiles(outDir, font)) {
      const file = join(outDir, ...address.slice(1).split('/'));
      const text = String.fromCodePoint(...points);
      writeFileSync(file, await subsetFont(readFileSync(file), text, { targetFormat: 'truetype' }));
    }
  }
}

/** The id of the page's header drawn before the scripts have run (React replaces it). */
export const SHELL_ID = 'olvek-shell';

/**
 * Replaces `from` in `page` by `to`, and stops the build when the page does not hold it: the
 * template (public/index.html) and this file have drifted apart.
 */
function fill(page, from, to) {
  const found = typeof from === 'string' ? page.includes(from) : from.test(page);
  if (!found) throw new Error(`index.html: "${from}" not found`);
  return typeof from === 'string' ? page.split(from).join(to) : page.replace(from, to);
}

/**
 * The page comes from public/index.html, which holds its head, the congress header drawn
 * before the scripts and the line for browsers without scripts. Here only what depends on the
 * build is written in: the congress logo (the tab's icon and the header's, in the page itself:
 * no request while Home's first screen loads), and the preloads of what Home's first screen
 * needs besides the scripts: its feed (a preload that the app's own first request of it takes
 * over) and the font of the tab bar's glyphs. The header's texts are checked against the app's.
 */
function linkPage(root, outDir, baseAddress) {
  const logo = `data:image/png;base64,${readFileSync(join(root, FAVICON)).toString('base64')}`;
  const feed = new URL(DATA_PATHS.mainFeed, baseAddress).href;
  const fonts = tabBarFonts(outDir).map(
    (address) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${address}" />`,
  );
  const file = join(outDir, 'index.html');
  let page = readFileSync(file, 'utf8');
  for (const text of [
    `id="${SHELL_ID}"`,
    '<html lang="tr">',
    `<title>${texts.congressName}</title>`,
    `>${texts.congressName}<`,
    `>${texts.congressDates}<`,
    `>${texts.congressPlace}<`,
    `>${texts.noScript}<`,
  ]) {
    if (!page.includes(text)) throw new Error(`index.html: "${text}" not found`);
  }
  // Expo adds a link to its favicon.ico; the page names the logo itself instead.
  page = fill(page, /<link rel="icon" href="\/favicon\.ico"\s*\/?>/, '');
  page = fill(page, '%OLVEK_LOGO%', logo);
  page = fill(
    page,
    '<!-- olvek:preloads -->',
    `<link rel="preload" as="fetch" crossorigin href="${feed}" />${fonts.join('')}`,
  );
  writeFileSync(file, page);
}

/** Adds the web app to the build in `outDir`, whose documents come from `baseAddress`. */
export async function addWebApp(root, outDir, baseAddress) {
  const icons = join(outDir, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const size of ICON_SIZES) {
    for (const kind of ['icon', 'maskable']) {
      copyFileSync(
        join(root, 'static', 'img', 'web', `${kind}-${size}.png`),
        join(icons, `${kind}-${size}.png`),
      );
    }
  }
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2));
  await subsetIconFonts(outDir);
  linkPage(root, outDir, baseAddress);
  const worker = join(outDir, 'sw.js');
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['**/*.map', 'sw.js'],
    swDest: worker,
    // The settings line below goes at the worker's head, which a source map would not follow.
    sourcemap: false,
    mode: 'production',
    inlineWorkboxRuntime: true,
    // The bundles are larger than Workbox's default limit of 2 MiB per file.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names bundles and assets by their content: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // Every address of the app opens the app; the server's own routes are not the app's.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_api\//, /^\/_updates\//, /^\/static\//, /^\/admin/],
    // The first version takes the open page over at once, so that a reload already works offline.
    clientsClaim: true,
    runtimeCaching: [
      {
        // The congress documents: the server's answer when it comes within the time-out, else
        // the one last kept, marked so that the app shows its stored copy under the offline line.
        // Only GETs are routed: posts always go to the server.
        // (The prefix is plain letters and slashes.)
        urlPattern: new RegExp(`^https?://[^/]+${DATA_PREFIX}`),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: 'documents',
          networkTimeoutSeconds: DOCUMENT_NETWORK_TIMEOUT_S,
          cacheableResponse: { statuses: [200] },
          plugins: [markCachedAnswers],
        },
      },
      {
        // Pictures of the content, kept once seen, up to a count and a size in bytes: shown from
        // the cache at once and fetched again behind it, so that a picture replaced on the
        // server (a portrait, a photo) is the new one from the next time it is shown.
        urlPattern: /\/static\/.+\.(?:png|jpe?g|webp|gif)$/i,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: PICTURE_BOUND.entries, purgeOnQuotaError: true },
          plugins: [boundBytes],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  writeFileSync(
    worker,
    `self.${SETTINGS_GLOBAL} = ${JSON.stringify(WORKER_SETTINGS)};\n` +
      readFileSync(worker, 'utf8'),
  );
}
