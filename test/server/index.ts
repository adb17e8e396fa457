// The content server for tests, the browser tests, the benchmarks and the reliability runs: the
// real server on 127.0.0.1 over a fresh copy of the sample content and an empty data folder, and
// an HTTP client that sends paths exactly as written (no "." or ".." resolution), so that tests
// can send what a hostile client would.

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer, ServerOptions } from '../../server/app';
import { databasePath } from '../../server/db';
import { ContentOptions, copyContent, makeTempDir } from './workDir';

export * from './workDir';

export const PUBLIC_ORIGIN = 'https://kongre.example.org';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => any;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface TestServer {
  app: FastifyInstance;
  port: number;
  /** http://127.0.0.1:<port> */
  address: string;
  contentDir: string;
  dataDir: string;
  request: (method: string, rawPath: string, options?: RequestOptions) => Promise<Reply>;
  get: (rawPath: string) => Promise<Reply>;
  /** Posts `body` as JSON text (a string is sent as it is). */
  post: (form: string, body: unknown, headers?: Record<string, string>) => Promise<Reply>;
  /** The rows stored in a table by its first column (the id), read through a connection of the test's own. */
  rows: (table: string) => Record<string, unknown>[];
  /** Closes the server and removes its folders. */
  close: () => Promise<void>;
}

export interface StartOptions extends Partial<ServerOptions>, ContentOptions {
  /** Changes the copied content before the server reads it. */
  prepare?: (contentDir: string) => void;
  /** The port to listen on; any free one by default. */
  port?: number;
  /** How long to wait for a busy `port` to come free (a port shared with other runs); none by default. */
  waitForPortMs?: number;
  /** Awaited before the server handles each request: a test holds answers back with it. */
  beforeRequest?: (url: string) => Promise<void>;
}

/** The index page of the small web build that makeWebDir writes. */
export const INDEX_HTML = '<!doctype html><title>OLVEK</title><div id="root"></div>';

/** A small web build in a folder of its own: index.html and `files` (path: text) beside it. */
export function makeWebDir(files: Record<string, string> = {}): string {
  const webDir = makeTempDir();
  for (const [name, text] of Object.entries({ 'index.html': INDEX_HTML, ...files })) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), text);
  }
  return webDir;
}

export function send(port: number, method: string, rawPath: string, options: RequestOptions = {}) {
  const headers = { ...options.headers };
  if (options.body !== undefined)
    headers['content-length'] = String(Buffer.byteLength(options.body));
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Listens on `port`, waiting up to `waitMs` while another run holds it. */
async function listen(app: FastifyInstance, port: number, waitMs: number): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      await app.listen({ port, host: '127.0.0.1' });
      return;
    } catch (error) {
      const busy = (error as { code?: string }).code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) {
        throw busy && waitMs > 0
          ? new Error(`port ${port} stayed busy for ${Math.round(waitMs / 1000)} s`)
          : error;
      }
      console.error(`Port ${port} is busy; waiting…`);
      await new Promise((resolve) => setTimeout(resolve, 3000));
    }
  }
}

/**
 * Starts the real server over a fresh copy of the sample content (changed by `documents` and
 * `prepare`) and an empty data folder, unless `dataDir` names one; `close` removes them.
 */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const {
    prepare,
    documents,
    withoutSample,
    port: wantedPort = 0,
    waitForPortMs = 0,
    beforeRequest,
    ...serverOptions
  } = options;
  const root = makeTempDir();
  let app: FastifyInstance | undefined;
  try {
    const contentDir = copyContent(root, { documents, withoutSample });
    prepare?.(contentDir);
    const dataDir = serverOptions.dataDir ?? path.join(root, 'data', 'nested');
    app = buildServer({ contentDir, dataDir, publicOrigin: PUBLIC_ORIGIN, ...serverOptions });
    if (beforeRequest) app.addHook('onRequest', (request) => beforeRequest(request.url));
    await listen(app, wantedPort, waitForPortMs);
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    const port = address.port;
    const request = (method: string, rawPath: string, opts?: RequestOptions) =>
      send(port, method, rawPath, opts);
    const running = app;
    return {
      app,
      port,
      address: `http://127.0.0.1:${port}`,
      contentDir,
      dataDir,
      request,
      get: (rawPath) => request('GET', rawPath),
      post: (form, body, headers = { 'content-type': 'application/json' }) =>
        request('POST', `/_api/content/save/${form}`, {
          headers,
          body: typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
        }),
      rows: (table) => {
        const db = new Database(databasePath(dataDir), { readonly: true });
        try {
          return db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all() as Record<string, unknown>[];
        } finally {
          db.close();
        }
      },
      close: async () => {
        await running.close();
        fs.rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await app?.close().catch(() => undefined);
    fs.rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

/** Sends `method` with a small JSON body and checks the JSON refusal with `status`. */
export async function expectMethodRefused(
  server: TestServer,
  method: string,
  rawPath: string,
  status: number,
) {
  const reply = await server.request(method, rawPath, {
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(reply.status).toBe(status);
  expect(typeof reply.json().error).toBe('string');
}
