/*
 * Checks what the now-and-next panel shows for a given moment of the programme. Each test fixes
 * the clock with fake timers and sets the fake server's answer before rendering, because the panel
 * works out its rows from the time at which a load finishes. Agenda marks come from AsyncStorage,
 * so only the programme counts among the server's requests. Later reloads are driven by advancing
 * the timers, and the last test covers the guard that contains drawing failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text, View } from 'react-native';

import { act, fakeServer, render, screen, UNREACHABLE } from '../../test';
import { GuardedNowNextPanel, PANEL_RELOAD_MS, PanelGuard } from './NowNextPanel';

/**
 * Wraps a value as a field with Turkish text only. The comma in the type parameter keeps the TSX
 * parser from reading it as an element.
 */
const tr = <T,>(value: T) => ({ tr: value });
const PROGRAMME_HINT = 'Programı buradan takip edebilirsiniz.';
const AGENDA_HINT = 'Ajandanızı buradan takip edebilirsiniz.';

/**
 * One day with a free stretch from 12:30 to 14:00, which the gap cases rely on. The first row has
 * both headers, drawn joined as "Salon A: Açılış".
 */
const doc = {
  programme: [
    {
      datas: [
        { hour: '10:00 - 11:00', box: { header: tr('Salon A: '), singleHeader: tr('Açılış') } },
        { hour: '11:00 - 12:30', box: { header: tr('Konferans') } },
        { hour: '14:00 - 15:00', box: { singleHeader: tr('Panel') } },
      ],
    },
  ],
};

/**
 * The time needs an offset, so that the result does not depend on the machine's time zone. The
 * spinner must be there at once; the heading "Program" appears only when the first load is done.
 */
async function showPanel(now: string) {
  jest.useFakeTimers({ now: new Date(now) });
  fakeServer.serve('programme', doc);
  const view = render(<GuardedNowNextPanel />);
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  await screen.findByText('Program');
  return { view };
}

// Clears what earlier tests stored, since a leftover mark would replace the agenda hint.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test('at 10:15 on the first day: the running row and the one after it, and the next marked row', async () => {
  await AsyncStorage.setItem(
    'rldtagenda',
    JSON.stringify({ '0||14:00 - 15:00||1': true, count: 1 }),
  );
  await showPanel('2019-04-24T10:15:00+03:00');
  expect(screen.getByText('10:00 - 11:00')).toBeTruthy();
  expect(screen.getByText('Salon A: Açılış')).toBeTruthy();
  expect(screen.getByText('11:00 - 12:30')).toBeTruthy();
  expect(screen.getByText('Konferans')).toBeTruthy();
  expect(screen.getByText('14:00 - 15:00')).toBeTruthy();
  expect(screen.getByText('Panel')).toBeTruthy();
  expect(screen.queryByText(PROGRAMME_HINT)).toBeNull();
  expect(screen.queryByText(AGENDA_HINT)).toBeNull();
});

// Nothing is marked here, so the agenda hint is due in each case. The last case falls on a
// programme day, but at 13:00, between the rows ending 12:30 and starting 14:00.
test.each([
  ['23 April', '2019-04-23T10:15:00+03:00'],
  ['28 April', '2019-04-28T10:15:00+03:00'],
  ['another month', '2019-03-24T10:15:00+03:00'],
  ['a gap between rows', '2019-04-24T13:00:00+03:00'],
])('started on %s it shows both hint texts', async (_, now) => {
  await showPanel(now);
  expect(screen.getByText(PROGRAMME_HINT)).toBeTruthy();
  expect(screen.getByText(AGENDA_HINT)).toBeTruthy();
});

test('it loads again every 60000 ms and follows the time; the timer stops with the panel', async () => {
  const { view } = await showPanel('2019-04-24T10:59:00+03:00');
  expect(screen.getByText('Salon A: Açılış')).toBeTruthy();
  expect(fakeServer.urls()).toHaveLength(1);

  // Advancing the timers moves the faked clock too, from 10:59 to 11:00; the async act lets the
  // reload finish and draw.
  await act(async () => {
    jest.advanceTimersByTime(PANEL_RELOAD_MS);
  });
  expect(fakeServer.urls()).toHaveLength(2);
  // 11:00: both rows run, the later one is the current row.
  await screen.findByText('Konferans');
  expect(screen.getByText('14:00 - 15:00')).toBeTruthy();
  expect(screen.queryByText('Salon A: Açılış')).toBeNull();

  // Into the gap after 12:30: the row found last stays.
  jest.setSystemTime(new Date('2019-04-24T13:00:00+03:00'));
  // Setting the system time fires no timer, so the new time shows only after this reload. Unlike a
  // panel started in the gap, this one already holds a row to keep.
  await act(async () => {
    jest.advanceTimersByTime(PANEL_RELOAD_MS);
  });
  expect(fakeServer.urls()).toHaveLength(3);
  expect(screen.getByText('Konferans')).toBeTruthy();

  view.unmount();
  // Five more intervals would bring five more requests if the timer had outlived the panel.
  jest.advanceTimersByTime(5 * PANEL_RELOAD_MS);
  expect(fakeServer.urls()).toHaveLength(3);
});

test('a document that does not come leaves the panel with both hints', async () => {
  jest.useFakeTimers({ now: new Date('2019-04-24T10:15:00+03:00') });
  fakeServer.serve('programme', UNREACHABLE);
  render(<GuardedNowNextPanel />);
  await screen.findByText(PROGRAMME_HINT);
  expect(screen.getByText(AGENDA_HINT)).toBeTruthy();
});

function Failing(): React.ReactElement {
  throw new Error('drawing failed');
}

test('a drawing failure hides that host’s panel for good; the other host’s panel goes on', async () => {
  // React logs an error caught by a boundary; silencing it keeps the output readable. The mock is
  // undone by restoreAllMocks before a next test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2019-04-24T10:15:00+03:00') });
  fakeServer.serve('programme', doc);
  // Declared once for both renders, so the rerender keeps the same guard instances and their
  // state.
  function Hosts({ failing }: { failing: boolean }) {
    return (
      <>
        <View>
          <Text>Ana Sayfa</Text>
          <PanelGuard>{failing ? <Failing /> : <Text>home panel</Text>}</PanelGuard>
        </View>
        <View>
          <Text>Bilgiler</Text>
          <GuardedNowNextPanel />
        </View>
      </>
    );
  }
  const view = render(<Hosts failing />);
  await screen.findByText('Salon A: Açılış');
  expect(screen.getByText('Ana Sayfa')).toBeTruthy();

  // Nothing sets the guard back: the same host stays without its panel.
  view.rerender(<Hosts failing={false} />);
  expect(screen.queryByText('home panel')).toBeNull();
  // The second host's panel must also survive a reload, not just the moment of the failure.
  await act(async () => {
    jest.advanceTimersByTime(PANEL_RELOAD_MS);
  });
  expect(screen.getByText('Salon A: Açılış')).toBeTruthy();
});
