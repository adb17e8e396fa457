// The console's own tables in the server's SQLite file (server/db): sessions, the audit log, the inbox's
// "İşlendi" marks, uploaded documents awaiting publication and the published versions.

import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

/** Versions kept per document; older ones are dropped when a new one is published. */
export const KEPT_VERSIONS = 20;
/** Uploaded documents not published within this time are dropped. */
const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface AuditEntry {
  id: number;
  at: string;
  address: string;
  action: string;
  detail: string;
}

export interface Version {
  id: number;
  key: string;
  published_at: string;
  note: string;
  size: number;
}

/** Session tokens are kept only as hashes: the database never holds a usable cookie value. */
function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export class AdminStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  // ---- sessions ----

  createSession(lifetimeMs: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.prepare('DELETE FROM admin_session WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO admin_session (token_hash, created_at, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), now, now + lifetimeMs);
    return token;
  }

  isSessionValid(token: string): boolean {
    const row = this.db
      .prepare('SELECT expires_at FROM admin_session WHERE token_hash = ?')
      .get(hashToken(token)) as { expires_at: number } | undefined;
    return row !== undefined && row.expires_at > this.now();
  }

  endSession(token: string): void {
    this.db.prepare('DELETE FROM admin_session WHERE token_hash = ?').run(hashToken(token));
  }

  // ---- audit ----

  audit(address: string, action: string, detail = ''): void {
    this.db
      .prepare('INSERT INTO admin_audit (at, address, action, detail) VALUES (?, ?, ?, ?)')
      .run(new Date(this.now()).toISOString(), address, action, detail);
  }

  auditLog(limit = 200): AuditEntry[] {
    return this.db
      .prepare('SELECT * FROM admin_audit ORDER BY id DESC LIMIT ?')
      .all(limit) as AuditEntry[];
  }

  // ---- inbox marks ----

  setMark(form: 'contact' | 'opinion', recordId: number, marked: boolean): void {
    if (marked) {
      this.db
        .prepare('INSERT OR IGNORE INTO inbox_mark (form, record_id, marked_at) VALUES (?, ?, ?)')
        .run(form, recordId, new Date(this.now()).toISOString());
    } else {
      this.db
        .prepare('DELETE FROM inbox_mark WHERE form = ? AND record_id = ?')
        .run(form, recordId);
    }
  }

  // ---- drafts and versions ----

  saveDraft(key: string, text: string): number {
    const now = this.now();
    this.db.prepare('DELETE FROM content_draft WHERE created_at <= ?').run(now - DRAFT_LIFETIME_MS);
    const result = this.db
      .prepare('INSERT INTO content_draft (key, text, created_at) VALUES (?, ?, ?)')
      .run(key, text, now);
    return Number(result.lastInsertRowid);
  }

  draft(id: number): { key: string; text: string } | undefined {
    return this.db.prepare('SELECT key, text FROM content_draft WHERE id = ?').get(id) as
      { key: string; text: string } | undefined;
  }

  dropDraft(id: number): void {
    this.db.prepare('DELETE FROM content_draft WHERE id = ?').run(id);
  }

  hasVersions(key: string): boolean {
    return this.db.prepare('SELECT 1 FROM content_version WHERE key = ?').get(key) !== undefined;
  }

  /** Records a published text and drops the versions of that document beyond the kept number. */
  addVersion(key: string, text: string, note: string): number {
    return this.db.transaction(() => {
      const result = this.db
        .prepare('INSERT INTO content_version (key, text, published_at, note) VALUES (?, ?, ?, ?)')
        .run(key, text, new Date(this.now()).toISOString(), note);
      this.db
        .prepare(
          `DELETE FROM content_version WHERE key = ? AND id NOT IN
             (SELECT id FROM content_version WHERE key = ? ORDER BY id DESC LIMIT ?)`,
        )
        .run(key, key, KEPT_VERSIONS);
      return Number(result.lastInsertRowid);
    })();
  }

  versions(key: string): Version[] {
    return this.db
      .prepare(
        'SELECT id, key, published_at, note, length(CAST(text AS BLOB)) AS size FROM content_version WHERE key = ? ORDER BY id DESC',
      )
      .all(key) as Version[];
  }

  version(id: number): { key: string; text: string } | undefined {
    return this.db.prepare('SELECT key, text FROM content_version WHERE id = ?').get(id) as
      { key: string; text: string } | undefined;
  }
}
