// The content server for the cases: the real server over a copy of the sample content with some
// documents replaced, serving the test web build on the port that build calls; and the same
// server serving the floor app on a port of its own.
import { TEST_ORIGIN, TEST_PORT } from '../../e2e/server';
import { Documents, startServer } from '../../test/server';
import { reason } from './context';

export type { Documents };

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

async function serve(options: {
  webDir: string;
  port: number;
  origin: string;
  documents: Documents;
  withSample: boolean;
}): Promise<BenchServer> {
  const server = await startServer({
    documents: options.documents,
    withoutSample: !options.withSample,
    webDir: options.webDir,
    publicOrigin: options.origin,
    rateLimitPerMinute: 100000,
    port: options.port,
    // The test port is shared with the browser tests: wait a while for it to come free.
    waitForPortMs: 120000,
  });
  return { origin: server.address, close: server.close };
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
