/*
 * Tests the three abstract screens against a fake server: the list of tracks, the abstracts of one
 * track and the content of one abstract. Each test serves a document, draws the screen with
 * made-up route params, waits for the text or heading, or flushes, and then compares what is
 * drawn, requested or passed to the shared navigate mock. That mock and the storage outlive a
 * single test, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { fakeServer, fireEvent, flush, infoProps, render, screen } from '../../test';
import AbstractDetailScreen from './AbstractDetailScreen';
import AbstractTrackDetailScreen from './AbstractTrackDetailScreen';
import AbstractTrackScreen from './AbstractTrackScreen';

/**
 * Requests are expected at this prefix followed by the document's key, with any parameter as a
 * query.
 */
const DATA = 'http://127.0.0.1:9/_api/content/data/';
const navigate = jest.fn();

beforeEach(async () => {
  fakeServer.reset();
  // Without this, a call left by an earlier test could satisfy toHaveBeenLastCalledWith.
  navigate.mockClear();
  await AsyncStorage.clear();
});

/**
 * Gives one string per button, its texts joined by " | " in drawing order. It filters all the
 * screen's texts by ancestry, so a card with the texts "Akış" and "Mehmet Kaya" becomes "Akış |
 * Mehmet Kaya", and a field that is not drawn leaves no empty part.
 */
function buttonTexts(): string[] {
  return screen.queryAllByRole('button').map((b) =>
    screen
      .queryAllByText(/.+/)
      .filter((t) => b === t || isInside(t, b))
      .map((t) => t.props.children)
      .join(' | '),
  );
}

