/*
 * Sends real requests to one test server and checks how answers travel: compressed or plain,
 * tagged, and cut to an empty 304 when the client already holds the content. The tests share that
 * server and its store, so the post test's count of exactly one contact row holds only while no
 * other test here posts to that form. The conditional tests first fetch a path to learn its
 * current tag, then send that tag back in altered forms.
 */
import { gunzipSync } from 'node:zlib';

import { startServer, TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

test('documents are compressed for a client that accepts gzip, and the same when unpacked', async () => {
  const plain = await server.get('/_api/content/data/programme');
  const packed = await server.request('GET', '/_api/content/data/programme', {
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(packed.headers['content-encoding']).toBe('gzip');
  // Only bodies from the 1024-byte threshold up are compressed, so the programme must stay well
  // above it for this ratio to hold.
  expect(packed.body.length).toBeLessThan(plain.body.length / 3);
  expect(gunzipSync(packed.body).toString('utf8')).toBe(plain.text);
});

test('a client holding the current document is answered "not modified"; a changed one is sent again', async () => {
  const first = await server.get('/_api/content/data/programme');
  const tag = first.headers.etag;
  expect(tag).toEqual(expect.any(String));
  const again = await server.request('GET', '/_api/content/data/programme', {
    headers: { 'if-none-match': tag as string },
  });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  const other = await server.request('GET', '/_api/content/data/programme', {
    headers: { 'if-none-match': '"stale"' },
  });
  expect(other.status).toBe(200);
  expect(other.json()).toEqual(first.json());
});

test('posts are still answered and stored', async () => {
  const reply = await server.post('contact', { text: 'Merhaba', text2: '' });
  expect(reply.json()).toEqual({ ok: true });
  expect(server.rows('contact')).toHaveLength(1);
});

describe('tags and encodings', () => {
  const DOCUMENT = '/_api/content/data/programme';
  const PICTURE = '/static/feed/post-01.png';

  test.each(['', 'gzip', 'br'])(
    'a document sent with encoding "%s" has a weak tag and varies with Accept-Encoding',
    async (encoding) => {
      const reply = await server.request('GET', DOCUMENT, {
        headers: encoding ? { 'accept-encoding': encoding } : {},
      });
      // An empty encoding sends no Accept-Encoding at all, and the identity answer carries no
      // Content-Encoding header, hence undefined rather than an empty string.
      expect(reply.headers['content-encoding']).toBe(encoding || undefined);
      expect(reply.headers.etag).toMatch(/^W\/"/);
      expect(reply.headers.vary?.toLowerCase()).toContain('accept-encoding');
    },
  );

  test.each<[string, (tag: string) => string, number]>([
    ['*', () => '*', 304],
    ['a list holding the tag', (tag) => `"eski", ${tag}`, 304],
    ['the tag without W/', (tag) => tag.replace(/^W\//, ''), 304],
    ['a list of other tags', () => 'W/"eski", "daha-eski"', 200],
  ])('If-None-Match %s', async (_name, header, status) => {
    // The document's 304 comes from the onSend hook, while the picture, sent as a file, answers
    // its own conditional request; both must agree on each form of the header.
    for (const rawPath of [DOCUMENT, PICTURE]) {
      const tag = (await server.get(rawPath)).headers.etag as string;
      const reply = await server.request('GET', rawPath, {
        headers: { 'if-none-match': header(tag), 'accept-encoding': 'gzip' },
      });
      expect([rawPath, reply.status]).toEqual([rawPath, status]);
    }
  });
});
