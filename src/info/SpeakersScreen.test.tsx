/*
 * Serves hand-written speaker documents and checks what the screen draws from them: groups and
 * their order, portrait addresses, and entries with parts missing. A test serves its document
 * before rendering, since the screen asks for it once mounted, and then waits with a find query,
 * since the content appears after the answer has arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { fakeServer, infoProps, render, screen, within } from '../../test';
import { serverConfig } from '../content/config';
import SpeakersScreen from './SpeakersScreen';

const props = infoProps<'Speakers'>();

beforeEach(async () => {
  fakeServer.reset();
  await AsyncStorage.clear();
});

/**
 * Gives the addresses of the drawn portraits in drawing order, or an empty list when there are
 * none.
 */
function portraitUris(): (string | undefined)[] {
  return screen
    .queryAllByTestId('portrait')
    .map((img) => (img.props.source as { uri: string }[])[0]?.uri);
}

test('draws main, standard and other speakers in the order sent, with their portraits', async () => {
  fakeServer.serve('speakers', {
    speakers: {
      main: [
        { img: 'zeynep.jpg', name: 'Zeynep Kaya', title: 'Açılış konuşması' },
        { img: 'ali.jpg', name: 'Ali Demir', title: 'Ana konuşmacı' },
      ],
      standard: [{ img: 'büşra öz.png', name: 'Büşra Öz', title: 'Doç. Dr.' }],
      other: [
        { name: 'Can Ekinci', title: 'Dr.' },
        { name: 'Deniz Acar', title: 'Uzm.' },
      ],
    },
  });
  render(<SpeakersScreen {...props} />);

  expect(await screen.findByText('Konuşmacılar')).toBeTruthy();
  // Each surname matches one speaker and neither the titles nor the heading, so the result is the
  // order of the speakers on the page.
  const names = screen
    .getAllByText(/Kaya|Demir|Öz|Ekinci|Acar/)
    .map((node) => node.props.children as string);
  // Zeynep stays before Ali, which shows that the order sent is kept and not replaced by one by
  // name.
  expect(names).toEqual(['Zeynep Kaya', 'Ali Demir', 'Büşra Öz', 'Can Ekinci', 'Deniz Acar']);
  expect(portraitUris()).toEqual([
    `${serverConfig.baseAddress}/static/img/zeynep.jpg`,
    `${serverConfig.baseAddress}/static/img/ali.jpg`,
    // Spaces and letters outside ASCII stay as sent.
    `${serverConfig.baseAddress}/static/img/büşra öz.png`,
  ]);
  const other = screen.getByTestId('other-speakers');
  expect(within(other).getByText('Can Ekinci')).toBeTruthy();
  expect(within(other).getByText('Uzm.')).toBeTruthy();
  // One request serves the whole screen; the portraits do not pass through this server.
  expect(fakeServer.urls()).toEqual(['http://127.0.0.1:9/_api/content/data/speakers']);
});

// The first column fills the test's name and the second is the entry itself. No entry has a title,
// so each row also covers a missing title.
test.each([
  ['empty', { img: '', name: 'Boş' }],
  ['null', { img: null, name: 'Boş' }],
  ['absent', { name: 'Boş' }],
  ['not a text', { img: 12, name: 'Boş' }],
])('an entry whose img is %s has no portrait; one without title shows its name', async (_n, e) => {
  fakeServer.serve('speakers', { speakers: { main: [e], standard: [], other: [] } });
  render(<SpeakersScreen {...props} />);
  expect(await screen.findByText('Boş')).toBeTruthy();
  expect(portraitUris()).toEqual([]);
});

test('empty groups leave the heading and the empty card of the other speakers', async () => {
  fakeServer.serve('speakers', { speakers: { main: [], standard: [], other: [] } });
  render(<SpeakersScreen {...props} />);
  expect(await screen.findByText('Konuşmacılar')).toBeTruthy();
  // Main and standard speakers get a card each, so empty groups draw none, while the single card
  // of the others is drawn even with nobody in it.
  expect(screen.getByTestId('other-speakers').children).toHaveLength(0);
});

test('a portrait is named by its speaker', async () => {
  fakeServer.serve('speakers', {
    speakers: { main: [{ img: 'a.jpg', name: 'Zeynep Kaya' }], standard: [], other: [] },
  });
  render(<SpeakersScreen {...props} />);
  // The name has to come from the picture's label, since the role query looks at images and not at
  // the text line below.
  expect(await screen.findByRole('image', { name: 'Zeynep Kaya' })).toBeTruthy();
});
