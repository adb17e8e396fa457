/*
 * Fuzzes the programme screen with a broken document over one of three kinds of agenda record.
 * Each run builds the document and record, and show serves and stores them before drawing, then
 * goes through the last day tab and a toggle. The sample check uses an unbroken programme with no
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import React from 'react';

import {
  fakeServer,
  fireEvent,
  flush,
  pressFirstButton,
  render,
  screen,
  screenProps,
} from '../../test';
import { agendaMarking, agendaRecords, programmeSeeds } from '../../test/fixtures/fuzzProgramme';
import { documents, fuzzScreen } from '../../test/fuzz';
import type { ProgrammeScreenProps } from '../../src/ui/navigationTypes';
import ProgrammeScreen from '../../src/programme/ProgrammeScreen';

const programme = documents(programmeSeeds);

/**
 * Shows the document over an agenda record (none, one marking the document's items, or a
 * broken one), opens the last day, and taps a toggle.
 */
async function show(doc: unknown, record: unknown) {
  fakeServer.serve('programme', doc as never);
  if (record !== undefined) await AsyncStorage.setItem('rldtagenda', JSON.stringify(record));
  render(<ProgrammeScreen {...screenProps<ProgrammeScreenProps>()} />);
  await flush();
  const tabs = screen.queryAllByRole('tab');
  // A broken document may draw no tabs, and a single tab leaves no other day to open.
  if (tabs.length > 1) {
    fireEvent.press(tabs[tabs.length - 1]);
    await flush();
  }
  // Matches both states of a toggle, 'Ajandaya ekle' and 'Ajandadan çıkar', alone or followed by
  // ': ' and more text.
  await pressFirstButton(/^Ajanda(ya ekle|dan çıkar)(: |$)/);
}

fuzzScreen({
  screen: 'Programme',
  sample: [
    'the sample programme draws its day tabs and toggles',
    async () => {
      await show(programmeSeeds[0], undefined);
      expect(screen.getByRole('tab', { name: '1. Gün' })).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: /^Ajandadan çıkar/ })).toHaveLength(1);
    },
  ],
  input: fc.tuple(
    programme.recipes,
    fc.constantFrom('none', 'marking', 'broken'),
    agendaRecords.recipes,
  ),
  // The marking record is built from the already broken document; recordRecipe has an effect only
  // when kind is 'broken'.
  run: ([recipe, kind, recordRecipe]) => {
    const doc = programme.of(recipe);
    const record = {
      none: undefined,
      marking: agendaMarking(doc),
      broken: agendaRecords.of(recordRecipe),
    }[kind];
    return show(doc, record);
  },
});
