/*
 * Tests the announcements screen against a fake server: the order and exact texts of the entries,
 * an empty list, and the fallback to stored content when the server cannot be reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { fakeServer, infoProps, render, screen } from '../../test';
import AnnouncementsScreen from './AnnouncementsScreen';

const props = infoProps<'Announcements'>();

beforeEach(async () => {
  fakeServer.reset();
  // The offline test relies on a stored copy, so storage starts empty to keep one test's content
  // out of the next.
  await AsyncStorage.clear();
});

test('lists announcements in the order sent, the time verbatim and line breaks kept', async () => {
  // "dün akşam" is no date, and the text "A\nB " ends in a space: both must come out unchanged,
  // which fails if the screen parses or trims them.
  fakeServer.serve('announcements', {
    announcements: [
      { name: 'Salon değişikliği', datetime_published: '2019-04-25 10:00', text: 'A\nB ' },
      { name: 'Hoş geldiniz', datetime_published: 'dün akşam', text: 'Kayıt açıldı.' },
    ],
  });
  render(<AnnouncementsScreen {...props} />);
  await screen.findByText('Duyurular');
  expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    'Duyurular',
    'Salon değişikliği',
    '2019-04-25 10:00',
    'A\nB ',
    'Hoş geldiniz',
    'dün akşam',
    'Kayıt açıldı.',
  ]);
});

test('an empty list leaves the heading alone', async () => {
  fakeServer.serve('announcements', { announcements: [] });
  render(<AnnouncementsScreen {...props} />);
  await screen.findByText('Duyurular');
  expect(screen.getAllByText(/.+/)).toHaveLength(1);
});

test('with the server unreachable it shows the stored copy under the offline line', async () => {
  fakeServer.serve('announcements', { announcements: [{ name: 'Eski duyuru' }] });
  const first = render(<AnnouncementsScreen {...props} />);
  await screen.findByText('Eski duyuru');
  // The first screen must be gone before the second is drawn, or its "Eski duyuru" could satisfy
  // the last check.
  first.unmount();

  // Serving undefined makes the document unavailable, so the second screen has only what the first
  // load stored.
  fakeServer.serve('announcements', undefined);
  render(<AnnouncementsScreen {...props} />);
  expect(await screen.findByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeTruthy();
  expect(screen.getByText('Eski duyuru')).toBeTruthy();
});
