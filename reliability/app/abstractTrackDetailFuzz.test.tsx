import * as fc from 'fast-check';
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocumentsById } from '../../test/fuzz';
import AbstractTrackDetailScreen from '../../src/info/AbstractTrackDetailScreen';

const seeds = sampleDocumentsById('abstractTrackDetail.json');
const abstracts = documents(seeds);
/** Track ids as the track list may hand them on: numbers, texts, odd ones. */
const trackId = fc.oneof(
  fc.constantFrom<number | string>(11, 'egitim', 0, '', 'a b/ç?&='),
  fc.integer(),
);

/** Shows the abstracts of a track and taps the first card. */
async function show(doc: unknown, id: number | string) {
  fakeServer.serve('abstractTrackDetail', doc as never);
  render(<AbstractTrackDetailScreen {...infoProps<'AbstractTrackDetail'>({ id })} />);
  await flush();
  const card = screen.queryAllByRole('button')[0];
  if (card !== undefined) fireEvent.press(card);
}

fuzzScreen({
  screen: 'AbstractTrackDetail',
  sample: [
    'the sample document draws its abstracts',
    async () => {
      await show(seeds[0], 11);
      expect(screen.getByText('Dr. Emre Kayaaltı')).toBeOnTheScreen();
    },
  ],
  input: fc.tuple(abstracts.recipes, trackId),
  run: ([recipe, id]) => show(abstracts.of(recipe), id),
});
