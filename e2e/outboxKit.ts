// What the outbox's browser tests share: the stored contact rows, waiting for them, and the
// contact form as an attendee uses it.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The contact messages stored, as text and phone number. */
export function storedContacts(dataDir: string): { text: string; text2: string }[] {
  const db = new Database(join(dataDir, 'olvek.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT text, text2 FROM contact ORDER BY id').all() as {
      text: string;
      text2: string;
    }[];
  } finally {
    db.close();
  }
}

/** Waits until `check` holds, looking again every 200 ms, for at most `ms`. */
export async function eventually(check: () => boolean, ms = 60_000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function openContactForm(page: Page, origin: string) {
  await page.goto(origin);
  await page.getByRole('tab', { name: /İletişim$/ }).click();
  await page.getByText('Organizasyon Sekreteryası').waitFor();
}

export async function sendContact(page: Page, text: string, phone: string) {
  await page.getByPlaceholder('Mesajınız').fill(text);
  await page.getByPlaceholder('Telefon Numaranız').fill(phone);
  await page.getByRole('button', { name: 'Kaydet' }).click();
}
