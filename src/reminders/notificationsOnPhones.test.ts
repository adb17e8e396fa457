/*
 * Runs the phone notification module over fake native modules and checks both directions: what the
 * module hands to the native side, and what it makes of the answers and events coming back. The
 * fakes are shared by all tests, with `mockNative` holding the listeners, the last tap and the
 * module table. Call records and changes to that table therefore carry over from one test to the
 * next unless a test undoes them.
 */
import { Platform } from 'react-native';

import {
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from './notificationsOnPhones';

// expo-notifications' native modules, as the phones have them: events by name, and the calls.
const mockNative = {
  listeners: new Map<string, (payload: never) => void>(),
  // Holds one listener per event name; a second one for the same event replaces the first. It
  // names `mockNative` instead of `this` because `emitter` and `handler` borrow the function, and
  // so share one listener map.
  addListener(event: string, listener: (payload: never) => void) {
    mockNative.listeners.set(event, listener);
    return { remove: () => mockNative.listeners.delete(event) };
  },
  send(event: string, payload: unknown) {
    mockNative.listeners.get(event)?.(payload as never);
  },
  last: null as unknown,
  modules: {} as Record<string, Record<string, unknown>>,
};
// Jest lifts this call above the imports. The factory may use `mockNative` because of its `mock`
// prefix, and reads it only when a native module is asked for, by which time the constant is set.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    const module = mockNative.modules[name];
    if (!module) throw new Error(`Cannot find native module '${name}'`);
    return module;
  },
}));
const emitter = {
  addListener: mockNative.addListener,
  emit: jest.fn(),
  // Reads `last` at the time of the call, so a test can set a tap just before asking for it.
  getLastNotificationResponse: () => mockNative.last,
  clearLastNotificationResponse: jest.fn(() => {
    mockNative.last = null;
  }),
};
const handler = {
  addListener: mockNative.addListener,
  handleNotificationAsync: jest.fn(async (_id: string, _behavior: object) => {}),
};
/**
 * The two answers differ, so a result shows which call was made: false from the check, true from
 * the request.
 */
const permissions = {
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async (_asked: object | undefined) => ({ granted: true })),
};
const channels = { setNotificationChannelAsync: jest.fn(async () => null) };
/**
 * One notification carries its data as JSON text and the other as an object, the two forms the
 * module has to read.
 */
const scheduler = {
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'olvek-r1', content: { title: 'T', dataString: '{"day":1}' } },
    { identifier: 'other', content: { title: 'U', data: { day: 2 } } },
  ]),
  cancelScheduledNotificationAsync: jest.fn(async (_id: string) => {}),
  scheduleNotificationAsync: jest.fn(async (id: string, _content: object, _trigger: object) => id),
};
// Filled after the import of the module under test, which works because that module looks up a
// native module at its first use.
Object.assign(mockNative.modules, {
  ExpoNotificationsEmitter: emitter,
  ExpoNotificationsHandlerModule: handler,
  ExpoNotificationPermissionsModule: permissions,
  ExpoNotificationChannelManager: channels,
  ExpoNotificationScheduler: scheduler,
});

const tap = (data: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1, request: { identifier: 'olvek-r1', content: data } },
});

test('scheduled notifications are read back with their data, from JSON text or as it is', async () => {
  const requests = await getAllScheduledNotificationsAsync();
  expect(requests.map((request) => request.content.data)).toEqual([{ day: 1 }, { day: 2 }]);
  await cancelScheduledNotificationAsync('olvek-r1');
  expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('olvek-r1');
});

test('the last tap and each new tap come with their data; clearing forgets the last', () => {
  mockNative.last = tap({ dataString: '{"day":3}' });
  expect(getLastNotificationResponse()!.notification.request.content.data).toEqual({ day: 3 });
  clearLastNotificationResponse();
  expect(getLastNotificationResponse()).toBeNull();
  expect(emitter.emit).toHaveBeenCalledWith('onDidClearNotificationResponse', []);
  const heard: unknown[] = [];
  const subscription = addNotificationResponseReceivedListener((response) =>
    heard.push(response.notification.request.content.data),
  );
  mockNative.send('onDidReceiveNotificationResponse', tap({ dataString: '{"day":0}' }));
  subscription.remove();
  // Sent after `remove`, so `heard` must still hold only the tap for day 0.
  mockNative.send('onDidReceiveNotificationResponse', tap({ dataString: '{"day":1}' }));
  expect(heard).toEqual([{ day: 0 }]);
});

