// The live feed and the announcements, kept in the database so that the organisers' console can
// change them while the server runs. On the first start the sample mainFeed.json and
// announcements.json seed the tables; from then on the database is what the app is served.
// The documents keep the app's wire formats: feed pages of { firstId, lastId, feed } and
// { announcements: [{ name, datetime_published, text }] }.

import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { readAnnouncements } from '../contract/documents';
import { Prepared, withOrigin } from './content';
import { DEFAULT_PAGE_SIZE, Feed, FeedPost, firstPage, readFeed } from './feed';

export interface StoredPost {
  id: number;
  uri: string;
  owner: string;
  time: string;
  text: string | null;
  hidden: 0 | 1;
  files: string;
}

export interface StoredAnnouncement {
  id: number;
  name: string;
  text: string;
  datetime_published: string;
  published_at: string;
}

export interface AnnouncementInput {
  name: string;
  text: string;
  /** When the announcement is shown from; also written as its publication time. */
  publishedAt: Date;
}

const ISTANBUL = 'Europe/Istanbul';

/** "27.04.2019 15:10" in İstanbul's time, the form the sample announcements carry. */
export function publicationText(at: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: ISTANBUL,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

/** The moment a "DD.MM.YYYY HH:MM" text names in İstanbul (UTC+3 since 2016), or undefined. */
export function parsePublicationText(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [, day, month, year, hour, minute] = match;
  const at = new Date(`${year}-${month}-${day}T${hour}:${minute}:00+03:00`);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

export class LiveStore {
  private feedCache?: Prepared;
  private hiddenCache?: Set<string>;
  private announcementsCache?: { prepared: Prepared; validUntil: number };

  constructor(
    private readonly db: Database.Database,
    private readonly contentDir: string,
    private readonly origin: string,
    private readonly now: () => number = Date.now,
  ) {
    this.seed();
  }

  /** Fills the tables from the sample documents once, the first time the database is opened. */
  private seed() {
    const seeded = (name: string) =>
      this.db.prepare('SELECT 1 FROM live_meta WHERE name = ?').get(name) !== undefined;
    const mark = this.db.prepare('INSERT INTO live_meta (name, value) VALUES (?, ?)');
    this.db.transaction(() => {
      if (!seeded('feed_seeded')) {
        const feed = readFeed(this.readSeed('mainFeed.json'));
        mark.run('feed_page_size', String(feed.pageSize));
        const insert = this.db.prepare(
          'INSERT INTO feed_post (id, uri, owner, time, text) VALUES (?, ?, ?, ?, ?)',
        );
        // Oldest first, so that the autoincrement continues above the newest sample id.
        for (const post of [...feed.posts].reverse()) {
          insert.run(
            post.id,
            text(post.uri),
            text(post.owner),
            text(post.time),
            optional(post.text),
          );
        }
        mark.run('feed_seeded', '1');
      }
      if (!seeded('announcements_seeded')) {
        const list = readAnnouncements(this.readSeed('announcements.json')).announcements ?? [];
        const insert = this.db.prepare(
          'INSERT INTO announcement (name, text, datetime_published, published_at) VALUES (?, ?, ?, ?)',
        );
        list.forEach((entry) => {
          const shown = text(entry.datetime_published);
          const at = parsePublicationText(shown) ?? new Date(0);
          insert.run(text(entry.name), text(entry.text), shown, at.toISOString());
        });
        mark.run('announcements_seeded', '1');
      }
    })();
  }

  private readSeed(file: string): unknown {
    return JSON.parse(fs.readFileSync(path.join(this.contentDir, file), 'utf8'));
  }

  // ---- feed ----

  private pageSize(): number {
    const row = this.db
      .prepare("SELECT value FROM live_meta WHERE name = 'feed_page_size'")
      .get() as { value: string } | undefined;
    const size = Number(row?.value);
    return Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
  }

  /** The feed as the app is served it: visible posts, newest first. */
  feedDocument(): Prepared {
    if (!this.feedCache) {
      const rows = this.db
        .prepare(
          'SELECT id, uri, owner, time, text FROM feed_post WHERE hidden = 0 ORDER BY id DESC',
        )
        .all() as Pick<StoredPost, 'id' | 'uri' | 'owner' | 'time' | 'text'>[];
      const posts: FeedPost[] = rows.map((row) => {
        const post: FeedPost = { id: row.id, uri: row.uri, owner: row.owner, time: row.time };
        if (row.text !== null) post.text = row.text;
        return withOrigin(post, this.origin) as FeedPost;
      });
      const feed: Feed = {
        pageSize: this.pageSize(),
        posts,
        indexById: new Map(posts.map((post, index) => [post.id, index])),
      };
      this.feedCache = { shape: 'feed', feed, firstPageJson: JSON.stringify(firstPage(feed)) };
    }
    return this.feedCache;
  }

  /**
   * Whether `relative` (a path under static/) is a picture of a hidden post and of no visible
   * one: a hidden post's photos are not served, even to someone who kept their address.
   */
  isHiddenPicture(relative: string): boolean {
    if (!relative.startsWith('feed/')) return false;
    if (!this.hiddenCache) {
      const rows = this.db.prepare('SELECT uri, files, hidden FROM feed_post').all() as Pick<
        StoredPost,
        'uri' | 'files' | 'hidden'
      >[];
      const names = (row: (typeof rows)[number]) => {
        const files: unknown = JSON.parse(row.files);
        const list = Array.isArray(files) ? files.filter((f) => typeof f === 'string') : [];
        const match = /^\{ORIGIN\}\/static\/feed\/([^/?#]+)$/.exec(row.uri);
        return match ? [...list, match[1]!] : list;
      };
      const visible = new Set(rows.filter((row) => row.hidden === 0).flatMap(names));
      this.hiddenCache = new Set(
        rows
          .filter((row) => row.hidden === 1)
          .flatMap(names)
          .filter((name) => !visible.has(name)),
      );
    }
    return this.hiddenCache.has(relative.slice('feed/'.length));
  }

  /** Every post, hidden ones included, newest first, for the console. */
  posts(): StoredPost[] {
    return this.db.prepare('SELECT * FROM feed_post ORDER BY id DESC').all() as StoredPost[];
  }

  post(id: number): StoredPost | undefined {
    return this.db.prepare('SELECT * FROM feed_post WHERE id = ?').get(id) as
      StoredPost | undefined;
  }

  /**
   * Adds a post as the newest. `store` is given the new post's id and writes its pictures,
   * returning the photo's address and the file names; a failure there leaves no post behind.
   */
  addPost(
    fields: { owner: string; text: string; time: Date },
    store: (id: number) => { uri: string; files: string[] },
  ): number {
    const id = this.db.transaction(() => {
      const inserted = this.db
        .prepare("INSERT INTO feed_post (uri, owner, time, text, hidden) VALUES ('', ?, ?, ?, 1)")
        .run(fields.owner, fields.time.toISOString(), fields.text === '' ? null : fields.text);
      const newId = Number(inserted.lastInsertRowid);
      const { uri, files } = store(newId);
      this.db
        .prepare('UPDATE feed_post SET uri = ?, files = ?, hidden = 0 WHERE id = ?')
        .run(uri, JSON.stringify(files), newId);
      return newId;
    })();
    this.feedCache = this.hiddenCache = undefined;
    return id;
  }

  setHidden(id: number, hidden: boolean): boolean {
    const changed = this.db
      .prepare('UPDATE feed_post SET hidden = ? WHERE id = ?')
      .run(hidden ? 1 : 0, id).changes;
    this.feedCache = this.hiddenCache = undefined;
    return changed > 0;
  }

  /** Removes a post; returns the names of its picture files so the caller can delete them. */
  deletePost(id: number): string[] | undefined {
    const row = this.post(id);
    if (!row) return undefined;
    this.db.prepare('DELETE FROM feed_post WHERE id = ?').run(id);
    this.feedCache = this.hiddenCache = undefined;
    const files: unknown = JSON.parse(row.files);
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  }

  // ---- announcements ----

  /** The published announcements, newest publication first; later ones join when their time comes. */
  announcementsDocument(): Prepared {
    const now = this.now();
    const cached = this.announcementsCache;
    if (cached && now < cached.validUntil) return cached.prepared;
    const nowIso = new Date(now).toISOString();
    const rows = this.db
      .prepare(
        'SELECT name, datetime_published, text FROM announcement WHERE published_at <= ? ORDER BY published_at DESC, id DESC',
      )
      .all(nowIso) as Pick<StoredAnnouncement, 'name' | 'datetime_published' | 'text'>[];
    const next = this.db
      .prepare('SELECT MIN(published_at) AS at FROM announcement WHERE published_at > ?')
      .get(nowIso) as { at: string | null };
    const doc = withOrigin({ announcements: rows.map((row) => ({ ...row })) }, this.origin);
    const prepared: Prepared = { shape: 'whole', json: JSON.stringify(doc) };
    this.announcementsCache = {
      prepared,
      validUntil: next.at === null ? Infinity : Date.parse(next.at),
    };
    return prepared;
  }

  announcements(): StoredAnnouncement[] {
    return this.db
      .prepare('SELECT * FROM announcement ORDER BY published_at DESC, id DESC')
      .all() as StoredAnnouncement[];
  }

  announcement(id: number): StoredAnnouncement | undefined {
    return this.db.prepare('SELECT * FROM announcement WHERE id = ?').get(id) as
      StoredAnnouncement | undefined;
  }

  addAnnouncement(input: AnnouncementInput): number {
    const result = this.db
      .prepare(
        'INSERT INTO announcement (name, text, datetime_published, published_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        input.name,
        input.text,
        publicationText(input.publishedAt),
        input.publishedAt.toISOString(),
      );
    this.announcementsCache = undefined;
    return Number(result.lastInsertRowid);
  }

  updateAnnouncement(id: number, input: AnnouncementInput): boolean {
    const changed = this.db
      .prepare(
        'UPDATE announcement SET name = ?, text = ?, datetime_published = ?, published_at = ? WHERE id = ?',
      )
      .run(
        input.name,
        input.text,
        publicationText(input.publishedAt),
        input.publishedAt.toISOString(),
        id,
      ).changes;
    this.announcementsCache = undefined;
    return changed > 0;
  }

  deleteAnnouncement(id: number): boolean {
    const changed = this.db.prepare('DELETE FROM announcement WHERE id = ?').run(id).changes;
    this.announcementsCache = undefined;
    return changed > 0;
  }
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

function optional(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}
