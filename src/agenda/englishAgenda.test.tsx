/*
 * Checks that an agenda marked in Turkish reads in English after a change of language, on the
 * screen, in the exported calendar file and in the scheduled reminders. The setup puts the marks
 * and a ten-minute lead in storage, hands the programme to the fake server's client and lets
 * syncTitles remember titles before a test changes the language. The tests then read the result
 * from the rendered screen, from the captured file text or from the notification schedule.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import ICAL from 'ical.js';
import React from 'react';

import {
  act,
  fakeServer,
  fireEvent,
  infoProps,
  loadIconFonts,
  render,
  screen,
  waitFor,
} from '../../test';
import { bilingualProgramme } from '../../test/fixtures/bilingual';
import { setCurrentLang } from '../content/language';
import { agendaSettled, syncTitles } from './agendaChange';
import AgendaScreen from './AgendaScreen';
import { ReminderKeeper } from './ReminderKeeper';
import { resetReminderState } from './reminderService';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The text is kept by its uri, so a test can parse the very file the
 * share sheet was given.
 */
const mockWritten = new Map<string, string>();
jest.mock('./cacheFile', () => ({
  writeCacheFile: jest.fn(async (name: string, text: string) => {
    mockWritten.set(`file:///cache/${name}`, text);
    return `file:///cache/${name}`;
  }),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * A key is day, hour and part joined by "||". The two entries of day 1 share their hour, and only
 * the part tells them apart.
 */
const OPENING = '0||09:00 - 10:30||undefined';
const RABIES = '1||09:00 - 10:30||0';
const CATTLE = '1||09:00 - 10:30||1';
/**
 * 20:00 in Istanbul on the eve, so reminders ten minutes before the 09:00 sessions still lie
 * ahead.
 */
const EVE = new Date('2019-04-23T17:00:00Z');

const store = (name: string, value: unknown) =>
  AsyncStorage.setItem(`rldt${name}`, JSON.stringify(value));
const marked = (...keys: string[]) => ({
  ...Object.fromEntries(keys.map((key) => [key, true])),
  count: keys.length,
});

/**
 * Sorted, so the expectations do not depend on the order of scheduling.
 */
async function reminders() {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => [r.content.title, r.content.body]).sort();
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  // With advanceTimers the fake clock moves along with real time, so waits that rest on timers
  // still end.
  jest.useFakeTimers({ advanceTimers: true, now: EVE });
  await AsyncStorage.clear();
  for (const r of await Notifications.getAllScheduledNotificationsAsync()) {
    await Notifications.cancelScheduledNotificationAsync(r.identifier);
  }
  // The service remembers what it scheduled; without this it would compare against reminders just
  // cancelled above.
  resetReminderState();
  mockWritten.clear();
  // Clears recorded calls but keeps the implementations, so calls[0] is the share of the running
  // test.
  jest.clearAllMocks();
  fakeServer.serve('programme', bilingualProgramme);
  // Marked in Turkish: the titles remembered for the marks are the Turkish ones.
  await fakeServer.client._handleNewData('programme', bilingualProgramme);
  await store('agenda', marked(OPENING, RABIES, CATTLE));
  await store('reminders', { lead: 10 });
  // Last, because it needs both the programme and the stored marks.
  await syncTitles(fakeServer.client);
});

afterEach(async () => {
  await act(() => agendaSettled());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('marked in Turkish, shown in English: English titles and headings, no programme change', async () => {
  setCurrentLang('en');
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  await screen.findByText('Agenda');
  expect(screen.getByText('Day 1')).toBeTruthy();
  expect(screen.getByText('Day 2')).toBeTruthy();
  expect(screen.getByText('Opening Ceremony')).toBeTruthy();
  expect(screen.getByText('Rabies Session')).toBeTruthy();
  // No English title: the Turkish one; no English column title: the Turkish one.
  expect(screen.getByText('Sığır Sağlığı')).toBeTruthy();
  expect(screen.getByText('Salon B')).toBeTruthy();
  expect(screen.queryByText('Programme change')).toBeNull();
  expect(screen.queryByText(/^Title changed/)).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Remove from my agenda: / })).toHaveLength(3);
  expect(screen.getByRole('radio', { name: '10 min' })).toBeChecked();
});

test('the calendar export names the items in English', async () => {
  setCurrentLang('en');
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Add to calendar' }));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0]!;
  expect(options).toMatchObject({ dialogTitle: 'Add to calendar' });
  // The opening has no column title, so its event has no LOCATION line and the parser gives null.
  const summaries = new ICAL.Component(ICAL.parse(mockWritten.get(uri)!))
    .getAllSubcomponents('vevent')
    .map((vevent) => [new ICAL.Event(vevent).summary, new ICAL.Event(vevent).location]);
  expect(summaries).toEqual([
    ['Opening Ceremony', null],
    ['Rabies Session', 'Hall A'],
    ['Sığır Sağlığı', 'Salon B'],
  ]);
});

test('the reminders follow a change of language at once, and none is dropped as changed', async () => {
  render(<ReminderKeeper onOpenDay={() => {}} />);
  await waitFor(async () =>
    expect(await reminders()).toEqual([
      ['Açılış Töreni', '09:00 - 10:30'],
      ['Kuduz Oturumu', '09:00 - 10:30 · Salon A'],
      ['Sığır Sağlığı', '09:00 - 10:30 · Salon B'],
    ]),
  );
  // The whole schedule is compared afterwards, so a Turkish reminder left beside its English one
  // would fail the test.
  await act(async () => setCurrentLang('en'));
  await waitFor(async () =>
    expect(await reminders()).toEqual([
      ['Opening Ceremony', '09:00 - 10:30'],
      ['Rabies Session', '09:00 - 10:30 · Hall A'],
      ['Sığır Sağlığı', '09:00 - 10:30 · Salon B'],
    ]),
  );
});
