/*
 * Checks how a programme document turns into agenda keys and how two programmes compare. The tests
 * build small documents from one array of rows per day, then look at the key set itself or at the
 * three counts taken from the diff.
 */
import { agendaKeys, diffProgramme } from './programmeDiff';

/**
 * A row without items or columns gets an empty box, so it counts as a whole row and yields a
 * single key.
 */
const doc = (...days: { hour: string; items?: number; columns?: number }[][]) => ({
  programme: days.map((rows) => ({
    datas: rows.map(({ hour, items, columns }) => ({
      hour,
      box: {
        ...(items ? { subBoxList: Array(items).fill({ tr: { text: 'x' } }) } : {}),
        ...(columns ? { subBoxListColumns: Array(columns).fill({ tr: { text: 'x' } }) } : {}),
      },
    })),
  })),
});

test('agenda keys: whole rows end in "undefined", parallel items in their index', () => {
  expect([
    ...agendaKeys(
      doc(
        [{ hour: '09:00 - 10:00' }, { hour: '10:00 - 11:00', items: 2 }],
        [{ hour: '09:00', columns: 1 }],
      ),
    ),
  ]).toEqual([
    '0||09:00 - 10:00||undefined',
    '0||10:00 - 11:00||0',
    '0||10:00 - 11:00||1',
    '1||09:00||0',
  ]);
});

// In the last case day 0 swaps 09:00 for 08:00 (one added, one removed) and day 1 is new (one more
// added). The old key of day 0 at 09:00 is lost although the same hour now stands under day 1.
test.each([
  ['nothing changed', doc([{ hour: '09:00' }]), doc([{ hour: '09:00' }]), [0, 0, 0]],
  [
    'a row moved to another time',
    doc([{ hour: '09:00' }, { hour: '10:00' }]),
    doc([{ hour: '09:30' }, { hour: '10:00' }]),
    [1, 1, 1],
  ],
  [
    'a parallel item dropped',
    doc([{ hour: '09:00', items: 3 }]),
    doc([{ hour: '09:00', items: 2 }]),
    [0, 0, 1],
  ],
  [
    'a day removed',
    doc([{ hour: '09:00' }], [{ hour: '09:00' }, { hour: '10:00', items: 2 }]),
    doc([{ hour: '09:00' }]),
    [0, 2, 3],
  ],
  [
    'a day added at the front shifts every key',
    doc([{ hour: '09:00' }]),
    doc([{ hour: '08:00' }], [{ hour: '09:00' }]),
    [2, 1, 1],
  ],
])('%s: added, removed, lost keys', (_case, before, after, [added, removed, lost]) => {
  // Only the number of lost keys is compared, not which ones.
  const diff = diffProgramme(before, after);
  expect([diff.rowsAdded, diff.rowsRemoved, diff.lostKeys.length]).toEqual([added, removed, lost]);
});
