/*
 * Checks what makes the web build behave as an installed app: its manifest and icons, the header
 * drawn before scripts run, and the service worker's updates and picture cache. The tests drive a
 * page on the real server and look at the worker from that page, through navigator.serviceWorker
 * and the Cache API. Two of them change files on disk: one edits the built worker and must put it
 * back, the other overwrites a picture in the server's own copy of the content. The last group
 * runs the cache plugin's functions directly in the page, with a small bound.
 */
import { appendFileSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, TEST_WEB_DIR } from './server';
import { browserSession } from './session';

const session = browserSession();

// The worker's own plugins, as generateSW writes them into the worker.
const plugins = require('../scripts/webAppPlugins.cjs') as {
  SETTINGS_GLOBAL: string;
  SIZE_HEADER: string;
  /**
   * Used here as source text only: the last tests paste each function into page code with
   * String(). They must therefore rely on nothing from their module's scope, only on their
   * arguments, browser globals and the settings global.
   */
  boundBytes: Record<'cacheWillUpdate' | 'cacheDidUpdate', () => unknown>;
};

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the page names an installable manifest whose icons load at their sizes', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
    '#253D6A',
  );

  const response = await page.request.get(session.server.origin + href);
  expect(response.status()).toBe(200);
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'OLVEK 2019',
    lang: 'tr',
    start_url: '/',
    display: 'standalone',
    theme_color: '#253D6A',
  });
  // Sorted, so the order of the icons in the manifest does not matter.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each icon as the browser decodes it: a PNG of exactly the size the manifest says.
  const drawn = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(
          (icon) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              // Resolving instead of rejecting lets the other icons finish, and the comparison
              // then shows which one failed by its position.
              image.onerror = () => resolve('not loaded');
              image.src = icon.src;
            }),
        ),
      ),
    manifest.icons,
  );
  expect(drawn).toEqual(manifest.icons.map((icon) => icon.sizes));
});

test('the page shows the congress header before its scripts have run; the app then takes its place', async () => {
  const { page } = session.phone;
  // The scripts held back: what the page draws from its HTML alone.
  let releaseScripts!: () => void;
  // The executor runs at once, so releaseScripts is set before the route below can wait on the
  // promise. The route itself has to be in place before goto, or the first scripts would slip
  // through.
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Deferred scripts hold the page's load events back too: the page is awaited by what it draws.
  await page.goto(session.server.origin, { waitUntil: 'commit' });
  const shell = page.locator('#olvek-shell');
  await shell.waitFor();
  await expect(shell.innerText()).resolves.toBe('OLVEK 2019\n24-27 Nisan 2019\nİstanbul/Türkiye');
  const bar = await shell.locator('div').first().boundingBox();
  expect(bar).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });

  releaseScripts();
  await page.locator('[data-testid="feed-card"]').first().waitFor();
  await expect(shell.count()).resolves.toBe(0);
  // count() includes hidden elements, so a single match shows that the shell's title left the
  // document and was not merely covered by the app's.
  await expect(page.getByText('OLVEK 2019', { exact: true }).count()).resolves.toBe(1);
});

test('the service worker is asked for again on every visit, so a new version is found', async () => {
  // Requested outside the page, so the answer is the server's own and does not pass through the
  // service worker.
  const response = await session.phone.page.request.get(`${session.server.origin}/sw.js`);
  expect(response.status()).toBe(200);
  expect(response.headers()['cache-control']).toBe('no-cache');
  expect(response.headers()['content-type']).toMatch(/javascript/);
});

