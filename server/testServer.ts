// Test harness: the real server on 127.0.0.1 with a copy of the sample content and a fresh data
// folder, and an HTTP client that sends paths exactly as written (no "." or ".." resolution), so
// that tests can send what a hostile client would.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer, ServerOptions } from './app';
import { databasePath } from './db';

export const SAMPLE_CONTENT = path.join(__dirname, '..', 'content');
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
  contentDir: string;
  dataDir: string;
  request: (method: string, rawPath: string, options?: RequestOptions) => Promise<Reply>;
  get: (rawPath: string) => Promise<Reply>;
  /** Posts `body` as JSON text (a string is sent as it is). */
  post: (form: string, body: unknown, headers?: Record<string, string>) => Promise<Reply>;
  /** The rows stored in a table, read through a connection of the test's own. */
  rows: (table: string) => Record<string, unknown>[];
  close: () => Promise<void>;
}

/** A fresh folder under the system's temporary folder, by its absolute real path. */
export function makeTempDir(): string {
  return fs.realpathSync(fs.mkdtempSync(path.join(path.resolve(os.tmpdir()), 'olvek-server-')));
}

/** A copy of the sample content that a test may edit. */
export function copyContent(root: string): string {
  const contentDir = path.join(root, 'content');
  fs.cpSync(SAMPLE_CONTENT, contentDir, { recursive: true });
  return contentDir;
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

export async function startServer(
  options: Partial<ServerOptions> & { prepare?: (contentDir: string) => void } = {},
): Promise<TestServer> {
  const root = makeTempDir();
  const contentDir = copyContent(root);
  options.prepare?.(contentDir);
  const { prepare: _prepare, dataDir = path.join(root, 'data', 'nested'), ...rest } = options;
  const app = buildServer({ contentDir, dataDir, publicOrigin: PUBLIC_ORIGIN, ...rest });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  const port = address.port;
  const request = (method: string, rawPath: string, opts?: RequestOptions) =>
    send(port, method, rawPath, opts);
  return {
    app,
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
        return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];
      } finally {
        db.close();
      }
    },
    close: async () => {
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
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
