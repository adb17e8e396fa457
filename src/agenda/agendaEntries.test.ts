/*
 * Runs `agendaEntries` over one small two-day programme and checks which marked keys become
 * entries, with what title and subtitle, and in what order. The two tables mark a single key at a
 * time through `entry`, so each case yields one entry or an empty list. The last test marks
 * several keys together, since order and day starts show only between entries.
 */
import { agendaEntries } from './agendaEntries';

/**
 * Wraps a value under the same language key that the calls below pass as `lang`; a heading given
 * only under `en` therefore yields no title.
 */
const tr = <T>(value: T) => ({ tr: value });

/** Day 0 has columns, day 1 has none. */
const doc = {
  programme: [
    {
      columns: [tr('Salon A'), tr('')],
      datas: [
        {
          hour: '09:00 - 10:00',
          box: { header: tr('Açılış'), content: [tr({ masterTitleText: 'Ana oturum' })] },
        },
        { hour: '10:00 - 11:00', box: { content: [tr({ text: 'Yalnız içerik' })] } },
        {
          hour: '11:00 - 12:00',
          box: {
            subBoxList: [
              { content: tr({ text: 'Panel', titleText: 'Aşılar', subText: 'Alt' }) },
              { content: tr({ titleText: 'Zoonozlar', subText: 'Alt satır' }) },
              { content: tr({ titleText: 'Beslenme' }) },
            ],
          },
        },
      ],
    },
    {
      datas: [
        {
          hour: '09:00 - 10:00',
          box: { header: tr('İkinci gün'), content: [tr({ masterTitleText: 'Ana oturum' })] },
        },
        {
          hour: '10:00 - 11:00',
          box: {
            subBoxListColumns: [
              tr({ text: 'Atölye 1' }),
              tr({ titleText: 'Atölye 2', subText: 'Salon D' }),
            ],
            subBoxList: [{ content: tr({ titleText: 'never read' }) }],
          },
        },
        {
          hour: '11:00 - 12:00',
          box: {
            subBoxList: [
              tr({ text: 'Yalnız metin' }),
              { singleHeader: tr('Başlık'), content: tr({ masterTitleText: 'Usta başlık' }) },
              { content: tr({ titleText: 'Konu', subText: 'Alt konu' }) },
              { content: tr({ titleText: '' }) },
              { header: { en: 'No Turkish' } },
            ],
          },
        },
      ],
    },
  ],
};

const entry = (key: string) => agendaEntries(doc, { [key]: true, count: 1 }, 'tr');

// Keys read day, hour and item index, with the word "undefined" in the third place for a whole
// row. On day 0 the column title wins over the item's own line: item 0 at 11:00 gets "Salon A",
// not "Alt". Day 1 has no columns, so item 2 at 11:00 shows its `subText`, "Alt konu". At 10:00 on
// day 1 both lists exist, and index 1 must give "Atölye 2" from `subBoxListColumns`.
test.each([
  [
    'a whole row on a day with columns: no subtitle',
    '0||09:00 - 10:00||undefined',
    'Açılış',
    undefined,
  ],
  ['a sub-box item on a day with columns', '0||11:00 - 12:00||0', 'Aşılar', 'Salon A'],
  [
    'an empty column title falls through to the subText',
    '0||11:00 - 12:00||1',
    'Zoonozlar',
    'Alt satır',
  ],
  ['no column at the index: no subtitle', '0||11:00 - 12:00||2', 'Beslenme', undefined],
  [
    'a whole row on a day without columns',
    '1||09:00 - 10:00||undefined',
    'İkinci gün',
    'Ana oturum',
  ],
  ['a column item with only text', '1||10:00 - 11:00||0', 'Atölye 1', undefined],
  ['a column item with title and line', '1||10:00 - 11:00||1', 'Atölye 2', 'Salon D'],
  ['a sub-box without content and only text', '1||11:00 - 12:00||0', 'Yalnız metin', undefined],
  [
    'a sub-box heading, with its content’s master title',
    '1||11:00 - 12:00||1',
    'Başlık',
    'Usta başlık',
  ],
  ['a sub-box with content on a day without columns', '1||11:00 - 12:00||2', 'Konu', 'Alt konu'],
])('%s', (_, key, title, subtitle) => {
  // The surrounding array demands exactly one entry, while `objectContaining` leaves its day, hour
  // and `startsDay` to the last test.
  expect(entry(key)).toEqual([expect.objectContaining({ key, title, subtitle })]);
});

// Each key here is marked, yet must give no entry and no exception. Index 9 misses a list of
// three, day 5 a programme of two days, and "x" must not fall back to the whole row.
test.each([
  ['a row with only a content list', '0||10:00 - 11:00||undefined'],
  ['a record without any title text', '1||11:00 - 12:00||3'],
  ['a heading without the language', '1||11:00 - 12:00||4'],
  ['a row no longer in the document', '0||15:00 - 16:00||undefined'],
  ['a sub-item beyond its list', '0||11:00 - 12:00||9'],
  ['a day beyond the programme', '5||09:00 - 10:00||undefined'],
  ['an unreadable sub-item index', '0||11:00 - 12:00||x'],
])('not listed: %s', (_, key) => {
  expect(entry(key)).toEqual([]);
});

test('entries follow the key order, with each day marked where it starts', () => {
  // The keys are out of order on purpose, so insertion order cannot pass. Five are true, but 15:00
  // has no row in the document, which leaves four entries.
  const record = {
    count: 4,
    '1||11:00 - 12:00||2': true,
    '0||11:00 - 12:00||0': true,
    '1||09:00 - 10:00||undefined': true,
    '0||09:00 - 10:00||undefined': true,
    '0||15:00 - 16:00||undefined': true,
    '0||10:00 - 11:00||undefined': false,
  };
  expect(
    agendaEntries(doc, record, 'tr').map((e) => [e.day, e.hour, e.title, e.startsDay]),
  ).toEqual([
    [0, '09:00 - 10:00', 'Açılış', true],
    [0, '11:00 - 12:00', 'Aşılar', false],
    [1, '09:00 - 10:00', 'İkinci gün', true],
    [1, '11:00 - 12:00', 'Konu', false],
  ]);
});
