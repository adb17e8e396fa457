import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AbstractTrackScreen from '../info/AbstractTrackScreen';
import { documents, flush, fuzzScreen, fuzzServer, sampleDocument } from './fuzzKit';
import { infoProps } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const tracks = documents([sampleDocument('abstractTrackList.json')]);

/** Shows the track list and taps its first card. */
async function show(doc: unknown) {
  fuzzServer.serve('abstractTrackList', doc as never);
  render(<AbstractTrackScreen {...infoProps<'AbstractTrack'>()} />);
  await flush();
  const card = screen.queryAllByRole('button')[0];
  if (card !== undefined) fireEvent.press(card);
}

test('the sample document draws its tracks', async () => {
  await show(sampleDocument('abstractTrackList.json'));
  expect(screen.getByText('Zoonozlar ve Halk Sağlığı')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'AbstractTrack',
  input: tracks.recipes,
  run: (recipe) => show(tracks.of(recipe)),
});
