/*
 * Draws the track list over the sample document and over variants built from recipes, tapping a
 * card each time so that the press handler runs as well as the drawing.
 */
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import AbstractTrackScreen from '../info/AbstractTrackScreen';

const tracks = documents([sampleDocument('abstractTrackList.json')]);

/** Shows the track list and taps its first card. */
async function show(doc: unknown) {
  fakeServer.serve('abstractTrackList', doc as never);
  render(<AbstractTrackScreen {...infoProps<'AbstractTrack'>()} />);
  await flush();
  const card = screen.queryAllByRole('button')[0];
  // A variant may leave no button to tap; `queryAllByRole` then gives an empty list instead of
  // throwing.
  if (card !== undefined) fireEvent.press(card);
}

fuzzScreen({
  screen: 'AbstractTrack',
  sample: [
    'the sample document draws its tracks',
    async () => {
      await show(sampleDocument('abstractTrackList.json'));
      expect(screen.getByText('Zoonozlar ve Halk Sağlığı')).toBeOnTheScreen();
    },
  ],
  input: tracks.recipes,
  run: (recipe) => show(tracks.of(recipe)),
});
