/*
 * Reads the content documents over HTTP and checks their shape, their lookup by id, the paging of
 * the feed and the refusals. Most groups share one server and leave its content alone, since they
 * rely on particular ids and on a feed of exactly 60 posts. The editing test changes files under a
 * server of its own, and the start-up tests spoil a temporary copy of the content and expect
 * buildServer itself to throw.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../app';
import {
  copyContent,
  expectMethodRefused,
  makeTempDir,
  PUBLIC_ORIGIN,
  startServer,
  TestServer,
} from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The key and query go into the address as they are, so a caller with unusual characters has to
 * encode them first.
 */
const data = (key: string, query = '') => server.get(`/_api/content/data/${key}${query}`);

describe('documents', () => {
  test.each([
    ['programme', ''],
    ['speakers', ''],
    ['generalInfo', ''],
    ['abstractTrackList', ''],
    ['abstractTrackDetail', '?id=11'],
    ['abstractDetail', '?id=101'],
    ['announcements', ''],
    ['surveys', ''],
    ['media', ''],
    ['mainFeed', ''],
    // A query the document does not use changes nothing, an empty one included.
    ['media', '?'],
    ['programme', '?id=3'],
  ])('%s%s is a JSON object with complete addresses', async (key, query) => {
    const reply = await data(key, query);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const doc = reply.json();
    expect(typeof doc).toBe('object');
    // `typeof` also gives "object" for an array, so arrays are ruled out separately.
    expect(Array.isArray(doc)).toBe(false);
    // Searches the raw text, so a placeholder left at any depth of the document is found.
    expect(reply.text).not.toContain('{ORIGIN}');
  });

  test('the placeholder becomes the public origin', async () => {
    const media = (await data('media')).json().media as { uri: string }[];
    // Without this check an empty list would pass, as the loop below would then test nothing.
    expect(media.length).toBeGreaterThan(0);
    for (const item of media)
      expect(item.uri).toMatch(/^https:\/\/kongre\.example\.org\/static\/media\//);
    const feed = (await data('mainFeed')).json().feed as { uri: string }[];
    for (const post of feed)
      expect(post.uri.startsWith(`${PUBLIC_ORIGIN}/static/feed/`)).toBe(true);
  });

  test('an unknown document is a JSON 404', async () => {
    const reply = await data('agenda');
    expect(reply.status).toBe(404);
    expect(typeof reply.json().error).toBe('string');
  });
});

describe('documents by id', () => {
  // Ids may be words as well as numbers; the third column is the property that holds the entry's
  // array.
  test.each([
    ['abstractTrackDetail', '11', 'rnx_abstract_list'],
    ['abstractTrackDetail', 'egitim', 'rnx_abstract_list'],
    ['abstractDetail', '101', 'rnx_abstract_content_list'],
    ['abstractDetail', 'zoo-poster-3', 'rnx_abstract_content_list'],
  ])('%s?id=%s answers the entry of that id', async (key, id, list) => {
    const reply = await data(key, `?id=${encodeURIComponent(id)}`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.json()[list])).toBe(true);
  });

  // An id has to match as text: "0101" is not 101, although the two are equal as numbers. A
  // repeated id is refused rather than one of the two being picked, and the parameter's name is
  // case-sensitive.
  test.each([
    ['abstractTrackDetail', '?id=999'],
    ['abstractTrackDetail', ''],
    ['abstractTrackDetail', '?id='],
    ['abstractDetail', '?id=101&id=102'],
    ['abstractDetail', '?id=0101'],
    ['abstractDetail', '?ID=101'],
  ])('%s%s is a JSON 404', async (key, query) => {
    const reply = await data(key, query);
    expect(reply.status).toBe(404);
    expect(typeof reply.json().error).toBe('string');
  });
});

