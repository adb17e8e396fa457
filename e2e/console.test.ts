/*
 * Drives the admin console and the attendee's app against one server and checks that what is done
 * in one shows in the other. Each test gets a freshly logged-in console window, closed afterwards
 * and required to have raised no errors. Photos and survey answers are followed through the two
 * pages, while programme uploads are checked against the JSON the server hands out. The programme
 * tests take `content/programme.json` as the published state, so one that publishes has to restore
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashSync } from '@node-rs/argon2';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openPhonePage } from './browser';
import { ROOT } from './server';
import { browserSession } from './session';

const PASSWORD = 'kongre-parolasi-2019';
/**
 * The server is given only the hash; the plain password is what `openConsole` types into the form.
 */
const session = browserSession({ admin: { passwordHash: hashSync(PASSWORD) } });

/** The console in a laptop-sized window of its own, logged in. */
async function openConsole(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  // A phone page's watch for uncaught errors and policy refusals, in a laptop-sized window.
  const { context, page, errors } = await openPhonePage(session.browser, {
    viewport: { width: 1280, height: 900 },
  });
  // Deleting and restoring ask for a confirmation first.
  page.on('dialog', (dialog) => dialog.accept());
  // The dialog handler is in place before any click: with no listener Playwright dismisses
  // dialogs, and a restore would be cancelled silently.
  await page.goto(`${session.server.origin}/admin`);
  await page.getByLabel('Parola').fill(PASSWORD);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await page.getByRole('heading', { name: 'Canlı akış', level: 1 }).waitFor();
  return { page, errors, close: () => context.close() };
}

let console_: Awaited<ReturnType<typeof openConsole>>;
beforeEach(async () => {
  console_ = await openConsole();
});
// The context is closed before the check, so a failing expectation can't leave the window open;
// the `errors` array stays readable after that.
afterEach(async () => {
  await console_.close();
  expect(console_.errors).toEqual([]);
});

/**
 * Reads what the app is served, not what the console displays, so it tells a real publication from
 * a mere message.
 */
const servedProgramme = async () =>
  (await fetch(`${session.server.origin}/_api/content/data/programme`)).json();
/** Chooses a programme file on the İçerik page and has it checked. */
async function uploadProgramme(page: Page, doc: unknown) {
  // Stops at the check: publishing is a separate click on "Yayınla", left to the caller. Both
  // `first()` calls rely on the programme's form standing first on the page.
  await page.getByRole('link', { name: 'İçerik' }).click();
  await page
    .getByLabel(/^Yeni sürüm/)
    .first()
    .setInputFiles({
      name: 'programme.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(doc)),
    });
  await page.getByRole('button', { name: 'Denetle' }).first().click();
}

/**
 * Parsed anew on each call, so a test may alter its copy and still compare with an untouched one.
 */
const sampleProgramme = () =>
  JSON.parse(readFileSync(join(ROOT, 'content', 'programme.json'), 'utf8'));

test('a photo posted with a caption shows as a card in the app feed after a refresh', async () => {
  const { page: phone } = session.phone;
  await phone.goto(session.server.origin);
  // The feed is drawn before the photo is posted, so the card found later comes from the reload.
  await phone.getByText('Vet. Hek. Melis Ardıçlı', { exact: true }).first().waitFor();

  const { page } = console_;
  const photo = await sharp({
    create: { width: 1200, height: 800, channels: 3, background: '#0a888c' },
  })
    .jpeg()
    .toBuffer();
  await page
    .getByLabel(/^Fotoğraf/)
    .setInputFiles({ name: 'gala.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByLabel('Paylaşan').fill('Kongre Sekreteryası');
  await page.getByLabel('Açıklama').fill('Gala yemeği başladı');
  await page.getByRole('button', { name: 'Paylaş' }).click();
  await page.getByText('Paylaşım eklendi').waitFor();
  await page.getByRole('img', { name: 'Fotoğraf: Gala yemeği başladı' }).waitFor();

  await phone.reload();
  const caption = phone.getByText('Gala yemeği başladı', { exact: true });
  await caption.waitFor();
  await phone.getByText('Kongre Sekreteryası', { exact: true }).first().waitFor();
  // The card's photo is the posted one, loaded from the server.
  const loaded = await phone
    .locator('img[src*="/static/feed/live-"]')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  // The posted picture is 1200 by 800, so 800 here is the width of a reduced copy, not the
  // original's height. An unfinished image gives `false` and fails as well.
  expect(loaded).toBe(800);
});

test("a survey answered in the app is counted in the console's chart table", async () => {
  const { page } = console_;
  await page.getByRole('link', { name: 'Anket sonuçları' }).click();
  const table = page.getByRole('table', { name: /Gelecek yıl OLVEK kongresine katılmayı/ });
  const evet = table.getByRole('row', { name: /^Evet/ });
  // Pins the starting figure, so the later 1 can only come from the answer given below. It needs
  // no earlier "Evet" on this server.
  await expect(evet.getByRole('cell').textContent()).resolves.toBe('0');

  const { page: phone } = session.phone;
  await phone.goto(session.server.origin);
  await phone.getByRole('tab', { name: 'Bilgiler' }).click();
  await phone.getByRole('button', { name: 'Anket', exact: true }).click();
  await phone.getByRole('button', { name: 'Evet', exact: true }).click();

  // The open page refreshes its figures by itself.
  await evet.getByRole('cell', { name: '1', exact: true }).waitFor({ timeout: 30_000 });
  await page.locator('canvas').first().waitFor();
});

test('a broken programme is refused with its error and nothing is published', async () => {
  const { page } = console_;
  const broken = sampleProgramme();
  // Dots instead of colons break the hour format. The indexes count from zero and return in the
  // expected message as `programme[1].datas[2].hour`.
  broken.programme[1].datas[2].hour = '14.00 - 15.00';
  await uploadProgramme(page, broken);
  const alert = page.getByRole('alert');
  await alert
    .getByText('Program (programme.json) yayınlanmadı, yayındaki sürüm değişmedi:')
    .waitFor();
  await alert
    .getByText(/^programme\[1\]\.datas\[2\]\.hour: saat "SS:DD - SS:DD" biçiminde olmalı/)
    .waitFor();
  // The alert has been awaited by now, so the missing publish button is the check's outcome and
  // not a page still loading.
  await expect(page.getByRole('button', { name: 'Yayınla' }).count()).resolves.toBe(0);
  expect(await servedProgramme()).toEqual(sampleProgramme());
});

test('a programme published from the console can be restored to the earlier version', async () => {
  const { page } = console_;
  const next = sampleProgramme();
  // Takes out the second row of the first day, which is the one removed row the console must
  // report before publishing.
  next.programme[0].datas.splice(1, 1);
  await uploadProgramme(page, next);
  await page.getByText('Çıkarılan satır: 1').waitFor();
  await page
    .getByRole('alert')
    .getByText(/ajandasına eklemiş katılımcıların işaretleri kaybolur/)
    .waitFor();
  await page.getByRole('button', { name: 'Yayınla' }).click();
  await page.getByText('Belge yayınlandı.').waitFor();
  expect(await servedProgramme()).toEqual(next);

  // Two versions are the sample and the one just published. Restoring publishes the sample again,
  // which the last comparison confirms.
  await page.getByText('Sürümler (2)').first().click();
  await page.getByRole('button', { name: 'Geri yükle' }).click();
  await page.getByText('Sürüm geri yüklendi ve yayınlandı.').waitFor();
  expect(await servedProgramme()).toEqual(sampleProgramme());
});
