// Connection hardening: malformed HTTP, CONNECT and requests without Host are refused as JSON
// like every other refusal; every answer carries nosniff; errors are logged and answered in
// Turkish without their details.

import http from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

import { DATA_PREFIX } from '../../contract';
import type { ServerPlugin } from './context';
import { ERROR_TEXTS, isUnder, sendError } from './reply';
import { rawPathOf } from '../safePath';

/** A request, headers and body, must arrive within this time; Fastify's own default is none. */
export const REQUEST_TIMEOUT_MS = 60_000;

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
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex) {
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

const connections: ServerPlugin = async (app, { logError }) => {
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