test('a notification that comes while the app is open is shown as the handler says', async () => {
  const behavior = { shouldShowBanner: true, shouldShowList: true };
  const handleNotification = jest.fn(async (_notification: unknown) => behavior);
  setNotificationHandler({ handleNotification });
  mockNative.send('onHandleNotification', {
    id: 'n1',
    notification: { request: { identifier: 'olvek-r1', content: { dataString: '{"day":2}' } } },
  });
  // The event's listener returns no promise to wait for. A zero timer lets the chain from
  // `handleNotification` to `handleNotificationAsync` run out first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(handleNotification.mock.calls[0]![0]).toMatchObject({
    request: { content: { data: { day: 2 } } },
  });
  expect(handler.handleNotificationAsync).toHaveBeenCalledWith('n1', behavior);
});

test.each([
  ['ios', { allowAlert: true, allowBadge: true, allowSound: true }],
  ['android', undefined],
])('on %s the permission is asked for with %j', async (os, asked) => {
  const before = Platform.OS;
  Platform.OS = os as typeof Platform.OS;
  try {
    await expect(getPermissionsAsync()).resolves.toEqual({ granted: false });
    await expect(requestPermissionsAsync()).resolves.toEqual({ granted: true });
  } finally {
    // `Platform.OS` is shared with the tests that follow, so it is put back even when an
    // expectation fails.
    Platform.OS = before;
  }
  // The call from the iOS row is still recorded when the Android row runs, so the last call is the
  // one to compare.
  expect(permissions.requestPermissionsAsync).toHaveBeenLastCalledWith(asked);
});

test('the channel is set as given; a missing native module fails the call', async () => {
  await setNotificationChannelAsync('agenda', { name: 'Ajandam', importance: 6 });
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('agenda', {
    name: 'Ajandam',
    importance: 6,
  });
  // The copy imported above has kept this native module since the call before, so deleting it from
  // the table would not affect that copy. `isolateModules` loads a fresh one with nothing kept,
  // whose first lookup fails. The lookup runs inside a promise, so the error arrives as a
  // rejection.
  delete mockNative.modules.ExpoNotificationChannelManager;
  let fresh: typeof import('./notificationsOnPhones') | undefined;
  jest.isolateModules(() => {
    fresh = require('./notificationsOnPhones');
  });
  await expect(fresh!.setNotificationChannelAsync('agenda', {})).rejects.toThrow(
    'Cannot find native module',
  );
});

const content = { title: 'Açılış', body: '09:00 · Salon A', data: { day: '2019-04-24' } };

// Clears the recorded calls but keeps the implementation; the refusal tests need this, as they
// expect no call at all.
beforeEach(() => scheduler.scheduleNotificationAsync.mockClear());

// `Date.UTC` counts months from 0, so 3 is April: both rows mean 24 April 2019, 05:45 UTC, and
// must give the same timestamp.
test.each([
  ['a Date', new Date(Date.UTC(2019, 3, 24, 5, 45)), 'agenda', { channelId: 'agenda' }],
  ['a timestamp', Date.UTC(2019, 3, 24, 5, 45), undefined, {}],
])(
  'a date trigger given as %s is scheduled at its timestamp',
  async (_, date, channelId, channel) => {
    await expect(
      scheduleNotificationAsync({
        identifier: 'olvek-r1',
        content,
        trigger: { type: 'date' as never, date, ...(channelId && { channelId }) },
      }),
    ).resolves.toBe('olvek-r1');
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith('olvek-r1', content, {
      type: 'date',
      timestamp: Date.UTC(2019, 3, 24, 5, 45),
      ...channel,
    });
  },
);

// Each row stops at a different check: the undefined `identifier`, the null trigger, then a
// trigger whose type is not `date`.
test.each([
  ['no id', { content, trigger: { type: 'date' as never, date: 0 } }],
  ['no trigger', { identifier: 'r', content, trigger: null }],
  [
    'an interval',
    { identifier: 'r', content, trigger: { type: 'timeInterval' as never, seconds: 60 } },
  ],
])('a request with %s is refused, and nothing is scheduled', async (_, request) => {
  await expect(scheduleNotificationAsync(request as never)).rejects.toBeInstanceOf(TypeError);
  expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('a failure of the native scheduler fails the call', async () => {
  // Applies to the next call only; after it the fake returns the id again.
  scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(
    scheduleNotificationAsync({
      identifier: 'r',
      content,
      trigger: { type: 'date' as never, date: 1 },
    }),
  ).rejects.toThrow('denied');
});
