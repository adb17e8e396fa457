/*
 * Exercises the organisers' inbox, its CSV and XLSX downloads and the survey results through a
 * running console server. Data goes in as posts through session.server and comes back through
 * pages and downloads read by session.client, so storing, searching and rendering are checked
 * together. The inbox tests take their expected counts and row positions from the three seeded
 * messages, so a change to the seed changes those figures. The survey tests post their own
 * answers, under survey ids that do not overlap.
 */
import ExcelJS from 'exceljs';

import { consoleSession } from '../../test/server/console';

const session = consoleSession(async (server) => {
  // The dotted capital İ is what the lower-case search for istanbul has to match.
  await server.post('contact', { text: 'Otopark İSTANBUL girişinde mi?', text2: '0532 000 00 00' });
  // session is read inside its own initialiser, which works because this callback runs after the
  // const is set. An opinion carries its sender in text and its message in text3, so the formula
  // ends up in the Mesaj column.
  await session.server.post('opinion', {
    text: 'Ayşe Işık',
    text2: '0555',
    text3: '=HYPERLINK("http://kötü")',
  });
  await session.server.post('contact', { text: 'Yaka kartım kayıp', text2: '' });
});

/** The page with the blanks between tags left out, as a browser's text would read it. */
const flat = (html: string) => html.replace(/>\s+</g, '><').replace(/\s+/g, ' ');
/**
 * Takes the first cell of each row that has a class attribute, which in the inbox is the form's
 * name. A first cell with further tags inside it would be passed over.
 */
