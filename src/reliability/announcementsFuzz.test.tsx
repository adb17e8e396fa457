import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AnnouncementsScreen from '../info/AnnouncementsScreen';
import { documents, flush, fuzzScreen, fuzzServer, sampleDocument } from './fuzzKit';
import { infoProps } from './screenProps';

jest.mock('../content', () => ({
  ...jest.requireActual('../content'),
  contentClient: require('./fuzzKit').fuzzServer.client,
}));

const announcements = documents([sampleDocument('announcements.json')]);

async function show(doc: unknown) {
  fuzzServer.serve('announcements', doc as never);
  render(<AnnouncementsScreen {...infoProps<'Announcements'>()} />);
  await flush();
}

test('the sample document draws its announcements', async () => {
  await show(sampleDocument('announcements.json'));
  expect(screen.getByText('Poster ödülleri açıklandı')).toBeOnTheScreen();
});

fuzzScreen({
  screen: 'Announcements',
  input: announcements.recipes,
  run: (recipe) => show(announcements.of(recipe)),
});
