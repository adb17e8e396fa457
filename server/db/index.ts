// The server's one SQLite file, <dataDir>/olvek.sqlite: opened once when the server is built,
// brought to the current schema by the migrations, and handed to every store through the plugin
// context. No other module opens it for writing.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { WRITE_BUSY_TIMEOUT_MS } from './busy';
import { migrate } from './migrations';

export { isBusyError, WRITE_BUSY_TIMEOUT_MS } from './busy';
export { migrate, MIGRATIONS, SCHEMA_VERSION, schemaVersion } from './migrations';
export { COLUMNS, KEY_RETENTION_MS, RecordStore, type SaveResult } from './records';

export const DATABASE_FILE = 'olvek.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/**
 * Opens the server's database, creating the folder and the file when missing, and applies the
 * migrations it has not had.
 */
export function openDatabase(dataDir: string): Database.Database {
  keepPrivate(dataDir);
  const db = new Database(databasePath(dataDir));
  try {
    db.pragma('journal_mode = WAL');
    // {"ok":true} is answered only after the insert has committed, and an acknowledged record
    // must survive whatever comes next. A killed server loses no commit that reached the
    // write-ahead log (the system holds the written pages), but under NORMAL, which
    // better-sqlite3 builds as the default for WAL, a system crash or a power cut can still lose
    // the last commits. FULL makes every commit wait until the log is synced to disk. The cost is
    // one sync per post (`npm run reliability` measures it), which the form traffic of a congress
    // easily affords.
    db.pragma('synchronous = FULL');
    // Opening and migrating may wait for a lock; the server's later writes may not.
    db.pragma('busy_timeout = 5000');
    migrate(db);
    // A write in the way of another connection's lock gives up quickly instead of holding the
    // event loop (and every read with it) for seconds; posts are retried off the request (see
    // recordWriter.ts).
    db.pragma(`busy_timeout = ${WRITE_BUSY_TIMEOUT_MS}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * The data folder and the database's files are the server's user's alone (700 and 600): the
 * records hold attendees' messages. SQLite gives the write-ahead log and the shared-memory file
 * the database file's mode when it makes them.
 */
function keepPrivate(dataDir: string) {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = databasePath(dataDir);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, 0o600);
  }
}

/** Opens an existing database for reading only; undefined when nothing has been stored yet. */
export function openForReading(dataDir: string): Database.Database | undefined {
  const file = databasePath(dataDir);
  if (!fs.existsSync(file)) return undefined;
  return new Database(file, { readonly: true, fileMustExist: true });
}
