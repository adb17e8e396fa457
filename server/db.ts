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
`;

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
  }

  /** Stores one record; returns once the insert has committed. */
  save(entry: FormRecord, receivedAt: Date): void {
    const at = receivedAt.toISOString();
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
