/*
 * Follows announcements from the console's forms to the public address the app reads them from.
 * Changes are posted through the session's logged-in client, and their effect is then read back
 * with a plain request to the server. The console's own pages are opened only for an entry's id,
 * the filled edit form and the escaping.
 */
import { consoleSession } from '../../test/server/console';

const session = consoleSession();

const served = async () =>
  (await session.server.get('/_api/content/data/announcements')).json().announcements as {
    name: string;
    datetime_published: string;
    text: string;
  }[];
/**
 * Finds the name in the list and takes the first edit link after it, so "<strong>Kapanış</strong>
 * ... duzenle=7" gives "7". The result is undefined when the name is not listed. The name goes
 * into the pattern as it stands, so it must hold no regular expression characters.
 */
const idOf = (html: string, name: string) =>
  new RegExp(`<strong>${name}</strong>[\\s\\S]*?duzenle=(\\d+)`).exec(html)?.[1];

test('the sample announcements seed the list, in the app format', async () => {
  const list = await served();
  expect(list).toHaveLength(6);
  expect(list[0]).toEqual({
    name: 'Poster ödülleri açıklandı',
    datetime_published: '27.04.2019 15:10',
    text: expect.stringContaining('\n'),
  });
  // toEqual ignores the order of keys, so the order is checked here separately.
  expect(Object.keys(list[0]!)).toEqual(['name', 'datetime_published', 'text']);
});

test('an announcement is added, waits for its publication time, is edited and deleted', async () => {
  // The clock stands at 01.05.2019 12:00 in İstanbul.
  const later = await session.client.post('/admin/duyurular', {
    name: 'Kapanış',
    text: 'Satır bir\r\nSatır iki',
    published_at: '2019-05-01T12:30',
  });
  expect(later.location).toBe('/admin/duyurular?durum=eklendi');
  expect((await served()).map((a) => a.name)).not.toContain('Kapanış');
  // 12:00 plus 30 minutes is exactly the publication time, so an announcement is out from that
  // minute on, not only after it. It then heads the list, with its CRLF line break turned into LF.
  session.server.clock.advance(30 * 60 * 1000);
  expect((await served())[0]).toEqual({
    name: 'Kapanış',
    datetime_published: '01.05.2019 12:30',
    text: 'Satır bir\nSatır iki',
  });

  const id = idOf((await session.client.get('/admin/duyurular')).text, 'Kapanış');
  const form = await session.client.get(`/admin/duyurular?duzenle=${id}`);
  // The form shows İstanbul time again. A value left in UTC would read 09:30 and shift the
  // announcement at the next save.
  expect(form.text).toContain('value="2019-05-01T12:30"');
  await session.client.post(`/admin/duyurular/${id}`, {
    name: 'Kapanış töreni',
    text: 'Salon A',
    published_at: '2019-05-01T12:30',
  });
  expect((await served())[0]).toEqual(
    expect.objectContaining({ name: 'Kapanış töreni', text: 'Salon A' }),
  );

  expect((await session.client.post(`/admin/duyurular/${id}/sil`)).status).toBe(303);
  expect((await served()).map((a) => a.name)).not.toContain('Kapanış töreni');
  // Deleting the same id again finds nothing, so it answers 404 instead of repeating the redirect.
  expect((await session.client.post(`/admin/duyurular/${id}/sil`)).status).toBe(404);
});

// Each row pairs a form with a piece of the message it must bring. A text of three spaces counts
// as empty, and 201 characters is one more than the title may have.
test.each([
  [{ name: '', text: 'metin' }, 'Başlık gerekli'],
  [{ name: 'Başlık', text: '   ' }, 'Metin gerekli'],
  [{ name: 'Başlık', text: 'metin', published_at: 'yarın' }, 'Yayın zamanı'],
  [{ name: 'x'.repeat(201), text: 'metin' }, 'en çok 200'],
])('%o is refused', async (fields, message) => {
  const before = await served();
  const reply = await session.client.post('/admin/duyurular', fields);
  expect(reply.status).toBe(400);
  expect(reply.text).toContain(message);
  expect(await served()).toEqual(before);
});

test('texts are shown escaped in the console', async () => {
  await session.client.post('/admin/duyurular', {
    name: '<img src=x onerror=alert(1)>',
    text: '<script>x</script>',
  });
  const page = await session.client.get('/admin/duyurular');
  expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  // Looks for the tag together with its content, so that script tags of the page's own do not
  // matter.
  expect(page.text).not.toContain('<script>x');
});
