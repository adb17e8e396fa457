/*
 * Checks the pure functions behind the personal agenda: an item becomes a key joined with `||` and
 * is read back, marked keys are walked in a fixed order, and marking or removing rewrites the
 * record. Plain values go in and the returned value is compared, so the tests share no state. The
 * changes are held to one rule, that `count` equals the number of entries holding true.
 */
import {
  agendaKey,
  applyRemoval,
  applyToggle,
  entryState,
  markedCount,
  markedKeys,
  readAgendaKey,
} from './agendaRecord';

test.each([
  [{ day: 0, hour: '09:00 - 10:30' }, '0||09:00 - 10:30||undefined'],
  [{ day: 2, hour: '14:00 - 15:30', itemDx: 1 }, '2||14:00 - 15:30||1'],
  [{ day: 1, hour: '10:00 - 11:00', itemDx: 0 }, '1||10:00 - 11:00||0'],
])('the key of %p is %s', (item, key) => {
  expect(agendaKey(item)).toBe(key);
});

test.each([
  ['0||09:00 - 10:30||undefined', 0, '09:00 - 10:30', undefined],
  ['2||14:00 - 15:30||1', 2, '14:00 - 15:30', 1],
  ['2||14:00 - 15:30||10', 2, '14:00 - 15:30', 10],
  // More or fewer than three parts: a whole row.
  ['1||10:00 - 11:00||1||2', 1, '10:00 - 11:00', undefined],
  ['1||10:00 - 11:00', 1, '10:00 - 11:00', undefined],
])('reading %s', (key, day, hour, itemDx) => {
  expect(readAgendaKey(key)).toMatchObject({ day, hour, itemDx });
});

test('a key with an unreadable day or sub-item part keeps it apart from a whole row', () => {
  expect(readAgendaKey('x||09:00||undefined').day).toBeUndefined();
  expect(readAgendaKey('0||09:00||a')).toMatchObject({ itemText: 'a', itemDx: undefined });
});

test('the walk: keys in text order, without "count" and without false entries', () => {
  const record = {
    count: 5,
    '1||09:00 - 10:00||undefined': true,
    '0||11:00 - 12:00||2': true,
    '0||11:00 - 12:00||10': true,
    '0||11:00 - 12:00||1': true,
    '0||11:00 - 12:00||undefined': true,
    '0||09:00 - 10:00||undefined': false,
    '0||08:00 - 09:00||undefined': 'true',
  };
  // Keys sort as texts, so sub-item 10 comes before 2, and the whole row comes last because the
  // "u" of "undefined" sorts after digits. The text 'true' is dropped, since only the boolean
  // marks an entry.
  expect(markedKeys(record)).toEqual([
    '0||11:00 - 12:00||1',
    '0||11:00 - 12:00||10',
    '0||11:00 - 12:00||2',
    '0||11:00 - 12:00||undefined',
    '1||09:00 - 10:00||undefined',
  ]);
  expect(markedKeys(undefined)).toEqual([]);
  expect(markedKeys([true])).toEqual([]);
});

describe('changes keep "count" equal to the entries holding true', () => {
  const k = '0||09:00 - 10:30||undefined';
  const other = '1||10:00 - 11:00||0';

  test('marking on no record stores the entry and count 1', () => {
    expect(applyToggle(undefined, k, false)).toEqual({ [k]: true, count: 1 });
  });

  test('unmarking keeps the entry as false', () => {
    expect(applyToggle({ [k]: true, count: 1 }, k, true)).toEqual({ [k]: false, count: 0 });
  });

  // The stored count plays no part in the result. With both entries true and a count of 7,
  // removing one leaves one true entry, so 1 is written; removing an absent entry still adds it as
  // false.
  test.each([
    ['a removal of an entry already false', { [k]: false, [other]: true, count: 1 }, 1],
    ['a removal on a drifted count', { [k]: true, [other]: true, count: 7 }, 1],
    ['a removal of an absent entry', { [other]: true }, 1],
  ])('%s', (_, stored, count) => {
    const next = applyRemoval(stored, k);
    expect(next).toMatchObject({ [k]: false, [other]: true, count });
    expect(next.count).toBe(markedCount(next));
  });

  test('a mark of an entry already true does not count it twice', () => {
    expect(applyToggle({ [k]: true, count: 1 }, k, false)).toEqual({ [k]: true, count: 1 });
  });

  // Spreading the array as it is would put its indexes 0 and 1 into the record as keys.
  test('a record that is not an object counts as empty', () => {
    expect(applyToggle([1, 2], k, false)).toEqual({ [k]: true, count: 1 });
  });
});

test.each([
  [{ a: true }, 'true'],
  [{ a: false }, 'false'],
  [{}, 'absent'],
  [undefined, 'absent'],
])('entry state in %p', (record, state) => {
  expect(entryState(record, 'a')).toBe(state);
});