describe('feed pages', () => {
  const feed = (query = '') => data('mainFeed', query);

  test('the first page holds the newest posts, and pages follow by lastId', async () => {
    const first = (await feed()).json();
    expect(first.firstId).toBe(60);
    // A page holds ten posts, newest first: firstId is its highest id and lastId its lowest, which
    // the next request hands back to get 50 down to 41.
    expect(first.lastId).toBe(51);
    expect(first.feed.map((p: { id: number }) => p.id)).toEqual([
      60, 59, 58, 57, 56, 55, 54, 53, 52, 51,
    ]);

    // The ids come back as query texts; they name the same posts as the numbers.
    const next = (await feed('?lastId=51&firstId=60')).json();
    expect(next.firstId).toBe(50);
    expect(next.lastId).toBe(41);
    expect(next.feed[0]).toEqual(expect.objectContaining({ id: 50, owner: expect.any(String) }));
  });

  test('paging from the first page reaches every post once, then answers an empty page', async () => {
    let page = (await feed()).json();
    const seen: number[] = [];
    // Six pages of ten bring the ids from 60 down to 1; the seventh request, with lastId 1 and
    // firstId 10, gets the empty page that ends the loop.
    while (page.feed.length > 0) {
      seen.push(...page.feed.map((p: { id: number }) => p.id));
      // Kept because `page` is replaced on the next line, and an empty page must give back the
      // firstId it was asked with.
      const heldFirst = page.firstId;
      page = (await feed(`?lastId=${page.lastId}&firstId=${heldFirst}`)).json();
      if (page.feed.length === 0) {
        expect(page).toEqual({ firstId: heldFirst, lastId: 1, feed: [] });
      }
    }
    // Comparing the whole sequence catches a skipped post, a repeated one and a wrong order at
    // once.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
  });

  test('past the end the requested firstId comes back as a number', async () => {
    expect((await feed('?lastId=1&firstId=10')).json()).toEqual({
      firstId: 10,
      lastId: 1,
      feed: [],
    });
  });

  test('posts carry id, uri, owner and time; the text may be missing or empty', async () => {
    const all: Record<string, unknown>[] = [];
    let page = (await feed()).json();
    while (page.feed.length > 0) {
      all.push(...page.feed);
      page = (await feed(`?lastId=${page.lastId}&firstId=${page.firstId}`)).json();
    }
    for (const post of all) {
      // objectContaining lets further properties through, so a post with or without a text passes
      // here; the time must carry its +03:00 offset.
      expect(post).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          uri: expect.any(String),
          owner: expect.any(String),
          time: expect.stringMatching(/^2019-04-2[4-7]T\d\d:\d\d:\d\d\+03:00$/),
        }),
      );
    }
    // `in` tells a missing text from an empty one. The content must keep at least one post of each
    // kind, or these two checks fail.
    expect(all.some((post) => !('text' in post))).toBe(true);
    expect(all.some((post) => post.text === '')).toBe(true);
  });

  test('a lastId that names no post pages on with the posts older than it', async () => {
    // The lastId is a position, not a post to be found: the ids below 50.5 start at 50, so paging
    // goes on even when no post has that id.
    const reply = await feed('?lastId=50.5&firstId=60');
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual(expect.objectContaining({ firstId: 50, lastId: 41 }));
  });

  // Both parameters are needed, once each, or the answer is 400. A lastId that is no number is a
  // 404 and such a firstId a 400. Four hundred nines are digits throughout but become Infinity as
  // a number, so they are refused in the same way.
  test.each([
    ['?lastId=abc&firstId=60', 404],
    ['?lastId=&firstId=60', 404],
    ['?lastId=51', 400],
    ['?firstId=60', 400],
    ['?lastId=51&lastId=52&firstId=60', 400],
    ['?lastId=51&firstId=x', 400],
    [`?lastId=51&firstId=${'9'.repeat(400)}`, 400],
    [`?lastId=${'9'.repeat(400)}&firstId=60`, 404],
  ])('%s is refused with %i', async (query, status) => {
    const reply = await feed(query);
    expect(reply.status).toBe(status);
    expect(typeof reply.json().error).toBe('string');
  });
});

