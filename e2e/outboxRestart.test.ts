// The server killed during a post (the record stored, its answer never sent) and started again
// on the same data: the app sends the post again under its key, and the server stores it once.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { ChildServer, startChildServer } from '../reliability/server/childServer';
import { copyContent, makeTempDir } from '../test/server/workDir';
import { launchBrowser, openPhonePage } from './browser';
import { openContactForm, sendContact, storedContacts } from './outboxKit';
import { ROOT, TEST_ORIGIN, TEST_PORT, TEST_WEB_DIR } from './server';

const KEPT = 'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.';

let work: string;
let browser: Browser;
let server: ChildServer | undefined;
const options = () => ({
  contentDir: join(work, 'content'),
  dataDir: join(work, 'data'),
  webDir: join(ROOT, TEST_WEB_DIR),
  port: TEST_PORT,
  publicOrigin: TEST_ORIGIN,
});

beforeAll(async () => {
  work = makeTempDir('olvek-e2e-restart-');
  copyContent(work);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
});

test('the server killed during a post and restarted: one row', async () => {
  server = await startChildServer(options());
  const phone = await openPhonePage(browser);
  const { page } = phone;
  try {
    await openContactForm(page, TEST_ORIGIN);
    // The post reaches the server and is stored; the server is killed before its answer
    // reaches the phone, which sees the connection break off.
    let first = true;
    await page.route('**/_api/content/save/contact', async (route) => {
      if (!first) return route.continue();
      first = false;
      const answer = await route.fetch();
      expect(answer.status()).toBe(200);
      await server!.kill();
      return route.abort('connectionreset');
    });
    await sendContact(page, 'Sunucu düşerken gönderildi.', '0532');
    await page.getByText(KEPT).waitFor();
    expect(storedContacts(options().dataDir)).toHaveLength(1);

    server = await startChildServer(options());
    // The app retries on its own (backoff); the restarted server answers it as taken.
    await page.waitForFunction(() => localStorage.getItem('rldtoutbox') === '[]', null, {
      timeout: 60_000,
    });
    expect(storedContacts(options().dataDir)).toEqual([
      { text: 'Sunucu düşerken gönderildi.', text2: '0532' },
    ]);
  } finally {
    await phone.context.close();
  }
  expect(phone.errors).toEqual([]);
});
