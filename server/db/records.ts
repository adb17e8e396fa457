// The posted records: one table per form, and the idempotency keys of the posts sent with one.

import type Database from 'better-sqlite3';

import type { FormKey } from '../../contract';
import type { FormRecord } from '../records';
import { isBusyError } from './busy';

/** Idempotency keys are kept at least this long (the app gives up on no post before that). */
export const KEY_RETENTION_MS = 31 * 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 24 * 60 * 60_000;

export type SaveResult = 'stored' | 'duplicate';

/** The columns of each form's table, in table order; the export writes them as its header. */
export const COLUMNS: Record<FormKey, readonly string[]> = {
  contact: ['id', 'received_at', 'text', 'text2'],
  opinion: ['id', 'received_at', 'text', 'text2', 'text3'],
  survey: ['id', 'received_at', 'survey_id', 'survey_id_is_number', 'value'],
};

export class RecordStore {
  private readonly insert: Record<FormKey, Database.Statement>;
  private readonly claimKey: Database.Statement;
  private readonly pruneKeys: Database.Statement;
  private readonly saveWithKey: (entry: FormRecord, at: string, key: string) => SaveResult;
  /** When old keys were last let go of; the first post of a run does it. */
  private lastPrune = -Infinity;

  constructor(private readonly db: Database.Database) {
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
}
