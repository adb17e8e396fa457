/*
 * Runs LiveStore against a real database file and a copy of the sample content, both in a
 * temporary folder made anew for each test. Tests open a store through one helper, which keeps the
 * connection in a shared variable so that it can be closed and reopened over the same data, as in
 * a server restart. They cover seeding, adding posts, rollback, timed announcements and the
 * publication text format.
 */
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { openDatabase } from './db';
import { LiveStore, parsePublicationText, publicationText } from './live';
import { copyContent, makeTempDir } from '../test/server';

let root: string;
let contentDir: string;
let dataDir: string;
beforeEach(() => {
  root = makeTempDir();
  contentDir = copyContent(root);
  dataDir = path.join(root, 'data');
});
afterEach(() => {
  // Closes the connection a failed test left open before its folder is removed; some platforms
  // refuse to delete an open file.
  close();
  fs.rmSync(root, { recursive: true, force: true });
});

const ORIGIN = 'https://kongre.example.org';
let db: Database.Database | undefined;
/** A store over the database as a server start opens it. */
const open = (now?: () => number) => {
  close();
  db = openDatabase(dataDir);
  return new LiveStore(db, contentDir, ORIGIN, now);
};
/**
 * Clearing the variable makes a second call harmless, so tests and afterEach can both close.
 */
function close() {
  db?.close();
  db = undefined;
}
const firstPage = (store: LiveStore) => {
  const doc = store.feedDocument();
  if (doc.shape !== 'feed') throw new Error('not a feed');
  return JSON.parse(doc.firstPageJson);
};
const names = (store: LiveStore) => {
  const doc = store.announcementsDocument();
  return doc.shape === 'whole'
    ? JSON.parse(doc.json).announcements.map((a: { name: string }) => a.name)
    : [];
};

test('the sample files seed the database once; later edits of them change nothing', () => {
  let store = open();
  expect(firstPage(store)).toEqual(expect.objectContaining({ firstId: 60, lastId: 51 }));
  // Emptying the table shows that seeding depends on the marks in live_meta, not on whether rows
  // exist.
  for (const entry of store.announcements()) store.deleteAnnouncement(entry.id);
  close();

  const feedFile = path.join(contentDir, 'mainFeed.json');
  const feed = JSON.parse(fs.readFileSync(feedFile, 'utf8'));
  // Id 99 would head the first page if the file were read again.
  feed.posts.unshift({ id: 99, uri: 'x', owner: 'dosya', time: '2019-04-27T19:00:00+03:00' });
  fs.writeFileSync(feedFile, JSON.stringify(feed));

  store = open();
  expect(firstPage(store).firstId).toBe(60);
  expect(names(store)).toEqual([]);
  close();
});

test('a post added becomes the first page, with the seed page size, and pages continue below it', () => {
  const store = open();
  const id = store.addPost(
    { owner: 'OLVEK', text: '', time: new Date('2019-04-27T16:00:00Z') },
    (newId) => ({
      uri: `{ORIGIN}/static/feed/live-${newId}.jpg`,
      files: [],
    }),
  );
  // The sample ids end at 60, so the autoincrement gives 61, and a page of ten then runs from 61
  // down to 52.
  const page = firstPage(store);
  expect([id, page.firstId, page.lastId, page.feed.length]).toEqual([61, 61, 52, 10]);
  expect(page.feed[0]).toEqual({
    id: 61,
    uri: `${ORIGIN}/static/feed/live-61.jpg`,
    owner: 'OLVEK',
    time: '2019-04-27T16:00:00.000Z',
  });
  close();
});

test('a failure while the pictures are stored leaves no post', () => {
  const store = open();
  // The row is inserted before the callback runs, because the callback needs its id; the throw has
  // to roll that insert back.
  expect(() =>
    store.addPost({ owner: 'OLVEK', text: 'x', time: new Date() }, () => {
      throw new Error('disk dolu');
    }),
  ).toThrow('disk dolu');
  expect(firstPage(store).firstId).toBe(60);
  expect(store.posts()).toHaveLength(60);
  close();
});

test('an announcement joins the document when its publication time comes', () => {
  let now = Date.parse('2019-04-27T12:00:00Z');
  const store = open(() => now);
  store.addAnnouncement({
    name: 'Yakında',
    text: 'x',
    publishedAt: new Date('2019-04-27T12:05:00Z'),
  });
  // This read also caches the document, valid until 12:05.
  expect(names(store)).not.toContain('Yakında');
  // Lands exactly on the publication time: the cache has expired and the query's <= lets the entry
  // in.
  now += 5 * 60 * 1000;
  expect(names(store)[0]).toBe('Yakında');
  close();
});

// İstanbul is three hours ahead of UTC, so midnight on 1 January falls in the previous UTC year.
test.each([
  ['27.04.2019 15:10', '2019-04-27T12:10:00.000Z'],
  ['01.01.2020 00:00', '2019-12-31T21:00:00.000Z'],
])('publication text %s is %s and back', (text, iso) => {
  expect(parsePublicationText(text)?.toISOString()).toBe(iso);
  expect(publicationText(new Date(iso))).toBe(text);
});

test.each(['27.4.2019 15:10', '2019-04-27 15:10', ''])('%j names no time', (text) => {
  expect(parsePublicationText(text)).toBeUndefined();
});
