/*
 * Drives the content pages over HTTP with a logged-in client and checks the outcome on the public
 * data address, on disk and in the database. An upload only yields a preview; when the document is
 * acceptable, the preview holds a form with a draft number, and posting to that number publishes
 * it. Earlier versions are restored through similar numbered forms. The helpers therefore pass
 * HTML from one step to the next: upload, read the draft number, confirm, then compare what is
 * served with the sample.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PUBLIC_ORIGIN, SAMPLE_CONTENT } from '../../test/server';
import { consoleSession } from '../../test/server/console';

const session = consoleSession();

/** A sample document as the server sends it, with the public origin in its addresses. */
const sample = (key: string) =>
  JSON.parse(
    fs
      .readFileSync(path.join(SAMPLE_CONTENT, `${key}.json`), 'utf8')
      .split('{ORIGIN}')
      .join(PUBLIC_ORIGIN),
  );
const served = async (key: string) =>
  (await session.server.get(`/_api/content/data/${key}`)).json();
/**
 * Sends the text as the chosen file and returns the preview or the refusal; nothing is published
 * by this step alone.
 */
const upload = (key: string, text: string) =>
  session.client.post(`/admin/icerik/${key}`, {
    document: { name: `${key}.json`, type: 'application/json', data: Buffer.from(text) },
  });
/**
 * Undefined when the page has no confirmation form, which is how the refusal tests tell that no
 * draft was offered.
 */
const draftOf = (html: string) => /action="\/admin\/icerik\/taslak\/(\d+)"/.exec(html)?.[1];
/**
 * The pages escape quotes, and several expected messages contain them, as in "SS:DD - SS:DD". Only
 * quotes are turned back; a message with an ampersand or angle bracket would need more.
 */
