/**
 * The marked items as an iCalendar file (RFC 5545): one VEVENT per item, its UID stable per
 * agenda key, times in UTC (written with Z), texts escaped and lines folded at 75 octets.
 *
 * The writer is the app's own: the file has one fixed shape, and a general calendar library
 * weighs more in the phone's bundle than the rest of the Agenda screen. Its output is checked
 * against such a library and read back by a calendar parser in calendar.test.ts.
 */
import type { MarkedItem } from './agendaItems';
import { clockMinutes, congressInstant, hourRange } from '../programme/model/programmeTime';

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

/** One event of the file, as the items give it. */
export interface CalendarEvent {
  uid: string;
  /** Start and end as instants (ms); an hour without a readable later end has no end. */
  start: number;
  end?: number;
  summary: string;
  location?: string;
  description?: string;
}

/** The items' events: an item whose hour has no readable start gives none. */
export function calendarEvents(items: readonly MarkedItem[]): CalendarEvent[] {
  return items.flatMap((item) => {
    const { start, end } = hourRange(item.hour);
    const from = clockMinutes(start);
    if (from === undefined) return [];
    const to = clockMinutes(end);
    return [
      {
        uid: eventUid(item.key),
        start: congressInstant(item.day, from),
        end: to !== undefined && to > from ? congressInstant(item.day, to) : undefined,
        summary: item.title,
        // An empty column title is left out, as no line at all.
        location: item.columnTitle || undefined,
        description: item.people.length > 0 ? item.people.join('\n') : undefined,
      },
    ];
  });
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
  for (const event of calendarEvents(items)) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      'SEQUENCE:0',
      `DTSTAMP:${utc(stamp.getTime())}`,
      `DTSTART:${utc(event.start)}`,
    );
    if (event.end !== undefined) lines.push(`DTEND:${utc(event.end)}`);
    lines.push(`SUMMARY:${text(event.summary)}`);
    if (event.location !== undefined) lines.push(`LOCATION:${text(event.location)}`);
    if (event.description !== undefined) lines.push(`DESCRIPTION:${text(event.description)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  // Every content line ends in CRLF, the last one too.
  return lines.map((line) => `${fold(line)}\r\n`).join('');
}
