import { join } from 'node:path';

import { testOrigin, testPort, testWebBuildDir } from '../contract/build';
import type { ServerOptions } from '../server/app';
import { ROOT, startServer } from '../test/server';

export { ROOT };
export const TEST_PORT = testPort(process.env.E2E_PORT);
export const TEST_ORIGIN = testOrigin(TEST_PORT);
/** The web build that carries TEST_ORIGIN (see scripts/build-web.mjs). */
export const TEST_WEB_DIR = testWebBuildDir(process.env.E2E_PORT);

export interface RunningServer {
  origin: string;
  contentDir: string;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Starts the real content server with the test web build on the port that build expects,
 * over a fresh copy of the sample content and an empty data folder.
 */
export async function startTestServer(
  options: {
    prepareContent?: (contentDir: string) => void;
    rateLimitPerMinute?: number;
    /** Switches the organisers' console on. */
    admin?: ServerOptions['admin'];
    /** Awaited before the server handles each request: a test holds answers back with it. */
    beforeRequest?: (url: string) => Promise<void>;
  } = {},
): Promise<RunningServer> {
  const server = await startServer({
    prepare: options.prepareContent,
    webDir: join(ROOT, TEST_WEB_DIR),
    publicOrigin: TEST_ORIGIN,
    rateLimitPerMinute: options.rateLimitPerMinute ?? 1000,
    admin: options.admin,
    beforeRequest: options.beforeRequest,
    port: TEST_PORT,
  });
  return {
    origin: TEST_ORIGIN,
    contentDir: server.contentDir,
    dataDir: server.dataDir,
    close: server.close,
  };
}
