/*
 * Feeds seven information screens documents whose fields hold values of the wrong kind, and checks
 * that they still draw. The helpers build the bad values, SCREENS pairs each screen with its
 * document key and its list of bad documents, and one describe block runs the same tests over
 * every row. The line between the two tests is the top level: an object with bad fields must count
 * as loaded, while a document that is no object, or no answer, must show the error with its retry
 * button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen, UNREACHABLE } from '../../test';
import type { DataKey } from '../content';
import AbstractDetailScreen from './AbstractDetailScreen';
import AbstractTrackDetailScreen from './AbstractTrackDetailScreen';
import AbstractTrackScreen from './AbstractTrackScreen';
import AnnouncementsScreen from './AnnouncementsScreen';
import GeneralInformationScreen from './GeneralInformationScreen';
import MediaScreen from './MediaScreen';
import SpeakersScreen from './SpeakersScreen';

/** Values of every wrong kind for a field. */
const WRONG = [null, 0, true, 'metin', [], {}, [null, 1, 'x', []]];
/**
 * Wraps around the seven values, so any index from 0 up is valid: odd(7) is odd(0), which is null.
 */
const odd = (i: number) => WRONG[i % WRONG.length];

/**
 * Shifts the value by one per field, so the fields of one entry differ. With img, name and title
 * and i = 5, img gets {}, name the nested array and title null.
 */
const entry = (fields: string[], i: number) =>
  Object.fromEntries(fields.map((field, j) => [field, odd(i + j)]));
/**
 * Gives 14 list items: the seven bare values, where an object is expected, then seven objects.
 * Over those seven each field meets every value once, including 'metin', which is a proper value
 * for a text field.
 */
const entries = (fields: string[]) => [...WRONG, ...WRONG.map((_, i) => entry(fields, i))];

/**
 * Each row holds the test title, a component that supplies the screen's props, the key to serve
 * and the documents. The documents go wrong one level deeper at a time, from the outer field to
 * the fields of single entries, because a bad outer value would hide the inner ones.
 */
const SCREENS: [string, () => React.JSX.Element, DataKey, unknown[]][] = [
  [
    'Speakers',
    () => <SpeakersScreen {...infoProps<'Speakers'>()} />,
    'speakers',
    [
      ...WRONG.map((speakers) => ({ speakers })),
      ...WRONG.map((v) => ({ speakers: { main: v, standard: v, other: v } })),
      { speakers: { main: entries(['img', 'name', 'title']), other: entries(['img', 'name']) } },
    ],
  ],
  [
    'GeneralInformation',
    () => <GeneralInformationScreen {...infoProps<'GeneralInformation'>()} />,
    'generalInfo',
    [
      ...WRONG.map((info) => ({ info })),
      ...WRONG.map((tr) => ({ info: { tr } })),
      ...WRONG.map((v) => ({ info: { tr: { calendar: v, about: v, info: v } } })),
      {
        info: {
          tr: {
            calendar: { header: 5, items: entries(['date', 'text']) },
            about: { header: [], content: WRONG },
            info: { header: {}, list: entries(['header', 'text']) },
          },
        },
      },
    ],
  ],
  [
    'AbstractTrack',
    () => <AbstractTrackScreen {...infoProps<'AbstractTrack'>()} />,
    'abstractTrackList',
    [
      ...WRONG.map((list) => ({ rnx_abstract_track_list: list })),
      { rnx_abstract_track_list: entries(['id', 'name']) },
    ],
  ],
  [
    'AbstractTrackDetail',
    () => <AbstractTrackDetailScreen {...infoProps<'AbstractTrackDetail'>({ id: 1 })} />,
    'abstractTrackDetail',
    [
      ...WRONG.map((list) => ({ rnx_abstract_list: list })),
      { rnx_abstract_list: entries(['id', 'name', 'rnx_contact']) },
      { rnx_abstract_list: WRONG.map((data) => ({ rnx_contact: { name: 'A', data } })) },
      {
        rnx_abstract_list: WRONG.map((v) => ({
          rnx_contact: { data: { title: v, institute: v } },
        })),
      },
    ],
  ],
  [
    'AbstractDetail',
    () => <AbstractDetailScreen {...infoProps<'AbstractDetail'>({ id: 1 })} />,
    'abstractDetail',
    [
      ...WRONG.map((list) => ({ rnx_abstract_content_list: list })),
      {
        rnx_abstract_content_list: entries([
          'id',
          'name',
          'text',
          'rg_language_id',
          'rnx_abstract',
        ]),
      },
      { rnx_abstract_content_list: WRONG.map((c) => ({ rnx_abstract: { rnx_contact: c } })) },
    ],
  ],
  [
    'Announcements',
    () => <AnnouncementsScreen {...infoProps<'Announcements'>()} />,
    'announcements',
    [
      ...WRONG.map((list) => ({ announcements: list })),
      { announcements: entries(['name', 'datetime_published', 'text']) },
    ],
  ],
  [
    'Media',
    () => <MediaScreen {...infoProps<'Media'>()} />,
    'media',
    [...WRONG.map((list) => ({ media: list })), { media: entries(['uri', 'text']) }],
  ],
];

// The retry test counts requested URLs, so requests and stored data must not carry over from an
// earlier test.
beforeEach(async () => {
  fakeServer.reset();
  await AsyncStorage.clear();
});

describe.each(SCREENS)('%s', (_name, Screen, key, documents) => {
  test('draws malformed documents without throwing', async () => {
    for (const doc of documents) {
      fakeServer.serve(key, doc);
      const view = render(<Screen />);
      // The error text could not be there before the load has finished, so checking earlier would
      // prove nothing.
      await flush();
      expect(screen.queryByText('İçerik yüklenemedi.')).toBeNull();
      // Unmounting makes the next document meet a newly mounted screen instead of one already
      // holding data.
      view.unmount();
    }
  });

  test.each([
    ['a list', []],
    ['a text', 'metin'],
    ['null', null],
    ['no answer', UNREACHABLE],
  ])('a document that is %s offers to try again, and the retry loads', async (_kind, doc) => {
    fakeServer.serve(key, doc);
    render(<Screen />);
    await screen.findByText('İçerik yüklenemedi.');

    // An empty object is enough to load: all its fields are missing, which the screens accept.
    fakeServer.serve(key, {});
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await flush();
    expect(screen.queryByText('İçerik yüklenemedi.')).toBeNull();
    // One request from mounting and one from the button, so the screen does not retry by itself.
    expect(fakeServer.urls()).toHaveLength(2);
  });
});
