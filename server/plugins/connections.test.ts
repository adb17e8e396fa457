import fs from 'node:fs';

import { makeWebDir, startServer, TestServer } from '../testServer';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = makeWebDir();
  server = await startServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('headers', () => {
  test.each<[string, string, string | undefined]>([
    ['GET', '/_api/content/data/programme', undefined],
    ['GET', '/_api/content/data/nope', undefined],
    ['GET', '/_api/content/data/%', undefined],
    ['GET', '/static/feed/post-01.png', undefined],
    ['GET', '/static/img/../../package.json', undefined],
    ['GET', '/', undefined],
    ['GET', '/Programme', undefined],
    ['POST', '/_api/content/save/contact', '{"text":"a","text2":"b"}'],
    ['POST', '/_api/content/save/contact', 'x'.repeat(20000)],
  ])('%s %s carries nosniff', async (method, rawPath, body) => {
    const reply = await server.request(method, rawPath, {
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