test('a new version waits behind "Yeni sürüm hazır"; "Yenile" starts it and the page comes back under it', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).first().waitFor();
  // A new worker waits only while an older one is active. The first must be in control before the
  // file changes, or there would be nothing to wait behind.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByText('Yeni sürüm hazır').count()).resolves.toBe(0);

  // A new build's worker: other bytes at the same address, as the next export would give.
  const worker = join(ROOT, TEST_WEB_DIR, 'sw.js');
  // Read before the try block, so the finally block has the untouched bytes to write back whatever
  // fails in between. This is the build folder itself, not a copy: a leftover edit would reach
  // later runs.
  const original = readFileSync(worker);
  try {
    // The browser compares the worker script byte by byte, so an added comment is enough to count
    // as a new version.
    appendFileSync(worker, '\n// the next version\n');
    // Page code as text: the test's transpiler would put its helpers into functions.
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
    await page.getByText('Yeni sürüm hazır', { exact: true }).waitFor();
    // It waits: the page is still under the first version.
    await expect(
      page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)'),
    ).resolves.toBe(true);

    // Listening starts before the click, since a quick reload could otherwise be over before
    // anyone waits for it.
    const reloaded = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
    await page.getByRole('button', { name: 'Yenile', exact: true }).click();
    await reloaded;
    await page.getByText('Akış', { exact: true }).first().waitFor();
    // The new version is the one in charge, and nothing waits behind it any more.
    await expect(
      page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => ({
        waiting: r.waiting,
        controlled: navigator.serviceWorker.controller.state,
      }))`),
    ).resolves.toEqual({ waiting: null, controlled: 'activated' });
    await expect(page.getByText('Yeni sürüm hazır').count()).resolves.toBe(0);
  } finally {
    writeFileSync(worker, original);
  }
});

test('the worker keeps each picture it fetched with its size', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  // Until the worker controls the page, fetches go straight to the network and leave nothing in
  // its cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const pictures = ['/static/img/baris-tepeoren.png', '/static/img/ebru-sarpkaya.png'];
  await page.evaluate(`Promise.all(${JSON.stringify(pictures)}.map((path) => fetch(path)))`);
  // The worker puts a picture into its cache after answering with it. The feed's own photos,
  // drawn meanwhile by the Home screen, may be kept too: only the fetched ones are compared.
  await page.waitForFunction(
    `caches.open('pictures').then((c) => c.keys()).then((keys) => {
      const kept = keys.map((request) => new URL(request.url).pathname);
      return ${JSON.stringify(pictures)}.every((path) => kept.includes(path));
    })`,
  );
  const kept = await page.evaluate(`(async () => {
    const cache = await caches.open('pictures');
    const sizes = {};
    for (const path of ${JSON.stringify(pictures)}) {
      const response = await cache.match(path);
      sizes[path] = response.headers.get('${plugins.SIZE_HEADER}');
    }
    return sizes;
  })()`);
  // Header values are text, so the sizes on disk are turned into strings to compare.
  expect(kept).toEqual(
    Object.fromEntries(
      pictures.map((path) => [path, String(statSync(join(ROOT, 'content', path)).size)]),
    ),
  );
});

test('a picture replaced on the server is shown from the cache once more, and then the new one', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const path = '/static/img/baris-tepeoren.png';
  const file = join(session.server.contentDir, path);
  const before = statSync(file).size;
  const replacement = readFileSync(join(ROOT, 'content', 'static', 'img', 'ebru-sarpkaya.png'));
  // The two versions are told apart by length alone, here and in the cache, so equal lengths would
  // make the checks below meaningless.
  expect(replacement.length).not.toBe(before);
  const fetchedBytes = () =>
    page.evaluate(`fetch('${path}').then((r) => r.arrayBuffer()).then((b) => b.byteLength)`);
  const keptBytes = (bytes: number) =>
    page.waitForFunction(
      `caches.open('pictures').then((c) => c.match('${path}'))
        .then((r) => r !== undefined && r.headers.get('${plugins.SIZE_HEADER}') === '${bytes}')`,
    );

  await expect(fetchedBytes()).resolves.toBe(before);
  // The old picture must be in the cache before the file is overwritten; otherwise the next fetch
  // could go to the server and return the new one.
  await keptBytes(before);
  writeFileSync(file, replacement);
  // Shown at once from the cache, and fetched again behind it.
  await expect(fetchedBytes()).resolves.toBe(before);
  await keptBytes(replacement.length);
  await expect(fetchedBytes()).resolves.toBe(replacement.length);
});

// A bound of 1000 bytes; pictures put in the order given, as the worker's cache puts them.
test.each([
  ['all within the bound', [300, 300, 300], [0, 1, 2]],
  ['exactly the bound', [500, 500], [0, 1]],
  ['past the bound: the oldest goes', [400, 300, 500], [1, 2]],
  ['far past it: as many of the oldest as needed go', [600, 600, 100, 950], [3]],
  ['one picture larger than the bound is not kept', [200, 1001, 300], [0, 2]],
])('pictures kept by bytes, %s', async (_name, sizes, keptIndexes) => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  // Follows the order in which Workbox calls a plugin: cacheWillUpdate may refuse the response,
  // then comes the put, then cacheDidUpdate trims the cache. The settings global has to be set
  // before either function runs.
  const kept = await page.evaluate(`(async () => {
    self.${plugins.SETTINGS_GLOBAL} = { pictureBytes: 1000, sizeHeader: '${plugins.SIZE_HEADER}' };
    const plugin = {
      cacheWillUpdate: ${String(plugins.boundBytes.cacheWillUpdate)},
      cacheDidUpdate: ${String(plugins.boundBytes.cacheDidUpdate)},
    };
    const cache = await caches.open('bound');
    const sizes = ${JSON.stringify(sizes)};
    for (let i = 0; i < sizes.length; i += 1) {
      const response = await plugin.cacheWillUpdate({ response: new Response(new Uint8Array(sizes[i])) });
      if (!response) continue;
      await cache.put('/static/p' + i + '.png', response);
      await plugin.cacheDidUpdate({ cacheName: 'bound' });
    }
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  })()`);
  // Names carry the index in the given list, so gaps show what was dropped. With 600, 600, 100,
  // 950: the second makes 1200, so p0 goes; 100 brings 700; 950 makes 1650, and dropping p1 still
  // leaves 1050, so p2 goes too and p3 stays. The picture of 1001 bytes has to be refused before
  // the put: once inside, trimming from the oldest would take p0 first.
  expect(kept).toEqual(keptIndexes.map((i) => `/static/p${i}.png`));
});
