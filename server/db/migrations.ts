// Every table of the server's SQLite file, as an ordered list of migrations. The file's
// `PRAGMA user_version` says how many of them it has had; opening it applies the rest in order,
// each in a transaction of its own with the version it reaches. A new column or table is a new
// migration at the end of the list; a migration already released is never changed.

import type Database from 'better-sqlite3';

import { answerKey, messageSearchText } from './derived';

export interface Migration {
  /** What the migration does, for the error of one that fails. */
  name: string;
  sql: string;
  /** Work on the rows after the SQL, in the same transaction (filling a new column, say). */
  run?: (db: Database.Database) => void;
}

/** Rows are read and rewritten this many at a time, so that a large file needs little memory. */
const BATCH = 1000;

/** Runs `each` over the rows of `select` (which takes the last id and a limit), batch by batch. */
function eachBatch<Row extends { id: number }>(
  db: Database.Database,
  select: string,
  each: (rows: Row[]) => void,
) {
  const statement = db.prepare(select);
  for (let last = 0; ;) {
    const rows = statement.all(last, BATCH) as Row[];
    if (rows.length === 0) return;
    each(rows);
    last = rows[rows.length - 1]!.id;
  }
}

/** Fills the search text of the messages and the answer tallies of a file that had neither. */
function fillInboxAndTallies(db: Database.Database) {
  const setContact = db.prepare('UPDATE contact SET folded = ? WHERE id = ?');
  eachBatch<{ id: number; text: string; text2: string }>(
    db,
    'SELECT id, text, text2 FROM contact WHERE id > ? ORDER BY id LIMIT ?',
    (rows) =>
      rows.forEach((row) => setContact.run(messageSearchText('', row.text2, row.text), row.id)),
  );
  const setOpinion = db.prepare('UPDATE opinion SET folded = ? WHERE id = ?');
  eachBatch<{ id: number; text: string; text2: string; text3: string }>(
    db,
    'SELECT id, text, text2, text3 FROM opinion WHERE id > ? ORDER BY id LIMIT ?',
    (rows) =>
      rows.forEach((row) =>
        setOpinion.run(messageSearchText(row.text, row.text2, row.text3), row.id),
      ),
  );
  const add = db.prepare(
    `INSERT INTO survey_tally (survey_id, survey_id_is_number, value_key, n) VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET n = n + excluded.n`,
  );
  const groups = db
    .prepare(
      'SELECT survey_id, survey_id_is_number, value, COUNT(*) AS n FROM survey GROUP BY 1, 2, 3',
    )
    .all() as { survey_id: string; survey_id_is_number: number; value: string; n: number }[];
  for (const group of groups) {
    add.run(group.survey_id, group.survey_id_is_number, answerKey(group.value), group.n);
  }
}

