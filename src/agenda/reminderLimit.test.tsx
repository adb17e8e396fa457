/*
 * Checks how many reminders are scheduled at once and what makes them be worked out again. Eighty
 * marked sessions, five minutes apart, exceed the iOS limit of 60, so the schedule is a window
 * that moves on with the clock: sessions 0 to 59 on the eve, 11 to 70 the next morning. Storage is
 * filled directly, and the tests then reach the service by its own call, by a return to the
 * foreground or by an arriving programme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { act, fakeServer, render, waitFor } from '../../test';
import { firstToFire, IOS_SCHEDULED_LIMIT, type Reminder } from '../reminders/reminders';
import { notifier } from '../reminders/reminderNotifier';
import { ReminderKeeper } from './ReminderKeeper';
import { resetReminderState, syncReminders } from './reminderService';

const tr = <T,>(value: T) => ({ tr: value });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Minutes since midnight as HH:MM: 485 gives 08:05.
 */
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** 80 sessions on the first day, one every 5 minutes from 08:00, all marked. */
const HOURS = Array.from({ length: 80 }, (_, i) => {
  // The last session, i = 79, starts at 480 + 395 = 875 minutes, which is 14:35.
  const start = 8 * 60 + 5 * i;
  return `${clock(start)} - ${clock(start + 5)}`;
});
const PROGRAMME = {
  programmeContent: tr({ days: [{}] }),
  programme: [{ datas: HOURS.map((hour, i) => ({ hour, box: { header: tr(`Oturum ${i}`) } })) }],
};
/**
 * Each key must repeat the programme's hour text exactly, or the mark would match no session.
 */
const AGENDA = {
  ...Object.fromEntries(HOURS.map((hour) => [`0||${hour}||undefined`, true])),
  count: HOURS.length,
};

/**
 * Ordered by firing time, so a comparison also shows which sessions the window covers.
 */
async function scheduledTitles(): Promise<string[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests
    .map((r) => ({ title: r.content.title!, at: (r.trigger as { date: number }).date }))
    .sort((a, b) => a.at - b.at)
    .map((r) => r.title);
}

/**
 * `to` is exclusive: titles(11, 71) runs from Oturum 11 to Oturum 70, again 60 titles.
 */
const titles = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `Oturum ${from + i}`);

beforeEach(async () => {
  // The eve of the congress, 23 April 2019 20:00 in Istanbul.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2019-04-23T17:00:00Z') });
  await AsyncStorage.clear();
  for (const r of await Notifications.getAllScheduledNotificationsAsync()) {
    await Notifications.cancelScheduledNotificationAsync(r.identifier);
  }
  resetReminderState();
  await AsyncStorage.multiSet([
    ['rdtprogramme', JSON.stringify(PROGRAMME)],
    ['rldtagenda', JSON.stringify(AGENDA)],
    ['rldtreminders', JSON.stringify({ lead: 5 })],
  ]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, number | undefined, number]>([
  ['no limit', undefined, 5],
  ['a limit above the count', 9, 5],
  ['a limit of 2', 2, 2],
])('firstToFire with %s', (_case, limit, count) => {
  // Firing times run against the list order: r0 fires at 5000 and r4 at 1000. A limit of 2 must
  // therefore keep r4 and r3, which simply cutting the list would not.
  const reminder = (i: number): Reminder => ({
    id: `r${i}`,
    key: `k${i}`,
    day: 0,
    fireAt: 1000 * (5 - i),
    title: `t${i}`,
    body: '',
  });
  const all = [0, 1, 2, 3, 4].map(reminder);
  const kept = firstToFire(all, limit);
  expect(kept).toHaveLength(count);
  if (limit !== undefined && limit < all.length)
    expect(kept.map((r) => r.id)).toEqual(['r4', 'r3']);
});

test('on iOS at most the next 60 reminders are scheduled; later ones follow as earlier ones go off', async () => {
  expect(notifier.limit).toBe(IOS_SCHEDULED_LIMIT);
  await syncReminders(fakeServer.client);
  expect(await scheduledTitles()).toEqual(titles(0, 60));

  // 24 April 08:47 in Istanbul: the reminders of the first 11 sessions (07:55 to 08:45) went off.
  jest.setSystemTime(new Date('2019-04-24T05:47:00Z'));
  // Session 11 starts at 08:55, so its reminder at 08:50 is the first still ahead.
  await syncReminders(fakeServer.client);
  expect(await scheduledTitles()).toEqual(titles(11, 71));
});

test('the keeper works the reminders out again on each return to the foreground', async () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  // In place before the render, so that the handler the keeper subscribes is caught and can be
  // called by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as typeof onChange;
    return { remove: jest.fn() } as never;
  });
  render(<ReminderKeeper onOpenDay={() => undefined} />);
  // Runs are chained, so awaiting this one also waits for any the keeper has already queued.
  await syncReminders(fakeServer.client);
  await waitFor(async () => expect(await scheduledTitles()).toEqual(titles(0, 60)));

  jest.setSystemTime(new Date('2019-04-24T05:47:00Z'));
  await act(async () => onChange('active'));
  await waitFor(async () => expect(await scheduledTitles()).toEqual(titles(11, 71)));
});

test('a programme that arrives has its reminders worked out again once the page is idle, not before', async () => {
  // Idle work is only collected here, and runs when the test says so.
  const idle: (() => void)[] = [];
  const held = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
    idle.push(run);
  try {
    render(<ReminderKeeper onOpenDay={() => undefined} />);
    await syncReminders(fakeServer.client);
    await waitFor(async () => expect(await scheduledTitles()).toEqual(titles(0, 60)));
    // With the schedule emptied and the service's memory reset, a new run shows up as reminders
    // coming back.
    for (const r of await Notifications.getAllScheduledNotificationsAsync()) {
      await Notifications.cancelScheduledNotificationAsync(r.identifier);
    }
    resetReminderState();

    fakeServer.serve('programme', PROGRAMME);
    await act(async () => {
      await fakeServer.client.getData('programme');
      // Half a second passes to show that time alone does not start the work.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(await scheduledTitles()).toEqual([]);

    // splice empties the queue before its callbacks run, so one queued meanwhile waits for a later
    // pass.
    await act(async () => idle.splice(0).forEach((run) => run()));
    await waitFor(async () => expect(await scheduledTitles()).toEqual(titles(0, 60)));
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the held queue.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = held;
    fakeServer.reset();
  }
});
