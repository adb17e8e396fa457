/**
 * The marked items as an iCalendar file (RFC 5545), written by ical-generator: one VEVENT
 * per item, its UID stable per agenda key, times in UTC (no calendar time zone is set, so
 * the library writes them with Z), lines folded at 75 octets and texts escaped by the library.
 */
import ical from 'ical-generator';

import type { MarkedItem } from './agendaItems';
import { clockMinutes, congressInstant, hourRange } from './programmeTime';

export const CALENDAR_FILE_NAME = 'olvek-2019-ajanda.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** The UID of an agenda key: the key percent-encoded, so that it is one safe token. */
export function eventUid(key: string): string {
  return `${encodeURIComponent(key)}@olvek-2019`;
}

/** The iCalendar text of the items; `stamp` is the DTSTAMP of every event. */
export function agendaCalendar(items: readonly MarkedItem[], stamp: Date): string {
  const calendar = ical({
    name: 'OLVEK 2019',
    prodId: { company: 'OLVEK', product: 'Ajanda', language: 'TR' },
  });
  for (const item of items) {
    const { start, end } = hourRange(item.hour);
    const from = clockMinutes(start);
    if (from === undefined) continue;
    const to = clockMinutes(end);
    calendar.createEvent({
      id: eventUid(item.key),
      stamp,
      start: new Date(congressInstant(item.day, from)),
      // An hour without a readable later end gives an event without DTEND (an instant).
      end: to !== undefined && to > from ? new Date(congressInstant(item.day, to)) : null,
      summary: item.title,
      location: item.columnTitle ?? null,
      description: item.people.length > 0 ? item.people.join('\n') : null,
    });
  }
  // Every content line ends in CRLF, the last one too.
  return `${calendar.toString()}\r\n`;
}
