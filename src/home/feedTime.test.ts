/*
 * Checks how a post's ISO 8601 time becomes the time of day on its card, in the default language
 * and in English, and that unreadable input gives undefined. Times with `Z` or an offset are
 * converted to the local zone, so their expected values hold only at UTC+3; those without one are
 * read as local already.
 */
import { formatFeedTime } from './feedTime';

// Run under TZ=Europe/Istanbul (UTC+3 in April 2019).
describe('formatFeedTime', () => {
  // 11:05 UTC and 12:05 at +01:00 are both 14:05 here. Hours 0 and 12 are both written as 12.
  test.each([
    ['2019-04-24T14:05:00', '2:05 PM'],
    ['2019-04-24T09:05:00', '9:05 AM'],
    ['2019-04-24T11:05:00Z', '2:05 PM'],
    ['2019-04-24T06:05:00.250Z', '9:05 AM'],
    ['2019-04-24T14:05:00+03:00', '2:05 PM'],
    ['2019-04-24T12:05:00+01:00', '2:05 PM'],
    ['2019-04-24T00:30', '12:30 AM'],
    ['2019-04-24T12:00:59', '12:00 PM'],
    ['2019-04-24T23:59:00', '11:59 PM'],
  ])('%s shows %s', (time, shown) => {
    expect(formatFeedTime(time)).toBe(shown);
  });

  test.each([
    ['2019-04-24T14:05:00', '2:05 pm'],
    ['2019-04-24T09:05:00', '9:05 am'],
    ['2019-04-24T00:30', '12:30 am'],
    ['2019-04-24T12:00:59', '12:00 pm'],
  ])('in English, %s shows %s, with an ordinary space', (time, shown) => {
    expect(formatFeedTime(time, 'en')).toBe(shown);
  });

  test('the blank before AM/PM is an ordinary space', () => {
    expect(formatFeedTime('2019-04-24T14:05:00')).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  });

  // `Date` would roll 31 April over to 1 May, so the day is checked against the month's length. A
  // number is refused even though `Date` would accept it as milliseconds.
  test.each([
    ['an empty text', ''],
    ['a date without a time', '2019-04-24'],
    ['a text that is no date', 'dün akşam'],
    ['a month out of range', '2019-13-24T14:05:00'],
    ['a day past the end of the month', '2019-04-31T14:05:00'],
    ['an hour out of range', '2019-04-24T25:05:00'],
    ['a number', 1556103900000],
    ['null', null],
    ['nothing', undefined],
  ])('%s shows no time', (_what, time) => {
    expect(formatFeedTime(time)).toBeUndefined();
  });
});
