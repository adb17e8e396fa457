/*
 * Checks what becomes of marks when the organisers edit the programme: a mark is kept, renamed,
 * offered a move to a new key, or offered for removal only. `markedIn` makes marks on the
 * untouched sample and remembers their titles, `plan` judges them on an edited copy, and
 * `moveMark`, `moveAllMarks`, `dropMark` and `acceptTitle` each turn one state into the next.
 * Because a move changes the marks, `tapMoves` works out the plan anew before each one. The table
 * CASES feeds the tests of tap order and removal, and later tests pick its entries by index, so a
 * new case belongs at its end.
 */
import sampleDocument from '../../content/programme.json';
import { agendaFixture, marked } from '../../test/fixtures/agenda';
import {
  acceptTitle,
  type AgendaPlan,
  changeLines,
  dropMark,
  isProgramme,
  markableKeys,
  type MarksMemory,
  type MarksState,
  memoryRecord,
  moveAllMarks,
  moveMark,
  planMarks,
  readMemory,
  rememberMarks,
} from './agendaChanges';
import { resolveAgendaKey } from './agendaEntries';

/** The sample programme, loosely typed so that a test can edit any part of its copy. */
interface Doc {
  /**
   * `box` is left unknown because rows differ in shape: some hold a header, others a `subBoxList`
   * of parallel items.
   */
  programme: { columns: unknown[]; datas: { hour: string; box: unknown }[] }[];
}
const sample = sampleDocument as unknown as Doc;
/**
 * Wraps a text the way the document holds it, by language; only Turkish is filled in, as the tests
 * plan in `tr`.
 */
const tr = <T>(value: T) => ({ tr: value });
/**
 * A deep copy by way of JSON, enough for data that came from JSON. The sample is one object shared
 * by the whole module, so an edit made without a copy would leak into every other case.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/** The sample programme with an organisers' edit made to a copy of it. */
const edited = (edit: (doc: Doc) => void): Doc => {
  const doc = copy(sample);
  edit(doc);
  return doc;
};
/**
 * Gives the row's live object, not a copy, so a case edits its document by assigning into the
 * result.
 */
const box = (doc: Doc, day: number, row: number) =>
  doc.programme[day]!.datas[row]!.box as Record<string, unknown>;
/**
 * Finds a row by its exact hour text. The hour must exist in the document: for a missing one the
 * index is -1, and `splice` would then take the last row.
 */
const rowAt = (doc: Doc, day: number, hour: string) =>
  doc.programme[day]!.datas.findIndex((row) => row.hour === hour);

/** The marks as the phone stores them after marking `keys` in the sample programme. */
function markedIn(doc: unknown, ...keys: string[]): MarksState {
  // The memory starts empty and learns its titles from `doc`, so the marks remember the programme
  // as it stood when they were made, whatever document judges them later.
  const agenda = marked(...keys);
  return { agenda, memory: rememberMarks(readMemory(undefined), agenda, doc, 'tr') };
}

const plan = (doc: unknown, state: MarksState) => planMarks(doc, state.agenda, state.memory, 'tr');

/**
 * Every mark of the state with what it stands for: its remembered title (or, for a mark made
 * before titles were kept, what its key holds) and where it is: "listed" under its key
 * (kept or renamed), "moved" (offered a new key) or "offered" (removal only).
 */
function accounted(doc: unknown, state: MarksState): string[] {
  return plan(doc, state)
    .marks.map((mark) => {
      // A mark without a remembered title is named by what its key holds in `doc`, and by the key
      // itself when it holds nothing, so every mark yields a line.
      const title = mark.title ?? resolveAgendaKey(doc, mark.key, 'tr')?.title ?? mark.key;
      const where =
        mark.fate === 'moved'
          ? `moved ${mark.to}`
          : mark.fate === 'unplaced'
            ? 'offered'
            : 'listed';
      return `${title}: ${where}`;
    })
    .sort();
}

/**
 * Keeps what stands before the first `: `, which also shortens "PANEL: Antimikrobiyal Direnç…" to
 * "PANEL". Both sides of a comparison are cut alike, so they still match title for title.
 */
const titlesOf = (lines: string[]) => lines.map((line) => line.split(': ')[0]).sort();

