/*
 * Checks the text-based time functions: splitting an hour, testing whether a row runs, and writing
 * an instant as HH:MM.
 */
import { hourRange, isRunningAt, timeText } from './programmeTime';

describe('time comparison', () => {
  test.each([
    ['09:00 - 10:30', '09:00', '10:30'],
    ['09:00 - 10:30 - 11:00', '09:00', '10:30'],
    ['09:00', '09:00', undefined],
    ['09:00-10:30', '09:00-10:30', undefined],
  ])('start and end of %p', (hour, start, end) => {
    // A third part is dropped, and a hyphen without spaces does not split, so the whole text
    // becomes the start.
    expect(hourRange(hour)).toEqual({ start, end });
  });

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

  test.each([
    ['2019-04-24T09:05:00+03:00', '09:05'],
    ['2019-04-24T00:00:00+03:00', '00:00'],
    ['2019-04-24T23:59:00+03:00', '23:59'],
  ])('%s is written %s in İstanbul time', (iso, text) => {
    // The offset in each text fixes the instant, so the result does not depend on the machine's
    // zone.
    expect(timeText(new Date(iso))).toBe(text);
  });
});
