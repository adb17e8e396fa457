import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AgendaScreen from '../programme/AgendaScreen';
import { documents, flush, fuzzScreen, fuzzServer } from './fuzzKit';
import { agendaMarking, programmeSeeds } from './programmeFixtures';
import { fakeNavigation } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const programme = documents(programmeSeeds);

/**
 * Shows the agenda of a broken document, with every item of the sample and of the broken
 * document marked, and removes the first entry listed.
 */
async function show(doc: unknown, seed: unknown) {
  fuzzServer.serve('programme', doc as never);
  await AsyncStorage.setItem('rldtagenda', JSON.stringify(agendaMarking(seed, doc)));
  render(<AgendaScreen navigation={fakeNavigation() as never} route={{} as never} />);
  await flush();
  const remove = screen.queryAllByRole('button', { name: 'Ajandadan çıkar' })[0];
  if (remove !== undefined) {
    fireEvent.press(remove);
    await flush();
  }
}

test('the sample programme with every item marked lists them under day headings', async () => {
  await show(programmeSeeds[0], programmeSeeds[0]);
  expect(screen.getByText('1. gün')).toBeOnTheScreen();
  expect(screen.getByText('4. gün')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'Agenda',
  input: programme.recipes,
  run: (recipe) =>
    show(programme.of(recipe), 'seed' in recipe ? programmeSeeds[recipe.seed] : undefined),
});
