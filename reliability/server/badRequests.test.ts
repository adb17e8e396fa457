/*
 * Runs the table of bad requests as one Jest test per entry, against a single server shared by the
 * whole table. Each test compares the stored rows before and after its own request, so the tests
 * have to run one after another. A second group starts its own server per path, without a web
 * build.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startServer, TestServer } from '../../test/server';
import { BAD_REQUESTS, http1, rawRequest, tryBadRequest } from './badRequests';

let server: TestServer;
let webDir: string;
const portOf = (s: TestServer) => (s.app.server.address() as { port: number }).port;

beforeAll(async () => {
  webDir = makeTempDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>OLVEK</title>');
  // The limit would answer 429 before the body is looked at; here every body must be read.
  server = await startServer({ webDir, rateLimitPerMinute: 100_000 });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

test.each(BAD_REQUESTS.map((request) => [request.name, request] as const))(
  '%s is refused with a JSON error and nosniff, stores nothing, and the server goes on',
  async (_name, request) => {
    const result = await tryBadRequest(portOf(server), server.dataDir, request);
    // Compared with an empty list so that a failing test prints the problems themselves.
    expect(result.problems).toEqual([]);
    expect(result.accepted).toBe(false);
  },
);

test.each(['/../package.json', '/%2e%2e/package.json', '/img%5c..%5cpackage.json'])(
  'without a web build %s is still refused as a bad path',
  async (target) => {
    // The folder `yok` is never created under `webDir`.
    const bare = await startServer({ webDir: path.join(webDir, 'yok') });
    try {
      const reply = await rawRequest(portOf(bare), http1('GET', target));
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body.toString())).toEqual({ error: 'geçersiz dosya yolu' });
    } finally {
      await bare.close();
    }
  },
);
