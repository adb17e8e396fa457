/*
 * Runs `scheduleReminders` over the agenda fixture and checks when each reminder fires, what it
 * says and which marks give none. The programme, the marks, the lead time and the current instant
 * are all passed in, so a fixed `now` decides what counts as past. Two such plans then go through
 * `reminderDiff`, which turns them into ids to cancel and reminders to add. The last table checks
 * how stored settings are read as a lead time.
 */
import { agendaFixture as doc, marked } from '../../test/fixtures/agenda';
import { type LeadMinutes, leadOf, type Reminder, reminderDiff } from '../reminders/reminders';
import { scheduleReminders } from './agendaReminders';

const OPENING = '0||09:00 - 10:30||undefined';
const VACCINES = '0||10:30 - 11:00||0';
const MORNING = '1||10:00 - 11:00||undefined';
/** The eve of the congress, 23 April 2019 20:00 in Istanbul. */
const EVE = Date.parse('2019-04-23T17:00:00Z');

// Istanbul is three hours ahead of UTC, so 09:00 is 06:00Z, and a lead of 5 minutes gives 05:55Z.
test.each<[LeadMinutes, string]>([
  [5, '2019-04-24T05:55:00.000Z'],
  [10, '2019-04-24T05:50:00.000Z'],
  [15, '2019-04-24T05:45:00.000Z'],
])('with %i minutes the 09:00 Istanbul opening is reminded of at %s', (lead, at) => {
  const [reminder] = scheduleReminders({ doc, agenda: marked(OPENING), lead, now: EVE });
  expect(new Date(reminder!.fireAt).toISOString()).toBe(at);
});

test('"Kapalı" schedules nothing', () => {
  expect(scheduleReminders({ doc, agenda: marked(OPENING), lead: 0, now: EVE })).toEqual([]);
});

test('title as the Agenda screen shows it; body the hour and, for a parallel session, its column', () => {
  const reminders = scheduleReminders({
    doc,
    agenda: marked(OPENING, VACCINES, MORNING),
    lead: 10,
    now: EVE,
  });
  // Only the sub-item has an index to look up among the day's columns, here 0 for "Salon A". Whole
  // rows have none, so their body is the hour alone.
  expect(reminders.map(({ title, body, day }) => ({ title, body, day }))).toEqual([
    { title: 'Açılış', body: '09:00 - 10:30', day: 0 },
    { title: 'Aşılar', body: '10:30 - 11:00 · Salon A', day: 0 },
    { title: 'Sabah oturumu', body: '10:00 - 11:00', day: 1 },
  ]);
});

test.each([
  // 24 April 08:55 Istanbul: the 09:00 reminder with 5 minutes is due now, so it is past;
  // the 10:30 session is still ahead.
  ['due exactly now', '2019-04-24T05:55:00Z', [VACCINES]],
  ['one second before it is due', '2019-04-24T05:54:59Z', [OPENING, VACCINES]],
  ['after the opening started', '2019-04-24T06:30:00Z', [VACCINES]],
  ['after the congress', '2019-04-28T12:00:00Z', []],
])('nothing for the past: %s', (_, now, keys) => {
  const agenda = marked(OPENING, VACCINES);
  const reminders = scheduleReminders({ doc, agenda, lead: 5, now: Date.parse(now) });
  expect(reminders.map((r) => r.key)).toEqual(keys);
});

// Rows that overlap, 11:00 - 12:00 and 11:30 - 12:30, each keep their own reminder. "Gün boyu" is
// an hour with no start time to count back from, so it gives none.
test('a whole day marked: one reminder per item with a readable start, in walking order', () => {
  const day = ['1||10:00 - 11:00||undefined', '1||11:00 - 12:00||undefined'];
  const agenda = marked(...day, '1||11:30 - 12:30||undefined', '1||Gün boyu||undefined');
  const reminders = scheduleReminders({ doc, agenda, lead: 15, now: EVE });
  expect(reminders.map((r) => [r.title, new Date(r.fireAt).toISOString()])).toEqual([
    ['Sabah oturumu', '2019-04-25T06:45:00.000Z'],
    ['Öğle oturumu', '2019-04-25T07:45:00.000Z'],
    ['Uzun oturum', '2019-04-25T08:15:00.000Z'],
  ]);
});

test('marks whose item has changed are left out', () => {
  const agenda = marked(OPENING, MORNING);
  const reminders = scheduleReminders({
    doc,
    agenda,
    lead: 5,
    now: EVE,
    leaveOut: new Set([OPENING]),
  });
  expect(reminders.map((r) => r.key)).toEqual([MORNING]);
});

describe('applying the difference', () => {
  // Everything but the marks, the programme and the lead time is held fixed, so a difference
  // between two plans comes from the one input a case changes.
  const wanted = (agenda: unknown, programme: unknown = doc, lead: LeadMinutes = 10) =>
    scheduleReminders({ doc: programme, agenda, lead, now: EVE });
  const ids = (list: Reminder[]) => list.map((r) => r.id);
  // `replace` with a text pattern changes the first match only, and going through JSON makes a
  // copy, so the shared fixture stays as it was for the other tests.
  const before = wanted(marked(OPENING, MORNING));
  // The opening moved to 09:30: its key no longer resolves, so its reminder goes.
  const moved = JSON.parse(JSON.stringify(doc).replace('09:00 - 10:30', '09:30 - 10:30'));

  // A reminder's id is built from its key alone. A new lead time therefore keeps the ids but moves
  // the firing times, and the same two ids appear as both cancelled and added. When the hour
  // changes, the mark still names the old hour, so nothing is added for the new one.
  test.each([
    ['nothing changed', wanted(marked(OPENING, MORNING)), [], []],
    ['an item unmarked', wanted({ ...marked(OPENING, MORNING), [OPENING]: false }), [OPENING], []],
    ['an item marked', wanted(marked(OPENING, MORNING, VACCINES)), [], [VACCINES]],
    [
      'the lead time changed',
      wanted(marked(OPENING, MORNING), doc, 5),
      [OPENING, MORNING],
      [OPENING, MORNING],
    ],
    ['the hour changed in the programme', wanted(marked(OPENING, MORNING), moved), [OPENING], []],
  ])('%s', (_, next, cancelled, added) => {
    const { cancel, add } = reminderDiff(before, next);
    expect(cancel).toEqual(cancelled.map((key) => `olvek-agenda|${key}`));
    expect(ids(add)).toEqual(added.map((key) => `olvek-agenda|${key}`));
  });

  test('a changed title is cancelled and added again', () => {
    const renamed = JSON.parse(JSON.stringify(doc).replace('Sabah oturumu', 'Sabah paneli'));
    const { cancel, add } = reminderDiff(before, wanted(marked(OPENING, MORNING), renamed));
    expect(cancel).toEqual([`olvek-agenda|${MORNING}`]);
    expect(add.map((r) => r.title)).toEqual(['Sabah paneli']);
  });
});

// A lead that is not one of the offered values, such as 7, or that is stored as the text '5',
// reads as 0, which schedules nothing.
test.each([
  [undefined, 0],
  [{ lead: 10 }, 10],
  [{ lead: 7 }, 0],
  [{ lead: '5' }, 0],
  [[5], 0],
])('stored settings %j give the lead time %i', (settings, lead) => {
  expect(leadOf(settings)).toBe(lead);
});
