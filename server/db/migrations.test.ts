/*
 * Checks that database files of each earlier schema version reach the current one without losing
 * rows. Fixture SQL is loaded into a fresh temporary file, which is then migrated directly or by
 * starting a server over it. Row snapshots taken before and after are compared through the old
 * file's tables and columns, so additions don't count as differences. The remaining tests cover
 * filled-in values, a new file, refusal of a newer file and rollback of a failing migration.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeTempDir, startServer } from '../../test/server';
import { databasePath, migrate, MIGRATIONS, openDatabase, SCHEMA_VERSION, schemaVersion } from '.';

const FIXTURES = path.join(__dirname, 'fixtures');

/** A data folder holding the database that `fixtures/version<N>.sql` describes. */
function oldDataDir(version: number): string {
  const dataDir = path.join(makeTempDir(), 'data');
  fs.mkdirSync(dataDir);
  // Opened with the plain constructor because openDatabase would migrate the file at once. The
  // fixture's own SQL has to leave user_version at the right number.
  const db = new Database(databasePath(dataDir));
  db.exec(fs.readFileSync(path.join(FIXTURES, `version${version}.sql`), 'utf8'));
  db.close();
  return dataDir;
}

type Snapshot = Record<string, string[]>;

/**
 * Every row of every table (or of `only` those), by the columns `columnsOf` names for it (all by
 * default).
 */
function snapshot(
  db: Database.Database,
  columnsOf?: (table: string) => string[],
  only?: string[],
): Snapshot {
  // The filter leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT
  // creates.
  const tables =
    only ??
    (db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[]);
  return Object.fromEntries(
    tables.map((table) => {
      const columns = columnsOf?.(table) ?? columnNames(db, table);
      // A table the older file did not have: nothing of it to keep.
      if (columns.length === 0) return [table, []];
      // Raw rows are arrays in the order of the columns asked for, so two snapshots line up only
      // when they name the same columns in the same order.
      const rows = db
        .prepare(`SELECT ${columns.join(', ')} FROM ${table}`)
        .raw()
        .all();
      // The SELECT has no ORDER BY, so the row texts are sorted to make the comparison independent
      // of storage order; duplicate rows stay and still count.
      return [table, rows.map((row) => JSON.stringify(row)).sort()];
    }),
  );
}

