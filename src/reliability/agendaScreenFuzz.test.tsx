/*
 * Draws the agenda over generated programme documents together with a stored agenda record, then
 * removes an entry. The document reaches the screen through the mocked content client, the record
 * through AsyncStorage, and both are in place before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import AgendaScreen from '../programme/AgendaScreen';
import { documents, flush, fuzzScreen, fuzzServer } from './fuzzKit';
import { agendaMarking, agendaRecords, programmeSeeds } from './programmeFixtures';
import { fakeNavigation } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const programme = documents(programmeSeeds);

/**
 * Shows the agenda of a broken document with a record marking every item of the sample and
 * of the broken document (or with a broken record), and removes the first entry listed.
 */
async function show(doc: unknown, record: unknown) {
  fuzzServer.serve('programme', doc as never);
  await AsyncStorage.setItem('rldtagenda', JSON.stringify(record));
  render(<AgendaScreen navigation={fakeNavigation() as never} route={{} as never} />);
  await flush();
  const remove = screen.queryAllByRole('button', { name: 'Ajandadan çıkar' })[0];
  if (remove !== undefined) {
    // Removal changes what is listed, so the second flush lets the screen settle before the run
    // ends.
    fireEvent.press(remove);
    await flush();
  }
}

test('the sample programme with every item marked lists them under day headings', async () => {
  await show(programmeSeeds[0], agendaMarking(programmeSeeds[0]));
  expect(screen.getByText('1. gün')).toBeOnTheScreen();
  expect(screen.getByText('4. gün')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'Agenda',
  input: fc.tuple(programme.recipes, fc.option(agendaRecords.recipes, { nil: undefined })),
  run: ([recipe, recordRecipe]) => {
    const doc = programme.of(recipe);
    // Not every recipe carries a `seed`; without one, `agendaMarking` gets undefined and adds no
    // entries for it.
    const seed = 'seed' in recipe ? programmeSeeds[recipe.seed] : undefined;
    // Marking the seed as well keeps entries whose row the variant has lost or renamed.
    const record =
      recordRecipe === undefined ? agendaMarking(seed, doc) : agendaRecords.of(recordRecipe);
    return show(doc, record);
  },
});
