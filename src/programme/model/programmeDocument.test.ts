/*
 * Checks the lookups on a small document with deliberate oddities: an empty day, an element that
 * is not a row, and two rows sharing an hour.
 */
import { dayByIndex, dayCount, rowByHour, subItem } from './programmeDocument';

// Rows told apart by their headings; the lookups read the document through its schema.
const box = (n: number) => ({ header: { tr: `Oturum ${n}` } });
const doc = {
  programmeContent: { tr: { days: [1, 2, 3] } },
  programme: [
    { datas: [{ hour: '09:00 - 10:00', box: box(1) }] },
    { datas: [] },
    {
      datas: [
        'not a row',
        { hour: '10:00 - 11:00', box: box(2) },
        { hour: '10:00 - 11:00', box: box(3) },
      ],
    },
  ],
};
const item = (text: string) => ({ tr: { text } });

describe('lookups', () => {
  test('day by index: the element of programme at the index, nothing beyond it', () => {
    // The text in front of the rows reads as undefined but keeps index 0, so the rows after it do
    // not shift.
    expect(dayByIndex(doc, 2)).toEqual({ datas: [undefined, ...doc.programme[2]!.datas.slice(1)] });
    expect(dayByIndex(doc, 3)).toBeUndefined();
    expect(dayByIndex({}, 0)).toBeUndefined();
    expect(dayByIndex({ programme: 'x' }, 0)).toBeUndefined();
  });

  test('row by hour: the first row whose hour equals the text exactly', () => {
    // Two rows have this hour, with boxes 2 and 3; getting box 2 shows that the first one wins.
    expect(rowByHour(dayByIndex(doc, 2), '10:00 - 11:00')).toMatchObject({ box: box(2) });
    expect(rowByHour(dayByIndex(doc, 2), '10:00 - 11:0')).toBeUndefined();
    expect(rowByHour(undefined, '10:00 - 11:00')).toBeUndefined();
  });

  test.each([
    [
      'subBoxListColumns first',
      { subBoxListColumns: [item('c0'), item('c1')], subBoxList: [item('s0'), item('s1')] },
      1,
      item('c1'),
    ],
    ['subBoxList otherwise', { subBoxList: [item('s0'), item('s1')] }, 0, item('s0')],
    ['beyond the list', { subBoxList: [item('s0')] }, 1, undefined],
    ['no list', {}, 0, undefined],
    [
      'an empty columns list still wins',
      { subBoxListColumns: [], subBoxList: [item('s0')] },
      0,
      undefined,
    ],
  ])('sub-item by index: %s', (_, box, index, expected) => {
    // An empty `subBoxListColumns` is still present, so `??` does not go on to `subBoxList`, and
    // index 0 of the empty list is undefined.
    expect(subItem(box, index)).toEqual(expected);
  });

  test('day tabs: the length of days in the language, from Turkish where it has none', () => {
    expect(dayCount(doc, 'tr')).toBe(3);
    expect(dayCount(doc, 'en')).toBe(3);
    // English has its own list here, so its length 1 counts and the 2 Turkish days are ignored.
    expect(dayCount({ programmeContent: { tr: { days: [1, 2] }, en: { days: [1] } } }, 'en')).toBe(
      1,
    );
    expect(dayCount({}, 'tr')).toBe(0);
  });
});
