/*
 * Sends raw HTTP requests to one running server and checks how each kind of path is answered:
 * pictures, the web app with its index page as fallback, refused methods, and headers. The server
 * works on a temporary copy of the sample content and a tiny web build made before it starts, both
 * shared by the tests. The client sends paths as written, so dot segments and encoded slashes
 * reach the server unresolved.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startServer, TestServer } from './testServer';

/**
 * Plain text rather than PNG data, so the `image/png` expected below cannot come from inspecting
 * the bytes.
 */
const PORTRAIT = Buffer.from('portre-baytları');
const INDEX_HTML = '<!doctype html><title>OLVEK</title><div id="root"></div>';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = makeTempDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  server = await startServer({
    webDir,
    // Called after the sample content is copied and before the server is built, so these files
    // land in the copy and leave the sample itself unchanged.
    prepare: (contentDir) => {
      const img = path.join(contentDir, 'static', 'img');
      fs.mkdirSync(img, { recursive: true });
      fs.writeFileSync(path.join(img, 'konuşmacı 3.png'), PORTRAIT);
      // The hidden file has to exist: otherwise its 4xx below would show only that a file is
      // missing, not that it is refused.
      fs.writeFileSync(path.join(contentDir, 'static', '.gizli'), 'gizli');
    },
  });
});
// Closing the server removes its own temporary root; `webDir` was made separately and has to be
// removed here.
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('pictures', () => {
  test('a file name with a blank and Turkish letters is served', async () => {
    // Node's HTTP client throws on a path with raw blanks or letters beyond Latin-1, so the name
    // is sent encoded, the blank as %20 and "ş" as %C5%9F.
    const reply = await server.get(`/static/img/${encodeURIComponent('konuşmacı 3.png')}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(PORTRAIT)).toBe(true);
  });

  // The cases differ in where the trick sits. By the rules of safeRelativePath, `%2e%2e` decodes
  // to a ".." segment (400), `..%2f..` decodes to one segment holding a slash (400), `%ZZ` cannot
  // be decoded (400), and a doubled slash leaves an empty segment (404).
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
    // A range, because a malformed path and a merely missing file get different codes.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof reply.json().error).toBe('string');
    // Text looked for as the sign that package.json leaked into the reply.
    expect(reply.text).not.toContain('"name": "olvek"');
  });
});

describe('web app', () => {
  // A path with no file behind it gets the index page with status 200, even a missing script; the
  // query plays no part in finding the file.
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

  // The index page fallback must stop at these prefixes, or a caller expecting JSON would receive
  // HTML with status 200.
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
    // The second server is closed even when an expectation throws, so its listener does not
    // outlive the test.
    try {
      const reply = await bare.get('/');
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      expect(reply.text).toContain('npm run build:web');
      // The content API has to keep working when there is no web build.
      expect((await bare.get('/_api/content/data/media')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('methods', () => {
  // A known path with the wrong method is 405; a path that names nothing is 404 whatever the
  // method.
  test.each([
    ['PUT', '/_api/content/data/programme', 405],
    ['DELETE', '/_api/content/data/programme', 405],
    ['PATCH', '/_api/content/data/media', 405],
    ['POST', '/_api/content/data/programme', 405],
    ['GET', '/_api/content/save/contact', 405],
    ['PUT', '/_api/content/save/contact', 405],
    ['DELETE', '/_api/content/save/survey', 405],
    ['POST', '/_api/content/other', 404],
    ['DELETE', '/static/img/yok.png', 404],
  ])('%s %s answers %i with a JSON error', async (method, rawPath, status) => {
    const reply = await server.request(method, rawPath, {
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(status);
    expect(typeof reply.json().error).toBe('string');
  });

  // Only status and headers are checked: a HEAD reply has no body, so `reply.json()` would throw
  // on the empty text.
  test('HEAD of a document answers its headers', async () => {
    const reply = await server.request('HEAD', '/_api/content/data/speakers');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('headers', () => {
  test('a preflight for a post is answered', async () => {
    // A browser asks this before a cross-origin post with a JSON content type, and sends the post
    // only if the reply allows the origin, method and header.
    const reply = await server.request('OPTIONS', '/_api/content/save/contact', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    expect(reply.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  // Covers served, missing, malformed and refused requests, since error replies need the header as
  // well. An undefined body makes `send` leave out content-length.
  test.each<[string, string, string | undefined]>([
    ['GET', '/_api/content/data/programme', undefined],
    ['GET', '/_api/content/data/nope', undefined],
    ['GET', '/_api/content/data/%', undefined],
    ['GET', `/static/img/${encodeURIComponent('konuşmacı 3.png')}`, undefined],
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
