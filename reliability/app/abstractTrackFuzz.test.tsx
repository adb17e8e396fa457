/*
 * Draws the track list from documents based on its sample, then taps the first card when there is
 * one.
 */
import React from 'react';

import { fireEvent, infoProps, screen } from '../../test';
import { fuzzDocumentScreen } from '../../test/fuzz';
import AbstractTrackScreen from '../../src/info/AbstractTrackScreen';

fuzzDocumentScreen({
  screen: 'AbstractTrack',
  documentKey: 'abstractTrackList',
  sampleFile: 'abstractTrackList.json',
  draw: () => <AbstractTrackScreen {...infoProps<'AbstractTrack'>()} />,
  // A tap on the first card.
  use: () => {
    // A document may leave no button on screen: queryAllByRole then gives an empty list, where
    // getAllByRole would throw.
    const card = screen.queryAllByRole('button')[0];
    if (card !== undefined) fireEvent.press(card);
  },
  sample: [
    'the sample document draws its tracks',
    () => expect(screen.getByText('Zoonozlar ve Halk Sağlığı')).toBeOnTheScreen(),
  ],
});
