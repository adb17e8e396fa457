/*
 * Drives the agenda screen, the programme screen and the reminder keeper against a fake server,
 * with the clock set to the evening before the congress. Tests seed the stored marks, remembered
 * titles and lead time first, then render, press buttons as an attendee would, and read back the
 * screen, the storage and the scheduled notifications. Storage, scheduled requests and mock calls
 * are shared by the whole run, so they are emptied before each test. Agenda work can outlast the
 * press that began it, so tests wait for `agendaSettled` where they read what it leaves behind.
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
  screenProps,
  waitFor,
} from '../../test';
import { testProgramme } from '../../test/fixtures/programme';
import type { ProgrammeScreenProps } from '../ui/navigationTypes';
import { agendaSettled } from './agendaChange';
import AgendaScreen from './AgendaScreen';
import ProgrammeScreen from '../programme/ProgrammeScreen';
import { ReminderKeeper } from './ReminderKeeper';
import { resetReminderState } from './reminderService';

// The file system and the share sheet are native: the mockWritten file is kept in memory.
const mockWritten = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// begin with "mock". The map is touched when a file is written, by which time it exists.
jest.mock('./cacheFile', () => ({
  writeCacheFile: jest.fn(async (name: string, text: string) => {
    mockWritten.set(`file:///cache/${name}`, text);
    return `file:///cache/${name}`;
  }),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * A mark's key joins the day's index from 0, the time range and the column's index with "||". An
 * item that spans the hall columns has "undefined" as its last part; column 0 is Salon A and
 * column 1 is Salon B.
 */
const OPENING = '0||09:00 - 10:30||undefined';
const PANEL_A = '0||11:00 - 12:30||0';
const PANEL_B = '0||11:00 - 12:30||1';
/** The eve of the congress, 23 April 2019 20:00 in Istanbul. */
const EVE = new Date('2019-04-23T17:00:00Z');

/**
 * Keys in storage carry the prefix "rldt". A key that was not written parses to null, so a
 * comparison with the expected object fails plainly.
 */
const stored = async (name: string) => JSON.parse((await AsyncStorage.getItem(`rldt${name}`))!);
const store = (name: string, value: unknown) =>
  AsyncStorage.setItem(`rldt${name}`, JSON.stringify(value));
/**
 * The stored form of the agenda: true under each marked key, with their number beside them in
 * `count`. The two must agree.
 */
const marked = (...keys: string[]) => ({
  ...Object.fromEntries(keys.map((key) => [key, true])),
  count: keys.length,
});

/**
 * Replaces, for the rest of the test, the programme that `beforeEach` serves. It has to come
 * before the screen is rendered.
 */
const serve = (doc: unknown) => fakeServer.serve('programme', doc as never);
/** A programme document arriving, as a fetch hands it on: its copy stored, then told of. */
const arrives = (doc: unknown) => fakeServer.client._handleNewData('programme', doc);

/**
 * Reduces the scheduled requests to what the tests compare. Dates become UTC text, three hours
 * behind Istanbul: a reminder for 08:50 there reads 05:50Z.
 */
async function scheduled() {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => ({
    id: r.identifier,
    title: r.content.title,
    body: r.content.body,
    date: new Date((r.trigger as { date: number }).date).toISOString(),
  }));
}

/**
 * Waits until the screen has drawn, so callers can query at once. Marks and settings must be
 * stored before this call.
 */
async function showAgenda() {
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  await screen.findByText('Ajanda');
}

