/*
 * Draws the programme over generated documents combined with three kinds of agenda record, then
 * switches day and taps a toggle. Document and record are in place before the render, so the
 * screen starts from both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import ProgrammeScreen from '../programme/ProgrammeScreen';
import { documents, flush, fuzzScreen, fuzzServer } from './fuzzKit';
import { agendaMarking, agendaRecords, programmeSeeds } from './programmeFixtures';
import { fakeNavigation } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const programme = documents(programmeSeeds);

/**
 * Shows the document over an agenda record (none, one marking the document's items, or a
 * broken one), opens the last day, and taps a toggle.
 */
async function show(doc: unknown, record: unknown) {
  fuzzServer.serve('programme', doc as never);
  // With undefined the key is not written, which is the case of a phone without an agenda.
  if (record !== undefined) await AsyncStorage.setItem('rldtagenda', JSON.stringify(record));
  render(<ProgrammeScreen navigation={fakeNavigation() as never} route={{} as never} />);
  await flush();
  const tabs = screen.queryAllByRole('tab');
  if (tabs.length > 1) {
    fireEvent.press(tabs[tabs.length - 1]);
    await flush();
  }
  // Looked up after the day change, so the toggle belongs to the day now open. The pattern takes
  // both labels, so the tap may add or remove.
  const toggle = screen.queryAllByRole('button', { name: /^Ajanda(ya ekle|dan çıkar)$/ })[0];
  if (toggle !== undefined) {
    fireEvent.press(toggle);
    await flush();
  }
}

test('the sample programme draws its day tabs and toggles', async () => {
  await show(programmeSeeds[0], undefined);
  expect(screen.getByRole('tab', { name: '1. Gün' })).toBeOnTheScreen();
  // No record was stored, so the one remove button is the toggle that `show` has just tapped.
  expect(screen.getAllByRole('button', { name: 'Ajandadan çıkar' })).toHaveLength(1);
});

fuzzScreen({
  screen: 'Programme',
  input: fc.tuple(
    programme.recipes,
    fc.constantFrom('none', 'marking', 'broken'),
    agendaRecords.recipes,
  ),
  run: ([recipe, kind, recordRecipe]) => {
    const doc = programme.of(recipe);
    // All three records are built on every run and `kind` picks one.
    const record = {
      none: undefined,
      marking: agendaMarking(doc),
      broken: agendaRecords.of(recordRecipe),
    }[kind];
    return show(doc, record);
  },
});
