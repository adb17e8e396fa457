import { dayByIndex, dayCount, rowByHour, subItem } from './programmeDocument';

const doc = {
  programmeContent: { tr: { days: [1, 2, 3] } },
  programme: [
    { datas: [{ hour: '09:00 - 10:00', n: 1 }] },
    { datas: [] },
    { datas: ['not a row', { hour: '10:00 - 11:00', n: 2 }, { hour: '10:00 - 11:00', n: 3 }] },
  ],
};

describe('lookups', () => {
  test('day by index: the element of programme at the index, nothing beyond it', () => {
    expect(dayByIndex(doc, 2)).toBe(doc.programme[2]);
    expect(dayByIndex(doc, 3)).toBeUndefined();
    expect(dayByIndex({}, 0)).toBeUndefined();
    expect(dayByIndex({ programme: 'x' }, 0)).toBeUndefined();
  });

  test('row by hour: the first row whose hour equals the text exactly', () => {
    expect(rowByHour(dayByIndex(doc, 2), '10:00 - 11:00')).toMatchObject({ n: 2 });
    expect(rowByHour(dayByIndex(doc, 2), '10:00 - 11:0')).toBeUndefined();
    expect(rowByHour(undefined, '10:00 - 11:00')).toBeUndefined();
  });

  test.each([
    [
      'subBoxListColumns first',
      { subBoxListColumns: ['c0', 'c1'], subBoxList: ['s0', 's1'] },
      1,
      'c1',
    ],
    ['subBoxList otherwise', { subBoxList: ['s0', 's1'] }, 0, 's0'],
    ['beyond the list', { subBoxList: ['s0'] }, 1, undefined],
    ['no list', {}, 0, undefined],
    [
      'an empty columns list still wins',
      { subBoxListColumns: [], subBoxList: ['s0'] },
      0,
      undefined,
    ],
  ])('sub-item by index: %s', (_, box, index, expected) => {
    expect(subItem(box, index)).toBe(expected);
  });

  test('day tabs: the length of days in the language, from Turkish where it has none', () => {
    expect(dayCount(doc, 'tr')).toBe(3);
    expect(dayCount(doc, 'en')).toBe(3);
    expect(dayCount({ programmeContent: { tr: { days: [1, 2] }, en: { days: [1] } } }, 'en')).toBe(
      1,
    );
    expect(dayCount({}, 'tr')).toBe(0);
  });
});
