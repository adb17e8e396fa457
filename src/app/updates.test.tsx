import * as Updates from 'expo-updates';
import React from 'react';
import { AppState, AppStateStatus, Platform, Text } from 'react-native';

import { flush, render } from '../../test';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;
let listener: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: jest.fn() } as never;
  });
  (global as { __DEV__?: boolean }).__DEV__ = false;
  Platform.OS = 'android';
});
afterAll(() => {
  (global as { __DEV__?: boolean }).__DEV__ = true;
});

async function resume() {
  listener('active');
  await flush();
}

test('returning to the foreground fetches an available release without reloading', async () => {
  const { OverTheAirUpdater } = require('./updates');
  check.mockResolvedValue({ isAvailable: true });
  render(
    <OverTheAirUpdater>
      <Text>app</Text>
    </OverTheAirUpdater>,
  );
  listener('background');
  expect(check).not.toHaveBeenCalled();
  await resume();
  expect(check).toHaveBeenCalledTimes(1);
  expect(fetchUpdate).toHaveBeenCalledTimes(1);
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});

test('a failing check is logged and ignored; the web build never checks', async () => {
  const { checkForRelease } = require('./updates');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  check.mockRejectedValue(new Error('no network'));
  await expect(checkForRelease()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  check.mockClear();
  Platform.OS = 'web';
  await checkForRelease();
  expect(check).not.toHaveBeenCalled();
});
