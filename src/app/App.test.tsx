import React from 'react';
import { Platform } from 'react-native';

import { act, render, screen } from '../../test';
import App from './App';
import { HOME_SHOWN_LATEST_MS, holdUntilHomeShown } from '../ui/startPhase';

// The app's own services and tree stand aside: what is under test is when the reminder keeper
// starts while Home has not shown its first picture yet.
jest.mock('./appServices', () => {
  const { fakeServer } = jest.requireActual('../../test/fakeServer');
  const { appOutbox } = jest.requireActual('./appOutbox');
  const { outbox, start } = appOutbox(fakeServer.client);
  return { contentClient: fakeServer.client, outbox, startOutbox: start };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The navigation tree draws nothing here; `mockTreeDraws` counts how often it is drawn.
let mockTreeDraws = 0;
jest.mock('./Navigation', () => ({
  Navigation: () => {
    mockTreeDraws += 1;
    return null;
  },
}));
jest.mock('../agenda/ReminderKeeper', () => ({
  ReminderKeeper: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>reminder keeper</Text>;
  },
}));

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

test.each([
  ['ios', true],
  ['android', true],
  ['web', false],
] as const)(
  'on %s the reminder keeper starts before Home has shown its first picture: %s',
  async (os, atOnce) => {
    Platform.OS = os;
    jest.useFakeTimers();
    holdUntilHomeShown();
    render(<App />);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('reminder keeper') !== null).toBe(atOnce);
    // Without a first picture the hold ends at its time limit, and the keeper starts everywhere.
    await act(async () => jest.advanceTimersByTimeAsync(HOME_SHOWN_LATEST_MS));
    expect(screen.getByText('reminder keeper')).toBeTruthy();
  },
);

test("in the browser the keeper's start draws only the keeper, not the navigation tree again", async () => {
  Platform.OS = 'web';
  jest.useFakeTimers();
  holdUntilHomeShown();
  render(<App />);
  await act(async () => jest.advanceTimersByTimeAsync(100));
  const drawsBefore = mockTreeDraws;
  await act(async () => jest.advanceTimersByTimeAsync(HOME_SHOWN_LATEST_MS));
  expect(screen.getByText('reminder keeper')).toBeTruthy();
  expect(mockTreeDraws).toBe(drawsBefore);
});
