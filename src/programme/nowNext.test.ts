/*
 * Checks how the now-and-next panel picks its rows from a moment, the document, the agenda record
 * and the rows held before. Each call to `setNowProgramme` gets the earlier result as its last
 * argument: an empty object stands for a fresh panel, and a filled one shows what is kept. The
 * last tests cover the titles and lines made from the chosen rows.
 */
import { nowNextView, rowTitle, setNowProgramme } from './nowNext';
import { congressDayIndex } from './model/programmeTime';

const tr = <T>(value: T) => ({ tr: value });
/**
 * The title defaults to the hour, so rows that are told apart by hour alone need no second
 * argument.
 */
const row = (hour: string, title = hour) => ({ hour, box: { header: tr(title) } });

/**
 * The rows touch at their ends, except for the gap from 13:00 to 14:00 that the test between two
 * rows relies on.
 */
const day0 = [
  row('09:00 - 10:00'),
  row('10:00 - 11:00'),
  row('11:00 - 12:30'),
  row('12:30 - 13:00'),
  row('14:00 - 15:00'),
];
const doc = { programme: [{ datas: day0 }, { datas: [row('10:00 - 11:00', 'second day')] }] };

const at = (iso: string) => new Date(iso);
/**
 * Reduces the chosen rows to their hours, which is enough to identify a row within one day.
 */
const hours = (items: ReturnType<typeof setNowProgramme>) => ({
  current: items.currentItem?.hour,
  next: items.nextItem?.hour,
  agenda: items.nextAgendaItem?.hour,
});

describe('the running row', () => {
  test.each([
    ['10:15', '2019-04-24T10:15:00+03:00', '10:00 - 11:00', '11:00 - 12:30'],
    [
      '11:00, where two rows run and the later wins',
      '2019-04-24T11:00:00+03:00',
      '11:00 - 12:30',
      '12:30 - 13:00',
    ],
    ['09:05, written 09:05', '2019-04-24T09:05:00+03:00', '09:00 - 10:00', '10:00 - 11:00'],
    ['the last row', '2019-04-24T14:30:00+03:00', '14:00 - 15:00', undefined],
    ['a second day', '2019-04-25T10:30:00+03:00', '10:00 - 11:00', undefined],
  ])('at %s', (_, iso, current, next) => {
    // `toMatchObject` leaves the agenda row out of the comparison. In the 14:30 case the next row
    // is undefined although the second day has one, so the search stays within the day.
    expect(hours(setNowProgramme(at(iso), doc, undefined, {}))).toMatchObject({ current, next });
  });

  test('between two rows the rows found before stay, and a fresh panel finds none', () => {
    const before = setNowProgramme(at('2019-04-24T12:45:00+03:00'), doc, undefined, {});
    // At 13:30 no row runs, so the rows found at 12:45 are carried over from `before`.
    const gap = setNowProgramme(at('2019-04-24T13:30:00+03:00'), doc, undefined, before);
    expect(hours(gap)).toMatchObject({ current: '12:30 - 13:00', next: '14:00 - 15:00' });
    expect(hours(setNowProgramme(at('2019-04-24T13:30:00+03:00'), doc, undefined, {}))).toEqual({
      current: undefined,
      next: undefined,
      agenda: undefined,
    });
  });

  test.each([
    ['23 April', '2019-04-23T10:15:00+03:00'],
    ['28 April', '2019-04-28T10:15:00+03:00'],
    ['another month', '2019-05-24T10:15:00+03:00'],
    ['another year', '2020-04-24T10:15:00+03:00'],
    ['1 May, still April in UTC', '2019-05-01T01:00:00+03:00'],
  ])('on %s nothing changes', (_, iso) => {
    const held = { currentItem: { hour: 'held' } };
    // `toBe` asks for the very same object, not an equal copy. The marked 14:00 row would show up
    // if the date were wrongly taken for day 0. For 1 May 01:00, UTC still says 30 April, so the
    // month check passes; the İstanbul day gives 1 - 24 = -23, which is out of range.
    expect(setNowProgramme(at(iso), doc, { '0||14:00 - 15:00||undefined': true }, held)).toBe(held);
    expect(congressDayIndex(at(iso))).toBeUndefined();
  });

  test('a day the document does not have changes nothing', () => {
    const held = {};
    // 27 April is day index 3, a valid congress day, but this document has only indexes 0 and 1.
    expect(setNowProgramme(at('2019-04-27T10:15:00+03:00'), doc, undefined, held)).toBe(held);
    expect(setNowProgramme(at('2019-04-24T10:15:00+03:00'), {}, undefined, held)).toBe(held);
  });
});

