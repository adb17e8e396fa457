/*
 * Runs `checkDocument` on JSON texts and compares its result with the exact Turkish messages,
 * field path included. Programme cases are assembled from small builders that nest rows into days
 * and days into a document; the other documents are written out whole in the tables. The accepting
 * cases pin down what must stay valid, the refusing ones which field is blamed. No state is
 * shared, so the cases can run in any order.
 */
import { checkDocument, EditableKey } from './validate';

const day = (rows: unknown[]) => ({ datas: rows });
/**
 * Returns text, not an object, since `checkDocument` parses its input itself. `count` is the
 * number of Turkish day titles and follows the number of days, so a case gets a mismatch only by
 * passing it: two days with a count of 1 give the "(1)" and "(2)" in the message below.
 */
const programme = (days: unknown[], count = days.length) =>
  JSON.stringify({ programmeContent: { tr: { days: Array(count).fill({}) } }, programme: days });
/**
 * The default box is a valid one, so a case about the hour fails on the hour alone.
 */
const row = (hour: unknown, box: unknown = { singleHeader: { tr: 'Ara' } }) => ({ hour, box });

describe('programme', () => {
  test.each([
    [
      'a whole row and a row with parallel items',
      programme([
        day([
          row('09:00 - 10:00'),
          row('10:00', { subBoxList: [{ tr: { text: 'A' } }, { content: { tr: { text: 'B' } } }] }),
        ]),
      ]),
    ],
  ])('%s passes', (_case, text) => {
    // An accepted document comes back exactly as parsed, with no defaults added and no fields
    // dropped.
    expect(checkDocument('programme', text)).toEqual({ ok: true, doc: JSON.parse(text) });
  });

  test.each([
    [
      'the same hour twice in a day',
      programme([day([row('09:00 - 10:00'), row('09:00 - 10:00')])]),
      'programme[0].datas[1].hour: "09:00 - 10:00" saati bu günde ikinci kez geçiyor',
    ],
    [
      'the agenda separator in an hour',
      programme([day([row('09:00||10:00')])]),
      'programme[0].datas[0].hour: "||" içeremez',
    ],
    [
      'one-digit hours',
      programme([day([row('9:00 - 10:00')])]),
      'programme[0].datas[0].hour: saat "SS:DD - SS:DD" biçiminde olmalı (ör. 09:00 - 10:30)',
    ],
    [
      'a row without box',
      programme([day([{ hour: '09:00' }])]),
      'programme[0].datas[0].box: eksik',
    ],
    ['a day without rows', programme([{}]), 'programme[0].datas: eksik'],
    [
      'both kinds of parallel items',
      programme([day([row('09:00', { subBoxList: [], subBoxListColumns: [] })])]),
      'programme[0].datas[0].box: subBoxList ile subBoxListColumns aynı satırda birlikte olamaz',
    ],
    [
      'a heading that is not a text',
      programme([day([row('09:00', { header: { tr: 5 } })])]),
      'programme[0].datas[0].box.header.tr: metin olmalı',
    ],
    [
      'a speaker list that is an object',
      programme([day([row('09:00', { speakers: { tr: {} } })])]),
      'programme[0].datas[0].box.speakers: liste olmalı',
    ],
    [
      'fewer day titles than days',
      programme([day([]), day([])], 1),
      'programmeContent.tr.days: gün sayısı (1) programme listesindeki gün sayısına (2) eşit olmalı',
    ],
    [
      'no Turkish day titles',
      JSON.stringify({ programmeContent: { en: { days: [] } }, programme: [] }),
      'programmeContent.tr: eksik',
    ],
  ])('%s is refused naming the field', (_case, text, message) => {
    const checked = checkDocument('programme', text);
    expect(checked.ok).toBe(false);
    // The `!checked.ok &&` narrows the union so that `errors` can be read. On an array `toContain`
    // needs one element equal to the whole message, while further errors are allowed beside it.
    expect(!checked.ok && checked.errors).toContain(message);
  });
});