export const MIGRATIONS: readonly Migration[] = [
  {
    // Files written before migrations have these tables already and version 0: IF NOT EXISTS
    // adopts them as they are.
    name: 'forms, idempotency keys, feed, announcements and the console',
    sql: `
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
CREATE TABLE IF NOT EXISTS live_meta (name TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
CREATE TABLE IF NOT EXISTS feed_post (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uri TEXT NOT NULL,
  owner TEXT NOT NULL,
  time TEXT NOT NULL,
  text TEXT,
  hidden INTEGER NOT NULL DEFAULT 0 CHECK (hidden IN (0, 1)),
  files TEXT NOT NULL DEFAULT '[]' -- JSON list of the picture files under static/feed
) STRICT;
CREATE TABLE IF NOT EXISTS announcement (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  text TEXT NOT NULL,
  datetime_published TEXT NOT NULL,
  published_at TEXT NOT NULL -- ISO time from which the app is shown it
) STRICT;
CREATE TABLE IF NOT EXISTS admin_session (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS admin_audit (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  address TEXT NOT NULL,
  action TEXT NOT NULL,
  detail TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS inbox_mark (
  form TEXT NOT NULL CHECK (form IN ('contact', 'opinion')),
  record_id INTEGER NOT NULL,
  marked_at TEXT NOT NULL,
  PRIMARY KEY (form, record_id)
) STRICT;
CREATE TABLE IF NOT EXISTS content_draft (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS content_version (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  text TEXT NOT NULL,
  published_at TEXT NOT NULL,
  note TEXT NOT NULL
) STRICT;
`,
  },
  {
    name: 'inbox search and order, survey tallies and the last answer of each install',
    sql: `
-- The text a message is searched in (folded with Turkish rules), and the inbox's order.
ALTER TABLE contact ADD COLUMN folded TEXT NOT NULL DEFAULT '';
ALTER TABLE opinion ADD COLUMN folded TEXT NOT NULL DEFAULT '';
CREATE INDEX contact_by_time ON contact (received_at, id);
CREATE INDEX opinion_by_time ON opinion (received_at, id);
-- The anonymous install an answer came from (sent by the app), when it said.
ALTER TABLE survey ADD COLUMN install_id TEXT;
-- Answers counted per survey and value, kept as answers are stored: one per post without an
-- install, and for each install its last answer.
CREATE TABLE survey_tally (
  survey_id TEXT NOT NULL,
  survey_id_is_number INTEGER NOT NULL,
  value_key TEXT NOT NULL, -- the value's canonical JSON
  n INTEGER NOT NULL,
  PRIMARY KEY (survey_id, survey_id_is_number, value_key)
) STRICT, WITHOUT ROWID;
CREATE TABLE survey_install (
  install_id TEXT NOT NULL,
  survey_id TEXT NOT NULL,
  survey_id_is_number INTEGER NOT NULL,
  value_key TEXT NOT NULL,
  changes INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (survey_id, survey_id_is_number, install_id)
) STRICT, WITHOUT ROWID;
`,
    run: fillInboxAndTallies,
  },
  {
    name: 'console sessions idle and per password, log-in failures summarised',
    sql: `
-- The last request of a session: it ends after a while without one, besides its lifetime.
ALTER TABLE admin_session ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0;
UPDATE admin_session SET last_seen_at = created_at;
-- The password hash a session was opened under (a digest of it): with another hash set, the
-- sessions opened before end. Sessions from before this column had none and end likewise.
ALTER TABLE admin_session ADD COLUMN password_tag TEXT NOT NULL DEFAULT '';
-- Failed log-ins counted per client and hour instead of one audit row each, so that guessing
-- never pushes the organisers' actions out of the audit log.
CREATE TABLE IF NOT EXISTS login_failure (
  client TEXT NOT NULL,
  hour TEXT NOT NULL, -- ISO time of the hour's start
  wrong INTEGER NOT NULL DEFAULT 0, -- passwords checked and wrong
  refused INTEGER NOT NULL DEFAULT 0, -- tries refused unchecked by the limit
  first_at TEXT NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (client, hour)
) STRICT, WITHOUT ROWID;
`,
  },
];

/** The version a file has once every migration has been applied. */
export const SCHEMA_VERSION = MIGRATIONS.length;

export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Applies the migrations the file has not had, up to `target` (all of them by default; tests
 * stop earlier to write a file as an older server left it). A file from a newer server is
 * refused rather than used with tables this one does not know.
 */
export function migrate(
  db: Database.Database,
  target?: number,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `Veritabanı bu sunucudan yeni (sürüm ${current}, bu sunucu ${migrations.length}): sunucuyu güncelleyin`,
    );
  }
  for (let version = current; version < (target ?? migrations.length); version++) {
    const migration = migrations[version]!;
    try {
      db.transaction(() => {
        db.exec(migration.sql);
        migration.run?.(db);
        db.pragma(`user_version = ${version + 1}`);
      })();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `Veritabanı sürüm ${version + 1}'e yükseltilemedi (${migration.name}): ${reason}`,
      );
    }
  }
}
