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
