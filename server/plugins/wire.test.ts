import { gunzipSync } from 'node:zlib';

import { startServer, TestServer } from '../testServer';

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
