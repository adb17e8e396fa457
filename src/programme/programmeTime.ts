/**
 * The programme's time arithmetic. Times of day are written as the programme writes them:
 * "HH:MM" texts, and a row's `hour` as a start and an optional end joined by " - ".
 * Comparison is on the texts, code unit by code unit (with two-digit hours, text order is
 * time order). The current time itself comes from the congress clock (clock.ts).
 */

const RANGE_SEPARATOR = ' - ';

/** Start and end of an `hour` text: split at " - "; without one the whole text is the start. */
export function hourRange(hour: string): { start: string; end: string | undefined } {
  const parts = hour.split(RANGE_SEPARATOR);
  const [start = hour, end] = parts;
  return { start, end };
}

/**
 * A row runs at `time` when the time lies within its start and end, both ends included; a
 * row without an end runs only at its start.
 */
export function isRunningAt(time: string, hour: string): boolean {
  const { start, end } = hourRange(hour);
  if (time === start || time === end) return true;
  return end !== undefined && time > start && time < end;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local time of day written like the document's times: HH:MM. */
export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const CONGRESS_YEAR = 2019;
const CONGRESS_MONTH = 3; // April, counted from 0
const FIRST_CONGRESS_DAY = 24;
const CONGRESS_DAYS = 4;

/** The day index of a congress date: month and year in UTC, the day of the month in local time. */
export function congressDayIndex(now: Date): number | undefined {
  if (now.getUTCFullYear() !== CONGRESS_YEAR || now.getUTCMonth() !== CONGRESS_MONTH) {
    return undefined;
  }
  const index = now.getDate() - FIRST_CONGRESS_DAY;
  return index >= 0 && index < CONGRESS_DAYS ? index : undefined;
}