const rowsOf = (html: string) =>
  [...html.matchAll(/<tr class="[^"]*">\s*<td[^>]*>([^<]*)<\/td>/g)].map((m) => m[1]);

describe('inbox', () => {
  test('messages and opinions, newest first', async () => {
    const page = await session.client.get('/admin/gelenler');
    expect(page.text).toContain('3 mesaj');
    // The reverse of the posting order. Equal timestamps give the same result when each table
    // numbers from 1: contact 2 leads by id, then opinion 1 goes before contact 1.
    expect(rowsOf(page.text)).toEqual(['İletişim', 'Görüş ve öneri', 'İletişim']);
    expect(page.text.indexOf('Yaka kartım kayıp')).toBeLessThan(page.text.indexOf('Otopark'));
  });

  // ışık is found in the sender's name, not in the message, and "yaka kayıp" matches although
  // another word stands between the two, since each word is looked for on its own.
  test.each([
    ['istanbul', ['Otopark']],
    ['ışık', ['HYPERLINK']],
    ['yaka kayıp', ['Yaka kartım']],
    ['bulunmayan', []],
  ])('searching %s with Turkish letters finds %j', async (query, found) => {
    const page = await session.client.get(`/admin/gelenler?q=${encodeURIComponent(query)}`);
    expect(page.text).toContain(`${found.length} mesaj`);
    for (const text of found) expect(page.text).toContain(text);
  });

  test('a message shows its state, "İşlendi olarak işaretle" marks it and "Geri al" takes that back', async () => {
    // Asks for the page afresh on each call, so the checks see the stored mark and not just the
    // reply to the post.
    const shown = async () => flat((await session.client.get('/admin/gelenler?q=yaka')).text);
    const page = await session.client.get('/admin/gelenler?q=yaka');
    const action = /action="(\/admin\/gelenler\/contact\/\d+\/isle)"/.exec(page.text)![1]!;
    // The dot in the pattern does not match line breaks, so this relies on flat having turned them
    // into spaces.
    expect(await shown()).toMatch(/>İşlenmedi<.*> ?İşlendi olarak işaretle ?</);
    // q travels with the form so that the redirect leads back to the same search.
    const marked = await session.client.post(action, { marked: '1', q: 'yaka' });
    expect(marked.location).toBe('/admin/gelenler?q=yaka');
    expect(await shown()).toMatch(/>İşlendi<.*> ?Geri al ?</);
    await session.client.post(action, { marked: '0' });
    expect(await shown()).toMatch(/>İşlenmedi<.*> ?İşlendi olarak işaretle ?</);
  });

  test('CSV download: Turkish letters readable, formulas kept as text, the search applied', async () => {
    const all = await session.client.get('/admin/gelenler.csv');
    expect(all.headers.get('content-disposition')).toContain('gelen-mesajlar.csv');
    // The byte order mark and the closing CRLF are taken off, so that the header compares exactly
    // and no empty line is counted after the three messages.
    const lines = all.text
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toBe('"Tür","No","Alınma zamanı","Ad soyad","Telefon","Mesaj","İşlendi"');
    expect(lines).toHaveLength(4);
    // The leading apostrophe makes a spreadsheet read the cell as text; the doubled quotes are
    // ordinary CSV escaping of the quotes in the message.
    expect(all.text).toContain(`"'=HYPERLINK(""http://kötü"")"`);
    const some = await session.client.get('/admin/gelenler.csv?q=otopark');
    expect(some.text.trim().split('\r\n')).toHaveLength(2);
  });

  test('XLSX download holds the same rows as plain values', async () => {
    const reply = await session.client.get('/admin/gelenler.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(reply.body as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    expect(sheet.rowCount).toBe(4);
    expect(sheet.getRow(1).getCell(1).value).toBe('Tür');
    // Row 1 is the header and row 2 the newest message, so row 3 is the opinion; column 6 is
    // Mesaj.
    const cell = sheet.getRow(3).getCell(6);
    // No apostrophe here: an XLSX cell states its own type, so a string that begins with = stays a
    // string.
    expect(cell.value).toBe('=HYPERLINK("http://kötü")');
    expect(cell.formula).toBeUndefined();
  });
});

describe('survey results', () => {
  test('answer counts, star distribution with the mean, and counts per option', async () => {
    for (const value of [5, 4, 4]) await session.server.post('survey', { id: 1, value });
    await session.server.post('survey', { id: '1', value: 1 }); // a text id is another survey
    await session.server.post('survey', { id: 3, value: 'evet' });
    await session.server.post('survey', { id: 3, value: 0 });
    await session.server.post('survey', {
      id: 'ulasim',
      value: { araclar: ['metro', 'vapur'], tur: 'toplu' },
    });
    const { surveys } = JSON.parse((await session.client.get('/admin/anketler.json')).text);
    const byId = Object.fromEntries(surveys.map((s: { id: string }) => [s.id, s]));
    expect(byId['1']).toEqual(
      expect.objectContaining({
        kind: 'points',
        total: 3,
        mean: 13 / 3,
        bars: [0, 0, 0, 2, 1].map((count, i) => ({ label: `${i + 1} yıldız`, count })),
      }),
    );
    // The two answers fall into different bars, and the bar without an answer is still listed with
    // 0.
    expect(byId['3'].bars.map((bar: { count: number }) => bar.count)).toEqual([1, 0, 1]);
    // Matched whatever the order of the object's keys.
    expect(byId.ulasim.bars[0]).toEqual({ label: 'Toplu taşıma (metro, vapur)', count: 1 });

    const page = await session.client.get('/admin/anketler');
    // 13 / 3 is rounded to two places and written with the Turkish decimal comma.
    expect(flat(page.text)).toContain('Ortalama: <strong data-field="mean">4,33</strong>');
    expect(flat(page.text)).toContain('<th scope="row">4 yıldız</th><td>2</td>');
    expect(page.text).toContain('<script src="/admin/assets/chart.umd.min.js" defer></script>');
    const chart = await session.client.get('/admin/assets/chart.umd.min.js');
    expect(chart.status).toBe(200);
    expect(chart.text).toContain('Chart');
  });

  test('each phone counts once per survey, with its last answer; posts without an install count each', async () => {
    // Leaves the install header out altogether when no id is given, which is the case of a post
    // that no phone can be tied to.
    const post = (value: number, install?: string) =>
      session.server.post(
        'survey',
        { id: 6, value },
        {
          'content-type': 'application/json',
          ...(install ? { 'x-olvek-install': install } : {}),
        },
      );
    const phoneA = 'a'.repeat(8) + '-1111-2222-3333';
    const phoneB = 'b'.repeat(8) + '-1111-2222-3333';
    for (const value of [2, 3, 5]) expect((await post(value, phoneA)).status).toBe(200);
    await post(4, phoneB);
    // The same answer sent again and again by one phone is still one answer.
    for (let i = 0; i < 30; i++) await post(4, phoneB);
    await post(1);
    await post(1);
    // An install id that is too short is refused, and its answer must not show up in the figures
    // or the stored rows below.
    const figures = await session.server.request('POST', '/_api/content/save/survey', {
      headers: { 'content-type': 'application/json', 'x-olvek-install': 'short' },
      body: JSON.stringify({ id: 6, value: 3 }),
    });
    expect(figures.status).toBe(400);
    const { surveys } = JSON.parse((await session.client.get('/admin/anketler.json')).text);
    const six = surveys.find((s: { id: string }) => s.id === '6');
    // The four answers are phone A's last one (5), phone B's 4 and the two 1s without an install,
    // so the mean is 11 / 4. Only phone A counts as changed, because B kept sending the same
    // value.
    expect(six).toEqual(
      expect.objectContaining({
        total: 4,
        mean: (5 + 4 + 1 + 1) / 4,
        people: 2,
        changed: 1,
        bars: [2, 0, 0, 1, 1].map((count, i) => ({ label: `${i + 1} yıldız`, count })),
      }),
    );
    // Every post is still stored as it came, for the export.
    expect(session.server.rows('survey').filter((row) => row.survey_id === '6')).toHaveLength(36);
  });
});
