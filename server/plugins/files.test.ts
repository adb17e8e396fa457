/*
 * Checks which files the server hands out, under which paths and with which headers. One server,
 * set up in `beforeAll` on temporary folders, answers the tests that run with ordinary settings;
 * tests that need another web folder, source maps, picture origins or a feed of their own start a
 * second server and close it themselves. The fixtures plant links and hidden files inside the
 * served folders, so a refusal is tested against something that really is on disk. The data folder
 * tests call `buildServer` directly, because there the start-up itself has to fail.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../app';
import {
  copyContent,
  expectMethodRefused,
  INDEX_HTML,
  makeTempDir,
  makeWebDir,
  PUBLIC_ORIGIN,
  startServer,
  TestServer,
} from '../../test/server';

/**
 * These bytes are plain text, not a real PNG, so the `image/png` expected below has to come from
 * the file name.
 */
const PORTRAIT = Buffer.from('portre-baytları');

const SECRET = 'dışarıdaki-gizli-dosya';
/**
 * Both names carry a run of 32 hex digits, and the header tests expect year-long caching for them.
 * `app.js` has no such run and is expected to be revalidated.
 */
const BUNDLE = 'index-af2703bbf7adf11fb804090b29ecc7da.js';
const ASSET = 'bg-info-1.c8d3ada0f5fa1d20791fe7fb81b34039.png';

/**
 * Shared by the whole file and only read after `beforeAll`. `webDir` is also handed to the extra
 * servers, so no test may change its content.
 */