describe('the next agenda row', () => {
  // Besides marks, the record holds a `count`, a key set to false and a key for a sub-item. At
  // 11:15 the 12:30 row is passed over because its value is false, so 14:00 is next.
  const marked = {
    count: 4,
    '0||09:00 - 10:00||undefined': true,
    '0||11:00 - 12:30||2': true,
    '0||14:00 - 15:00||undefined': true,
    '0||12:30 - 13:00||undefined': false,
    '1||10:00 - 11:00||undefined': true,
  };

  test.each([
    ['10:30: the first marked row still to start', '2019-04-24T10:30:00+03:00', '11:00 - 12:30'],
    ['11:15: a running marked row is never shown', '2019-04-24T11:15:00+03:00', '14:00 - 15:00'],
    // "Not started yet" is strictly before the start: at 11:00 the 11:00 row has started.
    ['11:00, the start of a marked row', '2019-04-24T11:00:00+03:00', '14:00 - 15:00'],
    ['10:59, a minute before it', '2019-04-24T10:59:00+03:00', '11:00 - 12:30'],
    ['08:00', '2019-04-24T08:00:00+03:00', '09:00 - 10:00'],
    ['16:00: none left today', '2019-04-24T16:00:00+03:00', undefined],
    ['another congress day: its own marks only', '2019-04-25T09:00:00+03:00', '10:00 - 11:00'],
  ])('at %s', (_, iso, agenda) => {
    expect(hours(setNowProgramme(at(iso), doc, marked, {})).agenda).toBe(agenda);
  });

  test('a marked row of another day never shows, and a missing record means none', () => {
    // Day 0 also has a 10:00 - 11:00 row still to come at 09:30, so only the day number in the key
    // keeps it from showing.
    const otherDay = { '1||10:00 - 11:00||undefined': true, count: 1 };
    expect(
      setNowProgramme(at('2019-04-24T09:30:00+03:00'), doc, otherDay, {}).nextAgendaItem,
    ).toBeUndefined();
    expect(
      setNowProgramme(at('2019-04-24T09:30:00+03:00'), doc, undefined, {}).nextAgendaItem,
    ).toBeUndefined();
  });

  test('a marked row no longer in the document is passed over', () => {
    // By its hour alone, the 10:05 entry would come first at 10:00, but no row has that hour.
    const record = { '0||10:05 - 10:10||undefined': true, '0||14:00 - 15:00||undefined': true };
    expect(hours(setNowProgramme(at('2019-04-24T10:00:00+03:00'), doc, record, {})).agenda).toBe(
      '14:00 - 15:00',
    );
  });
});

test.each([
  [{ box: { header: tr('Salon A '), singleHeader: tr('Açılış') } }, 'Salon A Açılış'],
  [{ box: { singleHeader: tr('Kahve') } }, 'Kahve'],
  [{ box: { header: { en: 'x' } } }, ''],
  [{}, ''],
])('the title of %p', (item, title) => {
  // Both headings are used when present, `header` first. A heading with only an English value
  // gives an empty title, since no language is passed.
  expect(rowTitle(item)).toBe(title);
});

test('the drawn lines: empty next-row lines when there is no next row', () => {
  expect(nowNextView({ currentItem: row('14:00 - 15:00', 'Son') })).toEqual({
    current: { hour: '14:00 - 15:00', title: 'Son' },
    next: undefined,
    agenda: undefined,
  });
});
