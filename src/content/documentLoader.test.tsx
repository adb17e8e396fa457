import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DocumentGate } from '../ui/LoadStatus';
import { ContentClient, DataKey, QueryParams } from './contentClient';
import { loadDocument, sameDocument } from './documentLoader';
import { useDocument } from './useDocument';

/** A fake server: each key answers the next queued body, or fails like a dropped connection. */
function fakeServer() {
  const bodies: (string | Error)[] = [];
  const fetchFn = jest.fn(async () => {
    const next = bodies.shift() ?? new Error('offline');
    if (next instanceof Error) throw next;
    return { text: async () => next } as Response;
  });
  const client = new ContentClient('http://127.0.0.1:9', fetchFn, {
    log: () => undefined,
    error: () => undefined,
  });
  return { client, bodies, fetchFn };
}

beforeEach(() => AsyncStorage.clear());

describe('loadDocument', () => {
  test.each<[string, DataKey, QueryParams | undefined, string | undefined, string]>([
    ['fresh document', 'programme', undefined, undefined, 'fresh'],
    ['offline with a copy', 'programme', undefined, '{"a":1}', 'stored'],
    ['offline without a copy', 'speakers', undefined, undefined, 'none'],
    ['offline, asked with parameters', 'abstractDetail', { id: 3 }, '{"a":1}', 'none'],
    ['offline feed with a copy', 'mainFeed', undefined, '{"a":1}', 'none'],
    ['a copy that is not an object', 'media', undefined, '[1,2]', 'none'],
  ])('%s', async (_name, key, params, copy, kind) => {
    const { client, bodies } = fakeServer();
    if (kind === 'fresh') bodies.push('{"fresh":true}');
    if (copy !== undefined) await AsyncStorage.setItem('rdt' + key, copy);
    const result = await loadDocument(client, key, params);
    expect(result.kind).toBe(kind);
  });

  test.each(['[1,2]', '42', 'null', '"text"'])('a document %s counts as not come', async (body) => {
    const { client, bodies } = fakeServer();
    bodies.push(body);
    expect((await loadDocument(client, 'abstractTrackDetail', { id: 1 })).kind).toBe('none');
  });
});

function Screen({ client }: { client: ContentClient }) {
  const { isReady, data, offline, failed, getContents } = useDocument(client, 'announcements');
  return (
    <DocumentGate isReady={isReady} failed={failed} offline={offline} onRetry={getContents}>
      <Text>{String(data?.title)}</Text>
    </DocumentGate>
  );
}

test('a reloaded document with the same content counts as the same', () => {
  expect(sameDocument({ a: [1] }, { a: [1] })).toBe(true);
  expect(sameDocument({ a: [1] }, { a: [2] })).toBe(false);
  expect(sameDocument(undefined, { a: 1 })).toBe(false);
});

describe('a screen behind the loader', () => {
  test('offline with a stored copy: the copy and the offline line, gone after a successful load', async () => {
    const { client, bodies } = fakeServer();
    await AsyncStorage.setItem('rdtannouncements', '{"title":"eski"}');
    const view = render(<Screen client={client} />);
    expect(await screen.findByText('eski')).toBeTruthy();
    expect(screen.getByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeTruthy();
    view.unmount();
    bodies.push('{"title":"yeni"}');
    render(<Screen client={client} />);
    expect(await screen.findByText('yeni')).toBeTruthy();
    expect(screen.queryByText('Çevrimdışı: son kaydedilen içerik gösteriliyor.')).toBeNull();
  });

  test('nothing came and nothing stored: the notice, and "Tekrar dene" loads again', async () => {
    const { client, bodies, fetchFn } = fakeServer();
    render(<Screen client={client} />);
    expect(await screen.findByText('İçerik yüklenemedi.')).toBeTruthy();
    bodies.push('{"title":"geldi"}');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('geldi')).toBeTruthy();
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  test('a result that arrives after the screen has gone is dropped', async () => {
    let release: (body: string) => void = () => undefined;
    const fetchFn = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = (body) => resolve({ text: async () => body } as Response);
        }),
    );
    const client = new ContentClient('http://127.0.0.1:9', fetchFn, console);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Screen client={client} />);
    view.unmount();
    await act(async () => release('{"title":"geç"}'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
