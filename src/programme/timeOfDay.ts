/**
 * Times of day as the programme writes them: "HH:MM" texts, and a row's `hour` as a start
 * and an optional end joined by " - ". Comparison is on the texts, code unit by code unit
 * (with two-digit hours, text order is time order).
 */

const RANGE_SEPARATOR = ' - ';

/** Start and end of an `hour` text: split at " - "; without one the whole text is the start. */
export function hourRange(hour: string): { start: string; end: string | undefined } {
  const parts = hour.split(RANGE_SEPARATOR);
  return { start: parts[0], end: parts.length > 1 ? parts[1] : undefined };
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
