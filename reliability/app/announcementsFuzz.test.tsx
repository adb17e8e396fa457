/*
 * Draws the announcements from documents based on their sample; unlike the track list's suite, it
 * passes no use step, so no tap is given here.
 */
import React from 'react';

import { infoProps, screen } from '../../test';
import { fuzzDocumentScreen } from '../../test/fuzz';
import AnnouncementsScreen from '../../src/info/AnnouncementsScreen';

fuzzDocumentScreen({
  screen: 'Announcements',
  documentKey: 'announcements',
  sampleFile: 'announcements.json',
  draw: () => <AnnouncementsScreen {...infoProps<'Announcements'>()} />,
  sample: [
    'the sample document draws its announcements',
    () => expect(screen.getByText('Poster ödülleri açıklandı')).toBeOnTheScreen(),
  ],
});
