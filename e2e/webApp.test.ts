import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, TEST_WEB_DIR } from './server';
import { browserSession } from './session';

const session = browserSession();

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
              image.onerror = () => resolve('not loaded');
              image.src = icon.src;
            }),
        ),
      ),
    manifest.icons,
  );
  expect(drawn).toEqual(manifest.icons.map((icon) => icon.sizes));
});

test('the service worker is asked for again on every visit, so a new version is found', async () => {
  const response = await session.phone.page.request.get(`${session.server.origin}/sw.js`);
  expect(response.status()).toBe(200);
  expect(response.headers()['cache-control']).toBe('no-cache');
  expect(response.headers()['content-type']).toMatch(/javascript/);
});

test('a new version waits behind "Yeni sürüm hazır"; "Yenile" starts it and the page comes back under it', async () => {
  const { page } = session.phone;
  await page.goto(session.server.origin);
  await page.getByText('Akış', { exact: true }).first().waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByText('Yeni sürüm hazır').count()).resolves.toBe(0);

  // A new build's worker: other bytes at the same address, as the next export would give.
  const worker = join(ROOT, TEST_WEB_DIR, 'sw.js');
  const original = readFileSync(worker);
  try {
    appendFileSync(worker, '\n// the next version\n');
    // Page code as text: the test's transpiler would put its helpers into functions.
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
    await page.getByText('Yeni sürüm hazır', { exact: true }).waitFor();
    // It waits: the page is still under the first version.
    await expect(
      page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)'),
    ).resolves.toBe(true);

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
