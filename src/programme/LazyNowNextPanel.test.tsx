import React from 'react';

import { act, render, screen } from '../../test';
import { HOME_SHOWN_LATEST_MS, holdUntilHomeShown, markHomeShown } from '../ui/startPhase';

// The programme's chunk, as a stand-in whose panel shows one line; `mockChunkRead` tells
// whether its code has been asked for.
let mockChunkRead = false;
jest.mock('./programmeChunk', () => {
  mockChunkRead = true;
  const { Text: PanelText } = jest.requireActual('react-native');
  return { GuardedNowNextPanel: () => <PanelText>şimdi ve sonra</PanelText> };
});

/** Lets `ms` of frames and timers pass, with the updates they cause. */
async function frames(ms: number) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await frames(HOME_SHOWN_LATEST_MS);
  jest.useRealTimers();
});

test("stands as the panel's spinner, and asks for the programme's chunk only once Home has shown its first picture", async () => {
  // Loaded here, so that the chunk counts as asked for only when the panel asks for it.
  const { LazyNowNextPanel } = require('./LazyNowNextPanel') as typeof import('./LazyNowNextPanel');
  holdUntilHomeShown();
  render(<LazyNowNextPanel />);
  await frames(500);
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  expect(mockChunkRead).toBe(false);

  act(() => markHomeShown());
  await frames(100);
  expect(mockChunkRead).toBe(true);
  expect(screen.getByText('şimdi ve sonra')).toBeTruthy();
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
});
