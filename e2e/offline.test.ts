import type { BrowserContext, Page } from 'playwright-core';

import { DATA_PATHS, DATA_PREFIX } from '../contract';
import { openPhonePage } from './browser';
import { eventually, sendContact, storedContacts } from './outboxKit';
import { browserSession } from './session';

/** While set, the server holds every document's answer back until it settles. */
let heldDocuments: Promise<void> | undefined;
const session = browserSession({
  beforeRequest: async (url) => {
    if (url.startsWith(DATA_PREFIX)) await heldDocuments;
  },
});

const OFFLINE_LINE = 'Çevrimdışı: son kaydedilen içerik gösteriliyor.';
/** The first post of the sample feed. */
const FIRST_POST_OWNER = 'Vet. Hek. Melis Ardıçlı';

/** What the tests find on a page. */
function screen(page: Page) {
  return {
    // A tab's name may start with its icon's glyph, so it is matched by how it ends.
    tab: (name: string) => page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) }),
    visibleText: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
    toggles: page
      .getByRole('button', { name: /^Ajanda(ya ekle|dan çıkar): / })
      .filter({ visible: true }),
  };
}

const KEPT = 'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.';
const OFFLINE_MESSAGE = 'Salon B çok soğuk; çevrimdışıyken yazıldı.';

test('offline after a first visit: the stored feed and programme, marks and removals, a message kept, and recovery', async () => {
  const { page, context } = session.phone;
  const { tab, visibleText, toggles } = screen(page);
  const add = page.getByRole('button', { name: /^Ajandaya ekle: / });
  const remove = page.getByRole('button', { name: /^Ajandadan çıkar: / });

  // Fake timers from the start: the feed's minute refresh never comes by itself in this test.
  await page.clock.install({ time: new Date('2019-04-24T10:15:00+03:00') });

  // First visit, online: Home with its feed, then the Program tab, which stores the copy.
  await page.goto(session.server.origin);
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await tab('Program').click();
  await tab('1. Gün').waitFor();
  await toggles.first().waitFor();
  await expect(page.evaluate(() => localStorage.getItem('rdtprogramme') !== null)).resolves.toBe(
    true,
  );
  await expect(visibleText(OFFLINE_LINE).count()).resolves.toBe(0);
  // The service worker has kept the app's files and controls the page. Home once more under it:
  // it keeps the feed's first photo as it is shown.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await page.waitForFunction(() =>
    caches
      .open('pictures')
      .then((cache) => cache.keys())
      .then((keys) => keys.length > 0),
  );

  // The network goes; the page is loaded again, from what the service worker keeps.
  await context.setOffline(true);
  await page.reload();

  // The reload opens the screen of its address, Program; Home shows the stored feed, with its
  // photos, under the offline line.
  await tab('Ana Sayfa').click();
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await visibleText(OFFLINE_LINE).waitFor();
  await expect(visibleText('İçerik yüklenemedi.').count()).resolves.toBe(0);
  await page.waitForFunction(() => {
    const photo = document.querySelector('[data-testid="feed-card"] img');
    return photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0;
  });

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

  // A message written offline is kept in the outbox, and the form says so.
  await tab('İletişim').click();
  await visibleText('Organizasyon Sekreteryası').waitFor();
  await sendContact(page, OFFLINE_MESSAGE, '0532 000 00 00');
  await visibleText(KEPT).waitFor();
  expect(storedContacts(session.server.dataDir)).toEqual([]);

  // The network returns: the outbox sends the message once, and the feed asks for its page at
  // once, not at its next minute.
  await tab('Ana Sayfa').click();
  await visibleText(OFFLINE_LINE).waitFor();
  const feedLoaded = page.waitForResponse((r) => r.url().endsWith('/_api/content/data/mainFeed'));
  await context.setOffline(false);
  await feedLoaded;
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await expect(visibleText(OFFLINE_LINE).count()).resolves.toBe(0);
  await eventually(
    () => storedContacts(session.server.dataDir).some((row) => row.text === OFFLINE_MESSAGE),
    30_000,
  );
  expect(
    storedContacts(session.server.dataDir).filter((row) => row.text === OFFLINE_MESSAGE),
  ).toHaveLength(1);
});

/** Cuts the way to the server; gives back what restores it. */
type Cut = (context: BrowserContext) => Promise<() => Promise<void>>;

test.each<[string, Cut]>([
  [
    'the context offline',
    async (context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  ],
  [
    'the server answering no document',
    async () => {
      let release = () => undefined as void;
      heldDocuments = new Promise((resolve) => (release = resolve));
      return async () => {
        heldDocuments = undefined;
        release();
      };
    },
  ],
])(
  "%s: the worker's kept programme is taken for no answer, and the stored copy shows under the offline line",
  async (_name, cut) => {
    const { page, context } = session.phone;
    const { tab, visibleText, toggles } = screen(page);
    await page.goto(session.server.origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Loaded again under the worker, the documents pass through it and it keeps them.
    await page.reload();
    await visibleText(FIRST_POST_OWNER).first().waitFor();
    await tab('Program').click();
    await toggles.first().waitFor();
    await page.waitForFunction(
      `caches.open('documents').then((c) => c.match('${session.server.origin}${DATA_PATHS.programme}')).then(Boolean)`,
    );

    const restore = await cut(context);
    try {
      await page.reload();
      await tab('Program').click();
      await visibleText(OFFLINE_LINE).waitFor();
      await visibleText('Kayıt ve Karşılama').waitFor();
      await toggles.first().waitFor();
    } finally {
      await restore();
    }
  },
);

test('an open page that goes offline: a screen never opened before shows the notice, and opens once back online', async () => {
  // A browser that has not kept the app's files: its service worker never ran.
  const { page, context, errors } = await openPhonePage(session.browser, {
    serviceWorkers: 'block',
  });
  const { tab, visibleText } = screen(page);

  // Every screen but Home comes in one chunk once Home has shown its first picture; here that
  // fetch fails, as on a connection lost at that moment, so the Info tab's code is not there.
  const screensChunk = /\/screensChunk-[^/]*\.js$/;
  await page.route(screensChunk, (route) => route.abort('internetdisconnected'));
  const chunkFailed = page.waitForEvent('requestfailed', (request) =>
    screensChunk.test(request.url()),
  );
  await page.goto(session.server.origin);
  await visibleText(FIRST_POST_OWNER).first().waitFor();
  await chunkFailed;

  // Offline with the page open: the tab shows the notice instead of its screen.
  await context.setOffline(true);
  await page.unroute(screensChunk);
  await tab('Bilgiler').click();
  await visibleText('İçerik yüklenemedi.').waitFor();

  // Back online, the retry loads the screen's code, and the hub opens its screens.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tekrar dene' }).filter({ visible: true }).click();
  const surveyTile = page.getByRole('button', { name: 'Anket', exact: true });
  await surveyTile.waitFor();
  await surveyTile.click();
  await visibleText('Kongrenin genel organizasyonu').waitFor();
  await context.close();
  expect(errors).toEqual([]);
});