/**
 * Every order of the items: each one in turn goes first, followed by every order of the rest.
 * Three items give 6 orders; an empty list gives one empty order, so a case without moves is still
 * checked once. The number grows as a factorial, so cases should mark few items.
 */
function orders<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** The state after tapping "Yeni saate taşı" for each title in turn, and the states between. */
function tapMoves(doc: unknown, start: MarksState, titles: string[]) {
  let state = start;
  // The state before the first tap is recorded too, so a mark lost by the edit itself would show
  // as well.
  const seen: string[][] = [accounted(doc, state)];
  for (const title of titles) {
    // Looked up by title in a fresh plan. Of two marks called "Kahve Arası" the first tap moves
    // one; that one no longer has the fate `moved`, so the second tap finds the other.
    const mark = plan(doc, state).marks.find((m) => m.fate === 'moved' && m.title === title);
    // A title that has no move on offer in this state is passed over, just as its button would not
    // be shown.
    if (mark === undefined) continue;
    state = moveMark(state, plan(doc, state), mark);
    seen.push(accounted(doc, state));
  }
  return { state, seen };
}

/**
 * Days count from 0 in the keys: D2 is day 1 and D4 is day 3. This one takes the index of a
 * parallel item, while D1 and D4 name whole rows, whose third part is `undefined`.
 */
const D2_0900 = (i: number) => `1||09:00 - 10:30||${i}`;
const D1 = (hour: string) => `0||${hour}||undefined`;
const D4 = (hour: string) => `3||${hour}||undefined`;

