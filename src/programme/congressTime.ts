/**
 * Congress time: the programme's hours are Istanbul times on 24-27 April 2019, and Istanbul
 * was UTC+03:00 throughout. Reminders and the calendar turn them into instants with this
 * fixed offset, so a phone still set to another zone is reminded at the right moment.
 */
import { hourRange } from './programmeDocument';

/** Istanbul's offset from UTC in April 2019, in minutes. */
export const CONGRESS_UTC_OFFSET_MINUTES = 180;
/** Midnight UTC of the first congress day (day index 0), 24 April 2019. */
const FIRST_DAY_UTC = Date.UTC(2019, 3, 24);
const DAY_MS = 24 * 60 * 60 * 1000;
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

/** The instant (ms since the epoch) of a time of day on a congress day, in Istanbul time. */
export function congressInstant(day: number, minutes: number): number {
  return FIRST_DAY_UTC + day * DAY_MS + (minutes - CONGRESS_UTC_OFFSET_MINUTES) * MINUTE_MS;
}
