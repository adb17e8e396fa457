// Nothing an attendee sends is lost: the web build against the real server, with the network
// or the server failing, and the rows the server stored read from its SQLite file.
import { eventually, openContactForm, sendContact, storedContacts } from './outboxKit';
import { browserSession } from './session';

/**
 * The first test expects an empty contact table, so nothing may be stored on this server's data
 * before it runs.
 */
const session = browserSession();

const SENT = 'Mesajınız gönderildi.';
const KEPT = 'Mesajınız kaydedildi, bağlantı kurulunca gönderilecek.';

test('a message sent offline is kept, said so, and stored once when the phone is back online', async () => {
  const { page, context } = session.phone;
  await openContactForm(page, session.server.origin);

  await context.setOffline(true);
  await sendContact(page, 'Çevrimdışı yazıldı.', '+90 532 000 11 22');
  await page.getByText(KEPT).waitFor();
  // The form has let go of the text while the server has no row, so the outbox holds the message
  // now.
  await expect(page.getByPlaceholder('Mesajınız').inputValue()).resolves.toBe('');
  expect(storedContacts(session.server.dataDir)).toEqual([]);

  await context.setOffline(false);
  // This returns at the first row, which cannot rule out a second one; the exact comparison comes
  // only after a further pause.
  await eventually(() => storedContacts(session.server.dataDir).length > 0);
  // A while longer: nothing more arrives.
  await page.waitForTimeout(3000);
  expect(storedContacts(session.server.dataDir)).toEqual([
    { text: 'Çevrimdışı yazıldı.', text2: '+90 532 000 11 22' },
  ]);
  // An emptied outbox is an empty list under its key; a missing key would read as null and fail
  // here.
  await expect(page.evaluate(() => localStorage.getItem('rldtoutbox'))).resolves.toBe('[]');
});

test('a server answering 500 three times, then storing: one row', async () => {
  const { page } = session.phone;
  const failures = { left: 3 };
  const keys: string[] = [];
  // The route answers in the server's place, so the refused posts never reach it: `left` goes 3,
  // 2, 1, 0 and the fourth post passes through.
  await page.route('**/_api/content/save/contact', async (route) => {
    // A post without the header is noted as an empty string, which the pattern at the end refuses.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (failures.left > 0) {
      failures.left -= 1;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"sunucu hatası"}',
      });
    }
    return route.continue();
  });
  await openContactForm(page, session.server.origin);
  // Counted before sending, so that `slice(before)` leaves out rows stored earlier and shows a
  // duplicate of this one.
  const before = storedContacts(session.server.dataDir).length;
  await sendContact(page, 'Üç kez reddedildi.', '');
  await page.getByText(KEPT).waitFor();

  // The default limit of 60 seconds has to cover the app's own pauses between its attempts.
  await eventually(() => storedContacts(session.server.dataDir).length > before);
  expect(storedContacts(session.server.dataDir).slice(before)).toEqual([
    { text: 'Üç kez reddedildi.', text2: '' },
  ]);
  // Four attempts, all under the one key made on the phone.
  expect(keys).toHaveLength(4);
  // A key made afresh for each attempt would give a set of four.
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
});

test('a message the server takes at once is confirmed as sent', async () => {
  const { page } = session.phone;
  await openContactForm(page, session.server.origin);
  await sendContact(page, 'Hemen gitti.', '');
  await page.getByText(SENT).waitFor();
  // Rows come ordered by id, so the newest is last. No polling is needed, since the confirmation
  // is awaited first.
  expect(storedContacts(session.server.dataDir).at(-1)).toEqual({
    text: 'Hemen gitti.',
    text2: '',
  });
});

test('a Wi-Fi login page answering 200 keeps the message; it reaches the server once the way is free', async () => {
  const { page } = session.phone;
  const portal = { on: true };
  // The status alone looks like success; only the HTML body tells this answer from the server's.
  await page.route('**/_api/content/save/contact', async (route) => {
    if (portal.on) {
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Otel Wi-Fi</title><form>Oda numaranız</form>',
      });
    }
    return route.continue();
  });
  await openContactForm(page, session.server.origin);
  const before = storedContacts(session.server.dataDir).length;
  await sendContact(page, 'Otel ağından yazıldı.', '');
  await page.getByText(KEPT).waitFor();
  // `count()` does not wait, so it is read only once the other notice is showing.
  await expect(page.getByText(SENT).count()).resolves.toBe(0);
  expect(storedContacts(session.server.dataDir)).toHaveLength(before);

  // The handler reads this flag at each post, so the app's next retry goes through without a
  // reload or another tap.
  portal.on = false;
  await eventually(() => storedContacts(session.server.dataDir).length > before);
  expect(storedContacts(session.server.dataDir).slice(before)).toEqual([
    { text: 'Otel ağından yazıldı.', text2: '' },
  ]);
});
