// The content server for the cases: the real server over a copy of the sample content with some
// documents replaced, serving the test web build on the port that build calls; and the same
// server serving the floor app on a port of its own.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, TEST_ORIGIN, TEST_PORT } from '../../e2e/server';
import { buildServer } from '../../server/app';
import { DOCUMENT_SHAPES } from '../../contract';
import { reason } from './context';

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

/** Content documents by key (the file name without ".json"), written over the sample ones. */
export type Documents = Record<string, unknown>;

/** Writes `documents`, and an empty document for every key the folder has no file for. */
function fillContent(contentDir: string, documents: Documents) {
  for (const [key, doc] of Object.entries(documents)) {
    writeFileSync(join(contentDir, `${key}.json`), JSON.stringify(doc));
  }
  for (const [key, shape] of Object.entries(DOCUMENT_SHAPES)) {
    const file = join(contentDir, `${key}.json`);
    if (!existsSync(file))
      writeFileSync(file, JSON.stringify(shape === 'feed' ? { posts: [] } : {}));
  }
}

async function serve(options: {
  webDir: string;
  port: number;
  origin: string;
  documents: Documents;
  withSample: boolean;
}): Promise<BenchServer> {
  const work = mkdtempSync(join(tmpdir(), 'olvek-bench-'));
  const contentDir = join(work, 'content');
  const sample = join(ROOT, 'content');
  if (options.withSample && existsSync(sample)) cpSync(sample, contentDir, { recursive: true });
  else mkdirSync(contentDir, { recursive: true });
  fillContent(contentDir, options.documents);
  const app = buildServer({
    contentDir,
    dataDir: join(work, 'data'),
    webDir: options.webDir,
    publicOrigin: options.origin,
    rateLimitPerMinute: 100000,
  });
  // The test port is shared with the browser tests: wait a while for it to come free.
  const deadline = Date.now() + 120000;
  for (;;) {
    try {
      await app.listen({ port: options.port, host: '127.0.0.1' });
      break;
    } catch (error) {
      const busy = (error as { code?: string }).code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) {
        await app.close().catch(() => undefined);
        rmSync(work, { recursive: true, force: true });
        throw busy ? new Error(`port ${options.port} stayed busy for two minutes`) : error;
      }
      console.error(`Port ${options.port} is busy; waiting…`);
      await new Promise((resolve) => setTimeout(resolve, 3000));
    }
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/**
 * The app's test build (a copy of dist/web-test, see webBuild.ts) against the sample content,
 * with `documents` written over it.
 */
export function startAppServer(webDir: string, documents: Documents = {}): Promise<BenchServer> {
  return serve({
    webDir,
    port: TEST_PORT,
    origin: TEST_ORIGIN,
    documents,
    withSample: true,
  });
}

/** The floor app's build, served by the same server on a free port. */
export function startFloorServer(webDir: string): Promise<BenchServer> {
  return serve({
    webDir,
    port: 0,
    origin: 'http://127.0.0.1',
    documents: {},
    withSample: false,
  });
}

/**
 * Serves the app's web build and the floor app's side by side while `runs` measures both,
 * then closes them; a failure to start them or of `runs` itself is kept in `failures`.
 */
export async function againstFloor(
  webDir: string,
  floorDir: string,
  failures: Set<string>,
  runs: (origins: { app: string; floor: string }) => Promise<void>,
): Promise<void> {
  let app: BenchServer | undefined;
  let floor: BenchServer | undefined;
  try {
    app = await startAppServer(webDir);
    floor = await startFloorServer(floorDir);
    await runs({ app: app.origin, floor: floor.origin });
  } catch (error) {
    failures.add(reason(error));
  } finally {
    await app?.close();
    await floor?.close();
  }
}