/**
 * Looks the option up afresh at each call, and throws unless exactly one radio has that name.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

beforeAll(loadIconFonts);

beforeEach(async () => {
  // The fake clock moves on with real time, so `waitFor` and pending timers still make progress.
  // Starting on the eve keeps the reminder times of the congress days in the future.
  jest.useFakeTimers({ advanceTimers: true, now: EVE });
  await AsyncStorage.clear();
  // Scheduled requests live outside AsyncStorage, so clearing the storage does not remove those of
  // the test before.
  for (const r of await Notifications.getAllScheduledNotificationsAsync()) {
    await Notifications.cancelScheduledNotificationAsync(r.identifier);
  }
  resetReminderState();
  mockWritten.clear();
  // Forgets the recorded calls but keeps the mock implementations. Tests that count calls or take
  // the first one depend on this.
  jest.clearAllMocks();
  serve(testProgramme);
});

afterEach(async () => {
  // Comes before the real clock returns, so that agenda work still under way finishes inside the
  // test that started it.
  await act(() => agendaSettled());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Hatırlatma', () => {
  test('"Kapalı" until chosen; a lead time asks for permission then and schedules each marked item', async () => {
    await store('agenda', marked(OPENING, PANEL_A));
    await showAgenda();
    expect(radio('Kapalı')).toBeChecked();
    // Drawing the screen must not bring up the permission question; choosing a lead time does.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    fireEvent.press(radio('10 dk'));
    await waitFor(() => expect(radio('10 dk')).toBeChecked());
    expect(radio('Kapalı')).not.toBeChecked();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await stored('reminders')).toEqual({ lead: 10 });
    // The opening starts at 09:00 in Istanbul, which is 06:00Z; ten minutes earlier is 05:50Z. The
    // identifier ends with the mark's key, and the body names a hall just for the item that has
    // one.
    expect(await scheduled()).toEqual([
      {
        id: `olvek-agenda|${OPENING}`,
        title: 'Açılış',
        body: '09:00 - 10:30',
        date: '2019-04-24T05:50:00.000Z',
      },
      {
        id: `olvek-agenda|${PANEL_A}`,
        title: 'Aşılar',
        body: '11:00 - 12:30 · Salon A',
        date: '2019-04-24T07:50:00.000Z',
      },
    ]);
  });

  test('refused permission sets "Kapalı" back and says so in one line', async () => {
    await store('agenda', marked(OPENING));
    // Denies the next request and no later one, so the refusal does not reach other tests.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    } as never);
    await showAgenda();
    fireEvent.press(radio('5 dk'));
    await screen.findByText('Bildirim izni verilmediği için hatırlatma kapalı.');
    expect(radio('Kapalı')).toBeChecked();
    // A lead of 0 is stored in place of the chosen 5, so the refused choice does not come back
    // when the settings are read again.
    expect(await stored('reminders')).toEqual({ lead: 0 });
    expect(await scheduled()).toEqual([]);
  });

  test('removing an entry cancels its reminder at once; "Kapalı" cancels the rest', async () => {
    await store('agenda', marked(OPENING, PANEL_A));
    // Seeds a lead time chosen earlier, so this test starts without pressing a radio or asking for
    // permission.
    await store('reminders', { lead: 5 });
    await showAgenda();
    expect(radio('5 dk')).toBeChecked();
    // The list runs in order of time, so the first button belongs to the opening at 09:00 and the
    // panel at 11:00 stays.
    fireEvent.press(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })[0]!);
    await waitFor(() => expect(screen.queryByText('Açılış')).toBeNull());
    // Read without `waitFor` on purpose: once the entry has left the screen, its reminder must
    // already be cancelled.
    expect((await scheduled()).map((r) => r.title)).toEqual(['Aşılar']);

    fireEvent.press(radio('Kapalı'));
    await waitFor(() => expect(radio('Kapalı')).toBeChecked());
    expect(await scheduled()).toEqual([]);
  });

  test('at start the reminders are worked out from what is stored, and a tap opens its day', async () => {
    await store('agenda', marked('2||14:00 - 15:30||1'));
    await store('reminders', { lead: 15 });
    // The programme is stored before the keeper is rendered, so the keeper has to work from the
    // copies on the device, with no agenda screen open.
    await arrives(testProgramme);
    const onOpenDay = jest.fn();
    render(<ReminderKeeper onOpenDay={onOpenDay} />);
    // The keeper schedules in the background after it is rendered, so the request has to be waited
    // for. The session starts at 14:00 in Istanbul, 11:00Z, and a lead of 15 gives 10:45Z.
    await waitFor(async () => expect(await scheduled()).toHaveLength(1));
    expect((await scheduled())[0]).toMatchObject({
      title: 'Atölye 2',
      body: '14:00 - 15:30',
      date: '2019-04-26T10:45:00.000Z',
    });

    // Takes the listener the keeper registered and calls it by hand, as the system would after a
    // tap. It is the first recorded call because the mocks are cleared before each test.
    const [[onResponse]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls as unknown as [[(r: unknown) => void]];
    const [request] = await Notifications.getAllScheduledNotificationsAsync();
    onResponse({
      notification: { request },
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    // Day 2 is the first part of the mark's key, counted from 0.
    expect(onOpenDay).toHaveBeenCalledWith(2);
  });

  // Each row gives a name, the texts to replace, and the title and body expected afterwards;
  // undefined means that no reminder may remain.
  test.each([
    // A new column title changes the body; the item under the key is the same.
    ['a column renamed', ['Salon A', 'Salon A1'], ['Aşılar', '11:00 - 12:30 · Salon A1']],
    // Another title under the key, found nowhere else: the item renamed, reminded of under
    // its new title.
    ['the item renamed', ['Aşılar', 'Kuduz'], ['Kuduz', '11:00 - 12:30 · Salon A']],
    // Its title now under another key: the mark is a programme change, not reminded of
    // until the attendee moves or removes it.
    // (Swapped with the item beside it.)
    ['the item at another place', ['Aşılar|Zoonozlar', 'Zoonozlar|Aşılar'], undefined],
  ])(
    'a programme that arrives with %s brings the reminders up to date',
    async (_, [from, to], after) => {
      await store('agenda', marked(PANEL_A));
      await store('reminders', { lead: 5 });
      await arrives(testProgramme);
      render(<ReminderKeeper onOpenDay={() => {}} />);
      const reminders = async () => (await scheduled()).map((r) => [r.title, r.body]);
      // Waits for the reminder of the unchanged programme first, so that what is seen later is the
      // effect of the second arrival.
      await waitFor(async () =>
        expect(await reminders()).toEqual([['Aşılar', '11:00 - 12:30 · Salon A']]),
      );
      // The title has to be on record before the changed programme arrives. Without it, a renamed
      // item could not be told from one that went elsewhere.
      await act(() => agendaSettled());
      expect(await stored('agendaTitles')).toEqual({ [PANEL_A]: 'Aşılar' });

      // Each text of `from` (parts joined by "|") becomes the text at its place in `to`.
      const [olds, news] = [from!.split('|'), to!.split('|')];
      // One pattern replaces all the texts in a single pass. Replacing them one after the other
      // would undo a swap: Aşılar would become Zoonozlar, and then both would become Aşılar.
      const changed = JSON.parse(
        JSON.stringify(testProgramme).replace(
          new RegExp(olds.join('|'), 'g'),
          (text) => news[olds.indexOf(text)]!,
        ),
      );
      await arrives(changed);
      await waitFor(async () => expect(await reminders()).toEqual(after ? [after] : []));
    },
  );
});

// The `day` parameter counts from 0 while the tabs count from 1, so day 2 selects "3. Gün".
test('a tapped reminder opens the Program tab on its day', async () => {
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>({ day: 2 })} />);
  await waitFor(() =>
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('3. Gün'),
  );
});

describe('Takvime aktar', () => {
  test('disabled with nothing marked', async () => {
    await showAgenda();
    expect(screen.getByRole('button', { name: 'Takvime aktar' })).toBeDisabled();
  });

  test('shares a file of the marked items that a second library reads back', async () => {
    await store('agenda', marked(OPENING, PANEL_B));
    await showAgenda();
    fireEvent.press(screen.getByRole('button', { name: 'Takvime aktar' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0]!;
    // This is the address the mocked file writer returned, so the file that is shared is the one
    // that was written.
    expect(uri).toBe('file:///cache/olvek-2019-ajanda.ics');
    expect(options).toMatchObject({ mimeType: 'text/calendar' });
    // ical.js throws on text that is not valid iCalendar, so reading the events back checks the
    // syntax too. Start times are compared as UTC instants: 09:00 and 11:00 in Istanbul are 06:00Z
    // and 08:00Z.
    const events = new ICAL.Component(ICAL.parse(mockWritten.get(uri)!))
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent))
      .map((e) => [e.summary, e.location, e.startDate.toJSDate().toISOString()]);
    expect(events).toEqual([
      ['Açılış', null, '2019-04-24T06:00:00.000Z'],
      ['Zoonozlar', 'Salon B', '2019-04-24T08:00:00.000Z'],
    ]);
  });
});

test('overlapping entries carry the conflict line; the others do not', async () => {
  // The item from 10:30 to 11:00 begins as the opening ends and ends as the panels begin. Touching
  // is not overlapping, so just the two panels, both from 11:00 to 12:30, carry the line.
  await store('agenda', marked(OPENING, PANEL_A, PANEL_B, '0||10:30 - 11:00||undefined'));
  await showAgenda();
  const line = 'Aynı saatte başka bir oturum da ajandanızda';
  expect(screen.getAllByText(line)).toHaveLength(2);
  // The line stands in the boxes of the two parallel panels.
  for (const title of ['Aşılar', 'Zoonozlar']) {
    // Climbs two levels from the title to the box around it. A change in how the entry is nested
    // would need a change here.
    expect(screen.getByText(title).parent?.parent).toHaveTextContent(new RegExp(line));
  }
});

// The shared document is made by text replacement, and a plain string pattern changes its first
// match alone. The "@" holds one title's place during the swap; without it the last step would
// find the title just written.
describe('Programda değişiklik', () => {
  // The opening moved from 09:00 to 09:30; the first two panels swapped places.
  const moved = JSON.parse(
    JSON.stringify(testProgramme)
      .replace('09:00 - 10:30', '09:30 - 10:30')
      .replace('Aşılar', '@')
      .replace('Zoonozlar', 'Aşılar')
      .replace('@', 'Zoonozlar'),
  );

  test('a toggle on the Programme screen remembers the title of what it marked', async () => {
    render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
    fireEvent.press((await screen.findAllByRole('button', { name: /^Ajandaya ekle/ }))[0]!);
    await screen.findByRole('button', { name: /^Ajandadan çıkar/ });
    // The button changes before the title is necessarily stored, so the agenda's work is waited
    // for before the record is read.
    await act(() => agendaSettled());
    expect(await stored('agendaTitles')).toEqual({ [OPENING]: 'Açılış' });
  });

  test('marks whose item moved are listed apart; "Yeni saate taşı" moves them, "Kaldır" removes', async () => {
    await store('agenda', marked(OPENING, PANEL_A, '0||10:30 - 11:00||undefined'));
    // The remembered titles are what links a mark to its item after a change: the opening's old
    // key is gone, and the first panel's key now holds Zoonozlar.
    await store('agendaTitles', {
      [OPENING]: 'Açılış',
      [PANEL_A]: 'Aşılar',
      '0||10:30 - 11:00||undefined': 'Kahve Arası',
    });
    await store('reminders', { lead: 5 });
    serve(moved);
    await showAgenda();
    screen.getByText('Programda değişiklik');
    // Both moved marks are offered a move; the coffee break stayed and is listed as before.
    expect(screen.getAllByRole('button', { name: 'Yeni saate taşı' })).toHaveLength(2);
    expect(screen.getByText('Kahve Arası')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Yeni saate taşı' })[0]!);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Yeni saate taşı' })).toHaveLength(1),
    );
    expect(screen.getByText('09:30 - 10:30')).toBeOnTheScreen();
    // The old key stays in the record as false and the new one becomes true. One mark goes and one
    // comes, so `count` remains 3.
    expect(await stored('agenda')).toMatchObject({
      [OPENING]: false,
      '0||09:30 - 10:30||undefined': true,
      count: 3,
    });
    // The reminder follows the moved mark.
    await act(() => agendaSettled());
    // The new start, 09:30 in Istanbul, is 06:30Z, and a lead of 5 gives 06:25Z. The coffee break
    // has a reminder as well, so the list is searched rather than compared whole.
    expect((await scheduled()).map((r) => [r.title, r.date])).toContainEqual([
      'Açılış',
      '2019-04-24T06:25:00.000Z',
    ]);

    // `getByRole` fails if several buttons match, so this also shows that one change is left, the
    // panel's.
    fireEvent.press(screen.getByRole('button', { name: 'Kaldır' }));
    await waitFor(() => expect(screen.queryByText('Programda değişiklik')).toBeNull());
    expect(await stored('agenda')).toMatchObject({ [PANEL_A]: false, count: 2 });
    // Unlike the marks, which stay behind as false, the titles of keys no longer marked are
    // dropped.
    expect(await stored('agendaTitles')).toEqual({
      '0||09:30 - 10:30||undefined': 'Açılış',
      '0||10:30 - 11:00||undefined': 'Kahve Arası',
    });
  });
});

describe('marks that survive programme changes', () => {
  const titles = { [PANEL_A]: 'Aşılar', [PANEL_B]: 'Zoonozlar' };
  /** The test programme with a new parallel session first at 11:00, in a new first hall. */
  const inserted = (() => {
    // Works on a deep copy, because the fixture is shared with the other tests.
    const doc = structuredClone(testProgramme);
    const day = doc.programme[0]!;
    // Putting the new session first shifts the others by one column: Aşılar goes from 0 to 1 and
    // Zoonozlar from 1 to 2. The hall names shift with them, so each session keeps its hall.
    (day.datas[2]!.box as { subBoxList: unknown[] }).subBoxList.unshift({
      content: { tr: { titleText: 'Yeni Oturum' } },
    });
    day.columns!.unshift({ tr: 'Salon 0' });
    return doc;
  })();
  // A function, because the buttons must be looked up again after each move. It throws when none
  // is left, so the end is checked by the section's text instead.
  const move = () => screen.getAllByRole('button', { name: 'Yeni saate taşı' });

  test.each([
    ['one at a time, the first first'],
    ['one at a time, the last first'],
    ['all at once'],
  ])(
    'a session inserted before two marked ones: both move, %s, and none is lost',
    async (order) => {
      // The hard case is the key of column 1: it is the old place of Zoonozlar and the new place
      // of Aşılar. Moving one mark there must not swallow the other.
      await store('agenda', marked(PANEL_A, PANEL_B));
      await store('agendaTitles', titles);
      serve(inserted);
      await showAgenda();
      // Each change says where the mark was and where its session is now.
      expect(screen.getByText('1. Gün 11:00 → 11:00 - 12:30, Salon A')).toBeOnTheScreen();
      expect(screen.getByText('1. Gün 11:00 → 11:00 - 12:30, Salon B')).toBeOnTheScreen();
      expect(move()).toHaveLength(2);
      if (order === 'all at once') {
        fireEvent.press(screen.getByRole('button', { name: 'Hepsini taşı' }));
      } else {
        fireEvent.press(move()[order.endsWith('first first') ? 0 : 1]!);
        // With Aşılar moved first, column 1 stands for both sessions and a single key is true.
        // With Zoonozlar moved first, columns 0 and 2 are true, which makes two.
        await waitFor(() => expect(move()).toHaveLength(1));
        // The other mark is still offered its move, and still marked.
        expect(Object.values(await stored('agenda')).filter((v) => v === true)).toHaveLength(
          order.endsWith('first first') ? 1 : 2,
        );
        fireEvent.press(move()[0]!);
      }
      await waitFor(() => expect(screen.queryByText('Programda değişiklik')).toBeNull());
      // Whatever the order, the result is the same. Column 1 is true as before but now belongs to
      // Aşılar, and `count` is still 2.
      expect(await stored('agenda')).toEqual({
        [PANEL_A]: false,
        '0||11:00 - 12:30||1': true,
        '0||11:00 - 12:30||2': true,
        count: 2,
      });
      expect(await stored('agendaTitles')).toEqual({
        '0||11:00 - 12:30||1': 'Aşılar',
        '0||11:00 - 12:30||2': 'Zoonozlar',
      });
      expect(screen.getByText('Aşılar')).toBeOnTheScreen();
      expect(screen.getByText('Zoonozlar')).toBeOnTheScreen();
    },
  );

  test('a renamed session stays in its day under its new title, with its reminder; "Tamam" remembers it', async () => {
    await store('agenda', marked(OPENING));
    await store('agendaTitles', { [OPENING]: 'Açılış' });
    await store('reminders', { lead: 5 });
    // The quotation marks in the pattern restrict it to a whole JSON string, so a longer text that
    // contains the word is left alone.
    const renamed = JSON.parse(
      JSON.stringify(testProgramme).replace('"Açılış"', '"Açılış Töreni"'),
    );
    serve(renamed);
    render(<ReminderKeeper onOpenDay={() => {}} />);
    await arrives(renamed);
    await showAgenda();
    expect(screen.getByText('Açılış Töreni')).toBeOnTheScreen();
    expect(screen.getByText('Başlık değişti: Açılış')).toBeOnTheScreen();
    expect(screen.queryByText('Programda değişiklik')).toBeNull();
    // A renamed session still counts as part of the programme, so the export has something to
    // write.
    expect(screen.getByRole('button', { name: 'Takvime aktar' })).not.toBeDisabled();
    await waitFor(async () =>
      expect((await scheduled()).map((r) => r.title)).toEqual(['Açılış Töreni']),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByText('Başlık değişti: Açılış')).toBeNull());
    // The old title stays on record until the attendee confirms, which keeps the notice showing.
    // Storing the new one makes the two agree and ends it.
    expect(await stored('agendaTitles')).toEqual({ [OPENING]: 'Açılış Töreni' });
    expect(screen.getByText('Açılış Töreni')).toBeOnTheScreen();
  });

  // In the third row it is the second day that has no rows, while both marks are on the first. One
  // unreadable day is enough for the whole programme to count as unreadable.
  test.each([
    ['an empty document', {}],
    ['a programme that is not a list', { ...testProgramme, programme: {} }],
    [
      'a day without rows',
      {
        ...testProgramme,
        programme: testProgramme.programme.map((d, i) => (i === 1 ? { datas: [] } : d)),
      },
    ],
  ])('%s: the agenda as remembered, and nothing offered for removal', async (_, doc) => {
    await store('agenda', marked(OPENING, PANEL_A));
    await store('agendaTitles', { [OPENING]: 'Açılış', [PANEL_A]: 'Aşılar' });
    await store('reminders', { lead: 5 });
    await arrives(testProgramme);
    render(<ReminderKeeper onOpenDay={() => {}} />);
    // Both reminders must exist before the broken document arrives; otherwise the last check could
    // not show that they were kept.
    await waitFor(async () => expect(await scheduled()).toHaveLength(2));
    serve(doc);
    await arrives(doc);
    await showAgenda();
    expect(
      screen.getByText('Program okunamadı: ajandanız kaydedildiği gibi gösteriliyor.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Açılış')).toBeOnTheScreen();
    expect(screen.getByText('Aşılar')).toBeOnTheScreen();
    expect(screen.getByText('1. gün')).toBeOnTheScreen();
    expect(screen.queryByText('Programda değişiklik')).toBeNull();
    // Against an unreadable programme every mark would look as if its session had gone. Offering
    // removal here would lead attendees to delete marks that are still good.
    expect(screen.queryByRole('button', { name: 'Kaldır' })).toBeNull();
    // The reminders stay as they were.
    await act(() => agendaSettled());
    // Checked after the agenda's work has ended, so a late cancellation would be noticed.
    expect(await scheduled()).toHaveLength(2);
  });
});

// The rows cover valid JSON of the wrong shape, fields of the wrong type, and text cut off in the
// middle. A lead of "10" as a string is not taken for the number 10.
test.each([
  ['not JSON objects', 'null', '[5]'],
  ['wrongly typed fields', '{"0||09:00 - 10:30||undefined": 7}', '{"lead": "10"}'],
  ['text that is not JSON', '{"0||09:00', '{"lead": 1'],
])(
  'remembered titles and reminder settings that are %s count as none',
  async (_, titles, settings) => {
    await store('agenda', marked(OPENING));
    // Written directly, because `store` would turn the text into a JSON string and the damage
    // would be lost.
    await AsyncStorage.setItem('rldtagendaTitles', titles);
    await AsyncStorage.setItem('rldtreminders', settings);
    await showAgenda();
    expect(radio('Kapalı')).toBeChecked();
    // With no usable title to compare, the mark is taken as it stands in the programme and no
    // change is reported.
    expect(screen.queryByText('Programda değişiklik')).toBeNull();
    expect(screen.getByText('Açılış')).toBeOnTheScreen();
  },
);
