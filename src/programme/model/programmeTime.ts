/**
 * The programme's time arithmetic. Times of day are written as the programme writes them:
 * "HH:MM" texts, and a row's `hour` as a start and an optional end joined by " - ".
 * Comparison is on the texts, code unit by code unit (with two-digit hours, text order is
 * time order). The current time itself comes from the congress clock (clock.ts), and is read
 * on İstanbul's wall clock.
 */
import { istanbulInstant, istanbulWallClock } from '../../clock/istanbulTime';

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

/** The congress time of day (İstanbul time) written like the document's times: HH:MM. */
export function timeText(date: Date): string {
  const { hours, minutes } = istanbulWallClock(date);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

const CONGRESS_YEAR = 2019;
const CONGRESS_MONTH = 3; // April, counted from 0
const FIRST_CONGRESS_DAY = 24;
const CONGRESS_DAYS = 4;

/**
 * The day index of a congress date: month and year in UTC, the day of the month in İstanbul
 * time (the programme's days are İstanbul days, whatever the device's zone).
 */
export function congressDayIndex(now: Date): number | undefined {
  if (now.getUTCFullYear() !== CONGRESS_YEAR || now.getUTCMonth() !== CONGRESS_MONTH) {
    return undefined;
  }
  const index = istanbulWallClock(now).day - FIRST_CONGRESS_DAY;
  return index >= 0 && index < CONGRESS_DAYS ? index : undefined;
}

// Congress instants. The programme's hours are İstanbul times on 24-27 April 2019: reminders
// and the calendar turn them into instants on İstanbul's clock, so a phone still set to
// another zone is reminded at the right moment.
const MINUTE_MS = 60 * 1000;

/** Minutes after midnight of an HH:MM text; undefined for anything else. */
export function clockMinutes(text: string | undefined): number | undefined {
  const match = text === undefined ? null : /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** Start and end of a row's `hour` in minutes; undefined unless both read and the end is later. */
export function hourSpan(hour: string): { start: number; end: number } | undefined {
  const { start, end } = hourRange(hour);
  const from = clockMinutes(start);
  const to = clockMinutes(end);
  return from !== undefined && to !== undefined && to > from ? { start: from, end: to } : undefined;
}

/** The start of a row's `hour` in minutes, when it reads as HH:MM. */
export function hourStart(hour: string): number | undefined {
  return clockMinutes(hourRange(hour).start);
}

/** The instant (ms since the epoch) of a time of day on a congress day, in İstanbul time. */
export function congressInstant(day: number, minutes: number): number {
  return (
    istanbulInstant(CONGRESS_YEAR, CONGRESS_MONTH, FIRST_CONGRESS_DAY + day, 0, 0) +
    minutes * MINUTE_MS
  );
}