describe('the other documents', () => {
  // The first row pairs the number 1 with the text "1": ids are compared by their text, so the two
  // count as duplicates.
  test.each<[EditableKey, unknown, string]>([
    [
      'surveys',
      {
        surveys: [
          { id: 1, name: 'A' },
          { id: '1', name: 'B' },
        ],
      },
      'surveys[1].id: "1" kimliği ikinci kez geçiyor',
    ],
    ['surveys', { surveys: [{ id: null, name: 'A' }] }, 'surveys[0].id: sayı ya da metin olmalı'],
    [
      'surveys',
      { surveys: [{ id: 2, name: 'A', options: [{ label: 'Evet' }] }] },
      'surveys[0].options[0].value: eksik',
    ],
    [
      'surveys',
      { surveys: [{ id: 3, name: 'A', optionKind: 'point' }] },
      'surveys[0].optionKind: "points" ya da "options" olmalı',
    ],
    [
      'surveys',
      { surveys: [{ id: 4, name: 'A', optionKind: 'options', options: [] }] },
      'surveys[0].options: en az bir seçenek olmalı',
    ],
    ['speakers', { speakers: { main: [{ title: 'Prof.' }] } }, 'speakers.main[0].name: eksik'],
    ['speakers', { speakers: [] }, 'speakers: nesne olmalı'],
    ['media', { media: [{ uri: 5 }] }, 'media[0].uri: metin olmalı'],
    [
      'abstractTrackDetail',
      { '11': { rnx_abstract_list: [{ id: 1 }] } },
      '["11"].rnx_abstract_list[0].name: eksik',
    ],
    ['abstractDetail', { 'bir id': [] }, '["bir id"]: nesne olmalı'],
    [
      'generalInfo',
      { info: { tr: { about: { content: 'tek paragraf' } } } },
      'info.tr.about.content: liste olmalı',
    ],
  ])('%s: %j is refused', (key, doc, message) => {
    const checked = checkDocument(key, JSON.stringify(doc));
    expect(!checked.ok && checked.errors).toContain(message);
  });

  // Given as raw JSON because an object literal with `__proto__` would set the prototype, and
  // `JSON.stringify` would then omit it. `JSON.parse` makes it an ordinary own key, which the
  // check can see.
  test.each([
    ['abstractDetail', '__proto__', '{"__proto__": {"rnx_abstract_content_list": []}}'],
    ['abstractTrackDetail', 'constructor', '{"constructor": {"rnx_abstract_list": []}}'],
    [
      'abstractTrackDetail',
      '../11',
      '{"11": {"rnx_abstract_list": []}, "../11": {"rnx_abstract_list": []}}',
    ],
  ] as const)('%s: the id %j, not a plain key, is refused', (key, id, text) => {
    const checked = checkDocument(key, text);
    // Names such as `constructor` stand bare in a path, while `../11` becomes `["../11"]`. This
    // shortcut fits the three ids here but not one starting with a digit: "11" is written
    // `["11"]`, as the table above shows.
    const path = /^\w+$/.test(id) ? id : `[${JSON.stringify(id)}]`;
    expect(!checked.ok && checked.errors).toContain(
      `${path}: kimlik yalnızca harf, rakam, "-" ve "_" içerebilir (ör. "11")`,
    );
  });

  test('plain ids pass', () => {
    const text = '{"11": {"rnx_abstract_list": []}, "a-2_b": {"rnx_abstract_list": []}}';
    expect(checkDocument('abstractTrackDetail', text).ok).toBe(true);
  });

  test.each([
    [
      'deep nesting',
      `{"media": ${'['.repeat(100)}${']'.repeat(100)}}`,
      'belge en çok 64 düzey iç içe olabilir',
    ],
    ['a trailing comma', '{"media": [],\n}', 'geçerli bir JSON değil (satır 2, sütun 1)'],
    ['only blanks', '  \n', 'belge boş'],
  ])('%s is refused before reading', (_case, text, message) => {
    const checked = checkDocument('media', text);
    // Here `toContain` looks for a substring of the first error, as the parser's own wording
    // follows the position in the JSON message.
    expect(!checked.ok && checked.errors[0]).toContain(message);
  });

  test('errors beyond fifty are counted, not listed', () => {
    // Each empty item lacks its `uri` and yields one error, 80 in all. Fifty are listed and the
    // closing line counts the other 30, so the list has 51 entries with the count at index 50.
    const checked = checkDocument('media', JSON.stringify({ media: Array(80).fill({}) }));
    expect(!checked.ok && checked.errors).toHaveLength(51);
    expect(!checked.ok && checked.errors[50]).toBe('… ve 30 hata daha');
  });
});
