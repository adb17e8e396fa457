// The store locked by another process: a second process holds SQLite's write lock on the
// server's file for 10 s while clients read documents and post. Reads must go on (GET p99),
// posts are answered 503 with Retry-After while the lock holds, and every post made (sent again
// under its Idempotency-Key as the app's outbox does) is stored exactly once after the lock goes.

import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { databasePath } from '../../server/db';
import { ROOT, startChildServer } from '../server/childServer';
import { compareWithStore, storedMarkers } from '../server/storeCheck';
import { copyContent, makeTempDir, send } from '../../test/server';

export interface LockRunResult {
  lockMs: number;
  gets: number;
  getP50Ms: number;
  getP99Ms: number;
  getMaxMs: number;
  posts: number;
  answered503: number;
  stored: number;
  duplicates: number;
  missing: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

/** Holds the write lock of `file` from another process for `ms`; resolves once it is taken. */
function holdLock(file: string, ms: number): Promise<{ released: Promise<void> }> {
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    db.prepare("INSERT INTO contact (received_at, text, text2) VALUES ('x', 'held by another process', '')").run();
    process.stdout.write('locked\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, Number(process.argv[2]));
    db.exec('COMMIT');
  `;
  const child = spawn(process.execPath, ['-e', script, file, String(ms)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const released = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.stdout!.once('data', () => resolve({ released }));
    child.once('error', reject);
  });
}

export async function lockRun(lockMs = 10_000, posts = 200): Promise<LockRunResult> {
  const root = makeTempDir('olvek-lock-run-');
  const contentDir = copyContent(root);
  const dataDir = path.join(root, 'data');
  const server = await startChildServer({ contentDir, dataDir });
  try {
    // The store exists once a first post has been taken.
    await send(server.port, 'POST', '/_api/content/save/contact', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'warm-up', text2: '' }),
    });
    const lock = await holdLock(databasePath(dataDir), lockMs);
    let locked = true;
    void lock.released.then(() => (locked = false));

    // Readers: 8 clients fetching the programme one request after another while the lock holds.
    const times: number[] = [];
    const readers = Array.from({ length: 8 }, async () => {
      while (locked) {
        const began = performance.now();
        const reply = await send(server.port, 'GET', '/_api/content/data/programme');
        if (reply.status === 200) times.push(performance.now() - began);
      }
    });

    // Posts made during the lock, each sent until it is taken, under its own key.
    let answered503 = 0;
    const made: string[] = [];
    const posters = Array.from({ length: posts }, async (_, n) => {
      await sleep((n / posts) * lockMs * 0.8);
      const marker = `lock-${n}`;
      made.push(marker);
      for (;;) {
        const reply = await send(server.port, 'POST', '/_api/content/save/contact', {
          headers: { 'content-type': 'application/json', 'idempotency-key': `key-${n}` },
          body: JSON.stringify({ text: marker, text2: '' }),
        });
        if (reply.status === 200) return;
        if (reply.status === 503) answered503++;
        await sleep(Number(reply.headers['retry-after'] ?? 1) * 1000);
      }
    });
    await lock.released;
    await Promise.all(readers);
    await Promise.all(posters);
    const sorted = times.sort((a, b) => a - b);
    const store = compareWithStore(made, storedMarkers(dataDir, 'lock-'));
    return {
      lockMs,
      gets: sorted.length,
      getP50Ms: Math.round(percentile(sorted, 50)),
      getP99Ms: Math.round(percentile(sorted, 99)),
      getMaxMs: Math.round(sorted.at(-1) ?? 0),
      posts: made.length,
      answered503,
      stored: store.stored,
      duplicates: store.duplicates.length,
      missing: store.missing.length,
    };
  } finally {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
}