// Each case: the organisers' edit, the marks made before it, and what each marked title
// comes to once every offered move is made (its key, "renamed <key>" or "offered").
const CASES: [string, Doc, string[], Record<string, string>][] = [
  [
    'a new parallel session inserted first',
    edited((doc) => {
      // Putting a session first raises the index of all those behind it, so the marked items 0 and
      // 1 now stand at 1 and 2.
      (box(doc, 1, 1).subBoxList as unknown[]).unshift({
        content: tr({ titleText: 'Yeni Oturum' }),
      });
      // The hall goes in front as well, so each session keeps its own hall: the one that went from
      // index 1 to 2 is still in Salon B.
      doc.programme[1]!.columns.unshift(tr('Salon 0'));
    }),
    [D2_0900(0), D2_0900(1)],
    {
      'Kedi ve Köpeklerde Endokrin Hastalıklar': D2_0900(1),
      'Süt Sığırlarında Metabolik Hastalıklar': D2_0900(2),
    },
  ],
  [
    'whole rows rotated through their time slots',
    edited((doc) => {
      const [a, b, c] = ['13:30 - 15:00', '15:30 - 17:00', '17:00 - 18:00'].map((h) =>
        rowAt(doc, 0, h),
      );
      const rows = doc.programme[0]!.datas;
      // The right side is read in full before anything is assigned, so no box is lost. The 15:30
      // row gets the box of 13:30, the 17:00 row that of 15:30, and the 13:30 row that of 17:00.
      // Each marked title now wants a key that another mark holds, so no single move finds its
      // target free.
      [rows[a!]!.box, rows[b!]!.box, rows[c!]!.box] = [rows[c!]!.box, rows[a!]!.box, rows[b!]!.box];
    }),
    [D1('13:30 - 15:00'), D1('15:30 - 17:00'), D1('17:00 - 18:00')],
    {
      'PANEL: Antimikrobiyal Direnç ve Akılcı İlaç Kullanımı': D1('15:30 - 17:00'),
      'Çağrılı Konuşmalar I: Küçük Hayvan Kliniği': D1('17:00 - 18:00'),
      'POSTER OTURUMU I': D1('13:30 - 15:00'),
    },
  ],
  [
    'two parallel sessions swapped',
    edited((doc) => {
      const list = box(doc, 1, 1).subBoxList as unknown[];
      // The smallest such ring: each of the two marks wants the key of the other, and moving one
      // must not wipe out the other.
      [list[0], list[1]] = [list[1], list[0]];
    }),
    [D2_0900(0), D2_0900(1)],
    {
      'Kedi ve Köpeklerde Endokrin Hastalıklar': D2_0900(1),
      'Süt Sığırlarında Metabolik Hastalıklar': D2_0900(0),
    },
  ],
  [
    'a title edited at the same hour and place',
    edited((doc) => (box(doc, 3, 1).singleHeader = tr('KONFERANS (Ana Salon)'))),
    [D4('09:00 - 10:30'), D4('13:30 - 15:00')],
    {
      KONFERANS: `renamed ${D4('09:00 - 10:30')}`,
      'Genç Araştırmacılar Oturumu': D4('13:30 - 15:00'),
    },
  ],
  [
    'a session moved to another day',
    edited((doc) => {
      // `splice` hands back the row it removes, so the same session goes to the third day and its
      // title no longer stands on the fourth.
      const [moved] = doc.programme[3]!.datas.splice(rowAt(doc, 3, '13:30 - 15:00'), 1);
      doc.programme[2]!.datas.push({ ...moved!, hour: '18:30 - 19:30' });
    }),
    [D4('13:30 - 15:00')],
    // Its title stands on another day only: told, not moved (it may be another item).
    { 'Genç Araştırmacılar Oturumu': 'offered' },
  ],
  [
    'a session removed',
    edited((doc) => void doc.programme[0]!.datas.splice(rowAt(doc, 0, '13:30 - 15:00'), 1)),
    [D1('13:30 - 15:00'), D1('15:30 - 17:00')],
    {
      'PANEL: Antimikrobiyal Direnç ve Akılcı İlaç Kullanımı': 'offered',
      'Çağrılı Konuşmalar I: Küçük Hayvan Kliniği': D1('15:30 - 17:00'),
    },
  ],
  [
    'a session removed and the next one pulled forward into its hour',
    edited((doc) => {
      const rows = doc.programme[0]!.datas;
      const panel = rowAt(doc, 0, '13:30 - 15:00');
      // The box is copied before its old row is removed, since afterwards `rowAt` would find no
      // 15:30 row. The panel now stands nowhere, while its key is wanted by the session that
      // followed it.
      rows[panel]!.box = rows[rowAt(doc, 0, '15:30 - 17:00')]!.box;
      rows.splice(rowAt(doc, 0, '15:30 - 17:00'), 1);
    }),
    [D1('13:30 - 15:00'), D1('15:30 - 17:00')],
    {
      'PANEL: Antimikrobiyal Direnç ve Akılcı İlaç Kullanımı': 'offered',
      'Çağrılı Konuşmalar I: Küçük Hayvan Kliniği': D1('13:30 - 15:00'),
    },
  ],
  [
    'a whole row split into parallel items',
    edited((doc) => {
      // The hour stays, but the row now has parallel items, so the key's third part changes from
      // `undefined` to the index 0 of the item that carries the old title.
      doc.programme[3]!.datas[rowAt(doc, 3, '11:00 - 12:30')]!.box = {
        subBoxList: [
          { content: tr({ titleText: 'Tek Sağlık Çalıştayı Sonuç Bildirgesi' }) },
          { content: tr({ titleText: 'Bildirge Taslağı' }) },
        ],
      } as never;
    }),
    [D4('11:00 - 12:30')],
    { 'Tek Sağlık Çalıştayı Sonuç Bildirgesi': '3||11:00 - 12:30||0' },
  ],
  [
    // Seven coffee breaks share one title: each mark goes to the nearest of its own day.
    'a day shifted by a quarter of an hour',
    edited((doc) => {
      for (const row of doc.programme[0]!.datas) {
        // Minutes ending in 0 get a 5 instead: "10:30 - 11:00" becomes "10:35 - 11:05" and "15:00
        // - 15:30" becomes "15:05 - 15:35". Every such key changes while the titles stay, so a
        // mark can be followed only by its title and its nearness in time.
        row.hour = row.hour.replace(/:(\d)0/g, (_, tens: string) => `:${tens}5`);
      }
    }),
    [D1('10:30 - 11:00'), D1('15:00 - 15:30')],
    { 'Kahve Arası': D1('10:35 - 11:05'), 'Kahve Arası ': D1('15:05 - 15:35') },
  ],
];

