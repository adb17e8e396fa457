/*
 * Starts real servers over temporary folders and reads file modes back from disk, once for a fresh
 * data folder and once for one whose modes were loosened between two runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startServer } from '../../test/server';
import { databasePath } from '.';

/**
 * The mask drops the file type bits, so a regular file's 0o100600 compares as 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

test("the data folder and the database's files are the server user's alone", async () => {
  const dataDir = path.join(makeTempDir(), 'data');
  const server = await startServer({ dataDir });
  try {
    expect((await server.post('contact', { text: 'Merhaba', text2: '' })).status).toBe(200);
    const file = databasePath(dataDir);
    expect(mode(dataDir)).toBe(0o700);
    // Read before the server closes: SQLite removes the -wal and -shm files with the last
    // connection, and statSync throws on a missing file.
    expect([file, `${file}-wal`, `${file}-shm`].map(mode)).toEqual([0o600, 0o600, 0o600]);
  } finally {
    await server.close();
  }
});

test('an existing data folder and database made by an earlier server are closed up too', async () => {
  const dataDir = path.join(makeTempDir(), 'data');
  fs.mkdirSync(dataDir, { mode: 0o755 });
  const first = await startServer({ dataDir });
  await first.app.close();
  // Modes passed to mkdirSync and openSync count only on creation, so these need keepPrivate's
  // chmodSync calls.
  fs.chmodSync(dataDir, 0o755);
  fs.chmodSync(databasePath(dataDir), 0o644);
  const again = await startServer({ dataDir });
  try {
    expect([mode(dataDir), mode(databasePath(dataDir))]).toEqual([0o700, 0o600]);
  } finally {
    await again.close();
    await first.close();
  }
});
