// The installable web app, added to an exported web build: the manifest and its icons, the
// page's links to them, and a Workbox service worker that precaches the app's files, so that
// after one visit the app opens without a network.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const THEME = '#253D6A';
const ICON_SIZES = [192, 512];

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

/** The head of the page names the manifest, the theme colour and the home-screen icon. */
function linkPage(outDir) {
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8')
    .replace('<html lang="en">', '<html lang="tr">')
    .replace(
      '</head>',
      `<link rel="manifest" href="/manifest.webmanifest" />` +
        `<meta name="theme-color" content="${THEME}" />` +
        `<link rel="apple-touch-icon" href="/icons/icon-192.png" /></head>`,
    );
  writeFileSync(file, page);
}

export async function addWebApp(root, outDir) {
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
  linkPage(outDir);
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['**/*.map', 'sw.js'],
    swDest: join(outDir, 'sw.js'),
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
    // The congress documents are left to the network: the app keeps its own copies and says
    // when it shows one. Pictures of the content are kept once seen, up to a bound.
    runtimeCaching: [
      {
        urlPattern: /\/static\/.+\.(?:png|jpe?g|webp|gif)$/i,
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
}
