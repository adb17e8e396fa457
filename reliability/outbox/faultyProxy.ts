// A loopback HTTP proxy in front of the content server that fails requests on purpose: some
// connections are dropped (before the request reaches the server, or after the server has
// answered, so that the answer is lost), some are answered 500 or 429 with Retry-After without
// reaching the server, some get pages that are not the server's (a Wi-Fi login page answering
// 200, a proxy's 403 page), and some are never answered at all.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FaultShares {
  /** Connections dropped; half before forwarding, half after the server has answered. */
  drop: number;
  /** Answered 500 by the proxy. */
  error500: number;
  /** Answered 429 with a Retry-After of 1 to 3 s by the proxy. */
  limit429: number;
  /** Never answered. */
  silent: number;
  /** Answered 200 with a Wi-Fi login page (HTML) by the proxy. */
  portal200: number;
  /** Answered 403 with an HTML page by the proxy. */
  forbidden403: number;
}

export const FAULTS: FaultShares = {
  drop: 0.2,
  error500: 0.1,
  limit429: 0.1,
  silent: 0.05,
  portal200: 0.05,
  forbidden403: 0.05,
};

export type FaultKind =
  | 'dropBefore'
  | 'dropAfter'
  | 'error500'
  | 'limit429'
  | 'silent'
  | 'portal200'
  | 'forbidden403'
  | 'forwarded';

/** A hotel's Wi-Fi login page, and a proxy's refusal page. */
const PORTAL_PAGE = '<!doctype html><title>Otel Wi-Fi</title><form>Oda numaranız</form>';
const FORBIDDEN_PAGE = '<!doctype html><title>403 Forbidden</title><h1>Forbidden</h1>';

export interface FaultyProxy {
  port: number;
  /** Requests by what the proxy did with them. */
  counts: Record<FaultKind, number>;
  /** Where requests are forwarded; changed when the server is started again on another port. */
  setUpstream(port: number): void;
  close(): Promise<void>;
}

/** Picks what to do with one request from a random number in [0, 1). */
export function faultOf(r: number, shares: FaultShares = FAULTS): FaultKind {
  let edge = shares.drop / 2;
  if (r < edge) return 'dropBefore';
  if (r < (edge += shares.drop / 2)) return 'dropAfter';
  if (r < (edge += shares.error500)) return 'error500';
  if (r < (edge += shares.limit429)) return 'limit429';
  if (r < (edge += shares.silent)) return 'silent';
  if (r < (edge += shares.portal200)) return 'portal200';
  if (r < (edge += shares.forbidden403)) return 'forbidden403';
  return 'forwarded';
}

export async function startFaultyProxy(
  upstreamPort: number,
  random: () => number = Math.random,
): Promise<FaultyProxy> {
  let upstream = upstreamPort;
  const counts: Record<FaultKind, number> = {
    dropBefore: 0,
    dropAfter: 0,
    error500: 0,
    limit429: 0,
    silent: 0,
    portal200: 0,
    forbidden403: 0,
    forwarded: 0,
  };
  const silent = new Set<http.ServerResponse>();

  const forward = (
    req: http.IncomingMessage,
    body: Buffer,
    done: (status: number, headers: http.IncomingHttpHeaders, answer: Buffer) => void,
    failed: () => void,
  ) => {
    const out = http.request(
      {
        host: '127.0.0.1',
        port: upstream,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done(res.statusCode ?? 502, res.headers, Buffer.concat(chunks)));
        res.on('error', failed);
      },
    );
    out.on('error', failed);
    out.end(body);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Only posts meet faults; the app's documents are not part of this run.
      const kind = req.method === 'POST' ? faultOf(random()) : 'forwarded';
      counts[kind]++;
      const drop = () => req.socket.destroy();
      switch (kind) {
        case 'dropBefore':
          return drop();
        case 'error500':
          res.writeHead(500, { 'content-type': 'application/json' });
          return res.end('{"error":"proxy"}');
        case 'limit429':
          res.writeHead(429, {
            'content-type': 'application/json',
            'retry-after': String(1 + Math.floor(random() * 3)),
          });
          return res.end('{"error":"proxy"}');
        case 'silent':
          silent.add(res);
          return;
        case 'portal200':
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          return res.end(PORTAL_PAGE);
        case 'forbidden403':
          res.writeHead(403, { 'content-type': 'text/html; charset=utf-8' });
          return res.end(FORBIDDEN_PAGE);
        case 'dropAfter':
          return forward(req, body, drop, drop);
        case 'forwarded':
          return forward(
            req,
            body,
            (status, headers, answer) => {
              res.writeHead(status, headers);
              res.end(answer);
            },
            drop,
          );
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    counts,
    setUpstream(port) {
      upstream = port;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of silent) res.socket?.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