describe.each(CASES)('%s', (_, doc, keys, expected) => {
  const start = markedIn(sample, ...keys);
  const movable = plan(doc, start)
    .marks.filter((mark) => mark.fate === 'moved')
    .map((mark) => mark.title!);
  // The titles as they stood before the edit: the measure for every later step, each of which must
  // still account for exactly these.
  const original = titlesOf(accounted(sample, start));

  test('every mark ends listed, moved or offered, whatever the order of the taps', () => {
    const finals = orders(movable).map((order) => {
      const { state, seen } = tapMoves(doc, start, order);
      // None lost, at every step.
      for (const step of seen) expect(titlesOf(step)).toEqual(original);
      return state;
    });
    // Moving all at once is the yardstick: every order of single taps has to end with the same
    // agenda and the same remembered titles.
    const all = moveAllMarks(start, plan(doc, start));
    for (const state of finals) {
      expect(state.agenda).toEqual(all.agenda);
      expect(state.memory.titles).toEqual(all.memory.titles);
      // Displaced marks are compared by sorted title, because the order in which they were set
      // aside may depend on the order of the taps.
      expect(state.memory.displaced.map((m) => m.title).sort()).toEqual(
        all.memory.displaced.map((m) => m.title).sort(),
      );
    }
    // Where each mark ends once every offered move is made.
    const after = plan(doc, all).marks.map((mark) => [
      mark.title!,
      mark.fate === 'renamed'
        ? `renamed ${mark.key}`
        : mark.fate === 'unplaced'
          ? 'offered'
          : mark.key,
    ]);
    // One object cannot hold "Kahve Arası" twice, so its second entry is written with a trailing
    // space, which is trimmed here.
    const wanted = Object.entries(expected).map(([title, where]) => [title.trim(), where]);
    expect(after.sort()).toEqual(wanted.sort());
    // A displaced mark holds no key; every other one does, and the count says so.
    expect((all.agenda as { count: number }).count).toBe(
      plan(doc, all).marks.filter((mark) => !mark.displaced).length,
    );
  });

  test('every offered mark can be removed, and then only the others remain', () => {
    const all = moveAllMarks(start, plan(doc, start));
    let state = all;
    // The marks come from one plan, made before the first removal. Dropping one must leave the
    // others valid, since `dropMark` gets only the state and the mark.
    for (const mark of plan(doc, all).marks.filter((m) => m.fate === 'unplaced')) {
      state = dropMark(state, mark);
    }
    // Besides `unplaced`, this also rules out `moved`: after the removals no move may be open
    // either.
    expect(plan(doc, state).marks.filter((m) => m.fate !== 'kept' && m.fate !== 'renamed')).toEqual(
      [],
    );
  });
});

test('a renamed mark stays listed; "Tamam" remembers the new title', () => {
  // The case of the title edited at the same hour and place.
  const doc = CASES[3]![1];
  const state = markedIn(sample, D4('09:00 - 10:30'));
  const before = plan(doc, state);
  expect(before.marks).toEqual([
    {
      key: D4('09:00 - 10:30'),
      displaced: false,
      title: 'KONFERANS',
      fate: 'renamed',
      current: 'KONFERANS (Ana Salon)',
    },
  ]);
  // A rename gives no change line, so the list of programme changes has nothing to show for it;
  // the new title is found only in the mark's `current`.
  expect(changeLines(before, doc, 'tr')).toEqual([]);
  const accepted = acceptTitle(state, before, D4('09:00 - 10:30'));
  expect(accepted.memory.titles).toEqual({ [D4('09:00 - 10:30')]: 'KONFERANS (Ana Salon)' });
  // With the new title remembered, title and key agree again and the mark counts as kept.
  expect(plan(doc, accepted).marks[0]!.fate).toBe('kept');
});

