/*
 * Fuzzes the Media screen and, beyond drawing it, opens and closes its gallery. The sample check
 * looks for a known caption.
 */
import React from 'react';

import { fireEvent, infoProps, screen } from '../../test';
import { fuzzDocumentScreen } from '../../test/fuzz';
import MediaScreen from '../../src/info/MediaScreen';

fuzzDocumentScreen({
  screen: 'Media',
  documentKey: 'media',
  sampleFile: 'media.json',
  draw: () => <MediaScreen {...infoProps<'Media'>()} />,
  // Opens the gallery at the last picture, and closes it again.
  use: () => {
    // Pictures are told from other buttons by their accessibility label; a broken document may
    // draw none.
    const cards = screen
      .queryAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== undefined);
    const last = cards[cards.length - 1];
    if (last === undefined) return;
    fireEvent.press(last);
    // No native layout runs under Jest, so the gallery is given its size by hand.
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  },
  sample: [
    'the sample document draws its pictures and opens the gallery',
    () => expect(screen.getByText('Açılış töreninden bir kare')).toBeOnTheScreen(),
  ],
});
