import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, openPhonePage, PhonePage } from './browser';
import { RunningServer, startTestServer } from './server';

let server: RunningServer;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(async () => {
  phone = await openPhonePage(browser);
});
afterEach(async () => {
  await phone.context.close();
  expect(phone.errors).toEqual([]);
});

const OFFLINE_LINE = 'Çevrimdışı: son kaydedilen içerik gösteriliyor.';
/** The first post of the sample feed. */
const FIRST_POST_OWNER = 'Vet. Hek. Melis Ardıçlı';

interface CachedResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Keeps every response of the web app itself (page, script bundle, fonts, pictures) as it
 * arrives, like a phone keeps the installed app; the congress API is never kept.
 */
function cacheTheApp(page: Page): Map<string, CachedResponse> {
  const cache = new Map<string, CachedResponse>();
  page.on('response', async (response) => {
    const url = response.url();
    if (url.includes('/_api/') || response.status() !== 200) return;
    try {
      cache.set(url, {
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      });
    } catch {
      // A response whose body is gone (the page moved on) is simply not kept.
    }
  });
  return cache;
}

/** Serves the app from what was kept, and fails every other request as a phone offline does. */
function serveFromCache(cache: Map<string, CachedResponse>) {
  return async (route: Route) => {
    const cached = cache.get(route.request().url());
    if (cached === undefined) return route.abort('internetdisconnected');
    return route.fulfill(cached);
  };
}

test('offline after a first visit: the stored programme, marks and removals, the feed notice, and recovery', async () => {
  const { page, context } = phone;
  // A tab's name may start with its icon's glyph, so it is matched by how it ends.
  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
  const visibleText = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  const toggles = page
    .getByRole('button', { name: /^Ajanda(ya ekle|dan çıkar)$/ })
    .filter({ visible: true });
  const add = page.getByRole('button', { name: 'Ajandaya ekle', exact: true });
  const remove = page.getByRole('button', { name: 'Ajandadan çıkar', exact: true });

  // Fake timers from the start, so the feed's minute refresh can be brought on at will.
  await page.clock.install({ time: new Date('2019-04-24T10:15:00+03:00') });
  const cache = cacheTheApp(page);

  // First visit, online: Home with its feed, then the Program tab, which stores the copy.
  await page.goto(server.origin);
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await tab('Program').click();
  await tab('1. Gün').waitFor();
  await toggles.first().waitFor();
  await expect(page.evaluate(() => localStorage.getItem('rdtprogramme') !== null)).resolves.toBe(
    true,
  );
  await expect(visibleText(OFFLINE_LINE).count()).resolves.toBe(0);

  // The phone goes offline; the app is opened again from what the phone holds.
  await context.setOffline(true);
  await page.route('**/*', serveFromCache(cache));
  await page.reload();

  // Home: the feed has no stored copy, so it offers to try again.
  await visibleText('İçerik yüklenemedi.').waitFor();
  await expect(page.getByRole('button', { name: 'Tekrar dene' }).count()).resolves.toBe(1);

  // Program: the stored programme under the offline line.
  await tab('Program').click();
  await tab('1. Gün').waitFor();
  await visibleText(OFFLINE_LINE).waitFor();
  await visibleText('Kayıt ve Karşılama').waitFor();

  // Marking and unmarking work on the phone's store alone. The first row stays marked;
  // the second is marked and taken off again.
  const first = toggles.nth(0);
  const second = toggles.nth(1);
  await first.and(add).click();
  await first.and(remove).waitFor();
  await second.and(add).click();
  await second.and(remove).waitFor();
  await second.click();
  await second.and(add).waitFor();
  await first.and(remove).waitFor();

  // The Agenda screen lists the one marked row, from the stored programme.
  await tab('Bilgiler').click();
  await page.getByRole('button', { name: 'Ajandam', exact: true }).click();
  await visibleText('1. gün').waitFor();
  await visibleText('08:30 - 09:30').waitFor();
  await visibleText('Kayıt ve Karşılama').waitFor();
  await expect(visibleText(OFFLINE_LINE).count()).resolves.toBeGreaterThan(0);
  await expect(remove.filter({ visible: true }).count()).resolves.toBe(1);

  // The network returns; the feed's next minute refresh brings the posts back by itself.
  await page.unroute('**/*');
  await context.setOffline(false);
  await tab('Ana Sayfa').click();
  await visibleText('İçerik yüklenemedi.').waitFor();
  const feedLoaded = page.waitForResponse((r) => r.url().endsWith('/_api/content/data/mainFeed'));
  await page.clock.fastForward(60_000);
  await feedLoaded;
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await expect(visibleText('İçerik yüklenemedi.').count()).resolves.toBe(0);
});
