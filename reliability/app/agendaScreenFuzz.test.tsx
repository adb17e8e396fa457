import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import React from 'react';

import { fakeServer, flush, infoProps, pressFirstButton, render, screen } from '../../test';
import { agendaMarking, agendaRecords, programmeSeeds } from '../../test/fixtures/fuzzProgramme';
import { documents, fuzzScreen } from '../../test/fuzz';
import AgendaScreen from '../../src/agenda/AgendaScreen';

const programme = documents(programmeSeeds);

/**
 * Shows the agenda of a broken document with a record marking every item of the sample and
 * of the broken document (or with a broken record), and removes the first entry listed.
 */
async function show(doc: unknown, record: unknown) {
  fakeServer.serve('programme', doc as never);
  await AsyncStorage.setItem('rldtagenda', JSON.stringify(record));
  render(<AgendaScreen {...infoProps<'Agenda'>()} />);
  await flush();
  await pressFirstButton('Ajandadan çıkar');
}

fuzzScreen({
  screen: 'Agenda',
  sample: [
    'the sample programme with every item marked lists them under day headings',
    async () => {
      await show(programmeSeeds[0], agendaMarking(programmeSeeds[0]));
      expect(screen.getByText('1. gün')).toBeOnTheScreen();
      expect(screen.getByText('4. gün')).toBeOnTheScreen();
    },
  ],
  input: fc.tuple(programme.recipes, fc.option(agendaRecords.recipes, { nil: undefined })),
  run: ([recipe, recordRecipe]) => {
    const doc = programme.of(recipe);
    const seed = 'seed' in recipe ? programmeSeeds[recipe.seed] : undefined;
    const record =
      recordRecipe === undefined ? agendaMarking(seed, doc) : agendaRecords.of(recordRecipe);
    return show(doc, record);
  },
});
