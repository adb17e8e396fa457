// Connection hardening: malformed HTTP, CONNECT and requests without Host are refused as JSON
// like every other refusal; every answer carries nosniff; errors are logged and answered in
// Turkish without their details.

import http from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import ipaddr from 'ipaddr.js';

import { DATA_PREFIX } from '../../contract';
import { clientKey } from '../clientKey';
import { ConnectionBook, type Held } from '../connectionBook';
import type { ServerOptions, ServerPlugin } from './context';
import { ERROR_TEXTS, isUnder, sendError } from './reply';
import { rawPathOf } from '../safePath';

/** A request, headers and body, must arrive within this time; Fastify's own default is none. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** Headers must arrive within this time: a client trickling them holds its socket no longer. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** An idle kept-alive connection is closed after this time. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** A request body that stops arriving for this long is answered 408 and closed. */
export const BODY_IDLE_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_CONNECTIONS = 2000;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 500;
/**
 * Connections still sending their headers or body at once. A phone's request arrives in
 * milliseconds, so a venue's thousands of phones hold few at a time; slow senders hold many.
 */
export const DEFAULT_MAX_SENDING_CONNECTIONS = 1000;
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

/** Whether an address is one of the trusted proxies (addresses or CIDRs). */
function trustedPeers(entries: readonly string[]): (address: string) => boolean {
  const ranges = entries.map((entry) => {
    const [address = '', bits] = entry.split('/');
    const parsed = ipaddr.process(address);
    return [
      parsed,
      bits === undefined ? (parsed.kind() === 'ipv4' ? 32 : 128) : Number(bits),
    ] as const;
  });
  return (address) => {
    let peer: ipaddr.IPv4 | ipaddr.IPv6;
    try {
      peer = ipaddr.process(address);
    } catch {
      return false;
    }
    return ranges.some(([range, bits]) => peer.kind() === range.kind() && peer.match(range, bits));
  };
}

/** Whether a request has a body still to arrive after its headers. */
function hasBody(request: http.IncomingMessage): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return length > 0 || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Caps the open connections, in all, per client (an IPv4 address or an IPv6 /64) and of those
 * still sending their request, sharing each cap fairly between clients (ConnectionBook): a client
 * holding hundreds of slow connections gives them up to newcomers, so new clients are answered
 * while it holds. A body that stops arriving for the body time-out is answered 408 and closed.
 */
function capConnections(server: http.Server, options: ServerOptions, log: (m: string) => void) {
  const total = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  // A trusted proxy's connections are left out here; its requests are shared out by their
  // forwarded client instead (see shareRequests).
  const perAddress = options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;
  const sendingCap = options.maxSendingConnections ?? DEFAULT_MAX_SENDING_CONNECTIONS;
  const bodyIdle = options.bodyIdleTimeoutMs ?? BODY_IDLE_TIMEOUT_MS;
  const refuse = refusalLog(log);
  const book = new ConnectionBook(total, sendingCap, perAddress);
  const bySocket = new WeakMap<Socket, Held>();
  const trusted = trustedPeers(options.trustProxy ?? []);
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '?';
    // A trusted proxy's connections carry many clients: their requests are shared out instead.
    if (trusted(address)) return;
    const admitted = book.admit(clientKey(address), () => socket.destroy(), Date.now());
    if (!('held' in admitted)) {
      socket.destroy();
      refuse(address, admitted.refused);
      return;
    }
    const { held } = admitted;
    bySocket.set(socket, held);
    socket.once('close', () => book.release(held));
    // The next request on a kept-alive connection starts arriving with its first bytes.
    socket.on('data', () => {
      if (held.state === 'idle') book.set(held, 'sending', Date.now());
    });
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const socket = request.socket as Socket;
    const held = bySocket.get(socket);
    if (held && !hasBody(request)) book.set(held, 'answering', Date.now());
    if (hasBody(request))
      watchBody(request, socket, bodyIdle, () => {
        if (held) book.set(held, 'answering', Date.now());
      });
    response.once('finish', () => {
      if (held && !socket.destroyed) book.set(held, 'idle', Date.now());
    });
  });
}

/**
 * Closes a request whose body stops arriving for `idleMs`, with a 408 when nothing has been
 * answered yet; `done` runs once the body has arrived.
 */
function watchBody(
  request: http.IncomingMessage,
  socket: Socket,
  idleMs: number,
  done: () => void,
) {
  let timer: NodeJS.Timeout | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      socket.off('data', arm);
      const inFlight = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
      if (socket.writable && !inFlight?.headersSent) {
        writeSocketError(socket, 408, 'istek zamanında tamamlanmadı');
      }
      socket.destroy();
    }, idleMs);
    timer.unref();
  };
  const stop = () => {
    clearTimeout(timer);
    socket.off('data', arm);
  };
  arm();
  // The socket's bytes, not the request's: reading the request here would take the body from
  // the route that parses it.
  socket.on('data', arm);
  request.once('end', () => {
    stop();
    done();
  });
  request.once('close', stop);
}

/**
 * Behind a trusted proxy: requests shared out by their forwarded client (an IPv4 address or an
 * IPv6 /64) as connections are without one, with the same caps; an evicted request's connection
 * to the proxy is closed.
 */
function shareRequests(app: FastifyInstance, options: ServerOptions, log: (m: string) => void) {
  const refuse = refusalLog(log);
  const book = new ConnectionBook(
    options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    options.maxSendingConnections ?? DEFAULT_MAX_SENDING_CONNECTIONS,
    options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  );
  const trusted = trustedPeers(options.trustProxy ?? []);
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    if (!trusted(raw.socket.remoteAddress ?? '')) return;
    const admitted = book.admit(clientKey(request.ip), () => raw.socket.destroy(), Date.now());
    if (!('held' in admitted)) {
      refuse(request.ip, admitted.refused);
      reply.header('connection', 'close');
      return sendError(reply, 503, 'sunucu şu an çok yoğun; lütfen biraz sonra yeniden deneyin');
    }
    const { held } = admitted;
    if (hasBody(raw)) raw.once('end', () => book.set(held, 'answering', Date.now()));
    else book.set(held, 'answering', Date.now());
    reply.raw.once('close', () => book.release(held));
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
  if ((options.trustProxy?.length ?? 0) > 0) shareRequests(app, options, logError);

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
