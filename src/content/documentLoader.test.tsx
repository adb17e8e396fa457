/*
 * Checks loadDocument on its own and then through a small screen that uses useDocument and
 * DocumentGate. A test sets the scene by what the fake server serves and what copy it puts in
 * AsyncStorage under 'rdt' plus the key; a key that is not served plays the part of being offline.
 * The outcome is a fresh document, a stored copy or none, which the screen shows as content,
 * content with the offline line, or a notice with a retry button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';

import { act, fakeServer, fireEvent, held, rawBody, render, screen } from '../../test';
import { DocumentGate } from '../ui/LoadStatus';
import { useContentClient } from './ContentClientContext';
import { DATA_PATHS, DataKey, QueryParams } from './contentClient';
import { loadDocument, sameDocument } from './documentLoader';
import { useDocument } from './useDocument';

// Copies would otherwise outlast their test and turn a later 'none' into 'stored'.
beforeEach(() => AsyncStorage.clear());

describe('loadDocument', () => {
  // Passing parameters rules the copy out even when one is stored: mainFeed gives 'stored' without
  // them and 'none' with lastId and firstId. A copy must also be an object, so '[1,2]' ends as
  // 'none'.
  test.each<[string, DataKey, QueryParams | undefined, string | undefined, string]>([
    ['fresh document', 'programme', undefined, undefined, 'fresh'],
    ['offline with a copy', 'programme', undefined, '{"a":1}', 'stored'],
    ['offline without a copy', 'speakers', undefined, undefined, 'none'],
    ['offline, asked with parameters', 'abstractDetail', { id: 3 }, '{"a":1}', 'none'],
    ['offline feed with a copy', 'mainFeed', undefined, '{"a":1}', 'stored'],
    ['offline feed, the next page asked', 'mainFeed', { lastId: 4, firstId: 9 }, '{"a":1}', 'none'],
    ['a copy that is not an object', 'media', undefined, '[1,2]', 'none'],
  ])('%s', async (_name, key, params, copy, kind) => {
    if (kind === 'fresh') fakeServer.serve(key, { fresh: true });
    if (copy !== undefined) await AsyncStorage.setItem('rdt' + key, copy);
    const result = await loadDocument(fakeServer.client, key, params);
    expect(result.kind).toBe(kind);
  });

  // All four bodies are valid JSON but not objects, so it is the object check that turns them
  // away, not the parser.
  test.each(['[1,2]', '42', 'null', '"text"'])('a document %s counts as not come', async (body) => {
    fakeServer.serve('abstractTrackDetail', rawBody(body));
    const result = await loadDocument(fakeServer.client, 'abstractTrackDetail', { id: 1 });
    expect(result.kind).toBe('none');
  });

  // Every document key, and whether an unreachable server gives its stored copy: the
  // documents asked with parameters never do; the feed's first page does.
  const fallsBackToCopy: Record<DataKey, boolean> = {
    programme: true,
    speakers: true,
    generalInfo: true,
    abstractTrackList: true,
    announcements: true,
    surveys: true,
    media: true,
    abstractTrackDetail: false,
    abstractDetail: false,
    mainFeed: true,
  };

  // Compares with the keys present at run time, sorted because the two tables may list them in a
  // different order.
  test('the table names every document key', () => {
    expect(Object.keys(fallsBackToCopy).sort()).toEqual(Object.keys(DATA_PATHS).sort());
  });

  test.each(Object.entries(fallsBackToCopy) as [DataKey, boolean][])(
    'offline, %s asked without parameters: stored copy %p',
    async (key, stored) => {
      // A copy is stored for every key, so 'none' means that the copy was passed over, not that it
      // was absent.
      await AsyncStorage.setItem('rdt' + key, '{"copy":true}');
      const result = await loadDocument(fakeServer.client, key);
      expect(result).toEqual(stored ? { kind: 'stored', doc: { copy: true } } : { kind: 'none' });
    },
  );
});

function Screen() {
  const client = useContentClient();
  const { isReady, data, offline, failed, getContents } = useDocument(client, 'announcements');
  return (
    <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
      <Text>{String(data?.title)}</Text>
    </DocumentGate>
  );
}

test('a reloaded document with the same content counts as the same', () => {
  // Two separate objects, so the result rests on their JSON texts and not on identity.
  expect(sameDocument({ a: [1] }, { a: [1] })).toBe(true);
  expect(sameDocument({ a: [1] }, { a: [2] })).toBe(false);
  expect(sameDocument(undefined, { a: 1 })).toBe(false);
});

describe('a screen behind the loader', () => {
  test('offline with a stored copy: the copy and the offline line, gone after a successful load', async () => {
    await AsyncStorage.setItem('rdtannouncements', '{"title":"eski"}');
    const view = render(<Screen />);
    expect(await screen.findByText('eski')).toBeTruthy();
    expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeTruthy();
    // The first screen has to go before the second render, so that the later queries see only the
    // new one and its own load.
    view.unmount();
    fakeServer.serve('announcements', { title: 'yeni' });
    render(<Screen />);
    expect(await screen.findByText('yeni')).toBeTruthy();
    expect(screen.queryByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeNull();
  });

  test('nothing came and nothing stored: the notice, and "Tekrar dene" loads again', async () => {
    render(<Screen />);
    expect(await screen.findByText('İçerik yüklenemedi.')).toBeTruthy();
    fakeServer.serve('announcements', { title: 'geldi' });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('geldi')).toBeTruthy();
    // One request from the mount and one from the press; the failed load does not repeat by
    // itself.
    expect(fakeServer.urls()).toHaveLength(2);
  });

  test('a result that arrives after the screen has gone is dropped', async () => {
    fakeServer.serve('announcements', held({ title: 'geç' }));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Screen />, { client: fakeServer.clientWith(console) });
    view.unmount();
    // The answer is let go only after the unmount, and act waits for the work that follows, so an
    // update on the gone screen would be logged before the check.
    await act(async () => fakeServer.release());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
