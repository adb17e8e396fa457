/*
 * Draws the announcements screen over the sample document and over variants built from recipes.
 * Both go through `show`, which serves the document before rendering, so the sample's text check
 * also shows that the served document reaches the screen.
 */
import React from 'react';

import { fakeServer, flush, infoProps, render, screen } from '../../test';
import { documents, fuzzScreen, sampleDocument } from '../../test/fuzz';
import AnnouncementsScreen from '../info/AnnouncementsScreen';

const announcements = documents([sampleDocument('announcements.json')]);

async function show(doc: unknown) {
  fakeServer.serve('announcements', doc as never);
  render(<AnnouncementsScreen {...infoProps<'Announcements'>()} />);
  await flush();
}

fuzzScreen({
  screen: 'Announcements',
  sample: [
    'the sample document draws its announcements',
    async () => {
      await show(sampleDocument('announcements.json'));
      expect(screen.getByText('Poster ödülleri açıklandı')).toBeOnTheScreen();
    },
  ],
  input: announcements.recipes,
  run: (recipe) => show(announcements.of(recipe)),
});
