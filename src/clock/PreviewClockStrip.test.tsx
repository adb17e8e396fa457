/*
 * Renders the strip alone and beside the now-and-next panel, and checks that both follow the
 * congress clock instead of the machine's date. The clock is module state outside React: the
 * mounted strip learns of a reset through its subscription and of passing minutes through its own
 * timer. The reset after each test keeps a preview from reaching the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { act, fakeServer, render, screen } from '../../test';
import { resetClock, startClockAt } from './clock';
import { GuardedNowNextPanel } from '../programme/NowNextPanel';
import { PreviewClockStrip } from './PreviewClockStrip';
import { parseIstanbulMoment } from './previewTime';

const tr = <T,>(value: T) => ({ tr: value });

/**
 * The rows meet at 11:00, so at 10:15 the first is running and the second comes next.
 */
const doc = {
  programme: [
    {
      datas: [
        { hour: '10:00 - 11:00', box: { header: tr('Açılış Konferansı') } },
        { hour: '11:00 - 12:30', box: { header: tr('Panel') } },
      ],
    },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // The machine's clock is far from the congress.
  jest.useFakeTimers({ now: new Date('2026-12-24T06:00:00+03:00') });
});

afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

test('without a preview the strip draws nothing', () => {
  render(<PreviewClockStrip />);
  expect(screen.toJSON()).toBeNull();
});

test('a preview time: the strip shows it running on, and the panel shows the running row', async () => {
  fakeServer.serve('programme', doc);
  startClockAt(parseIstanbulMoment('2019-04-24T10:15')!);
  render(
    <>
      <PreviewClockStrip />
      <GuardedNowNextPanel />
    </>,
  );
  expect(screen.getByText('Önizleme saati: 24 Nisan 10:15')).toBeTruthy();
  expect(await screen.findByText('10:00 - 11:00')).toBeTruthy();
  expect(screen.getByText('Açılış Konferansı')).toBeTruthy();
  expect(screen.getByText('11:00 - 12:30')).toBeTruthy();

  // From 10:15 a full minute crosses one minute boundary, where the strip's timer redraws it.
  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  expect(screen.getByText('Önizleme saati: 24 Nisan 10:16')).toBeTruthy();

  act(() => resetClock());
  expect(screen.queryByText(/Önizleme saati/)).toBeNull();
});
