import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testOrigin, testPort, testWebBuildDir } from '../contract';
import { buildServer, ServerOptions } from '../server/app';

export const ROOT = join(__dirname, '..');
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
  const work = mkdtempSync(join(tmpdir(), 'olvek-e2e-'));
  const contentDir = join(work, 'content');
  const dataDir = join(work, 'data');
  cpSync(join(ROOT, 'content'), contentDir, { recursive: true });
  options.prepareContent?.(contentDir);
  const app = await buildServer({
    contentDir,
    dataDir,
    webDir: join(ROOT, TEST_WEB_DIR),
    publicOrigin: TEST_ORIGIN,
    rateLimitPerMinute: options.rateLimitPerMinute ?? 1000,
    admin: options.admin,
  });
  const { beforeRequest } = options;
  if (beforeRequest) app.addHook('onRequest', (request) => beforeRequest(request.url));
  await app.listen({ port: TEST_PORT, host: '127.0.0.1' });
  return {
    origin: TEST_ORIGIN,
    contentDir,
    dataDir,
    async close() {
      await app.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
