/*
 * Checks the console's accessibility and layout on a phone's and a laptop's width, with axe for
 * the rules and direct measurements for link height and page width. A message sent from the app
 * beforehand gives the inbox something to show. Each test logs in through its own window, scanning
 * the log-in page on the way, and closes it before judging the page errors collected.
 */
import { hashSync } from '@node-rs/argon2';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { browserSession } from './session';

const PASSWORD = 'kongre-parolasi-2019';
const session = browserSession({ admin: { passwordHash: hashSync(PASSWORD) } });

/** Every page of the console, by its address and its title. */
const PAGES: [path: string, title: string][] = [
  ['/admin/akis', 'Canlı akış'],
  ['/admin/duyurular', 'Duyurular'],
  ['/admin/gelenler', 'Gelen mesajlar'],
  ['/admin/anketler', 'Anket sonuçları'],
  ['/admin/icerik', 'İçerik'],
  ['/admin/kayitlar', 'İşlem kayıtları'],
];
/** A phone's width, and a laptop's. */
const WIDTHS = [390, 1280];

async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One string for each failing element, so a rule broken on three elements gives three entries.
  // No colour pair is excused here.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** The console logged in, in a window `width` wide. */
async function openConsole(width: number) {
  // The caller owns the returned context and must close it.
  const phone = await openPhonePage(session.browser, { viewport: { width, height: 900 } });
  const { page } = phone;
  await page.goto(`${session.server.origin}/admin`);
  // The log-in page is a console page too.
  await expect(seriousViolations(page)).resolves.toEqual([]);
  await page.getByLabel('Parola').fill(PASSWORD);
  await page.getByRole('button', { name: 'Giriş' }).click();
  // Waiting for the first page's heading makes sure the log-in has gone through before a test goes
  // to another console address.
  await page.getByRole('heading', { name: 'Canlı akış', level: 1 }).waitFor();
  return phone;
}

// Runs once, before the tests: the inbox test looks for this text and expects a single match.
beforeAll(async () => {
  // A message in the inbox, sent from the app as an attendee would.
  const { page, context } = await openPhonePage(session.browser);
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'İletişim', exact: true }).click();
  await page
    .getByRole('textbox', { name: 'Mesajınız' })
    .fill('Salon B çok soğuk, klimayı kısabilir misiniz?');
  await page.getByRole('textbox', { name: 'Telefon Numaranız' }).fill('05551234567');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // The confirmation is awaited before closing, as closing the context earlier could cut the
  // request off.
  await page.getByText('Mesajınız gönderildi.', { exact: true }).waitFor();
  await context.close();
});

test.each(WIDTHS)(
  'at %i wide every console page has no serious or critical violation, a skip link and 44-high menu links',
  async (width) => {
    const { page, context, errors } = await openConsole(width);
    // Faults are gathered across the pages and compared at the end, so one run names every page
    // that falls short, not just the first.
    const faults: string[] = [];
    try {
      for (const [path, title] of PAGES) {
        await page.goto(`${session.server.origin}${path}`);
        await page.getByRole('heading', { name: title, level: 1 }).waitFor();
        faults.push(...(await seriousViolations(page)).map((fault) => `${path}: ${fault}`));
        const links = await page
          .getByRole('navigation', { name: 'Bölümler' })
          .getByRole('link')
          .evaluateAll((all) => all.map((link) => link.getBoundingClientRect().height));
        // A link exactly 44 high passes and one of 43.5 is reported, along with the heights of all
        // the links.
        if (links.some((height) => height < 44)) faults.push(`${path}: menu links ${links}`);
        // A scroll width beyond the window's means sideways scrolling: at 390, a page 391 wide is
        // a fault.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        if (wide > width) faults.push(`${path}: the page is ${wide} wide`);
      }
      // The first Tab stop skips the menu to the page's content.
      await page.keyboard.press('Tab');
      // Focus is still at the top, because the loop's last `goto` loaded a new page and nothing
      // has been clicked since.
      await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe(
        'İçeriğe geç',
      );
      // Following the link must move the focus itself, not just scroll, so that the next Tab
      // continues from the content.
      await page.keyboard.press('Enter');
      await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('icerik');
    } finally {
      await context.close();
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  },
);

test('on a phone the inbox shows each message as a card, its state beside the action that changes it', async () => {
  const { page, context, errors } = await openConsole(390);
  try {
    await page.goto(`${session.server.origin}/admin/gelenler`);
    const message = page.getByText('Salon B çok soğuk', { exact: false });
    // The message has the card's width, not a squeezed column's.
    const box = await message.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, in which case this line throws
    // and the test fails.
    expect(box!.width).toBeGreaterThan(250);
    await page.getByText('İşlenmedi', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'İşlendi olarak işaretle' }).click();
    // `exact` matters: "İşlendi" is also the start of the button's name, "İşlendi olarak
    // işaretle".
    await page.getByText('İşlendi', { exact: true }).waitFor();
    // With its one message handled, the unhandled filter must come up empty. The full list then
    // offers the undo, which returns the message to its first state.
    await page.getByRole('link', { name: 'İşlenmemiş' }).click();
    await page.getByText('Mesaj yok.').waitFor();
    await page.getByRole('link', { name: 'Tümü' }).click();
    await page.getByRole('button', { name: 'Geri al' }).click();
    await page.getByText('İşlenmedi', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
  expect(errors).toEqual([]);
});
