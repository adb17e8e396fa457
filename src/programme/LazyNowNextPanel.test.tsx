import React from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '../../test';
import { HOME_SHOWN_LATEST_MS, holdUntilHomeShown, markHomeShown } from '../ui/startPhase';
import { LazyNowNextPanel, setNowNextPanelSource } from './LazyNowNextPanel';

// The screens' chunk, as a stand-in whose panel shows one line; `chunkAsked` tells whether its
// code has been asked for.
let chunkAsked = false;
beforeAll(() =>
  setNowNextPanelSource(() => {
    chunkAsked = true;
    return Promise.resolve(() => <Text>şimdi ve sonra</Text>);
  }),
);

/** Lets `ms` of frames and timers pass, with the updates they cause. */
async function frames(ms: number) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await frames(HOME_SHOWN_LATEST_MS);
  jest.useRealTimers();
});

test("stands as the panel's spinner, and asks for the screens' chunk only once Home has shown its first picture", async () => {
  holdUntilHomeShown();
  render(<LazyNowNextPanel />);
  await frames(500);
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  expect(chunkAsked).toBe(false);

  act(() => markHomeShown());
  await frames(100);
  expect(chunkAsked).toBe(true);
  expect(screen.getByText('şimdi ve sonra')).toBeTruthy();
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
});