const decoded = (html: string) => html.replace(/&quot;/g, '"').replace(/&#39;/g, "'");

describe('refused uploads', () => {
  // Each row gives a name, the document key, the uploaded text and the messages expected. In the
  // first, the text is 15 characters long, so the error at column 16 lies just past its end.
  test.each([
    ['broken JSON', 'programme', '{"programme": [', ['geçerli bir JSON değil (satır 1, sütun 16)']],
    ['a list instead of the document', 'programme', '[]', ['belge: nesne olmalı']],
    [
      'a programme of the wrong shape',
      'programme',
      JSON.stringify({
        programmeContent: { tr: { days: [{}] } },
        programme: [
          {
            datas: [
              { hour: '9:00-10:00', box: {} },
              { hour: 930, box: [] },
            ],
          },
        ],
      }),
      [
        'programme[0].datas[0].hour: saat "SS:DD - SS:DD" biçiminde olmalı',
        'programme[0].datas[1].hour: metin olmalı',
        'programme[0].datas[1].box: nesne olmalı',
      ],
    ],
    ['surveys without their list', 'surveys', '{"anketler": []}', ['surveys: eksik']],
    ['an empty file', 'media', '', ['dosya seçilmedi']],
    ['a picture instead of JSON', 'media', '\u0089PNG\r\n', ['geçerli bir JSON değil']],
  ])(
    '%s is refused with the field named, and the served document stays',
    async (_case, key, text, messages) => {
      // Kept as raw text, so even a rewrite with the same values but other spacing would fail the
      // comparison after the refusal.
      const before = fs.readFileSync(path.join(session.server.contentDir, `${key}.json`), 'utf8');
      const reply = await upload(key, text);
      expect(reply.status).toBe(400);
      expect(reply.text).toContain('yayınlanmadı, yayındaki sürüm değişmedi');
      for (const message of messages) expect(decoded(reply.text)).toContain(message);
      expect(draftOf(reply.text)).toBeUndefined();
      expect(fs.readFileSync(path.join(session.server.contentDir, `${key}.json`), 'utf8')).toBe(
        before,
      );
      // The file on disk was compared as it stands; this compares the served form, where the
      // {ORIGIN} placeholder has become the public origin.
      expect(await served(key)).toEqual(sample(key));
    },
  );

  test('a file that is not UTF-8 is refused', async () => {
    // Bypasses the upload helper, since Buffer.from on a string always yields valid UTF-8. These
    // bytes are "{", 0xff and "}", and 0xff occurs nowhere in UTF-8.
    const reply = await session.client.post('/admin/icerik/media', {
      document: {
        name: 'media.json',
        type: 'application/json',
        data: Buffer.from([0x7b, 0xff, 0x7d]),
      },
    });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('UTF-8');
  });

  test('the feed and the announcements are not published as files', async () => {
    expect((await upload('mainFeed', '{}')).status).toBe(404);
  });
});

describe('publishing and versions', () => {
  test('the same programme pretty-printed, one hour changed: one value changes, no size changes', async () => {
    const next = structuredClone(sample('programme'));
    next.programme[0].datas[0].hour = '08:15 - 09:00';
    // The size is measured without indentation, although the upload is indented. Both sides of the
    // arrow must show it rounded up to whole KB: 2049 bytes would read 3 KB.
    const compact = Buffer.byteLength(JSON.stringify(sample('programme')));
    const preview = await upload('programme', JSON.stringify(next, null, 2));
    expect(preview.text).toMatch(/Değişen değer: <strong>1<\/strong>/);
    expect(preview.text).toContain('<code>programme[0].datas[0].hour</code>');
    const kb = Math.ceil(compact / 1024);
    expect(preview.text).toMatch(new RegExp(`Boyut: ${kb} KB → ${kb} KB`));
  });

  test('a new programme shows what changes, is published on confirmation and restored in one click', async () => {
    const original = sample('programme');
    const next = structuredClone(original);
    // Removing the second row moves the later rows of that day up by one, so many positions can
    // differ. That is why the number of changed values is matched below only as digits.
    const removed = next.programme[0].datas.splice(1, 1)[0];
    next.programme[1].datas[0].hour = '08:00 - 08:45';

    const preview = await upload('programme', JSON.stringify(next, null, 2));
    expect(preview.status).toBe(200);
    // Compared as documents: the pretty file is not "larger"; a removed row and a changed hour.
    expect(preview.text).toMatch(/Değişen değer: <strong>\d+<\/strong>/);
    expect(preview.text).toContain('<code>programme[1].datas[0].hour</code>');
    expect(preview.text).toContain('Gün sayısı: 4 → 4');
    // A row with a changed hour counts as one removed and one added. With the row taken out of the
    // first day this makes 1 added and 2 removed, and the same two rows lose their agenda keys,
    // which contain the hour.
    expect(preview.text).toContain('Eklenen satır: 1');
    expect(preview.text).toContain('Çıkarılan satır: 2');
    expect(preview.text).toMatch(/Artık eşleşmeyecek ajanda anahtarı: <strong>2<\/strong>/);
    expect(preview.text).toContain(`0||${removed.hour}||undefined`);
    // Nothing is published before the confirmation.
    expect(await served('programme')).toEqual(original);

    const published = await session.client.post(`/admin/icerik/taslak/${draftOf(preview.text)}`);
    expect([published.status, published.location]).toEqual([303, '/admin/icerik?durum=yayinlandi']);
    expect(await served('programme')).toEqual(next);
    // Written whole by rename: no temporary file is left beside it.
    expect(
      fs.readdirSync(session.server.contentDir).filter((name) => name.endsWith('.tmp')),
    ).toEqual([]);

    const page = await session.client.get('/admin/icerik');
    // After a single publication exactly one version can be restored, and restoring it must bring
    // back the original document.
    const restore = [...page.text.matchAll(/action="\/admin\/icerik\/surum\/(\d+)"/g)].map(
      (m) => m[1],
    );
    expect(restore).toHaveLength(1);
    expect((await session.client.post(`/admin/icerik/surum/${restore[0]}`)).status).toBe(303);
    expect(await served('programme')).toEqual(original);
    // Other audit entries may be present, and the order is not checked.
    expect(session.server.rows('admin_audit').map((row) => row.action)).toEqual(
      expect.arrayContaining(['içerik yayınlandı', 'içerik sürümü geri yüklendi']),
    );
  });

  test('a draft is published once; the last 20 versions are kept', async () => {
    const doc = sample('media');
    let lastDraft = '';
    // Two rounds more than the 20 versions kept, so the limit must have taken effect. The text
    // differs in each round, which gives every upload a real change to publish.
    for (let i = 0; i < 22; i++) {
      doc.media[0].text = `Sürüm ${i}`;
      lastDraft = draftOf((await upload('media', JSON.stringify(doc))).text)!;
      expect((await session.client.post(`/admin/icerik/taslak/${lastDraft}`)).status).toBe(303);
    }
    expect((await served('media')).media[0].text).toBe('Sürüm 21');
    // The draft was used up by its confirmation, so sending the same form again finds nothing.
    expect((await session.client.post(`/admin/icerik/taslak/${lastDraft}`)).status).toBe(404);
    expect(
      session.server.rows('content_version').filter((row) => row.key === 'media'),
    ).toHaveLength(20);
  });

  test('the published document can be downloaded as it is', async () => {
    const reply = await session.client.get('/admin/icerik/speakers.json');
    expect(reply.headers.get('content-disposition')).toBe('attachment; filename="speakers.json"');
    expect(JSON.parse(reply.text)).toEqual(sample('speakers'));
  });
});
