import { agendaFixture, marked } from '../../test/fixtures/agenda';
import {
  applyMove,
  markableKeys,
  planMove,
  programmeChanges,
  rememberTitles,
} from './agendaChanges';

const OPENING = '0||09:00 - 10:30||undefined';
const VACCINES = '0||10:30 - 11:00||0';
const ZOONOSES = '0||10:30 - 11:00||1';
const MORNING = '1||10:00 - 11:00||undefined';

/** The fixture with a change made to a copy of it. */
function changed(edit: (doc: typeof agendaFixture) => void) {
  const doc = JSON.parse(JSON.stringify(agendaFixture)) as typeof agendaFixture;
  edit(doc);
  return doc;
}

describe('remembering titles', () => {
  test('a newly marked key takes its title from the document; unmarked keys are dropped', () => {
    const titles = rememberTitles(
      { [MORNING]: 'Sabah oturumu', [ZOONOSES]: 'Zoonozlar' },
      { ...marked(OPENING, MORNING), [ZOONOSES]: false },
      agendaFixture,
      'tr',
    );
    expect(titles).toEqual({ [OPENING]: 'Açılış', [MORNING]: 'Sabah oturumu' });
  });

  test('a remembered title is kept when the programme under the key has changed', () => {
    const renamed = changed((doc) => (doc.programme[1]!.datas[0]!.box.header = { tr: 'Başka' }));
    expect(rememberTitles({ [MORNING]: 'Sabah oturumu' }, marked(MORNING), renamed, 'tr')).toEqual({
      [MORNING]: 'Sabah oturumu',
    });
  });

  test('a key the document cannot resolve gets no title', () => {
    expect(
      rememberTitles(undefined, marked('3||09:00 - 10:00||undefined'), agendaFixture, 'tr'),
    ).toEqual({});
  });
});

// Each case: the programme as it arrives, the marks and their remembered titles, and the
// changes found (key → where the mark can move, or null when it cannot).
const SWAPPED = changed((doc) => {
  (doc.programme[0]!.datas[1]!.box as { subBoxList: unknown[] }).subBoxList.reverse();
});
const OPENING_AT_0930 = changed((doc) => (doc.programme[0]!.datas[0]!.hour = '09:30 - 10:30'));
const OPENING_TWICE = changed((doc) => {
  doc.programme[0]!.datas[0]!.hour = '09:30 - 10:30';
  doc.programme[1]!.datas[0]!.box.header = { tr: 'Açılış' };
});
const OPENING_GONE = changed((doc) => doc.programme[0]!.datas.shift());
const OPENING_AS_ITEM = changed((doc) => {
  doc.programme[0]!.datas.shift();
  doc.programme[1]!.datas[1]!.box = {
    subBoxList: [{ content: { tr: { titleText: 'Açılış' } } }],
  } as never;
});

const titles = { [OPENING]: 'Açılış', [VACCINES]: 'Aşılar', [ZOONOSES]: 'Zoonozlar' };

test.each([
  ['the same programme', agendaFixture, {}],
  ['a row moved to another hour', OPENING_AT_0930, { [OPENING]: '0||09:30 - 10:30||undefined' }],
  ['a row reordered', SWAPPED, { [VACCINES]: ZOONOSES, [ZOONOSES]: VACCINES }],
  ['the title now twice', OPENING_TWICE, { [OPENING]: null }],
  ['the item gone', OPENING_GONE, { [OPENING]: null }],
  [
    'a whole row now a parallel item elsewhere',
    OPENING_AS_ITEM,
    { [OPENING]: '1||11:00 - 12:00||0' },
  ],
])('%s', (_, doc, expected) => {
  const changes = programmeChanges(doc, marked(OPENING, VACCINES, ZOONOSES), titles, 'tr');
  expect(Object.fromEntries(changes.map((c) => [c.key, c.moveTo ?? null]))).toEqual(expected);
  for (const change of changes)
    expect(change.title).toBe(titles[change.key as keyof typeof titles]);
});

test.each([
  ['marks without remembered titles', marked(OPENING, MORNING), {}, OPENING_GONE],
  ['unmarked keys', { [OPENING]: false, count: 0 }, titles, OPENING_GONE],
  ['no document', marked(OPENING), titles, undefined],
])('%s are not judged', (_, agenda, remembered, doc) => {
  expect(programmeChanges(doc, agenda, remembered, 'tr')).toEqual([]);
});

test('moving unmarks the old key and marks the new one in one record', () => {
  const record = { ...marked(OPENING, MORNING), [ZOONOSES]: false };
  expect(applyMove(record, OPENING, '0||09:30 - 10:30||undefined')).toEqual({
    [OPENING]: false,
    [MORNING]: true,
    [ZOONOSES]: false,
    '0||09:30 - 10:30||undefined': true,
    count: 2,
  });
});

test('markable keys: rows without parallel items whole, the others by item', () => {
  expect(markableKeys(agendaFixture)).toEqual([
    OPENING,
    VACCINES,
    ZOONOSES,
    MORNING,
    '1||11:00 - 12:00||undefined',
    '1||11:30 - 12:30||undefined',
    '1||Gün boyu||undefined',
  ]);
});

test.each([
  ['a row moved to another hour', OPENING_AT_0930],
  ['two items that swapped places', SWAPPED],
  ['a whole row now a parallel item elsewhere', OPENING_AS_ITEM],
])(
  'after "Yeni saate taşı" on every change (%s) no change is left and no mark is lost',
  (_, doc) => {
    let agenda: unknown = marked(OPENING, VACCINES, ZOONOSES);
    let remembered: unknown = titles;
    for (;;) {
      const changes = programmeChanges(doc, agenda, remembered, 'tr');
      const movable = changes.find((c) => c.moveTo !== undefined);
      if (movable === undefined) break;
      const move = planMove(movable, changes)!;
      agenda = move.agenda(agenda);
      // As the one agenda change path does it: the edit, then the titles of what is marked.
      remembered = rememberTitles(move.titles(remembered), agenda, doc, 'tr');
    }
    expect(programmeChanges(doc, agenda, remembered, 'tr')).toEqual([]);
    expect(Object.values(remembered as object).sort()).toEqual(['Açılış', 'Aşılar', 'Zoonozlar']);
    expect((agenda as { count: number }).count).toBe(3);
  },
);

test('a change with nowhere to move offers no move', () => {
  const [change] = programmeChanges(OPENING_GONE, marked(OPENING), titles, 'tr');
  expect(planMove(change!, [change!])).toBeUndefined();
});
