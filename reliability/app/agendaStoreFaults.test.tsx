import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen, screenProps } from '../../test';
import {
  STORE_FAULTS,
  storeFaultSuite,
  lostEntries,
  storedRecord,
  sweep,
  type SweepRun,
  tally,
} from '../../test/faultyStore';
import { testProgramme } from '../../test/fixtures/programme';
import type { ProgrammeScreenProps } from '../../src/ui/navigationTypes';
import { markedCount } from '../../src/agenda/agendaRecord';
import AgendaScreen from '../../src/agenda/AgendaScreen';
import { NowNextPanel } from '../../src/programme/NowNextPanel';
import ProgrammeScreen from '../../src/programme/ProgrammeScreen';

/** The first day's first row: the first toggle of the Programme screen, the first agenda entry. */
const ROW = '0||09:00 - 10:30||undefined';
const ROW_TITLE = 'Açılış';
/** What the phone held before: marks of other days, a mark taken off, one the document lacks. */
const OTHERS = {
  '0||11:00 - 12:30||1': true,
  '0||11:00 - 12:30||2': false,
  '1||10:00 - 11:00||undefined': true,
  '3||18:00 - 19:00||undefined': true,
};
const CORRUPT = '{"0||09:00 - 10:30||undefined": tru';

const recordWith = (row: boolean | undefined) => {
  const record: Record<string, unknown> = { ...OTHERS };
  if (row !== undefined) record[ROW] = row;
  record.count = markedCount(record);
  return record;
};

const TOGGLE_LABEL = /^(Ajandaya ekle|Ajandadan çıkar|Kaydediliyor)(: |$)/;
const firstToggle = () => screen.getAllByRole('button', { name: TOGGLE_LABEL })[0];
const labelOf = (marked: boolean) => (marked ? /^Ajandadan çıkar/ : /^Ajandaya ekle/);

type Run = SweepRun;

/** The store calls made since the run was armed, before the one that failed. */
const callsBefore = (run: Run) => run.store.calls.slice(0, run.failed?.index ?? 0);
const wroteAgenda = (calls: { method: string; key: string }[]) =>
  calls.some((call) => call.method === 'setItem' && call.key === 'rldtagenda');

/**
 * Whether the failed call kept the change from being written: a change reads the agenda and
 * the memory of its marks, then writes both, so a failed read of either (or the agenda's own
 * write) before the agenda was written leaves the agenda as it was.
 */
function stoppedTheChange(run: Run): boolean {
  const failed = run.failed;
  if (failed === undefined || wroteAgenda(callsBefore(run))) return false;
  return (
    failed.key === 'rldtagenda' ||
    (failed.key === 'rldtagendaTitles' && failed.method === 'getItem')
  );
}

/** Whether the failed call was the reading back of the agenda just after its write. */
function failedReadBack(run: Run): boolean {
  const failed = run.failed;
  if (failed?.method !== 'getItem' || failed.key !== 'rldtagenda') return false;
  const earlier = callsBefore(run);
  const write = earlier.findIndex((call) => call.method === 'setItem' && call.key === 'rldtagenda');
  return (
    write !== -1 &&
    !earlier.slice(write).some((call) => call.key === 'rldtagenda' && call.method === 'getItem')
  );
}

storeFaultSuite();
beforeEach(() => fakeServer.serve('programme', testProgramme));

async function openProgramme() {
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
  await flush();
}

async function tap() {
  fireEvent.press(firstToggle());
  await flush();
}