let server: TestServer;
let webDir: string;
let outside: string;
beforeAll(async () => {
  // A folder outside every served root, reached only through symbolic links.
  outside = makeTempDir();
  fs.writeFileSync(path.join(outside, 'secret.txt'), SECRET);
  webDir = makeWebDir({
    '_expo/static/js/app.js': 'console.log(1);',
    [`_expo/static/js/web/${BUNDLE}`]: 'console.log(2);',
    [`_expo/static/js/web/${BUNDLE}.map`]: '{"version":3}',
    [`assets/static/img/${ASSET}`]: 'png',
    'favicon.ico': 'ico',
  });
  // The two ways out of the web folder: a linked directory here, and below a linked file whose
  // name looks like an ordinary script.
  fs.symlinkSync(outside, path.join(webDir, 'disari'));
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, '_expo', 'secret.js'));
  server = await startServer({
    webDir,
    prepare: (contentDir) => {
      const img = path.join(contentDir, 'static', 'img');
      fs.mkdirSync(img, { recursive: true });
      fs.writeFileSync(path.join(img, 'konuşmacı 3.png'), PORTRAIT);
      // The file really exists, so the 4xx for `/static/.gizli` comes from its leading dot and not
      // from a missing file.
      fs.writeFileSync(path.join(contentDir, 'static', '.gizli'), 'gizli');
      fs.symlinkSync(outside, path.join(img, 'disari'));
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(img, 'secret.png'));
      // The data folder of startServer, beside the content copy.
      const database = path.join(contentDir, '..', 'data', 'nested', 'olvek.sqlite');
      // `symlinkSync` does not need its target to exist, so this works whether or not the database
      // has been created yet.
      fs.symlinkSync(database, path.join(img, 'db.png'));
      fs.symlinkSync(path.join(contentDir, '..', 'data'), path.join(img, 'veri'));
      // A link that stays inside the folder is an ordinary alias.
      fs.symlinkSync('konuşmacı 3.png', path.join(img, 'takma.png'));
    },
  });
});
afterAll(async () => {
  // Closes the server before the folders it serves are removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

describe('pictures', () => {
  test('a file name with a blank and Turkish letters is served', async () => {
    const reply = await server.get(`/static/img/${encodeURIComponent('konuşmacı 3.png')}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(PORTRAIT)).toBe(true);
  });

  // Covers plain, percent-encoded and backslash dot segments, NUL bytes, a broken escape, a dot
  // file, a doubled slash, folders and a missing file. The paths have to be sent as written: a
  // client that resolved dot segments first would turn `/static/../package.json` into
  // `/package.json`, which is a different request.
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
    // A range instead of one code, because a malformed path and a file that is not found are
    // refused with different statuses.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof reply.json().error).toBe('string');
    expect(reply.text).not.toContain('"name": "olvek"');
  });
});

describe('symbolic links', () => {
  test.each([
    '/static/img/disari/secret.txt',
    '/static/img/secret.png',
    '/static/img/db.png',
    '/static/img/veri/nested/olvek.sqlite',
    '/static/img/veri/nested/olvek.sqlite-wal',
    '/disari/secret.txt',
    '/_expo/secret.js',
  ])('%s leaving the served folder is not served', async (rawPath) => {
    const reply = await server.get(rawPath);
    expect(reply.text).not.toContain(SECRET);
    // A SQLite database begins with these 15 characters and a NUL. Latin-1 turns each byte into
    // one character, so binary data can be compared as text. A `-wal` file begins differently, so
    // for that path the 404 below is the check that counts.
    expect(reply.body.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    // Only picture paths must be 404. A web path such as `/disari/secret.txt` can fall through to
    // the app page with a 200, which is fine as long as the secret is not in it.
    if (rawPath.startsWith('/static/')) expect(reply.status).toBe(404);
  });

  test('a link that stays inside the folder is served', async () => {
    const reply = await server.get('/static/img/takma.png');
    expect(reply.status).toBe(200);
    expect(reply.body.equals(PORTRAIT)).toBe(true);
  });
});

describe('web app', () => {
  // `/Programme` and `/info/speakers/` name no file and get the page, so the app can be entered at
  // any of its screens. A query string must not affect which file is found.
  test.each([
    ['/', INDEX_HTML],
    ['/_expo/static/js/app.js', 'console.log(1);'],
    ['/Programme', INDEX_HTML],
    ['/info/speakers/', INDEX_HTML],
    ['/?tab=home', INDEX_HTML],
  ])('%s', async (rawPath, body) => {
    const reply = await server.get(rawPath);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(body);
  });

  // Without their own check these paths would fall through to the catch-all route, and a client
  // expecting JSON would get HTML with status 200.
  test.each(['/_api/content', '/_api/content/other/programme', '/_api', '/static'])(
    '%s is a JSON 404, not the web app',
    async (rawPath) => {
      const reply = await server.get(rawPath);
      expect(reply.status).toBe(404);
      expect(typeof reply.json().error).toBe('string');
    },
  );

  test('without a web build "/" says how to make one', async () => {
    // The folder `yok` is never created. The data request at the end shows that documents do not
    // depend on a web build.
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
  // No route takes these methods on these paths, so the answer is 404; a known path with the wrong
  // method gets 405 instead.
  test.each([
    ['POST', '/_api/content/other', 404],
    ['DELETE', '/static/img/yok.png', 404],
  ])('%s %s answers %i with a JSON error', async (method, rawPath, status) => {
    await expectMethodRefused(server, method, rawPath, status);
  });
});

describe('the data folder', () => {
  // This set-up runs in the describe body, not in `beforeAll`, because `test.each` needs the paths
  // while Jest is still collecting tests.
  const root = makeTempDir();
  const contentDir = copyContent(root);
  const web = path.join(root, 'web');
  fs.mkdirSync(web);
  // A second name for the pictures folder. Comparing path texts alone would not notice that
  // `static-link/data` lies inside it, so the check has to follow links.
  fs.symlinkSync(path.join(contentDir, 'static'), path.join(root, 'static-link'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test.each([
    ['inside the pictures', path.join(contentDir, 'static', 'data')],
    ['the pictures folder itself', path.join(contentDir, 'static')],
    ['inside the web build', path.join(web, 'data')],
    ['inside the pictures through a link', path.join(root, 'static-link', 'data')],
  ])('%s stops start-up', (_name, dataDir) => {
    // Wrapped in a function so that `toThrow` can catch the error, which has to come from
    // `buildServer` itself and not from a later start.
    expect(() =>
      buildServer({ contentDir, dataDir, webDir: web, publicOrigin: PUBLIC_ORIGIN }),
    ).toThrow(/DATA_DIR/);
    // The refusal must come before the database is opened, or a database file would be left inside
    // a served folder.
    expect(fs.existsSync(path.join(dataDir, 'olvek.sqlite'))).toBe(false);
  });

  test('beside the content folder is fine', async () => {
    // The counterpart of the refusals: the same options with an allowed folder must build without
    // throwing.
    const app = buildServer({
      contentDir,
      dataDir: path.join(root, 'data'),
      webDir: web,
      publicOrigin: PUBLIC_ORIGIN,
    });
    await app.close();
  });
});

describe('web build headers', () => {
  // 31536000 seconds are 365 days. That suits a name that changes with its content; a file that
  // keeps its name has to be checked again on each use.
  test.each([
    [`/_expo/static/js/web/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/assets/static/img/${ASSET}`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/app.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
    ['/Programme', 'no-cache'],
    ['/static/feed/post-01.png', 'no-cache'],
  ])('%s is cached as %s', async (rawPath, cacheControl) => {
    const reply = await server.get(rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // The first path looks like a real bundle but is not on disk. The last one is on disk, and is
  // held back because source maps are off by default.
  test.each([
    '/_expo/static/js/web/SpeakersScreen-00000000000000000000000000000000.js',
    '/_expo/static/js/missing.js',
    '/assets/static/img/yok.png',
    `/_expo/static/js/web/${BUNDLE}.map`,
  ])('%s is a JSON 404, not the app page', async (rawPath) => {
    const reply = await server.get(rawPath);
    expect(reply.status).toBe(404);
    expect(typeof reply.json().error).toBe('string');
  });

  test('source maps are served when the setting asks for them', async () => {
    // Same web folder as the shared server, so the setting alone makes the difference to the 404
    // above.
    const withMaps = await startServer({ webDir, serveSourceMaps: true });
    try {
      expect((await withMaps.get(`/_expo/static/js/web/${BUNDLE}.map`)).text).toBe('{"version":3}');
    } finally {
      await withMaps.close();
    }
  });

  test('the app page is served with its policy: own scripts, listed pictures, no framing, no referrer', async () => {
    const cdn = await startServer({ webDir, imageOrigins: ['https://cdn.example.net'] });
    try {
      const reply = await cdn.get('/');
      const policy = Object.fromEntries(
        String(reply.headers['content-security-policy'])
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Pictures may have further sources, so only the required ones are checked. The other
      // directives are compared exactly: an extra origin there fails the test.
      expect(policy['img-src']).toEqual(
        expect.arrayContaining(["'self'", PUBLIC_ORIGIN, 'https://cdn.example.net']),
      );
      expect(policy['connect-src']).toEqual(["'self'", PUBLIC_ORIGIN]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['manifest-src']).toEqual(["'self'"]);
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    } finally {
      await cdn.close();
    }
  });
});

describe("the app page names the feed's first picture", () => {
  const CDN = 'https://cdn.example.net';
  // Ids count down from 10, so two addresses give posts 10 and 9. `JSON.stringify` drops an
  // undefined `uri`, which is how a post without a picture is made.
  const feedOf = (...uris: unknown[]) =>
    JSON.stringify({ posts: uris.map((uri, i) => ({ id: 10 - i, uri, owner: 'Sahip' })) });
  const preload = (address: string) => `<${address}>; rel=preload; as=image; fetchpriority=high`;

  // `{ORIGIN}` in a feed address is expected to come out as the public origin. A raw `>` would end
  // the bracketed address in the Link header too early, hence `a%20b%3Ec.png`. Only the first post
  // counts: when it has no picture, that of the second is not used instead.
  test.each([
    [
      'a picture of the server',
      feedOf('{ORIGIN}/static/feed/post-10.png', '{ORIGIN}/b.png'),
      preload(`${PUBLIC_ORIGIN}/static/feed/post-10.png`),
    ],
    ['a picture of a listed origin', feedOf(`${CDN}/f/1.jpg`), preload(`${CDN}/f/1.jpg`)],
    [
      'an address with blanks and brackets, written encoded',
      feedOf('{ORIGIN}/static/feed/a b>c.png'),
      preload(`${PUBLIC_ORIGIN}/static/feed/a%20b%3Ec.png`),
    ],
    ['a picture of another origin', feedOf('https://baska.example.com/izleme.png'), undefined],
    ['plain http on the public host', feedOf('http://kongre.example.org/p.png'), undefined],
    ['a post without a picture', feedOf(undefined, '{ORIGIN}/static/feed/post-9.png'), undefined],
    ['a data address', feedOf('data:image/png;base64,AAAA'), undefined],
    ['no posts', feedOf(), undefined],
  ])('%s', async (_case, feed, link) => {
    // Each case needs its own server, because the feed file is put in place while that server's
    // content folder is being prepared.
    const page = await startServer({
      webDir,
      imageOrigins: [CDN],
      prepare: (contentDir) => fs.writeFileSync(path.join(contentDir, 'mainFeed.json'), feed),
    });
    try {
      // `/index.html` is found as a file while `/Programme` falls back to the page; both ways must
      // send the same header.
      for (const rawPath of ['/', '/index.html', '/Programme']) {
        expect((await page.get(rawPath)).headers.link).toBe(link);
      }
      // Only the page names it.
      expect((await page.get('/favicon.ico')).headers.link).toBeUndefined();
    } finally {
      await page.close();
    }
  });
});
