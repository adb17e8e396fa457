// The posted records live in one SQLite file, <dataDir>/olvek.sqlite, one table per form.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { FormKey } from '../contract';
import type { FormRecord } from './records';

export const DATABASE_FILE = 'olvek.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS contact (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  text TEXT NOT NULL,
  text2 TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS opinion (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  text TEXT NOT NULL,
  text2 TEXT NOT NULL,
  text3 TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS survey (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  survey_id TEXT NOT NULL,
  survey_id_is_number INTEGER NOT NULL CHECK (survey_id_is_number IN (0, 1)),
  value TEXT NOT NULL -- the answer's JSON text
) STRICT;
-- The Idempotency-Key of every post stored with one: a post sent again under its key (the app
-- retries a post whose answer it did not get) is answered as taken and not stored twice.
CREATE TABLE IF NOT EXISTS post_keys (
  form TEXT NOT NULL,
  key TEXT NOT NULL,
  received_at TEXT NOT NULL,
  PRIMARY KEY (form, key)
) STRICT, WITHOUT ROWID;
`;

/** Idempotency keys are kept at least this long (the app gives up on no post before that). */
export const KEY_RETENTION_MS = 31 * 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 24 * 60 * 60_000;

/** While another connection holds the write lock, an insert waits this long, then says busy. */
export const WRITE_BUSY_TIMEOUT_MS = 10;

export type SaveResult = 'stored' | 'duplicate';

/** True for SQLite's "the database is locked" failures, which pass once the lock goes. */
export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}

/** The columns of each form's table, in table order; the export writes them as its header. */
export const COLUMNS: Record<FormKey, readonly string[]> = {
  contact: ['id', 'received_at', 'text', 'text2'],
  opinion: ['id', 'received_at', 'text', 'text2', 'text3'],
  survey: ['id', 'received_at', 'survey_id', 'survey_id_is_number', 'value'],
};

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

export class RecordStore {
  private readonly db: Database.Database;
  private readonly insert: Record<FormKey, Database.Statement>;
  private readonly claimKey: Database.Statement;
  private readonly pruneKeys: Database.Statement;
  private readonly saveWithKey: (entry: FormRecord, at: string, key: string) => SaveResult;
  /** When old keys were last let go of; the first post of a run does it. */
  private lastPrune = -Infinity;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(databasePath(dataDir));
    this.db.pragma('journal_mode = WAL');
    // {"ok":true} is answered only after the insert has committed, and an acknowledged record
    // must survive whatever comes next. A killed server loses no commit that reached the
    // write-ahead log (the system holds the written pages), but under NORMAL, which
    // better-sqlite3 builds as the default for WAL, a system crash or a power cut can still lose
    // the last commits. FULL makes every commit wait until the log is synced to disk. The cost is
    // one sync per post (`npm run reliability` measures it), which the form traffic of a congress
    // easily affords.
    this.db.pragma('synchronous = FULL');
    // Opening may wait for a lock; posts may not (see WRITE_BUSY_TIMEOUT_MS).
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.insert = {
      contact: this.db.prepare('INSERT INTO contact (received_at, text, text2) VALUES (?, ?, ?)'),
      opinion: this.db.prepare(
        'INSERT INTO opinion (received_at, text, text2, text3) VALUES (?, ?, ?, ?)',
      ),
      survey: this.db.prepare(
        'INSERT INTO survey (received_at, survey_id, survey_id_is_number, value) VALUES (?, ?, ?, ?)',
      ),
    };
    this.claimKey = this.db.prepare(
      'INSERT INTO post_keys (form, key, received_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.pruneKeys = this.db.prepare('DELETE FROM post_keys WHERE received_at < ?');
    // The key and the record commit together, or neither does.
    this.saveWithKey = this.db.transaction((entry: FormRecord, at: string, key: string) => {
      if (this.claimKey.run(entry.form, key, at).changes === 0) return 'duplicate';
      this.insertRecord(entry, at);
      return 'stored';
    });
    // A write in the way of another connection's lock gives up quickly instead of holding the
    // event loop (and every read with it) for seconds; the caller retries it off the request.
    this.db.pragma(`busy_timeout = ${WRITE_BUSY_TIMEOUT_MS}`);
  }

  /**
   * Stores one record, once per idempotency key when one is given; returns once it has
   * committed. Throws SQLite's busy error while another connection holds the write lock.
   */
  save(entry: FormRecord, receivedAt: Date, key?: string): SaveResult {
    const at = receivedAt.toISOString();
    if (receivedAt.getTime() - this.lastPrune >= PRUNE_EVERY_MS) this.prune(receivedAt.getTime());
    if (key === undefined) {
      this.insertRecord(entry, at);
      return 'stored';
    }
    return this.saveWithKey(entry, at, key);
  }

  private prune(now: number) {
    this.lastPrune = now;
    try {
      this.pruneKeys.run(new Date(now - KEY_RETENTION_MS).toISOString());
    } catch (error) {
      // Old keys can wait for the next day; a post must not fail for them.
      if (!isBusyError(error)) throw error;
    }
  }

  private insertRecord(entry: FormRecord, at: string): void {
    switch (entry.form) {
      case 'contact':
        this.insert.contact.run(at, entry.record.text, entry.record.text2);
        break;
      case 'opinion':
        this.insert.opinion.run(at, entry.record.text, entry.record.text2, entry.record.text3);
        break;
      case 'survey': {
        const { id, value } = entry.record;
        const isNumber = typeof id === 'number';
        this.insert.survey.run(at, String(id), isNumber ? 1 : 0, JSON.stringify(value));
        break;
      }
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

/** Opens an existing database for reading only; undefined when nothing has been stored yet. */
export function openForReading(dataDir: string): Database.Database | undefined {
  const file = databasePath(dataDir);
  if (!fs.existsSync(file)) return undefined;
  return new Database(file, { readonly: true, fileMustExist: true });
}
