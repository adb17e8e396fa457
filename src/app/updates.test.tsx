/*
 * Drives the over-the-air updater through a mocked expo-updates, a captured AppState handler and a
 * fake clock. Rendering the updater marks the launch check and registers the handler, so tests
 * render first and then call `resumeAfter` to play a return to the foreground. A finished download
 * is played by `setPendingForTest`, whose event brings up the strip. The updater's last check time
 * is module state that the hooks here do not reset, so it carries over from one test to the next.
 */
import * as ExpoUpdates from 'expo-updates';
import React from 'react';
import { AppState, AppStateStatus, Platform } from 'react-native';

import { act, fireEvent, flush, render, screen } from '../../test';
import { UpdateStrip } from './UpdateStrip';
import { checkForRelease, OverTheAirUpdater } from './updates';

// expo-updates on a phone: its calls, and its state events over a state the test sets as the
// native side would (isUpdatePending once a release has been downloaded).
type MockStateEvent = { context: { isUpdatePending: boolean } };
jest.mock('expo-updates', () => {
  let context = { isUpdatePending: false };
  const listeners = new Set<(mockEvent: MockStateEvent) => void>();
  return {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(),
    // A getter, because `setPendingForTest` replaces the object: a plain property would keep the
    // first one.
    get latestContext() {
      return context;
    },
    addUpdatesStateChangeListener: (listener: (mockEvent: MockStateEvent) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // Swaps the context before notifying, so a listener that reads `latestContext` already finds
    // the new state.
    setPendingForTest: (isUpdatePending: boolean) => {
      context = { isUpdatePending };
      listeners.forEach((listener) => listener({ context }));
    },
  };
});

const MINUTE = 60_000;
const Updates = ExpoUpdates as unknown as {
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  setPendingForTest: (pending: boolean) => void;
};
let listener: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` leaves the mock's own `context` alone, so a release left pending by the
  // previous test is taken back here.
  Updates.setPendingForTest(false);
  jest.useFakeTimers({ now: new Date('2019-04-24T08:00:00Z'), doNotFake: ['setImmediate'] });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: jest.fn() } as never;
  });
  // With `__DEV__` true, `checkForRelease` would return before it calls the updater.
  (global as { __DEV__?: boolean }).__DEV__ = false;
  Platform.OS = 'android';
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  (global as { __DEV__?: boolean }).__DEV__ = true;
});

async function resumeAfter(minutes: number) {
  act(() => jest.advanceTimersByTime(minutes * MINUTE));
  listener('background');
  listener('active');
  await flush();
}

function renderApp() {
  render(
    <OverTheAirUpdater>
      <UpdateStrip />
    </OverTheAirUpdater>,
  );
}

test('a release found on return to the foreground is downloaded, then "Yenile" reloads into it', async () => {
  Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  Updates.fetchUpdateAsync.mockImplementation(async () => Updates.setPendingForTest(true));
  renderApp();
  expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
  listener('background');
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();

  await resumeAfter(11);
  expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Yeni sürüm hazır')).toBeOnTheScreen();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('the strip also comes for a release downloaded by the check at launch', () => {
  renderApp();
  expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
  act(() => Updates.setPendingForTest(true));
  expect(screen.getByText('Yeni sürüm hazır')).toBeOnTheScreen();
});

test('returns to the foreground check at most every 10 minutes, counting the launch', async () => {
  Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  renderApp();
  // Each pair is the minutes to add and the total of checks so far. The running time is 3, 10, 15,
  // 19, 20: the check at 10 restarts the interval, 19 is 9 minutes later and too early, and 20 is
  // exactly 10 later and passes, since the comparison is a strict `<`.
  const checksAfter: [number, number][] = [
    [3, 0], // 3 minutes after the launch's own check
    [7, 1], // 10 minutes after it
    [5, 1],
    [4, 1],
    [1, 2], // 10 minutes after the last
  ];
  for (const [minutes, checks] of checksAfter) {
    await resumeAfter(minutes);
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
  }
  expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
});

test('a failing check is logged and ignored; the web build never checks', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Updates.checkForUpdateAsync.mockRejectedValue(new Error('no network'));
  // The previous test's last check was 20 minutes after the same start time, so 30 minutes ahead
  // just satisfies the interval.
  await expect(checkForRelease(Date.now() + 30 * MINUTE)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  Updates.checkForUpdateAsync.mockClear();
  Platform.OS = 'web';
  // An hour past the last check, so the platform and not the interval is what stops this one.
  await checkForRelease(Date.now() + 90 * MINUTE);
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
});
