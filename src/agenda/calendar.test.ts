/*
 * Checks the calendar file made from marked items in two ways. Fixed cases build it from the
 * agenda fixture and read it back with a second library, which shows that times, texts and UIDs
 * survive the round trip. A property test then generates items and compares the whole file with
 * one written by a general calendar library from the same events. The stamp is passed in, so the
 * output does not depend on the time of the run.
 */
import * as fc from 'fast-check';
import ical from 'ical-generator';
import ICAL from 'ical.js';

import { agendaFixture as doc, marked } from '../../test/fixtures/agenda';
import { markedItems } from './agendaItems';
import { type MarkedItem } from './agendaItems';
import { agendaCalendar, calendarEvents, eventUid } from './calendar';

const STAMP = new Date('2019-04-20T12:00:00Z');
const OPENING = '0||09:00 - 10:30||undefined';
const VACCINES = '0||10:30 - 11:00||0';
const ZOONOSES = '0||10:30 - 11:00||1';

/**
 * Goes through `markedItems`, so titles, halls and people are resolved from the programme as they
 * are for a real export. Tests that need other content pass a changed copy as `programme`.
 */
function exported(agenda: unknown, programme: unknown = doc): string {
  return agendaCalendar(markedItems(programme, agenda, 'tr'), STAMP);
}

/** The events as a second library reads them back. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate?.toJSDate().toISOString(),
      summary: event.summary,
      location: event.location,
      description: event.description,
    };
  });
}

test('24 April 09:00 Istanbul is 06:00Z; each field from the item', () => {
  const text = exported(marked(OPENING, VACCINES, ZOONOSES));
  expect(text).toContain('\r\nDTSTART:20190424T060000Z\r\nDTEND:20190424T073000Z\r\n');
  expect(parsed(text)).toEqual([
    {
      uid: eventUid(OPENING),
      start: '2019-04-24T06:00:00.000Z',
      end: '2019-04-24T07:30:00.000Z',
      summary: 'Açılış',
      location: null,
      description: 'Ayşe Kaya', // no speakers: the chairs
    },
    {
      uid: eventUid(VACCINES),
      start: '2019-04-24T07:30:00.000Z',
      end: '2019-04-24T08:00:00.000Z',
      summary: 'Aşılar',
      location: 'Salon A',
      description: 'Ali Demir: Kuduz',
    },
    {
      uid: eventUid(ZOONOSES),
      start: '2019-04-24T07:30:00.000Z',
      end: '2019-04-24T08:00:00.000Z',
      summary: 'Zoonozlar',
      location: 'Salon B',
      description: null,
    },
  ]);
});

// The UID must depend on the key and not on the position in the list: the vaccines session is
// first when exported alone and second among the three.
test('the UID of a key stays the same whatever else is marked, and differs between keys', () => {
  const alone = parsed(exported(marked(VACCINES)));
  const withOthers = parsed(exported(marked(OPENING, VACCINES, ZOONOSES)));
  expect(withOthers.find((e) => e.summary === 'Aşılar')?.uid).toBe(alone[0]!.uid);
  expect(new Set(withOthers.map((e) => e.uid)).size).toBe(3);
});

// A title with every character that must be escaped, long enough to be folded, with
// Turkish letters of two octets each where the fold falls.
const TRICKY =
  'Kuduz, zoonozlar; yeni yaklaşımlar \\ tartışma\nikinci satır: ışık, şeker, ğüöç İĞÜŞÇÖ';

test('texts are escaped, lines end in CRLF and are folded at 75 octets, and read back unchanged', () => {
  // A deep copy, because the next line writes into the nested header and the fixture is shared by
  // the other tests.
  const changed = JSON.parse(JSON.stringify(doc));
  changed.programme[0].datas[0].box.header.tr = TRICKY;
  const text = exported(marked(OPENING), changed);
  expect(text.endsWith('\r\n')).toBe(true);
  // The text ends in CRLF, so the split leaves an empty last piece, which is dropped. A CR or LF
  // still found inside a piece would be a line break that is not a full CRLF.
  const lines = text.split('\r\n').slice(0, -1);
  expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
  // The limit counts octets, not characters: a letter such as "ş" takes two in UTF-8, so a line's
  // `length` would come out too small.
  expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(75);
  // A continuation line starts with a space, so finding one proves that the long title really was
  // folded.
  expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  expect(text).toContain('SUMMARY:Kuduz\\, zoonozlar\\; yeni');
  expect(parsed(text)[0]!.summary).toBe(TRICKY);
});

test('an hour without a readable end gives an event without DTEND; an unreadable start none', () => {
  const day = JSON.parse(JSON.stringify(doc));
  // The hour has a start but no end: 17:00 in Istanbul on the second day, 25 April, becomes
  // 14:00Z.
  day.programme[1].datas.push({ hour: '17:00', box: { header: { tr: 'Kokteyl' } } });
  const text = exported(marked('1||17:00||undefined', '1||Gün boyu||undefined'), day);
  const events = parsed(text);
  expect(events.map((e) => [e.summary, e.start])).toEqual([
    ['Kokteyl', '2019-04-25T14:00:00.000Z'],
  ]);
  expect(text).not.toContain('DTEND');
});

/** The same items' events written by a general calendar library, as the app wrote them before. */
function libraryCalendar(items: readonly MarkedItem[], stamp: Date): string {
  const calendar = ical({
    name: 'OLVEK 2019',
    prodId: { company: 'OLVEK', product: 'Ajanda', language: 'TR' },
  });
  // Both writers take their events from `calendarEvents`, so the comparison covers how the file is
  // written, not how times and texts are derived from the items.
  for (const event of calendarEvents(items)) {
    calendar.createEvent({
      id: event.uid,
      stamp,
      start: new Date(event.start),
      end: event.end === undefined ? null : new Date(event.end),
      summary: event.summary,
      location: event.location ?? null,
      description: event.description ?? null,
    });
  }
  // The library's text has no line break after its last line, while the app's file ends in CRLF.
  return `${calendar.toString()}\r\n`;
}

// Texts mixing what must be escaped, line breaks, Turkish letters, other scripts and
// characters outside the basic plane, long enough to be folded.
const anyText = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      '\\',
      ';',
      ',',
      '\n',
      '\r\n',
      '\r',
      ':',
      '"',
      ' ',
      'ı',
      'ş',
      'İ',
      'ğ',
      '😀',
      '字',
    ),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 120,
});
/**
 * Two of these are drawn independently for a range, so an end can fall before its start or equal
 * it.
 */
const time = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
/**
 * `columnTitle` is left out of the required keys, so some items have no hall at all, and an hour
 * may be free text with no readable time.
 */
const anyItem: fc.Arbitrary<MarkedItem> = fc.record(
  {
    key: anyText,
    day: fc.integer({ min: 0, max: 3 }),
    hour: fc.oneof(
      fc.tuple(time, time).map(([from, to]) => `${from} - ${to}`),
      time,
      anyText,
    ),
    title: anyText,
    columnTitle: anyText,
    people: fc.array(anyText, { maxLength: 3 }),
  },
  { requiredKeys: ['key', 'day', 'hour', 'title', 'people'] },
);

test('the file is, octet for octet, what a general calendar library writes for the same items', () => {
  // The list may be empty, so a calendar without events is compared too.
  fc.assert(
    fc.property(
      fc.array(anyItem, { maxLength: 4 }),
      fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
      (items, stamp) => {
        expect(agendaCalendar(items, stamp)).toBe(libraryCalendar(items, stamp));
      },
    ),
    { numRuns: 300 },
  );
});
