import { render, screen } from '@testing-library/react-native';
import React from 'react';

import SpeakersScreen from '../info/SpeakersScreen';
import { documents, flush, fuzzScreen, fuzzServer, sampleDocument } from './fuzzKit';
import { infoProps } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const speakers = documents([sampleDocument('speakers.json')]);

async function show(doc: unknown) {
  fuzzServer.serve('speakers', doc as never);
  render(<SpeakersScreen {...infoProps<'Speakers'>()} />);
  await flush();
}

test('the sample document draws its speakers', async () => {
  await show(sampleDocument('speakers.json'));
  expect(screen.getByText('Prof. Dr. Ayşegül Karadere')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'Speakers',
  input: speakers.recipes,
  run: (recipe) => show(speakers.of(recipe)),
});
