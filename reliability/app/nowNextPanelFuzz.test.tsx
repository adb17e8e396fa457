/*
 * Fuzzes NowNextPanel over a chosen clock time, two programme documents and a stored agenda
 * record. Each run draws the first document, then moves the fake clock on by the reload interval
 * so that the second replaces it. The sample check draws an unbroken programme at 10:15 on the
 * first day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import React from 'react';

import { act, cleanup, fakeServer, flush, render, screen } from '../../test';
import { agendaMarking, agendaRecords, programmeSeeds } from '../../test/fixtures/fuzzProgramme';
import { documents, fuzzScreen } from '../../test/fuzz';
import { NowNextPanel, PANEL_RELOAD_MS } from '../../src/programme/NowNextPanel';

const programme = documents(programmeSeeds);

/** Congress times (the first of them most often) and times outside the congress. */
const CONGRESS_TIMES = [
  '2019-04-24T10:15:00+03:00',
  '2019-04-24T08:30:00+03:00',
  '2019-04-25T12:00:00+03:00',
  '2019-04-26T14:00:00+03:00',
  '2019-04-27T17:59:00+03:00',
  '2019-04-24T00:00:00+03:00',
  '2019-04-27T23:59:00+03:00',
] as const;
/**
 * The day before the congress, the day after, a later date, and the first day's date a year
 * earlier.
 */
const OTHER_TIMES = [
  '2019-04-23T10:15:00+03:00',
  '2019-04-28T10:15:00+03:00',
  '2019-05-01T10:15:00+03:00',
  '2018-04-24T10:15:00+03:00',
];
/**
 * The weights add up to 10: the first congress time comes up in 4/10 + 4/10 × 1/7, about 46% of
 * draws, and times outside the congress in 20%.
 */
const time = fc.oneof(
  { weight: 4, arbitrary: fc.constant(CONGRESS_TIMES[0]) },
  { weight: 4, arbitrary: fc.constantFrom(...CONGRESS_TIMES) },
  { weight: 2, arbitrary: fc.constantFrom(...OTHER_TIMES) },
);

/**
 * The panel alone (its guard would hide a crash) at a time, with a broken document and a
 * record marking its items (or a broken record); a minute later it loads a second broken
 * document over the first.
 */
async function show(at: string, first: unknown, second: unknown, record?: unknown) {
  // The clock is set before the render so that the panel sees this time from its first draw;
  // setImmediate stays real and needs no advancing.
  jest.useFakeTimers({ now: new Date(at), doNotFake: ['setImmediate'] });
  try {
    fakeServer.serve('programme', first as never, second as never);
    const agenda = record === undefined ? agendaMarking(first, second) : record;
    await AsyncStorage.setItem('rldtagenda', JSON.stringify(agenda));
    render(<NowNextPanel />);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(PANEL_RELOAD_MS);
    });
    await flush();
  } finally {
    // Unmounts while the fake timers are still installed, and in finally, so that a failed run
    // leaves neither a mounted panel nor a fake clock to the next one.
    cleanup();
    jest.useRealTimers();
  }
}

fuzzScreen({
  screen: 'NowNextPanel',
  sample: [
    'at 10:15 on the first day the sample programme shows the running row',
    async () => {
      jest.useFakeTimers({ now: new Date(CONGRESS_TIMES[0]), doNotFake: ['setImmediate'] });
      fakeServer.serve('programme', programmeSeeds[0]);
      render(<NowNextPanel />);
      await flush();
      expect(screen.getByText('Program')).toBeOnTheScreen();
      expect(screen.queryByText('Programı buradan takip edebilirsiniz.')).toBeNull();
      cleanup();
      jest.useRealTimers();
    },
  ],
  input: fc.tuple(
    time,
    programme.recipes,
    programme.recipes,
    fc.option(agendaRecords.recipes, { nil: undefined }),
  ),
  // An undefined record makes show build one that marks items of both documents.
  run: ([at, first, second, record]) =>
    show(
      at,
      programme.of(first),
      programme.of(second),
      record === undefined ? undefined : agendaRecords.of(record),
    ),
});
