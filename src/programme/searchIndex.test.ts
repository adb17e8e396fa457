import { prepareProgramme } from './programmeView';
import {
  type SearchIndex,
  buildSearchIndex,
  highlightTarget,
  matchProgramme,
  queryWords,
  resultOf,
  searchIndexOf,
} from './searchIndex';
import { testProgramme } from '../../test/fixtures/programme';

const tr = <T>(value: T) => ({ tr: value });

/** A query's results as the list draws them: each match with what it shows of it. */
function searchProgramme(index: SearchIndex, query: string) {
  const { words, entries } = matchProgramme(index, query);
  return entries.map((entry) => resultOf(entry, words));
}

/** Days given out of hour order, a special row, chairs, speakers and column titles. */
const doc = {
  programmeContent: tr({ days: [{}, {}, {}] }),
  programme: [
    {
      datas: [
        { hour: '14:00 - 15:00', box: { header: tr('Aşılama Takvimleri') } },
        { hour: '09:00 - 10:00', box: { singleHeader: tr('Kayıt ve Karşılama'), special: true } },
        {
          hour: '10:00 - 11:00',
          box: {
            header: tr('İstanbul Oturumu'),
            moderator: [tr({ name: 'Ayşe Işık', title: 'Prof. Dr.' })],
            speakers: [tr({ topic: 'Kuduz aşısı', name: 'Ali Demir', title: 'Doç. Dr.' })],
            speakersSecond: [tr({ name: 'Can Er', title: 'Dr., Ankara Üniversitesi' })],
          },
        },
      ],
    },
    {
      columns: [tr('Salon A - Küçük Hayvanlar'), tr('Salon B - Çiftlik')],
      datas: [
        {
          hour: '11:00 - 12:30',
          box: {
            subBoxList: [
              {
                content: tr({ titleText: 'Endokrin' }),
                speakers: [tr({ topic: 'Tiroit', name: 'Şule Öz' })],
              },
              tr({ masterTitleText: 'SÖZLÜ BİLDİRİLER', titleText: 'Aşı Güvenliği' }),
            ],
          },
        },
      ],
    },
    {
      datas: [
        {
          hour: '13:30 - 15:00',
          box: {
            header: tr('UYGULAMALI ATÖLYELER'),
            subBoxListColumns: [tr({ titleText: 'Atölye 1 - Ultrasonografi', subText: 'Salon A' })],
          },
        },
      ],
    },
  ],
};

const index = buildSearchIndex(prepareProgramme(doc, 'tr'));
const found = (query: string) =>
  searchProgramme(index, query).map(({ entry }) => `${entry.day} ${entry.hour} ${entry.title}`);

test.each([
  // Folding: the same row whatever the case and marks of the query.
  [
    'asi',
    [
      '0 10:00 - 11:00 İstanbul Oturumu',
      '0 14:00 - 15:00 Aşılama Takvimleri',
      '1 11:00 - 12:30 Aşı Güvenliği',
    ],
  ],
  [
    'AŞI',
    [
      '0 10:00 - 11:00 İstanbul Oturumu',
      '0 14:00 - 15:00 Aşılama Takvimleri',
      '1 11:00 - 12:30 Aşı Güvenliği',
    ],
  ],
  ['istanbul', ['0 10:00 - 11:00 İstanbul Oturumu']],
  ['ISIK', ['0 10:00 - 11:00 İstanbul Oturumu']],
  // Every word must match, in any order.
  ['takvim asi', ['0 14:00 - 15:00 Aşılama Takvimleri']],
  ['aşı takvim', ['0 14:00 - 15:00 Aşılama Takvimleri']],
  ['aşı  kayıt', []],
  // Words match from their start: "lama" begins no word.
  ['lama', []],
  // Special rows, column titles, second speakers and items with their own titles.
  ['karsilama', ['0 09:00 - 10:00 Kayıt ve Karşılama']],
  ['kucuk hayvan', ['1 11:00 - 12:30 Endokrin']],
  ['can er', ['0 10:00 - 11:00 İstanbul Oturumu']],
  ['ultrason', ['2 13:30 - 15:00 Atölye 1 - Ultrasonografi']],
  ['uygulamali', ['2 13:30 - 15:00 UYGULAMALI ATÖLYELER']],
  // Blanks only: nothing.
  ['   ', []],
  ['', []],
])('the query %j finds %j', (query, rows) => {
  expect(found(query)).toEqual(rows);
});

test('results are ordered by day, then hour, whatever the order of the rows', () => {
  const hours = index.entries.map(({ day, hour }) => `${day} ${hour}`);
  expect(hours).toEqual([
    '0 09:00 - 10:00',
    '0 10:00 - 11:00',
    '0 14:00 - 15:00',
    '1 11:00 - 12:30',
    '1 11:00 - 12:30',
    '2 13:30 - 15:00',
    '2 13:30 - 15:00',
  ]);
});