test('a move into a key whose mark has no new place keeps that mark, displaced and offered', () => {
  // The case in which the panel was removed and the next session pulled forward into its hour.
  const doc = CASES[6]![1];
  const start = markedIn(sample, D1('13:30 - 15:00'), D1('15:30 - 17:00'));
  const moved = moveAllMarks(start, plan(doc, start));
  // The panel's mark keeps its old key beside its title, although the agenda entry under that key
  // now belongs to the session that moved in. The key is needed to tell where the panel used to
  // be.
  expect(moved.memory.displaced).toEqual([
    { key: D1('13:30 - 15:00'), title: 'PANEL: Antimikrobiyal Direnç ve Akılcı İlaç Kullanımı' },
  ]);
  const [line] = changeLines(plan(doc, moved), doc, 'tr');
  expect(line).toMatchObject({
    mark: { displaced: true },
    from: { day: 0, hour: '13:30 - 15:00' },
  });
  expect(line!.to).toBeUndefined();
  // "Kaldır" on it forgets it and leaves the mark that moved in.
  const dropped = dropMark(moved, line!.mark);
  expect(dropped.memory.displaced).toEqual([]);
  // Both marks name the same key, so a removal that went by the key alone would also unmark the
  // session that moved in.
  expect(dropped.agenda).toEqual(moved.agenda);
  // Stored and read back, the displaced mark is the same.
  expect(readMemory(JSON.parse(JSON.stringify(memoryRecord(moved.memory))))).toEqual(moved.memory);
});

test('a title found on another day only is told with its place, without a move', () => {
  const doc = CASES[4]![1];
  // `to` is filled in while `movable` is false. For such a line the screen shows the other-day
  // text and the remove button, but no move button.
  const [line] = changeLines(plan(doc, markedIn(sample, D4('13:30 - 15:00'))), doc, 'tr');
  expect(line).toMatchObject({
    movable: false,
    from: { day: 3, hour: '13:30 - 15:00' },
    to: { day: 2, hour: '18:30 - 19:30' },
  });
});

test('each change says what moved: from where to which hour and hall', () => {
  const doc = CASES[0]![1];
  // The item goes from index 1 to 2 at an unchanged hour, so the hall is what tells the reader
  // where it stands.
  const lines = changeLines(plan(doc, markedIn(sample, D2_0900(1))), doc, 'tr');
  expect(lines.map(({ from, to, movable }) => ({ from, to, movable }))).toEqual([
    {
      from: { day: 1, hour: '09:00 - 10:30' },
      to: { day: 1, hour: '09:00 - 10:30', hall: 'Salon B - Çiftlik Hayvanları' },
      movable: true,
    },
  ]);
});

// A document that is not a programme, or only part of one, judges nothing: every mark is kept
// as remembered, and none is offered for removal.
const MALFORMED: [string, unknown][] = [
  ['an empty document', {}],
  ['a programme that is not a list', { ...sample, programme: 5 }],
  ['a day without rows', edited((doc) => (doc.programme[2]!.datas = []))],
  ['days missing', edited((doc) => void doc.programme.splice(2, 2))],
  ['no programmeContent', { programme: sample.programme }],
  ['no document', undefined],
];

// The day without rows empties only the third day, on which neither mark stands: one unfit part is
// enough to withhold judgement on all marks. Otherwise a document that arrived incomplete would
// offer marks for removal.
test.each(MALFORMED)('%s: nothing is judged', (_, doc) => {
  const state = markedIn(sample, D2_0900(0), D4('09:00 - 10:30'));
  expect(isProgramme(doc, 'tr')).toBe(false);
  expect(plan(doc, state)).toEqual({
    judged: false,
    marks: [
      {
        key: D2_0900(0),
        displaced: false,
        title: 'Kedi ve Köpeklerde Endokrin Hastalıklar',
        fate: 'kept',
      },
      { key: D4('09:00 - 10:30'), displaced: false, title: 'KONFERANS', fate: 'kept' },
    ],
  });
  // Nor does it teach the memory anything, or make it forget.
  expect(rememberMarks(state.memory, state.agenda, doc, 'tr')).toEqual(state.memory);
  // The counter-check: the untouched sample is accepted, so the refusals above are not those of a
  // function that refuses everything.
  expect(isProgramme(sample, 'tr')).toBe(true);
});

