// The console's own tables in the server's SQLite file (server/db): sessions, the audit log, the
// summaries of failed log-ins, the inbox's "İşlendi" marks, uploaded documents awaiting
// publication and the published versions.

import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

/** Versions kept per document; older ones are dropped when a new one is published. */
export const KEPT_VERSIONS = 20;
/** Failed log-ins counted in memory are written this often, or once this many clients wait. */
const FAILURE_FLUSH_MS = 5_000;
const MAX_PENDING_FAILURES = 1_000;
/** Summaries of failed log-ins are kept this long. */
const FAILURES_KEPT_MS = 30 * 24 * 60 * 60 * 1000;
/** Uploaded documents not published within this time are dropped. */
const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface AuditEntry {
  id: number;
  at: string;
  address: string;
  action: string;
  detail: string;
}

export interface LoginFailures {
  client: string;
  hour: string;
  wrong: number;
  refused: number;
  first_at: string;
  last_at: string;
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
  private lastFailurePrune = -Infinity;
  private readonly pendingFailures = new Map<string, LoginFailures>();
  private failureTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  // ---- sessions ----

  /** Opens a session under the password hash named by `passwordTag`; returns its token. */
  createSession(lifetimeMs: number, passwordTag: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.prepare('DELETE FROM admin_session WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO admin_session (token_hash, created_at, expires_at, last_seen_at, password_tag) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashToken(token), now, now + lifetimeMs, now, passwordTag);
    return token;
  }

  /**
   * True for a session opened under `passwordTag` that has neither expired nor been idle for
   * longer than `idleMs`; the request counts as its latest use.
   */
  useSession(token: string, passwordTag: string, idleMs: number): boolean {
    const now = this.now();
    const row = this.db
      .prepare(
        'SELECT id, expires_at, last_seen_at, password_tag FROM admin_session WHERE token_hash = ?',
      )
      .get(hashToken(token)) as
      { id: number; expires_at: number; last_seen_at: number; password_tag: string } | undefined;
    if (!row) return false;
    if (
      row.expires_at <= now ||
      now - row.last_seen_at > idleMs ||
      row.password_tag !== passwordTag
    ) {
      this.db.prepare('DELETE FROM admin_session WHERE id = ?').run(row.id);
      return false;
    }
    this.db.prepare('UPDATE admin_session SET last_seen_at = ? WHERE id = ?').run(now, row.id);
    return true;
  }

  endSession(token: string): void {
    this.db.prepare('DELETE FROM admin_session WHERE token_hash = ?').run(hashToken(token));
  }

  /** Ends every session, on every device; returns how many there were. */
  endAllSessions(): number {
    return this.db.prepare('DELETE FROM admin_session').run().changes;
  }

  // ---- failed log-ins ----

  /**
   * Counts a failed log-in of `client` in the current hour's summary. The counts are kept in
   * memory and written together every few seconds: a write (and its sync to disk) for each of
   * thousands of refused tries would hold up the server's thread.
   */
  loginFailed(client: string, kind: 'wrong' | 'refused'): void {
    const at = new Date(this.now()).toISOString();
    const hour = `${at.slice(0, 13)}:00:00.000Z`;
    const id = `${hour} ${client}`;
    const entry = this.pendingFailures.get(id) ?? {
      client,
      hour,
      wrong: 0,
      refused: 0,
      first_at: at,
      last_at: at,
    };
    entry[kind]++;
    entry.last_at = at;
    this.pendingFailures.set(id, entry);
    if (this.pendingFailures.size >= MAX_PENDING_FAILURES) this.flushFailures();
    else this.failureTimer ??= setTimeout(() => this.flushFailures(), FAILURE_FLUSH_MS).unref();
  }

  /** Writes the counted failures; the summaries are read and the server closes after it. */
  flushFailures(): void {
    clearTimeout(this.failureTimer);
    this.failureTimer = undefined;
    if (this.pendingFailures.size === 0) return;
    const entries = [...this.pendingFailures.values()];
    this.pendingFailures.clear();
    const upsert = this.db.prepare(
      `INSERT INTO login_failure (client, hour, wrong, refused, first_at, last_at)
       VALUES (@client, @hour, @wrong, @refused, @first_at, @last_at)
       ON CONFLICT (client, hour) DO UPDATE SET wrong = wrong + excluded.wrong,
         refused = refused + excluded.refused, last_at = excluded.last_at`,
    );
    const now = this.now();
    this.db.transaction(() => {
      for (const entry of entries) upsert.run(entry);
      if (now - this.lastFailurePrune >= 60 * 60 * 1000) {
        this.lastFailurePrune = now;
        this.db
          .prepare('DELETE FROM login_failure WHERE hour < ?')
          .run(new Date(now - FAILURES_KEPT_MS).toISOString());
      }
    })();
  }

  /** The latest summaries of failed log-ins, newest hour first. */
  loginFailures(limit = 50): LoginFailures[] {
    this.flushFailures();
    return this.db
      .prepare('SELECT * FROM login_failure ORDER BY hour DESC, last_at DESC LIMIT ?')
      .all(limit) as LoginFailures[];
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
