/*
 * Drives the picture page and its gallery with taps and Android back presses. Each test starts
 * from the same five pictures unless it serves its own list. The screen shows either the list or
 * the gallery, so the heading "Medya" tells which of the two is up: present with the list, absent
 * with the gallery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { BackHandler, DeviceEventEmitter, FlatList, ScrollView } from 'react-native';

import { act, fakeServer, fireEvent, flush, infoProps, render, screen } from '../../test';
import MediaScreen from './MediaScreen';

// Android's own back-button dispatch, which the native side drives through the device event
// 'hardwareBackPress' (the default platform here is iOS, where it is a stub).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const props = infoProps<'Media'>();
const uri = (i: number) => `http://localhost:8080/static/media/${i}.jpg`;

// The server and the storage outlive a test, so both are emptied before the pictures are served.
// Index 1 has an empty text and index 2 none at all; both count as having no caption.
beforeEach(async () => {
  fakeServer.reset();
  await AsyncStorage.clear();
  fakeServer.serve('media', {
    media: [
      { uri: uri(0), text: 'Açılış' },
      { uri: uri(1), text: '' },
      { uri: uri(2) },
      { uri: uri(3), text: 'Kapanış' },
      { uri: uri(4), text: 'Gala' },
    ],
  });
});

/**
 * Gives one address per drawn picture, in drawing order. The image's source is a list, and the
 * address is in its first entry.
 */
function sources(): (string | undefined)[] {
  return screen
    .queryAllByTestId('media-picture')
    .map((img) => (img.props.source as { uri: string }[])[0]?.uri);
}

test('draws a card per picture, with a caption strip only for a non-empty text', async () => {
  render(<MediaScreen {...props} />);
  await screen.findByText('Medya');
  expect(screen.getAllByRole('button')).toHaveLength(5);
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Medya',
    'Açılış',
    'Kapanış',
    'Gala',
  ]);
  expect(sources()).toEqual([0, 1, 2, 3, 4].map(uri));
});

test('opens the gallery at the tapped picture and closes back to the list', async () => {
  render(<MediaScreen {...props} />);
  await screen.findByText('Medya');
  // Kept to compare with the list drawn after closing: a different instance shows that the first
  // was unmounted.
  const list = screen.UNSAFE_getByType(ScrollView);

  // Spoken places count from one and indexes from zero, so "3. fotoğraf" is index 2, the start
  // index expected below.
  fireEvent.press(screen.getByLabelText('3. fotoğraf'));
  await flush();
  expect(screen.queryByText('Medya')).toBeNull();
  expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
  expect(screen.getByTestId('gallery-picture-2')).toBeTruthy();
  // Pictures only: no caption is shown in the gallery.
  expect(screen.queryByText('Kapanış')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.getByText('Medya')).toBeTruthy();
  expect(screen.queryByTestId('gallery')).toBeNull();
  // A new list, so it starts again from its top.
  expect(screen.UNSAFE_getByType(ScrollView)).not.toBe(list);

  fireEvent.press(screen.getByLabelText('Açılış'));
  await flush();
  // The second opening must start at the picture tapped last, not at index 2 from the first
  // opening.
  expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(0);
  expect(screen.UNSAFE_getByType(FlatList).props.data.map((m: { uri: string }) => m.uri)).toEqual(
    [0, 1, 2, 3, 4].map(uri),
  );
});

test('an empty list shows the heading alone', async () => {
  // Replaces the five pictures served before the test.
  fakeServer.serve('media', { media: [] });
  render(<MediaScreen {...props} />);
  await screen.findByText('Medya');
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test("Android's back button closes the gallery before it closes the screen", async () => {
  // Stands for the navigator's handler, registered before the screen's: it closes the screen.
  const closeScreen = jest.fn(() => true);
  // Must be registered before the gallery opens, because back-button handlers are asked newest
  // first and one that returns true ends the round.
  const navigator = BackHandler.addEventListener('hardwareBackPress', closeScreen);
  render(<MediaScreen {...props} />);
  await screen.findByText('Medya');
  fireEvent.press(screen.getByLabelText('Gala'));
  await flush();
  expect(screen.getByTestId('gallery')).toBeTruthy();

  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByTestId('gallery')).toBeNull();
  expect(screen.getByText('Medya')).toBeTruthy();
  expect(closeScreen).not.toHaveBeenCalled();

  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(closeScreen).toHaveBeenCalledTimes(1);
  // Handlers are kept outside the rendered tree, so this one would stay registered for later
  // tests.
  navigator.remove();
});

test('gallery pictures are named by their caption, or by their place when they have none', async () => {
  render(<MediaScreen {...props} />);
  await screen.findByText('Medya');
  fireEvent.press(screen.getByLabelText('3. fotoğraf'));
  await flush();
  // The list decides how many pages around the first it draws, so the check asks for these two
  // names among the others and not for an exact list.
  const named = screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel);
  // The gallery opens at the third picture, which has no caption; the fourth has one.
  expect(named).toEqual(expect.arrayContaining(['3. fotoğraf', 'Kapanış']));
});
