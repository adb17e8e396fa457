/*
 * Runs conflictingKeys over a table of small agendas, each row listing its entries and the
 * positions of those expected to clash.
 */
import { conflictingKeys } from './conflicts';

/**
 * Two entries of one day and hour need different parts: with equal keys the returned Set would
 * hold one key for both.
 */
const entry = (day: number, hour: string, part = 'undefined') => ({
  key: `${day}||${hour}||${part}`,
  day,
  hour,
});

test.each([
  ['touching ends', [entry(1, '10:00 - 11:00'), entry(1, '11:00 - 12:00')], []],
  ['an overlap', [entry(1, '10:00 - 11:00'), entry(1, '10:30 - 12:00')], [0, 1]],
  ['one inside the other', [entry(1, '09:00 - 12:00'), entry(1, '10:00 - 10:15')], [0, 1]],
  [
    'two items of one row',
    [entry(0, '10:30 - 11:00', '0'), entry(0, '10:30 - 11:00', '1')],
    [0, 1],
  ],
  ['the same hours on other days', [entry(0, '10:00 - 11:00'), entry(1, '10:00 - 11:00')], []],
  [
    'a long entry over two that do not meet each other',
    [entry(2, '09:00 - 13:00'), entry(2, '09:30 - 10:00'), entry(2, '12:00 - 12:30')],
    [0, 1, 2],
  ],
  [
    'a clash found past an entry that ends early',
    [entry(2, '09:00 - 09:15'), entry(2, '09:10 - 12:00'), entry(2, '11:00 - 11:30')],
    [0, 1, 2],
  ],
  ['an hour without an end', [entry(1, '10:00'), entry(1, '09:00 - 11:00')], []],
  ['an hour that is no time', [entry(1, 'Gün boyu'), entry(1, '09:00 - 11:00')], []],
  ['an end before the start', [entry(1, '11:00 - 10:00'), entry(1, '10:15 - 10:45')], []],
  ['a time out of range', [entry(1, '10:00 - 25:00'), entry(1, '10:15 - 10:45')], []],
])('%s', (_, entries, clashing) => {
  // Positions become keys, and both sides are sorted because a Set keeps insertion order, which
  // follows the day-and-start walk and not the table's order.
  expect([...conflictingKeys(entries)].sort()).toEqual(clashing.map((i) => entries[i]!.key).sort());
});
