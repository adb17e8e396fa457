/*
 * Runs the phone notifier against the package's mock and compares what it passes on with the
 * package's real enums. The notifier writes those enum values out as literals behind type casts,
 * which the compiler would not catch drifting, so a changed value shows up here as a failed
 * expectation.
 */
import path from 'node:path';

import {
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { notifier } from './reminderNotifier';

// The package's own enums (its modules of types, by file: Jest maps the package's modules to
// its mock), against which the values the notifier writes out are checked.
const typesOf = (file: string) =>
  jest.requireActual(path.join(__dirname, '../../node_modules/expo-notifications/build', file));
const { IosAuthorizationStatus } = typesOf('NotificationPermissions.types.js');
const { SchedulableTriggerInputTypes } = typesOf('Notifications.types.js');
const { AndroidImportance } = typesOf('NotificationChannelManager.types.js');

// Provisional counts although `granted` is false. In the denied row `canAskAgain: false` ends the
// chain with false before the system would be asked.
test.each([
  [{ granted: false, ios: { status: IosAuthorizationStatus.PROVISIONAL } }, true],
  [{ granted: false, canAskAgain: false, ios: { status: IosAuthorizationStatus.DENIED } }, false],
])('a permission of %j counts as granted: %s', async (permission, granted) => {
  jest.mocked(getPermissionsAsync).mockResolvedValueOnce(permission as never);
  await expect(notifier.requestPermission()).resolves.toBe(granted);
});

test('a reminder is scheduled with a date trigger on the agenda channel', async () => {
  const reminder = {
    id: 'olvek-r1',
    key: 'k',
    day: 0,
    fireAt: 1_556_000_000_000,
    title: 'T',
    body: 'B',
  };
  await notifier.schedule(reminder);
  expect(jest.mocked(scheduleNotificationAsync).mock.calls.at(-1)![0].trigger).toEqual({
    type: SchedulableTriggerInputTypes.DATE,
    date: reminder.fireAt,
    channelId: 'agenda',
  });
});

test('on Android the agenda channel is set with high importance before the permission', async () => {
  const { Platform } = jest.requireActual('react-native');
  // `requestPermission` reads `Platform.OS` when called, so setting it after the import still
  // takes effect; the `finally` puts it back even when the call fails, keeping Android out of
  // later tests.
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    await notifier.requestPermission();
  } finally {
    Platform.OS = os;
  }
  expect(jest.mocked(setNotificationChannelAsync).mock.calls.at(-1)).toEqual([
    'agenda',
    expect.objectContaining({ importance: AndroidImportance.HIGH }),
  ]);
});
