/*
 * Sends a message through the contact form in a phone page, then reads the server's SQLite file to
 * see what was stored. The database is opened only after the confirmation text has appeared, so
 * the row is expected to be there by then. The whole table is compared, so one more stored message
 * would fail the test.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { browserSession } from './session';

const session = browserSession();

interface ContactRow {
  received_at: string;
  text: string;
  text2: string;
}

/** The contact records the server has stored, read without touching its database. */
function storedContactMessages(): ContactRow[] {
  const db = new Database(join(session.server.dataDir, 'olvek.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db
      .prepare('SELECT received_at, text, text2 FROM contact ORDER BY id')
      .all() as ContactRow[];
  } finally {
    db.close();
  }
}

test('a message sent from the İletişim tab is confirmed and lands in the server store', async () => {
  const { page } = session.phone;
  // The line break and the Turkish letters must survive the trip, as the stored text is compared
  // with this exact string.
  const message = 'Çay arasında salon çok kalabalıktı.\nİkinci satır.';
  const phoneNumber = '+90 532 111 22 33';

  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: 'İletişim' }).click();
  await page.getByText('Organizasyon Sekreteryası').waitFor();

  await page.getByPlaceholder('Mesajınız').fill(message);
  await page.getByPlaceholder('Telefon Numaranız').fill(phoneNumber);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByText('Mesajınız gönderildi.').waitFor();

  // The message input is emptied, the telephone number kept for the next message.
  await expect(page.getByPlaceholder('Mesajınız').inputValue()).resolves.toBe('');
  await expect(page.getByPlaceholder('Telefon Numaranız').inputValue()).resolves.toBe(phoneNumber);

  const rows = storedContactMessages();
  expect(rows).toEqual([{ received_at: expect.any(String), text: message, text2: phoneNumber }]);
  // expect.any(String) accepts any text, so the time is parsed here; the equality above has
  // already fixed the table at one row.
  expect(Number.isNaN(Date.parse(rows[0]!.received_at))).toBe(false);
});
