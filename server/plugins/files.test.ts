import fs from 'node:fs';
import path from 'node:path';

import {
  expectMethodRefused,
  INDEX_HTML,
  makeWebDir,
  startServer,
  TestServer,
} from '../testServer';

const PORTRAIT = Buffer.from('portre-baytları');

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = makeWebDir({ '_expo/static/js/app.js': 'console.log(1);' });
  server = await startServer({
    webDir,
    prepare: (contentDir) => {
      const img = path.join(contentDir, 'static', 'img');
      fs.mkdirSync(img, { recursive: true });
      fs.writeFileSync(path.join(img, 'konuşmacı 3.png'), PORTRAIT);
      fs.writeFileSync(path.join(contentDir, 'static', '.gizli'), 'gizli');
    },
  });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('pictures', () => {
  test('a file name with a blank and Turkish letters is served', async () => {
    const reply = await server.get(`/static/img/${encodeURIComponent('konuşmacı 3.png')}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(PORTRAIT)).toBe(true);
  });

  test.each([
    '/static/img/../../package.json',
    '/static/../package.json',
    '/static/%2e%2e/%2e%2e/package.json',
    '/static/img/%2E%2E/%2E%2E/package.json',
    '/static/img%2f..%2f..%2fpackage.json',
    '/static/img/..%2F..%2Fdata%2Fnested%2Folvek.sqlite',
    '/static/img/..%5c..%5cpackage.json',
    '/static/img\\..\\..\\package.json',
    '/static/img/%00.png',
    '/static/img/konu%C5%9Fmac%C4%B1%203.png%00.txt',
    '/static/%ZZ',
    '/static/.gizli',
    '/static/img//konu%C5%9Fmac%C4%B1%203.png',
    '/static/img/',
    '/static/img',
    '/static/img/yok.png',
    '/%2e%2e/package.json',
    '/../package.json',
    '/_expo/..%2f..%2fpackage.json',
  ])('%s answers 4xx with a JSON body and no file', async (rawPath) => {
    const reply = await server.get(rawPath);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof reply.json().error).toBe('string');
    expect(reply.text).not.toContain('"name": "olvek"');
  });
});

describe('web app', () => {
  test.each([
    ['/', INDEX_HTML],
    ['/_expo/static/js/app.js', 'console.log(1);'],
    ['/Programme', INDEX_HTML],
    ['/info/speakers/', INDEX_HTML],
    ['/_expo/static/js/missing.js', INDEX_HTML],
    ['/?tab=home', INDEX_HTML],
  ])('%s', async (rawPath, body) => {
    const reply = await server.get(rawPath);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(body);
  });

  test.each(['/_api/content', '/_api/content/other/programme', '/_api', '/static'])(
    '%s is a JSON 404, not the web app',
    async (rawPath) => {
      const reply = await server.get(rawPath);
      expect(reply.status).toBe(404);
      expect(typeof reply.json().error).toBe('string');
    },
  );

  test('without a web build "/" says how to make one', async () => {
    const bare = await startServer({ webDir: path.join(webDir, 'yok') });
    try {
      const reply = await bare.get('/');
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      expect(reply.text).toContain('npm run build:web');
      expect((await bare.get('/_api/content/data/media')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('methods', () => {
  test.each([
    ['POST', '/_api/content/other', 404],
    ['DELETE', '/static/img/yok.png', 404],
  ])('%s %s answers %i with a JSON error', async (method, rawPath, status) => {
    await expectMethodRefused(server, method, rawPath, status);
  });
});