describe('the memory of the marks', () => {
  const OPENING = '0||09:00 - 10:30||undefined';
  const ZOONOSES = '0||10:30 - 11:00||1';
  const MORNING = '1||10:00 - 11:00||undefined';

  test('a newly marked key takes its title from the document; unmarked keys are dropped', () => {
    const held = readMemory({ [MORNING]: 'Sabah oturumu', [ZOONOSES]: 'Zoonozlar' });
    // An entry of false counts as unmarked, so the title held for ZOONOSES is forgotten, while
    // OPENING, marked but not yet remembered, is learnt from the document.
    const agenda = { ...marked(OPENING, MORNING), [ZOONOSES]: false };
    expect(rememberMarks(held, agenda, agendaFixture, 'tr').titles).toEqual({
      [OPENING]: 'Açılış',
      [MORNING]: 'Sabah oturumu',
    });
  });

  test('a remembered title is kept when the programme under the key has changed', () => {
    const renamed = copy(agendaFixture);
    renamed.programme[1]!.datas[0]!.box.header = tr('Başka');
    const held = readMemory({ [MORNING]: 'Sabah oturumu' });
    // If the memory took over "Başka" here, the difference between the remembered and the current
    // title would be gone, and no plan could report the rename.
    expect(rememberMarks(held, marked(MORNING), renamed, 'tr').titles).toEqual({
      [MORNING]: 'Sabah oturumu',
    });
  });

  test('a key the document cannot resolve gets no title', () => {
    // The fixture has items on days 0 and 1 only, so a key of day 3 leads nowhere.
    const agenda = marked('3||09:00 - 10:00||undefined');
    expect(rememberMarks(readMemory(undefined), agenda, agendaFixture, 'tr').titles).toEqual({});
  });

  // Each row is a list of arguments, so `[[5]]` hands over the array `[5]`. The last value has the
  // right outline but wrong contents: a number for a title, and displaced entries without a usable
  // key and title.
  test.each([[null], [[5]], ['text'], [{ [OPENING]: 7, displaced: [{ key: 1 }, 'x'] }]])(
    'a stored value %p reads as no memory',
    (value) => {
      expect(readMemory(value)).toEqual({ titles: {}, displaced: [] });
    },
  );
});

test('marks without remembered titles stand for what their keys hold; one whose key is gone is offered', () => {
  const doc = CASES[5]![1];
  const agenda = marked(D1('13:30 - 15:00'), D1('15:30 - 17:00'));
  // The memory of marks made before titles were kept. With no title to search for, only the key
  // can speak for a mark: the one at 15:30 still leads to an item, the one at 13:30 does not.
  const memory: MarksMemory = { titles: {}, displaced: [] };
  expect(plan(doc, { agenda, memory }).marks.map((m) => [m.key, m.fate])).toEqual([
    [D1('13:30 - 15:00'), 'unplaced'],
    [D1('15:30 - 17:00'), 'kept'],
  ]);
});

test('two marks that would move to one key move nowhere', () => {
  // Both remembered "Açılış"; the day has one "Açılış", at a key neither holds.
  const doc = copy(agendaFixture);
  // Moves the opening half an hour later, so the key of the first mark no longer exists and
  // "Açılış" stands at `0||09:30 - 10:30||undefined`.
  doc.programme[0]!.datas[0]!.hour = '09:30 - 10:30';
  const [first, second] = ['0||09:00 - 10:30||undefined', '0||10:30 - 11:00||0'];
  const memory: MarksMemory = { titles: { [first]: 'Açılış', [second]: 'Açılış' }, displaced: [] };
  const result: AgendaPlan = planMarks(doc, marked(first, second), memory, 'tr');
  // Both marks look for that same key, and one key can hold a single mark. Moving either would be
  // a guess, so both are left to be removed by hand.
  expect(result.marks.map((m) => m.fate)).toEqual(['unplaced', 'unplaced']);
});

test('markable keys: rows without parallel items whole, the others by item', () => {
  // The keys follow the document, day by day and row by row. The 10:30 row has two parallel items
  // and gives two keys but none for the row itself. Overlapping rows stay separate, and an hour
  // that is no time range, such as "Gün boyu", goes into its key as it is.
  expect(markableKeys(agendaFixture)).toEqual([
    '0||09:00 - 10:30||undefined',
    '0||10:30 - 11:00||0',
    '0||10:30 - 11:00||1',
    '1||10:00 - 11:00||undefined',
    '1||11:00 - 12:00||undefined',
    '1||11:30 - 12:30||undefined',
    '1||Gün boyu||undefined',
  ]);
});
