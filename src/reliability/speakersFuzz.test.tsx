/*
 * Draws the speakers screen over the sample document and over variants built from recipes. The
 * sample check goes through the same `show` as the variants, so it confirms that the served
 * document is what gets drawn.
 */
import React from 'react';

import { fakeServer, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import SpeakersScreen from '../info/SpeakersScreen';

const speakers = documents([sampleDocument('speakers.json')]);

async function show(doc: unknown) {
  fakeServer.serve('speakers', doc as never);
  render(<SpeakersScreen {...infoProps<'Speakers'>()} />);
  await flush();
}

fuzzScreen({
  screen: 'Speakers',
  sample: [
    'the sample document draws its speakers',
    async () => {
      await show(sampleDocument('speakers.json'));
      expect(screen.getByText('Prof. Dr. Ayşegül Karadere')).toBeOnTheScreen();
    },
  ],
  input: speakers.recipes,
  run: (recipe) => show(speakers.of(recipe)),
});