describe('a toggle tap on the Programme screen', () => {
  test.each([
    { fault: 'failed read', method: 'getItem', marked: true },
    { fault: 'failed read', method: 'getItem', marked: false },
    { fault: 'failed write', method: 'setItem', marked: true },
    { fault: 'failed write', method: 'setItem', marked: false },
  ] as const)(
    'with a $fault at each store call, item marked $marked: nothing stored is lost',
    async ({ fault, method, marked }) => {
      await sweep(`agenda toggle tap: ${fault}`, method, async (arm) => {
        const before = recordWith(marked ? true : undefined);
        await AsyncStorage.setItem('rldtagenda', JSON.stringify(before));
        await openProgramme();
        expect(firstToggle()).toHaveAccessibleName(labelOf(marked));

        const run = arm();
        await tap();
        run.disarm();
        const after = await storedRecord('agenda');
        run.expectNoneLost(lostEntries(before, after, { key: ROW, intended: !marked }, ['count']));
        expect(screen.getByRole('tab', { name: '1. Gün' })).toBeOnTheScreen();

        if (stoppedTheChange(run)) {
          // The tap's reads or its write of the agenda failed: nothing was written, the
          // toggle is as it was.
          expect(after).toEqual(before);
          expect(firstToggle()).toHaveAccessibleName(labelOf(marked));
        } else if (failedReadBack(run)) {
          // Only the read-back failed: the change is stored, the toggle shows NOT_ADDED.
          expect(after).toEqual(recordWith(!marked));
          expect(firstToggle()).toHaveAccessibleName(/^Ajandaya ekle/);
        } else {
          // Everything went through, or a call besides the agenda's failed (the stored
          // programme, the memory's write or read-back, the reminders): the change is stored
          // and shown.
          expect(after).toEqual(recordWith(!marked));
          expect(firstToggle()).toHaveAccessibleName(labelOf(!marked));
        }
      });
    },
  );

  test('after a failed read the next tap makes the change, keeping every other entry', async () => {
    await sweep('agenda toggle tap: failed read, then a second tap', 'getItem', async (arm) => {
      const before = recordWith(undefined);
      await AsyncStorage.setItem('rldtagenda', JSON.stringify(before));
      await openProgramme();
      const run = arm();
      await tap();
      run.disarm();
      if (firstToggle().props.accessibilityLabel.startsWith('Ajandaya ekle')) await tap();
      const after = await storedRecord('agenda');
      expect(after).toEqual(recordWith(true));
      run.expectNoneLost(lostEntries(before, after, { key: ROW, intended: true }, ['count']));
    });
  });

  test('with the screen opened during a failed read, a tap marks the item and loses nothing', async () => {
    await sweep('agenda toggle tap: screen loaded during a failed read', 'getItem', async (arm) => {
      const before = recordWith(true);
      await AsyncStorage.setItem('rldtagenda', JSON.stringify(before));
      const run = arm();
      await openProgramme();
      await tap();
      run.disarm();
      const after = await storedRecord('agenda');
      run.expectNoneLost(lostEntries(before, after, { key: ROW, intended: false }, ['count']));
      expect(screen.getByRole('tab', { name: '1. Gün' })).toBeOnTheScreen();
    });
  });

  test('with text that is not JSON stored, the record counts as empty and the tap writes a new one', async () => {
    // Nothing readable is stored, so nothing readable can be lost.
    tally('agenda toggle tap: corrupt stored text', { tried: 1, lost: 0 });
    await AsyncStorage.setItem('rldtagenda', CORRUPT);
    await openProgramme();
    expect(firstToggle()).toHaveAccessibleName(/^Ajandaya ekle/);
    await tap();
    expect(firstToggle()).toHaveAccessibleName(/^Ajandadan çıkar/);
    expect(await storedRecord('agenda')).toEqual({ [ROW]: true, count: 1 });
  });
});

describe('a removal on the Agenda screen', () => {
  async function openAgenda() {
    render(<AgendaScreen {...infoProps<'Agenda'>()} />);
    await flush();
  }

  test.each(STORE_FAULTS)(
    'with a $fault at each store call: nothing stored is lost',
    async ({ fault, method }) => {
      await sweep(`agenda removal: ${fault}`, method, async (arm) => {
        const before = recordWith(true);
        await AsyncStorage.setItem('rldtagenda', JSON.stringify(before));
        await openAgenda();
        expect(screen.getByText(ROW_TITLE)).toBeOnTheScreen();

        const run = arm();
        fireEvent.press(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })[0]);
        await flush();
        run.disarm();
        const after = await storedRecord('agenda');
        run.expectNoneLost(lostEntries(before, after, { key: ROW, intended: false }, ['count']));
        expect(screen.getByText('Ajanda')).toBeOnTheScreen();

        if (stoppedTheChange(run)) {
          // The removal's reads or its write failed: the record is as it was, and the list,
          // loaded again, still shows the entry.
          expect(after).toEqual(before);
          expect(screen.getByText(ROW_TITLE)).toBeOnTheScreen();
        } else {
          // The removal went through; the list loaded again lacks the entry (or, when that
          // load could not read the record, shows the agenda as empty).
          expect(after).toEqual(recordWith(false));
          expect(screen.queryByText(ROW_TITLE)).toBeNull();
        }
      });
    },
  );

  test('with text that is not JSON stored, the agenda shows as empty and nothing is written', async () => {
    tally('agenda removal: corrupt stored text', { tried: 1, lost: 0 });
    await AsyncStorage.setItem('rldtagenda', CORRUPT);
    await openAgenda();
    expect(screen.getByText('Ajandanıza henüz program eklemediniz.')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('rldtagenda')).toBe(CORRUPT);
  });
});

describe('the now-and-next panel reading the agenda', () => {
  test('with a failed read at each store call it draws and changes nothing stored', async () => {
    await sweep('agenda panel read: failed read', 'getItem', async (arm) => {
      const before = recordWith(true);
      await AsyncStorage.setItem('rldtagenda', JSON.stringify(before));
      const run = arm();
      render(<NowNextPanel />);
      await flush();
      run.disarm();
      expect(screen.getByText('Ajanda')).toBeOnTheScreen();
      const after = await storedRecord('agenda');
      run.expectNoneLost(lostEntries(before, after));
      expect(after).toEqual(before);
    });
  });

  test('with text that is not JSON stored it shows the agenda hint and writes nothing', async () => {
    tally('agenda panel read: corrupt stored text', { tried: 1, lost: 0 });
    await AsyncStorage.setItem('rldtagenda', CORRUPT);
    render(<NowNextPanel />);
    await flush();
    expect(screen.getByText('Ajandanızı buradan takip edebilirsiniz.')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('rldtagenda')).toBe(CORRUPT);
  });
});
