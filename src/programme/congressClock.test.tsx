/** @jest-environment ./test/zoneEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { act, fakeServer, render, screen, setDeviceTimeZone, within } from '../../test';
import { resetClock, startClockAt } from '../clock/clock';
import { PreviewClockStrip } from '../clock/PreviewClockStrip';
import { parseIstanbulMoment } from '../clock/previewTime';
import { GuardedNowNextPanel } from './NowNextPanel';

const tr = <T,>(value: T) => ({ tr: value });
const row = (hour: string, title: string) => ({ hour, box: { header: tr(title) } });

// The programme's hours are İstanbul hours, whatever zone the phone is set to.
const doc = {
  programme: [
    { datas: [row('00:00 - 01:00', 'Gece açılışı'), row('10:00 - 11:00', 'Açılış')] },
    { datas: [row('13:30 - 14:00', 'Öğle'), row('14:00 - 15:00', 'Panel')] },
    { datas: [row('09:00 - 10:00', 'Üçüncü gün')] },
    { datas: [row('23:00 - 23:59', 'Kapanış gecesi')] },
  ],
};
const PROGRAMME_HINT = 'Programı buradan takip edebilirsiniz.';
const AGENDA_HINT = 'Ajandanızı buradan takip edebilirsiniz.';

const ZONES = ['Europe/Istanbul', 'UTC', 'America/New_York'];

// Each case: the İstanbul moment the clock is set to, what the strip says, the running row
// and the next marked row (or the hint when there is none).
const CASES: [string, string, string, string][] = [
  ['2019-04-24T10:15', '24 Nisan 10:15', 'Açılış', AGENDA_HINT],
  // Just after midnight in İstanbul: still 23 April in UTC and in New York.
  ['2019-04-24T00:30', '24 Nisan 00:30', 'Gece açılışı', AGENDA_HINT],
  // 13:40 in İstanbul: the marked 14:00 row is still to come.
  ['2019-04-25T13:40', '25 Nisan 13:40', 'Öğle', 'Panel'],
  // 14:40: it has started, so it is not shown, in any zone.
  ['2019-04-25T14:40', '25 Nisan 14:40', 'Panel', AGENDA_HINT],
  // The last evening: already 27 April 20:30 in UTC, and 16:30 in New York.
  ['2019-04-27T23:30', '27 Nisan 23:30', 'Kapanış gecesi', AGENDA_HINT],
  // 28 April in İstanbul, still 27 April in New York: no congress day.
  ['2019-04-28T01:00', '28 Nisan 01:00', PROGRAMME_HINT, AGENDA_HINT],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'rldtagenda',
    JSON.stringify({ '1||14:00 - 15:00||undefined': true, count: 1 }),
  );
  // The machine's own clock is far from the congress.
  jest.useFakeTimers({ now: new Date('2026-12-24T06:00:00Z') });
  fakeServer.serve('programme', doc);
});

afterEach(() => {
  act(() => resetClock());
  jest.useRealTimers();
});

afterAll(() => setDeviceTimeZone('Europe/Istanbul'));

describe.each(ZONES)('a device in %s', (zone) => {
  beforeEach(() => setDeviceTimeZone(zone));

  test.each(CASES)('at %s İstanbul time', async (moment, strip, running, agenda) => {
    startClockAt(parseIstanbulMoment(moment)!);
    render(
      <>
        <PreviewClockStrip />
        <GuardedNowNextPanel />
      </>,
    );
    expect(screen.getByText(`Önizleme saati: ${strip}`)).toBeTruthy();
    const left = await screen.findByTestId('panel-programme');
    expect(within(left).getByText(running)).toBeTruthy();
    expect(within(screen.getByTestId('panel-agenda')).getByText(agenda)).toBeTruthy();
  });

  test('the panel follows a preview step at once, without waiting for its next load', async () => {
    startClockAt(parseIstanbulMoment('2019-04-24T10:15')!);
    render(<GuardedNowNextPanel />);
    await screen.findByText('Açılış');
    const loads = fakeServer.urls().length;
    act(() => startClockAt(parseIstanbulMoment('2019-04-26T09:30')!));
    expect(screen.getByText('Üçüncü gün')).toBeTruthy();
    expect(screen.queryByText('Açılış')).toBeNull();
    // Back to the real time (far from the congress): a fresh panel's hints.
    act(() => resetClock());
    expect(screen.getByText(PROGRAMME_HINT)).toBeTruthy();
    expect(fakeServer.urls()).toHaveLength(loads);
  });
});
