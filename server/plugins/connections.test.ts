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

describe('cross-origin reads and posts', () => {
  const corsHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));
  const fromElsewhere = { origin: 'https://baska.example.com' };

  test.each<[string, string, Record<string, string>, string | undefined]>([
    ['POST', '/_api/content/save/opinion', { 'content-type': 'application/json' }, '{}'],
    ['POST', '/_api/content/save/contact', { 'content-type': 'text/plain' }, 'x'],
    ['OPTIONS', '/_api/content/save/survey', { 'access-control-request-method': 'POST' }, ''],
    ['GET', '/static/feed/post-01.png', {}, undefined],
    ['GET', '/', {}, undefined],
  ])('%s %s from another origin carries no CORS header', async (method, rawPath, headers, body) => {
    const reply = await server.request(method, rawPath, {
      headers: { ...fromElsewhere, ...headers },
      body,
    });
    expect(corsHeaders(reply.headers)).toEqual([]);
  });

  test('documents may be read from any origin (the web app in development)', async () => {
    const reply = await server.request('GET', '/_api/content/data/programme', {
      headers: fromElsewhere,
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