test.each([
  ['ali', { kind: 'speaker', name: 'Ali Demir', topic: 'Kuduz aşısı' }],
  ['kuduz', { kind: 'speaker', name: 'Ali Demir', topic: 'Kuduz aşısı' }],
  ['ayse', { kind: 'chair', name: 'Ayşe Işık' }],
  // The match is in the row's header: no person is named.
  ['oturumu', undefined],
])('the query %j names the matched speaker or chair', (query, person) => {
  const [result] = searchProgramme(index, query);
  const named = result?.person && { kind: result.person.kind, name: result.person.name };
  const topic = result?.person?.topic;
  expect(named && { ...named, ...(topic === undefined ? {} : { topic }) }).toEqual(person);
});

// What a result shows besides its title: the text the query matched where the title does
// not say it, the speaker or chair (with the title line when the match was there), and the
// hall of a parallel session.
test.each([
  // Matched in an item's text, not its title.
  [
    'sozlu',
    '1 11:00 - 12:30 Aşı Güvenliği',
    { text: 'SÖZLÜ BİLDİRİLER', hall: 'Salon B - Çiftlik' },
  ],
  // Matched in a person's affiliation.
  ['ankara', '0 10:00 - 11:00 İstanbul Oturumu', { person: 'Can Er', withAffiliation: true }],
  // Matched in the column title: the hall says it.
  ['kucuk', '1 11:00 - 12:30 Endokrin', { hall: 'Salon A - Küçük Hayvanlar' }],
  // Matched in the title: nothing more.
  ['takvim', '0 14:00 - 15:00 Aşılama Takvimleri', {}],
  ['ultrason', '2 13:30 - 15:00 Atölye 1 - Ultrasonografi', {}],
  // Matched in an item's own sub-line.
  ['salon a', '2 13:30 - 15:00 Atölye 1 - Ultrasonografi', { text: 'Salon A' }],
])('the query %j: %s shows %j', (query, row, shown) => {
  const results = searchProgramme(index, query);
  const result = results.find(({ entry }) => `${entry.day} ${entry.hour} ${entry.title}` === row)!;
  expect({
    ...(result.text === undefined ? {} : { text: result.text }),
    ...(result.person === undefined ? {} : { person: result.person.name }),
    ...(result.withAffiliation ? { withAffiliation: true } : {}),
    ...(result.entry.hall === undefined ? {} : { hall: result.entry.hall }),
  }).toEqual(shown);
});

test.each([
  // A query word of one letter matches only a word that is that letter.
  ['salon b', ['1 11:00 - 12:30 Aşı Güvenliği']],
  ['b', ['1 11:00 - 12:30 Aşı Güvenliği']],
  ['d', []],
  // From two letters on, a word matches the words it begins.
  ['ku', ['0 10:00 - 11:00 İstanbul Oturumu', '1 11:00 - 12:30 Endokrin']],
])('the query %j finds %j', (query, rows) => {
  expect(found(query)).toEqual(rows);
});

test('each result carries the toggle its row or item has in the day list', () => {
  const keys = (query: string) =>
    searchProgramme(index, query).map(({ entry }) => entry.toggle?.agendaKey);
  expect(keys('takvim')).toEqual(['0||14:00 - 15:00||undefined']);
  expect(keys('tiroit')).toEqual(['1||11:00 - 12:30||0']);
  expect(keys('sozlu')).toEqual(['1||11:00 - 12:30||1']);
  // The row of parallel items itself has no whole-row toggle.
  expect(keys('uygulamali')).toEqual([undefined]);
});

test('one index per document: asked again for the same drawing data it is the same index', () => {
  const programme = prepareProgramme(testProgramme, 'tr');
  expect(searchIndexOf(programme)).toBe(searchIndexOf(programme));
  expect(searchIndexOf(prepareProgramme(testProgramme, 'tr'))).not.toBe(searchIndexOf(programme));
});

test('query words are folded and given once', () => {
  expect(queryWords(' Aşı  aşı ASI İzmir ')).toEqual(['asi', 'izmir']);
});

test('the highlight target is the row in its day list, with the heights of the rows above it', () => {
  const programme = prepareProgramme(doc, 'tr');
  const [entry] = searchProgramme(buildSearchIndex(programme), 'takvim');
  const day = programme.days[0]!;
  expect(highlightTarget(entry!.entry, day)).toEqual({
    day: 0,
    rowIndex: 0,
    rowId: '0:0',
    estimatedOffset: 0,
  });
  const [later] = searchProgramme(buildSearchIndex(programme), 'istanbul');
  expect(highlightTarget(later!.entry, day)).toEqual({
    day: 0,
    rowIndex: 2,
    rowId: '0:2',
    estimatedOffset: day.rows[0]!.estimatedHeight + day.rows[1]!.estimatedHeight,
  });
});

test('a target whose row has gone from a reloaded day falls back to a row that is there', () => {
  const programme = prepareProgramme(doc, 'tr');
  const [result] = searchProgramme(buildSearchIndex(programme), 'istanbul');
  const shorter = { index: 0, rows: programme.days[0]!.rows.slice(0, 1) };
  expect(highlightTarget(result!.entry, shorter)).toMatchObject({ rowIndex: 0, rowId: '0:0' });
  expect(highlightTarget(result!.entry, undefined)).toMatchObject({
    rowIndex: 0,
    estimatedOffset: 0,
  });
});