function columnNames(db: Database.Database, table: string): string[] {
  // For a table that does not exist, table_info gives no rows rather than an error, hence an empty
  // list.
  return (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
}

// Index 0 becomes version 1, the version that migration reaches, so its test starts from
// version0.sql.
describe.each(MIGRATIONS.map((migration, index) => [index + 1, migration.name] as const))(
  'migration %i (%s)',
  (version) => {
    test('upgrades a file of the version before it and keeps every row', () => {
      const dataDir = oldDataDir(version - 1);
      const db = new Database(databasePath(dataDir));
      try {
        expect(schemaVersion(db)).toBe(version - 1);
        const before = snapshot(db);
        // An empty fixture would make the comparison below pass without proving anything.
        expect(Object.values(before).flat().length).toBeGreaterThan(0);
        migrate(db, version);
        expect(schemaVersion(db)).toBe(version);
        // For version 2, contact is read without its new folded column, and survey_tally is not
        // read, being absent from the earlier snapshot.
        expect(snapshot(db, oldColumns, Object.keys(before))).toEqual(before);
      } finally {
        db.close();
      }

      function oldColumns(table: string) {
        // The file under test is already upgraded, so the old column names come from another,
        // untouched copy of the fixture.
        const old = new Database(databasePath(oldDataDir(version - 1)), { readonly: true });
        try {
          return columnNames(old, table);
        } finally {
          old.close();
        }
      }
    });
  },
);

test('a file written before migrations is served by a server over it as it was', async () => {
  const dataDir = oldDataDir(0);
  const server = await startServer({ dataDir });
  try {
    const db = new Database(databasePath(dataDir), { readonly: true });
    expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
    db.close();
    // The feed keeps its hidden post hidden and is not seeded again.
    const feed = (await server.get('/_api/content/data/mainFeed')).json();
    expect(feed.feed.map((post: { id: number }) => post.id)).toEqual([60, 59]);
    const announcements = (await server.get('/_api/content/data/announcements')).json();
    expect(announcements.announcements).toHaveLength(7);
    // A post sent again under its key is still known; new posts continue the ids.
    const headers = { 'content-type': 'application/json', 'idempotency-key': 'k-1' };
    // The fixture already holds k-1 for opinion, so claimKey changes no row and the post is not
    // inserted: one opinion remains.
    await server.post('opinion', { text: 'a', text2: 'b', text3: 'c' }, headers);
    await server.post('contact', { text: 'Yeni', text2: 'x' });
    expect(server.rows('opinion')).toHaveLength(1);
    expect(server.rows('contact').map((row) => row.id)).toEqual([1, 2]);
  } finally {
    await server.close();
  }
});

test('the search text and the survey tallies of an older file are filled in as new rows get them', () => {
  const dataDir = oldDataDir(1);
  const db = new Database(databasePath(dataDir));
  try {
    migrate(db, 2);
    // A contact has no name field, so the empty name leaves the leading newline before the folded
    // text2 and text.
    expect(db.prepare('SELECT folded FROM contact').pluck().all()).toEqual([
      '\nali@example.org\nmerhaba',
    ]);
    expect(db.prepare('SELECT folded FROM opinion').pluck().all()).toEqual([
      'iyi\ngüzel\nteşekkürler',
    ]);
    // Numeric survey 1 and text survey "a" differ in survey_id_is_number. Stored answers are
    // grouped by raw text first, and groups sharing a canonical key are then summed into one n.
    expect(
      db.prepare('SELECT survey_id, survey_id_is_number, value_key, n FROM survey_tally').all(),
    ).toEqual(
      expect.arrayContaining([
        { survey_id: '1', survey_id_is_number: 1, value_key: '4', n: 2 },
        { survey_id: 'a', survey_id_is_number: 0, value_key: '{"x":[1]}', n: 1 },
      ]),
    );
  } finally {
    db.close();
  }
});

test('a new file gets every table at the current version', () => {
  const dataDir = path.join(makeTempDir(), 'yeni');
  const db = openDatabase(dataDir);
  try {
    expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
    expect(Object.keys(snapshot(db)).sort()).toEqual(
      [
        'admin_audit',
        'admin_session',
        'announcement',
        'contact',
        'content_draft',
        'content_version',
        'feed_post',
        'inbox_mark',
        'live_meta',
        'login_failure',
        'opinion',
        'post_keys',
        'survey',
        'survey_install',
        'survey_tally',
      ].sort(),
    );
  } finally {
    db.close();
  }
});

test('a file from a newer server is refused and left as it is', () => {
  const dataDir = path.join(makeTempDir(), 'data');
  openDatabase(dataDir).close();
  const db = new Database(databasePath(dataDir));
  // With three migrations this writes version 4, which is above the list's length and makes
  // migrate throw before it applies anything.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  db.close();
  expect(() => openDatabase(dataDir)).toThrow(/yeni/);
  const again = new Database(databasePath(dataDir), { readonly: true });
  expect(schemaVersion(again)).toBe(SCHEMA_VERSION + 1);
  again.close();
});

test('migrations run in order, each with its version; one that fails leaves the version before it', () => {
  const db = new Database(':memory:');
  const migrations = [
    { name: 'a', sql: 'CREATE TABLE a (x INTEGER); INSERT INTO a VALUES (1);' },
    { name: 'b', sql: 'ALTER TABLE a ADD COLUMN y INTEGER NOT NULL DEFAULT 2;' },
    { name: 'c', sql: 'CREATE TABLE c (x INTEGER); INSERT INTO nowhere VALUES (1);' },
  ];
  try {
    migrate(db, 2, migrations);
    expect(schemaVersion(db)).toBe(2);
    // Migration b's default fills the row that a inserted, so y is 2 only if b ran after a.
    expect(db.prepare('SELECT x, y FROM a').all()).toEqual([{ x: 1, y: 2 }]);
    // An undefined target means the whole list, so only c is left to run; the error names the
    // version it was to reach, 3, and the migration.
    expect(() => migrate(db, undefined, migrations)).toThrow(/sürüm 3.*\(c\)/);
    expect(schemaVersion(db)).toBe(2);
    // Creating table c succeeded before the insert into a missing table failed, so its absence
    // shows that the transaction undid the whole step.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined();
  } finally {
    db.close();
  }
});
