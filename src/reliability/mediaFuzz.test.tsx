/*
 * Draws the media screen over the sample document and over variants, and takes each one that lists
 * a picture through opening and closing the gallery.
 */
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import MediaScreen from '../info/MediaScreen';

const media = documents([sampleDocument('media.json')]);

/** Shows the list, opens the gallery at the last picture, and closes it again. */
async function show(doc: unknown) {
  fakeServer.serve('media', doc as never);
  render(<MediaScreen {...infoProps<'Media'>()} />);
  await flush();
  // Only buttons with an accessibility label count as cards; a variant without any ends the run
  // here.
  const cards = screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== undefined);
  if (cards.length === 0) return;
  fireEvent.press(cards[cards.length - 1]);
  // The test renderer lays nothing out, so the gallery's size is sent by hand.
  fireEvent(screen.getByTestId('gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
}

fuzzScreen({
  screen: 'Media',
  sample: [
    'the sample document draws its pictures and opens the gallery',
    async () => {
      await show(sampleDocument('media.json'));
      expect(screen.getByText('Açılış töreninden bir kare')).toBeOnTheScreen();
    },
  ],
  input: media.recipes,
  run: (recipe) => show(media.of(recipe)),
});
