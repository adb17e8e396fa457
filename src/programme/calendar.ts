/**
 * The marked items as an iCalendar file (RFC 5545): one VEVENT per item, its UID stable per
 * agenda key, times in UTC (written with Z), texts escaped and lines folded at 75 octets.
 *
 * The writer is the app's own: the file has one fixed shape, and a general calendar library
 * weighs more in the phone's bundle than the rest of the Agenda screen. Its output is checked
 * against such a library and read back by a calendar parser in calendar.test.ts.
 */
import type { MarkedItem } from './agendaItems';
import { clockMinutes, congressInstant, hourRange } from './programmeTime';

export const CALENDAR_FILE_NAME = 'olvek-2019-ajanda.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

const CALENDAR_NAME = 'OLVEK 2019';
const PRODUCT_ID = '-//OLVEK//Ajanda//TR';

/** The UID of an agenda key: the key percent-encoded, so that it is one safe token. */
export function eventUid(key: string): string {
  return `${encodeURIComponent(key)}@olvek-2019`;
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break written as \n. */
function text(value: string): string {
  return value.replace(/[\\;,]/g, (match) => `\\${match}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** A UTC DATE-TIME value, e.g. 20190424T060000Z. */
function utc(instant: number): string {
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}${two(d.getUTCMonth() + 1)}` +
    `${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}` +
    `${two(d.getUTCSeconds())}Z`
  );
}

const encoder = new TextEncoder();

/**
 * A content line folded so that no line holds more than 75 octets: a break and a blank go in
 * before the character that would pass 74, never inside a character (or a surrogate pair).
 */
function fold(line: string): string {
  let folded = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    octets += size;
    if (octets > 74) {
      folded += '\r\n ';
      octets = size;
    }
    folded += char;
  }
  return folded;
}

/** The iCalendar text of the items; `stamp` is the DTSTAMP of every event. */
export function agendaCalendar(items: readonly MarkedItem[], stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    `NAME:${CALENDAR_NAME}`,
    `X-WR-CALNAME:${CALENDAR_NAME}`,
  ];
  for (const item of items) {
    const { start, end } = hourRange(item.hour);
    const from = clockMinutes(start);
    if (from === undefined) continue;
    const to = clockMinutes(end);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${eventUid(item.key)}`,
      'SEQUENCE:0',
      `DTSTAMP:${utc(stamp.getTime())}`,
      `DTSTART:${utc(congressInstant(item.day, from))}`,
    );
    // An hour without a readable later end gives an event without DTEND (an instant).
    if (to !== undefined && to > from) lines.push(`DTEND:${utc(congressInstant(item.day, to))}`);
    lines.push(`SUMMARY:${text(item.title)}`);
    // An empty column title is left out, as no line at all.
    if (item.columnTitle) lines.push(`LOCATION:${text(item.columnTitle)}`);
    if (item.people.length > 0) lines.push(`DESCRIPTION:${text(item.people.join('\n'))}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  // Every content line ends in CRLF, the last one too.
  return lines.map((line) => `${fold(line)}\r\n`).join('');
}
