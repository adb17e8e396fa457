// The posted records: one table per form, and the idempotency keys of the posts sent with one.

import type Database from 'better-sqlite3';

import type { FormKey } from '../../contract';
import type { FormRecord } from '../records';
import { isBusyError } from './busy';
import { answerKey, messageSearchText } from './derived';

/** Idempotency keys are kept at least this long (the app gives up on no post before that). */
export const KEY_RETENTION_MS = 31 * 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 24 * 60 * 60_000;

export type SaveResult = 'stored' | 'duplicate';

type SurveyEntry = Extract<FormRecord, { form: 'survey' }>;

/** The columns of each form's table, in table order; the export writes them as its header. */
export const COLUMNS: Record<FormKey, readonly string[]> = {
  contact: ['id', 'received_at', 'text', 'text2'],
  opinion: ['id', 'received_at', 'text', 'text2', 'text3'],
  survey: ['id', 'received_at', 'survey_id', 'survey_id_is_number', 'value'],
};

export class RecordStore {
  private readonly insert: Record<FormKey, Database.Statement>;
  private readonly tallyAdd: Database.Statement;
  private readonly tallyDrop: Database.Statement;
  private readonly lastAnswer: Database.Statement;
  private readonly setLastAnswer: Database.Statement;
  private readonly insertSurvey: (entry: SurveyEntry, at: string) => void;
  private readonly claimKey: Database.Statement;
  private readonly pruneKeys: Database.Statement;
  private readonly saveWithKey: (entry: FormRecord, at: string, key: string) => SaveResult;
  private readonly saveBatch: (
    posts: readonly (readonly [FormRecord, Date, string | undefined])[],
  ) => SaveResult[];
  /** When old keys were last let go of; the first post of a run does it. */
  private lastPrune = -Infinity;

  constructor(private readonly db: Database.Database) {
    this.insert = {
      contact: this.db.prepare(
        'INSERT INTO contact (received_at, text, text2, folded) VALUES (?, ?, ?, ?)',
      ),
      opinion: this.db.prepare(
        'INSERT INTO opinion (received_at, text, text2, text3, folded) VALUES (?, ?, ?, ?, ?)',
      ),
      survey: this.db.prepare(
        `INSERT INTO survey (received_at, survey_id, survey_id_is_number, value, install_id)
         VALUES (?, ?, ?, ?, ?)`,
      ),
    };
    this.tallyAdd = this.db.prepare(
      `INSERT INTO survey_tally (survey_id, survey_id_is_number, value_key, n) VALUES (?, ?, ?, 1)
       ON CONFLICT DO UPDATE SET n = n + 1`,
    );
    this.tallyDrop = this.db.prepare(
      `UPDATE survey_tally SET n = n - 1
       WHERE survey_id = ? AND survey_id_is_number = ? AND value_key = ? AND n > 0`,
    );
    this.lastAnswer = this.db
      .prepare(
        `SELECT value_key FROM survey_install
         WHERE survey_id = ? AND survey_id_is_number = ? AND install_id = ?`,
      )
      .pluck();
    this.setLastAnswer = this.db.prepare(
      `INSERT INTO survey_install (survey_id, survey_id_is_number, install_id, value_key)
       VALUES (?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET value_key = excluded.value_key, changes = changes + 1`,
    );
    // The answer and its tally commit together: the console's figures never drift from the rows.
    this.insertSurvey = this.db.transaction((entry: SurveyEntry, at: string) => {
      const { id, value } = entry.record;
      const surveyId = String(id);
      const isNumber = typeof id === 'number' ? 1 : 0;
      const text = JSON.stringify(value);
      this.insert.survey.run(at, surveyId, isNumber, text, entry.installId ?? null);
      const key = answerKey(text);
      if (entry.installId === undefined) {
        this.tallyAdd.run(surveyId, isNumber, key);
        return;
      }
      // One phone counts once per survey: its last answer.
      const last = this.lastAnswer.get(surveyId, isNumber, entry.installId) as string | undefined;
      if (last === key) return;
      if (last !== undefined) this.tallyDrop.run(surveyId, isNumber, last);
      this.tallyAdd.run(surveyId, isNumber, key);
      this.setLastAnswer.run(surveyId, isNumber, entry.installId, key);
    });
    this.claimKey = this.db.prepare(
      'INSERT INTO post_keys (form, key, received_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.pruneKeys = this.db.prepare('DELETE FROM post_keys WHERE received_at < ?');
    this.saveBatch = this.db.transaction(
      (posts: readonly (readonly [FormRecord, Date, string | undefined])[]) =>
        posts.map(([entry, receivedAt, key]) => this.save(entry, receivedAt, key)),
    );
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

  /** Stores several records in one commit (each once per its key); all commit or none. */
  saveAll(posts: readonly (readonly [FormRecord, Date, string | undefined])[]): SaveResult[] {
    return this.saveBatch(posts);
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
      case 'contact': {
        const { text, text2 } = entry.record;
        this.insert.contact.run(at, text, text2, messageSearchText('', text2, text));
        break;
      }
      case 'opinion': {
        const { text, text2, text3 } = entry.record;
        this.insert.opinion.run(at, text, text2, text3, messageSearchText(text, text2, text3));
        break;
      }
      case 'survey':
        this.insertSurvey(entry, at);
        break;
    }
  }
}