/** Saves as README asks organisers to: a new file renamed over the old one. */
function saveByRename(file: string, text: string) {
  // The text is complete before the rename puts it in place, so a request arriving meanwhile reads
  // the old file or the new one, not half of one.
  fs.writeFileSync(`${file}.yeni`, text);
  fs.renameSync(`${file}.yeni`, file);
}

describe('editing content while the server runs', () => {
  let edited: TestServer;
  beforeAll(async () => {
    edited = await startServer();
  });
  afterAll(() => edited.close());
  // Hides the outer `data` on purpose: requests in this group must go to the server whose files
  // are being changed.
  const data = (key: string, query = '') => edited.get(`/_api/content/data/${key}${query}`);

  test('a changed file is served anew; a broken edit keeps the last good version', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const file = path.join(edited.contentDir, 'surveys.json');
    const write = (surveys: unknown) => saveByRename(file, JSON.stringify({ surveys }));
    const names = async () =>
      ((await data('surveys')).json().surveys as { name: string }[]).map((a) => a.name);
    try {
      expect(await names()).toContain('Kongrenin genel organizasyonu');

      // The text is nothing but the placeholder, so after the reload it must equal the public
      // origin exactly.
      write([
        { id: 1, name: 'Yeni anket', datetime_published: '25.04.2019 16:00', text: '{ORIGIN}' },
      ]);
      expect(await names()).toEqual(['Yeni anket']);
      expect((await data('surveys')).json().surveys[0].text).toBe(PUBLIC_ORIGIN);

      saveByRename(file, '{"surveys": [');
      expect(await names()).toEqual(['Yeni anket']);
      // Asked twice while the file is broken: the old version must be served both times, yet the
      // error logged just once.
      expect(await names()).toEqual(['Yeni anket']);
      // Reported once, naming the file.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toContain(file);

      // A failed reload must not stick: the next good save has to replace the version kept from
      // before the broken one.
      write([{ id: 1, name: 'Düzeltilmiş anket', datetime_published: '', text: '' }]);
      expect(await names()).toEqual(['Düzeltilmiş anket']);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('start-up', () => {
  // The first row is cut-off JSON; the others parse but have the wrong shape, so parsing alone
  // would let them through.
  test.each([
    ['programme.json', '{"programme": [', /programme\.json/],
    ['abstractDetail.json', '{"101": []}', /abstractDetail\.json/],
    ['mainFeed.json', '{"posts": [{"id": "a"}]}', /mainFeed\.json/],
    ['surveys.json', '[]', /surveys\.json/],
  ])('an invalid %s stops the server with its name', (file, text, message) => {
    const root = makeTempDir();
    try {
      const contentDir = copyContent(root);
      fs.writeFileSync(path.join(contentDir, file), text);
      // buildServer has to throw while it is being called, before anything listens; the wrapping
      // function lets toThrow catch that.
      expect(() =>
        buildServer({ contentDir, dataDir: path.join(root, 'data'), publicOrigin: PUBLIC_ORIGIN }),
      ).toThrow(message);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('a missing document stops the server with its name', () => {
    const root = makeTempDir();
    try {
      const contentDir = copyContent(root);
      fs.rmSync(path.join(contentDir, 'media.json'));
      expect(() =>
        buildServer({ contentDir, dataDir: path.join(root, 'data'), publicOrigin: PUBLIC_ORIGIN }),
      ).toThrow(/media\.json/);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('methods', () => {
  // POST is refused here although the server takes posts at its save addresses: the allowed
  // methods depend on the path.
  test.each([
    ['PUT', '/_api/content/data/programme'],
    ['DELETE', '/_api/content/data/programme'],
    ['PATCH', '/_api/content/data/media'],
    ['POST', '/_api/content/data/programme'],
  ])('%s %s answers 405 with a JSON error', async (method, rawPath) => {
    await expectMethodRefused(server, method, rawPath, 405);
  });

  test('HEAD of a document answers its headers', async () => {
    const reply = await server.request('HEAD', '/_api/content/data/speakers');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });
});