/**
 * Walks up the parents and compares by identity; the node itself does not count as inside, which
 * is why the caller also tests for equality.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let p = node.parent as { parent: unknown } | null; p; p = p.parent as never) {
    if (p === ancestor) return true;
  }
  return false;
}

describe('AbstractTrack', () => {
  test('lists tracks by code units and opens a track with its id unchanged', async () => {
    // The ids mix numbers and text, and "Zeta" comes twice, so the test also covers equal names
    // and both kinds of id.
    fakeServer.serve('abstractTrackList', {
      rnx_abstract_track_list: [
        { id: 3, name: 'Çevre' },
        { id: 'a-7', name: 'alfa' },
        { id: 12, name: 'Zeta' },
        { id: 4, name: 'Zeta' },
      ],
    });
    render(<AbstractTrackScreen {...infoProps<'AbstractTrack'>(undefined, { navigate })} />);
    await screen.findByText('alfa');

    // By code units "Z" (0x5A) comes before "a" (0x61), and "Ç" (0xC7) after both; a Turkish
    // collation would put "alfa" first.
    expect(buttonTexts()).toEqual(['Zeta', 'Zeta', 'alfa', 'Çevre']);
    fireEvent.press(screen.getByText('Çevre'));
    // The id must still be the number 3, not the text "3", because the matcher compares types too.
    expect(navigate).toHaveBeenLastCalledWith('AbstractTrackDetail', { id: 3, name: 'Çevre' });
    fireEvent.press(screen.getByText('alfa'));
    expect(navigate).toHaveBeenLastCalledWith('AbstractTrackDetail', { id: 'a-7', name: 'alfa' });
    expect(fakeServer.urls()).toEqual([`${DATA}abstractTrackList`]);
  });

  test('an empty list draws its heading alone, without a message', async () => {
    fakeServer.serve('abstractTrackList', { rnx_abstract_track_list: [] });
    render(<AbstractTrackScreen {...infoProps<'AbstractTrack'>(undefined, { navigate })} />);
    await flush();
    // Checked first, so that the missing cards are known to follow a request and not a screen that
    // never asked.
    expect(fakeServer.urls()).toHaveLength(1);
    expect(screen.queryAllByText(/.+/).map((text) => text.props.children)).toEqual(['Bildiriler']);
  });
});

describe('AbstractTrackDetail', () => {
  test.each([
    [15, `${DATA}abstractTrackDetail?id=15`],
    ['Ç 1', `${DATA}abstractTrackDetail?id=%C3%87%201`],
  ])('asks for track %p in decimal or as the text given', async (id, url) => {
    // The answer is empty because only the requested address matters here. "Ç 1" must be
    // percent-encoded as UTF-8: "Ç" gives %C3%87 and the space %20.
    fakeServer.serve('abstractTrackDetail', { rnx_abstract_list: [] });
    render(
      <AbstractTrackDetailScreen {...infoProps<'AbstractTrackDetail'>({ id }, { navigate })} />,
    );
    await flush();
    expect(fakeServer.urls()).toEqual([url]);
  });

  test('shows abstracts by title with the author, cleaning quotes from title and institute', async () => {
    // The second contact has null data, so its card must shrink to title and author without
    // failing.
    fakeServer.serve('abstractTrackDetail', {
      rnx_abstract_list: [
        {
          id: 21,
          name: 'Yapay "zekâ"',
          rnx_contact: {
            name: 'Ayşe Yılmaz',
            data: { title: '"Prof. Dr."', institute: '"Boğaziçi" Üniversitesi’nin ‘X’ birimi' },
          },
        },
        { id: 20, name: 'Akış', rnx_contact: { name: 'Mehmet Kaya', data: null } },
      ],
    });
    render(
      <AbstractTrackDetailScreen {...infoProps<'AbstractTrackDetail'>({ id: 5 }, { navigate })} />,
    );
    await screen.findByText('Akış');

    // "Akış" was sent last but sorts first. Straight double quotes go from the contact's title and
    // institute, while the typographic ’ and ‘X’ stay, and so do the quotes in the abstract's own
    // name.
    expect(buttonTexts()).toEqual([
      'Akış | Mehmet Kaya',
      'Yapay "zekâ" | Ayşe Yılmaz | Prof. Dr. | Boğaziçi Üniversitesi’nin ‘X’ birimi',
    ]);
    fireEvent.press(screen.getByText('Akış'));
    expect(navigate).toHaveBeenLastCalledWith('AbstractDetail', { id: 20, name: 'Akış' });
  });
});

describe('AbstractDetail', () => {
  test('shows every language entry by language id, with cards that take no taps', async () => {
    // Both language entries carry the same contact, so the author is expected once on each card.
    const rnx_abstract = { rnx_contact: { name: 'Ayşe Yılmaz' } };
    fakeServer.serve('abstractDetail', {
      rnx_abstract_content_list: [
        { id: 901, rg_language_id: 2, name: 'Flow', text: 'Body\nline 2', rnx_abstract },
        { id: 900, rg_language_id: 1, name: 'Akış', text: 'Metin', rnx_abstract },
      ],
    });
    render(<AbstractDetailScreen {...infoProps<'AbstractDetail'>({ id: 20 })} />);
    await screen.findByText('Akış');

    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    // The entry with language id 1 comes first although it was sent second. The page heading is
    // the general title, since the params hold no name.
    expect(texts).toEqual([
      'Bildiriler',
      'Akış',
      'Ayşe Yılmaz',
      'Metin',
      'Flow',
      'Ayşe Yılmaz',
      'Body\nline 2',
    ]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(fakeServer.urls()).toEqual([`${DATA}abstractDetail?id=20`]);
  });
});

// Both documents are empty, so the name in the heading can only have come from the route's params.
test.each([
  ['a track', 'AbstractTrackDetail', 'abstractTrackDetail', { rnx_abstract_list: [] }],
  ['an abstract', 'AbstractDetail', 'abstractDetail', { rnx_abstract_content_list: [] }],
] as const)('%s is headed by the name its list showed, at level 1', async (_c, route, key, doc) => {
  fakeServer.serve(key, doc);
  const params = { id: 7, name: 'Zoonozlar' };
  render(
    route === 'AbstractDetail' ? (
      <AbstractDetailScreen {...infoProps<'AbstractDetail'>(params)} />
    ) : (
      <AbstractTrackDetailScreen {...infoProps<'AbstractTrackDetail'>(params)} />
    ),
  );
  const heading = await screen.findByRole('heading', { name: 'Zoonozlar' });
  expect(heading.props['aria-level']).toBe(1);
});
