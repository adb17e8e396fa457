// Connection hardening: malformed HTTP, CONNECT and requests without Host are refused as JSON
// like every other refusal; every answer carries nosniff; errors are logged and answered in
// Turkish without their details.

import http from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

import { DATA_PREFIX } from '../../contract';
import type { ServerOptions, ServerPlugin } from './context';
import { ERROR_TEXTS, isUnder, sendError } from './reply';
import { rawPathOf } from '../safePath';

/** A request, headers and body, must arrive within this time; Fastify's own default is none. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** Headers must arrive within this time: a client trickling them holds its socket no longer. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** An idle kept-alive connection is closed after this time. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const DEFAULT_MAX_CONNECTIONS = 2000;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 500;
/** A refusal is logged once per address in this time, with the count of the ones not logged. */
const REFUSAL_LOG_INTERVAL_MS = 60_000;

/** The Fastify settings of connection hardening, for the server's constructor. */
export function connectionSettings(options: ServerOptions) {
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  return {
    requestTimeout: Math.max(REQUEST_TIMEOUT_MS, headersTimeout),
    keepAliveTimeout: options.keepAliveTimeoutMs ?? KEEP_ALIVE_TIMEOUT_MS,
    // Malformed HTTP never reaches a route; it is refused here, as JSON like the rest.
    clientErrorHandler: answerClientError,
    http: {
      // Node would refuse a request without Host with a bare 400; the plugin answers it.
      requireHostHeader: false,
      headersTimeout,
      // Node looks for expired requests this often (its default, 30 s, triples a 10 s limit).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 2)),
    },
  };
}

/** Logs refusals by address, at most one line per address and interval. */
function refusalLog(log: (message: string) => void) {
  const seen = new Map<string, { at: number; unlogged: number }>();
  return (address: string, reason: string) => {
    const now = Date.now();
    const entry = seen.get(address);
    if (entry && now - entry.at < REFUSAL_LOG_INTERVAL_MS) {
      entry.unlogged++;
      return;
    }
    const more = entry?.unlogged ? ` (ve son dakikada ${entry.unlogged} bağlantı daha)` : '';
    seen.set(address, { at: now, unlogged: 0 });
    if (seen.size > 10_000) seen.clear();
    log(`Bağlantı reddedildi: ${address}: ${reason}${more}`);
  };
}

/** Caps the open connections, in all and per address, closing the ones past a cap at once. */
function capConnections(server: http.Server, options: ServerOptions, log: (m: string) => void) {
  const total = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  // Behind a trusted proxy every connection comes from the proxy: no cap per address by default.
  const behindProxy = (options.trustProxy?.length ?? 0) > 0;
  const perAddress =
    options.maxConnectionsPerAddress ?? (behindProxy ? 0 : DEFAULT_MAX_CONNECTIONS_PER_ADDRESS);
  const refuse = refusalLog(log);
  // Node closes a connection past maxConnections itself, and says so with 'drop'.
  server.maxConnections = total;
  server.on('drop', (data?: { remoteAddress?: string }) =>
    refuse(data?.remoteAddress ?? '?', `en çok ${total} açık bağlantı`),
  );
  if (perAddress === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '?';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      refuse(address, `bir adresten en çok ${perAddress} açık bağlantı`);
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

const DOCUMENTS_ROOT = DATA_PREFIX.replace(/\/$/, '');

/**
 * An error answer written straight to the socket, for requests that never become a request
 * object: malformed HTTP and CONNECT. Same shape and headers as every other refusal.
 */
function writeSocketError(socket: Duplex, status: number, message: string, headers: string[] = []) {
  const body = JSON.stringify({ error: message });
  socket.end(
    [
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'x-content-type-options: nosniff',
      'connection: close',
      ...headers,
      '',
      body,
    ].join('\r\n'),
  );
}

/** Fastify's clientErrorHandler: the answer to HTTP that never became a request. */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // As Node itself does: no answer once a response has started on this connection, or the two
  // would run into each other.
  const inFlight = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (!socket.writable || inFlight?.headersSent) {
    socket.destroy();
    return;
  }
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    writeSocketError(socket, 408, 'istek zamanında tamamlanmadı');
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    writeSocketError(socket, 431, 'istek başlıkları çok büyük');
  } else {
    writeSocketError(socket, 400, 'geçersiz HTTP isteği');
  }
}

const connections: ServerPlugin = async (app, { options, logError }) => {
  capConnections(app.server, options, logError);

  // CONNECT (a proxy tunnel) never reaches the routes either; without an answer Node just closes.
  app.server.on('connect', (_request: http.IncomingMessage, socket: Duplex) =>
    writeSocketError(socket, 405, 'bu yöntem burada kullanılamaz', [
      'allow: GET, HEAD, POST, OPTIONS',
    ]),
  );

  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return sendError(reply, 400, 'Host başlığı gerekli');
    }
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // No page or picture address of the app is told to another site.
    reply.header('referrer-policy', 'no-referrer');
    // Documents are public and read by the web app in development from Metro's own origin, so
    // any page may read them. Posts get no CORS headers: the app and the web build post from
    // their own origin, and a page elsewhere must not make its visitors post. Pictures need none
    // (an <img> loads across origins without it).
    if (isUnder(rawPathOf(request.raw.url ?? ''), DOCUMENTS_ROOT)) {
      reply.header('access-control-allow-origin', '*');
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, ERROR_TEXTS[error.code] ?? error.message);
    }
    logError(`${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return sendError(reply, 500, 'sunucu hatası');
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'bulunamadı'));
};

export default fp(connections, { name: 'connections' });
