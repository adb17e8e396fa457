/*
 * Checks that the inbox can be walked page by page without losing or repeating a message, and that
 * searches, the unprocessed filter and the CSV agree with the same totals. The messages are
 * numbered by age and alternate between the two forms, so the numbers found on a page show at once
 * whether the two tables were merged in the right order. The expected values are computed from
 * MESSAGES, and the test that marks a message takes the mark back at its end.
 */
import { consoleSession } from '../../test/server/console';
import { openDatabase, RecordStore } from '../db';
import { INBOX_PAGE } from './routes/inbox';

/**
 * Two full pages and a shorter third. The tests divide this by ten and expect three pages, so
 * INBOX_PAGE has to be a multiple of five and at least 50.
 */
const MESSAGES = 2 * INBOX_PAGE + 50;

// Stored as posts are, a second apart, through a second connection to the server's file.
const session = consoleSession(async (server) => {
  const db = openDatabase(server.dataDir);
  const store = new RecordStore(db);
  const start = Date.parse('2019-04-24T09:00:00Z');
  try {
    for (let i = 0; i < MESSAGES; i++) {
      const text = `Mesaj ${i}${i % 10 === 0 ? ' otopark' : ''}`;
      const at = new Date(start + i * 1000);
      // Multiples of ten are even, so every message with "otopark" is a contact message.
      if (i % 2 === 0) store.save({ form: 'contact', record: { text, text2: '' } }, at);
      else store.save({ form: 'opinion', record: { text: 'Ad', text2: '', text3: text } }, at);
    }
  } finally {
    db.close();
  }
});

/** The message numbers a page lists, in order. */
const numbersOf = (html: string) => [...html.matchAll(/>Mesaj (\d+)/g)].map((m) => Number(m[1]));
/**
 * Undoes the &amp; of the HTML so that the link can be requested as it is. The last page has no
 * such link, and the undefined ends the walk below.
 */
const olderLink = (html: string) =>
  /href="(\/admin\/gelenler\?[^"]*sonra=[^"]*)"[^>]*>\s*Daha eski mesajlar/
    .exec(html)?.[1]
    ?.replace(/&amp;/g, '&');

describe('inbox in pages', () => {
  test('pages of the newest first, each older page after the last, none twice, none left out', async () => {
    const seen: number[] = [];
    let address: string | undefined = '/admin/gelenler';
    let pages = 0;
    while (address) {
      const page = await session.client.get(address);
      expect(page.text).toContain(`${MESSAGES} mesaj`);
      const numbers = numbersOf(page.text);
      expect(numbers.length).toBeLessThanOrEqual(INBOX_PAGE);
      seen.push(...numbers);
      address = olderLink(page.text);
      pages++;
    }
    expect(pages).toBe(3);
    // One comparison covers order, repeats and gaps: the numbers must run from MESSAGES - 1 down
    // to 0.
    expect(seen).toEqual(Array.from({ length: MESSAGES }, (_, i) => MESSAGES - 1 - i));
  });

  test('a search pages the same way and counts every match', async () => {
    const page = await session.client.get('/admin/gelenler?q=OTOPARK');
    expect(page.text).toContain(`${MESSAGES / 10} mesaj`);
    expect(numbersOf(page.text)).toEqual(
      Array.from({ length: MESSAGES / 10 }, (_, i) => MESSAGES - 10 - i * 10),
    );
    expect(olderLink(page.text)).toBeUndefined();
  });

  test('"İşlenmemiş" lists only messages not marked, and the marked one is gone from it', async () => {
    const searched = '/admin/gelenler?q=otopark';
    const first = await session.client.get(searched);
    // The first form on the searched page belongs to the newest match, number MESSAGES - 10.
    const action = /action="(\/admin\/gelenler\/\w+\/\d+\/isle)"/.exec(first.text)![1]!;
    await session.client.post(action, { marked: '1' });
    const open = await session.client.get('/admin/gelenler?durum=islenmemis');
    expect(open.text).toContain(`${MESSAGES - 1} mesaj`);
    // The newest message has an odd number and so is not the one marked; it must still lead the
    // list.
    expect(numbersOf(open.text)[0]).toBe(MESSAGES - 1);
    expect(numbersOf(open.text)).not.toContain(MESSAGES - 10);
    // Both counts, with a search and without, and under the filter the one it shows.
    const counts = (html: string) => /(\d+) mesaj(?:, (\d+) işlenmemiş)? ·/.exec(html)?.slice(1);
    expect(counts((await session.client.get('/admin/gelenler')).text)).toEqual([
      `${MESSAGES}`,
      `${MESSAGES - 1}`,
    ]);
    expect(counts((await session.client.get(searched)).text)).toEqual([
      `${MESSAGES / 10}`,
      `${MESSAGES / 10 - 1}`,
    ]);
    const openSearched = await session.client.get(`${searched}&durum=islenmemis`);
    // Under the filter the page gives a single number, so the second group of the pattern stays
    // undefined.
    expect(counts(openSearched.text)).toEqual([`${MESSAGES / 10 - 1}`, undefined]);
    await session.client.post(action, { marked: '0' });
  });

  // The second case has the right shape but names no inbox form; the others do not have the shape
  // at all. parseCursor gives undefined for each, which means no starting point.
  test.each(['x', '2019-04-24T10:00:00Z_1_admin', "'; DROP TABLE contact; --", '9'.repeat(40)])(
    'a start the page did not make (%s) shows the newest',
    async (start) => {
      const page = await session.client.get(`/admin/gelenler?sonra=${encodeURIComponent(start)}`);
      expect(page.status).toBe(200);
      expect(numbersOf(page.text)[0]).toBe(MESSAGES - 1);
    },
  );

  test('the CSV holds every message, written in batches', async () => {
    const csv = await session.client.get('/admin/gelenler.csv');
    // One line more than the messages, for the header. A row lost or repeated where one batch
    // meets the next would change the count.
    expect(csv.text.trim().split('\r\n')).toHaveLength(MESSAGES + 1);
  });
});
