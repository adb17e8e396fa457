/*
 * Pins what the programme document's accessors return for whole and for malformed input, and how a
 * row's hour text is split and compared with a time of day. One small document feeds most of the
 * lookups; the other cases pass their values straight in. A missing part is expected to come back
 * as undefined, or as 0 for a count, not as an exception.
 */
import {
  dayByIndex,
  dayCount,
  hourRange,
  isRunningAt,
  langText,
  langValue,
  rowByHour,
  subItem,
  timeText,
} from './programmeDocument';

/**
 * The third day puts a text ahead of two rows with the same hour, so a lookup has to step over a
 * non-row and then settle a duplicate.
 */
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

  // The separator needs its spaces, so "09:00-10:30" stays whole as a start; with two separators
  // the third part is dropped.
  test.each([
    ['09:00 - 10:30', '09:00', '10:30'],
    ['09:00 - 10:30 - 11:00', '09:00', '10:30'],
    ['09:00', '09:00', undefined],
    ['09:00-10:30', '09:00-10:30', undefined],
  ])('start and end of %p', (hour, start, end) => {
    expect(hourRange(hour)).toEqual({ start, end });
  });

  // The list is chosen by its presence, not its length: an empty columns list is read at 0 and
  // gives undefined, not 's0'.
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

  test('value in a language; a missing language or an array gives nothing', () => {
    expect(langValue({ tr: { a: 1 }, en: 2 }, 'tr')).toEqual({ a: 1 });
    expect(langText({ en: 'x' }, 'tr')).toBeUndefined();
    expect(langText({ tr: 5 }, 'tr')).toBeUndefined();
    expect(langValue([{ tr: 'x' }], 'tr')).toBeUndefined();
    // Objects inherit toString, so a bare property read would return a function here.
    expect(langValue({}, 'toString')).toBeUndefined();
  });

  test('day tabs: the length of days in the language', () => {
    expect(dayCount(doc, 'tr')).toBe(3);
    expect(dayCount(doc, 'en')).toBe(0);
    expect(dayCount({}, 'tr')).toBe(0);
  });
});

describe('time comparison', () => {
  // Both ends count, so at 10:00 the row ending then and the row starting then both run.
  test.each([
    ['10:00', '09:00 - 10:00', true],
    ['10:00', '10:00 - 11:00', true],
    ['10:15', '10:00 - 11:00', true],
    ['09:59', '10:00 - 11:00', false],
    ['11:01', '10:00 - 11:00', false],
    ['09:05', '09:00 - 09:10', true],
    // Compared as texts, never as numbers: "9:05" sorts after "10:00".
    ['9:05', '09:00 - 10:00', false],
    ['10:00', '10:00', true],
    ['10:01', '10:00', false],
  ])('%s in %p runs: %p', (time, hour, runs) => {
    expect(isRunningAt(time, hour)).toBe(runs);
  });

  // The expected texts hold only where the local zone is three hours ahead of UTC, as timeText
  // reads local hours.
  test.each([
    ['2019-04-24T09:05:00+03:00', '09:05'],
    ['2019-04-24T00:00:00+03:00', '00:00'],
    ['2019-04-24T23:59:00+03:00', '23:59'],
  ])('%s is written %s in local time', (iso, text) => {
    expect(timeText(new Date(iso))).toBe(text);
  });
});
