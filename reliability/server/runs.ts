// The load run and the crash run against the server as a child process, each on a fresh copy of
// the sample content and a fresh data folder. The tests run them short; `npm run reliability`
// runs them with 200 clients for 20 s.

import fs from 'node:fs';
import path from 'node:path';

import { copyContent, makeTempDir, send } from '../../test/server';
import { ChildServer, startChildServer } from './childServer';
import { LoadFigures, startPostLoad } from './load';
import { compareWithStore, StoreComparison, storedMarkers } from './storeCheck';

/** High enough that the one address of all the load clients is never limited. */
export const LOAD_RATE_LIMIT = 100_000_000;

export interface LoadRunOptions {
  connections: number;
  durationSeconds: number;
}

export interface LoadRunResult {
  figures: LoadFigures;
  store: StoreComparison;
}

async function withDataDir<T>(run: (contentDir: string, dataDir: string) => Promise<T>) {
  const root = makeTempDir();
  try {
    return await run(copyContent(root), path.join(root, 'data'));
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

async function stopQuietly(server: ChildServer | undefined) {
  if (server) await server.stop();
}

export function loadRun(opts: LoadRunOptions): Promise<LoadRunResult> {
  return withDataDir(async (contentDir, dataDir) => {
    let server: ChildServer | undefined;
    try {
      server = await startChildServer({ contentDir, dataDir, rateLimit: LOAD_RATE_LIMIT });
      const load = startPostLoad({ port: server.port, ...opts, prefix: 'load-' });
      const figures = await load.done;
      await server.stop();
      server = undefined;
      return {
        figures,
        store: compareWithStore(load.acknowledged, storedMarkers(dataDir, 'load-')),
      };
    } finally {
      await stopQuietly(server);
    }
  });
}

export interface CrashRunOptions extends LoadRunOptions {
  /** When the server is killed, from the start of the load. */
  killAfterMs: number;
}

export interface CrashRunResult {
  figures: LoadFigures;
  /** Posts acknowledged before the kill, and how they stand in the store after the restart. */
  store: StoreComparison;
  /** How the killed process ended (SIGKILL). */
  killedBy: number | NodeJS.Signals | null;
  /** The restarted server answered a document and took a new post. */
  restartedServes: boolean;
}

export function crashRun(opts: CrashRunOptions): Promise<CrashRunResult> {
  return withDataDir(async (contentDir, dataDir) => {
    let server: ChildServer | undefined;
    try {
      server = await startChildServer({ contentDir, dataDir, rateLimit: LOAD_RATE_LIMIT });
      const killed = server;
      const load = startPostLoad({
        port: killed.port,
        connections: opts.connections,
        durationSeconds: opts.durationSeconds,
        prefix: 'crash-',
      });
      await new Promise((resolve) => setTimeout(resolve, opts.killAfterMs));
      await killed.kill();
      server = undefined;
      const killedBy = await killed.exited;
      // Nothing can be acknowledged after the kill; the clients are stopped instead of retrying
      // against a closed port for the rest of the run.
      load.stop();
      const figures = await load.done;

      server = await startChildServer({ contentDir, dataDir, rateLimit: LOAD_RATE_LIMIT });
      const doc = await send(server.port, 'GET', '/_api/content/data/programme');
      const post = await send(server.port, 'POST', '/_api/content/save/contact', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'after-restart', text2: '' }),
      });
      const restartedServes = doc.status === 200 && post.status === 200;
      const store = compareWithStore(load.acknowledged, storedMarkers(dataDir, 'crash-'));
      return { figures, store, killedBy, restartedServes };
    } finally {
      await stopQuietly(server);
    }
  });
}
