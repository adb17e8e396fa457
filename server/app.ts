// The congress content server: content documents for the app, the records that the app posts,
// the pictures under /static/ and the exported web build at "/".

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyStatic from '@fastify/static';
import Fastify, {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  LogController,
} from 'fastify';

import { FormKey, isDocumentKey, isFormKey, MAX_BODY_BYTES } from '../contract';
import { ContentStore } from './content';
import { RecordStore } from './db';
import { pageAfter, parseFeedId } from './feed';
import { RateLimiter } from './rateLimit';
import { parseRecord, RecordError } from './records';
import { rawPathOf, safeRelativePath } from './safePath';

export interface ServerOptions {
  /** Folder of the JSON documents, with the pictures in its static/ folder. */
  contentDir: string;
  /** Folder of the SQLite file; created when missing. */
  dataDir: string;
  /** Folder of the exported web app, served at "/" when present. */
  webDir?: string;
  /** Origin written into the documents in place of {ORIGIN}, e.g. https://olvek.example.org. */
  publicOrigin: string;
  /** Posts per minute accepted from one client address. */
  rateLimitPerMinute?: number;
  logger?: boolean;
  /** The clock of the post limit; tests may pass their own. */
  now?: () => number;
}

export const DEFAULT_RATE_LIMIT = 30;

const DATA_PREFIX = '/_api/content/data/';
const SAVE_PREFIX = '/_api/content/save/';
const WEB_MISSING =
  'OLVEK web uygulaması henüz derlenmemiş. Derlemek için "npm run build:web" komutunu çalıştırın.\n';

function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

function isUnder(rawPath: string, prefix: string): boolean {
  return rawPath === prefix || rawPath.startsWith(prefix + '/');
}

/** A single query value: repeated parameters (?id=1&id=2) name nothing. */
function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** True when the Content-Type names JSON in UTF-8 (the charset may be left out). */
function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type, ...params] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((param) => {
    const [name, value = ''] = param.split('=').map((s) => s.trim());
    return name !== 'charset' || value.replace(/^"|"$/g, '') === 'utf-8';
  });
}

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

/** A request, headers and body, must arrive within this time; Fastify's own default is none. */
const REQUEST_TIMEOUT_MS = 60_000;

const ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `gövde en çok ${MAX_BODY_BYTES} bayt olabilir`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'yalnızca application/json gövdeler kabul edilir',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'gövde uzunluğu Content-Length ile uyuşmuyor',
};

export function buildServer(opts: ServerOptions): FastifyInstance {
  const rateLimit = opts.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT;
  if (!Number.isInteger(rateLimit) || rateLimit < 0) {
    throw new Error(`rateLimitPerMinute must be a whole number, not ${opts.rateLimitPerMinute}`);
  }
  const origin = opts.publicOrigin.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(origin)) {
    throw new Error(`publicOrigin must be an http(s) origin such as https://host, not ${origin}`);
  }

  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    // One line per request would drown the errors that organisers need to see.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: MAX_BODY_BYTES,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // Malformed HTTP never reaches a route; it is refused here, as JSON like the rest.
    clientErrorHandler: answerClientError,
    // Node would refuse a request without Host with a bare 400; the hook below answers it.
    http: { requireHostHeader: false },
    frameworkErrors: (_error, _request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      sendError(reply, 400, 'geçersiz istek adresi');
    },
  });
  // Without a logger errors still have to reach the organisers' terminal.
  const logError = opts.logger
    ? (message: string) => app.log.error(message)
    : (message: string) => console.error(message);

  const content = new ContentStore(opts.contentDir, origin, logError);
  const records = new RecordStore(opts.dataDir);
  app.addHook('onClose', async () => records.close());
  const limiter = new RateLimiter(rateLimit, opts.now);

  const staticRoot = path.resolve(opts.contentDir, 'static');
  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  let webFound = false;
  const webAvailable = () =>
    (webFound ||= webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html')));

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

  // The panels fetch the whole programme every minute: compress documents on the wire, and
  // tag them so that a client with an HTTP cache is answered "not modified".
  app.register(fastifyCompress, { global: true, threshold: 1024 });
  app.register(fastifyEtag);
  app.register(fastifyStatic, { root: staticRoot, serve: false, index: false, dotfiles: 'deny' });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    const rawPath = rawPathOf(request.raw.url ?? '');
    if (isUnder(rawPath, '/_api') || isUnder(rawPath, '/static')) {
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

  // Documents, declared in a scope of their own so that the compression plugin, loaded
  // before it, sees the route.
  app.register(async (scope) => {
    scope.get<{ Params: { key: string } }>(`${DATA_PREFIX}:key`, async (request, reply) => {
      const { key } = request.params;
      if (!isDocumentKey(key)) return sendError(reply, 404, `bilinmeyen içerik: ${key}`);
      const doc = await content.get(key);
      reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache');
      switch (doc.shape) {
        case 'whole':
          return reply.send(doc.json);
        case 'byId': {
          const id = queryValue(request, 'id');
          if (id === undefined) return sendError(reply, 404, 'id parametresi gerekli');
          const entry = doc.entries.get(id);
          if (entry === undefined) return sendError(reply, 404, `bilinmeyen id: ${id}`);
          return reply.send(entry);
        }
        case 'feed': {
          const query = request.query as Record<string, unknown>;
          if (query.lastId === undefined && query.firstId === undefined) {
            return reply.send(doc.firstPageJson);
          }
          const lastText = queryValue(request, 'lastId');
          const firstText = queryValue(request, 'firstId');
          if (lastText === undefined || firstText === undefined) {
            return sendError(reply, 400, 'lastId ve firstId birlikte verilmeli');
          }
          const lastId = parseFeedId(lastText);
          const firstId = parseFeedId(firstText);
          if (lastId === undefined) return sendError(reply, 404, `bilinmeyen lastId: ${lastText}`);
          if (firstId === undefined) return sendError(reply, 400, 'firstId bir sayı olmalı');
          const page = pageAfter(doc.feed, lastId, firstId);
          if (page === undefined) return sendError(reply, 404, `bilinmeyen lastId: ${lastText}`);
          return reply.send(JSON.stringify(page));
        }
      }
    });
  });

  // Records. Bodies are read raw so that their bytes, nesting and fields are checked here.
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    const refuseEarly = async (
      request: FastifyRequest<{ Params: { form: string } }>,
      reply: FastifyReply,
    ) => {
      const { form } = request.params;
      if (!isFormKey(form)) return sendError(reply, 404, `bilinmeyen form: ${form}`);
      const wait = limiter.take(request.ip);
      if (wait > 0) {
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        return sendError(reply, 429, 'çok fazla gönderim; lütfen biraz sonra yeniden deneyin');
      }
      if (!isJsonContentType(request.headers['content-type'])) {
        return sendError(reply, 415, ERROR_TEXTS.FST_ERR_CTP_INVALID_MEDIA_TYPE!);
      }
    };

    scope.post<{ Params: { form: string } }>(
      `${SAVE_PREFIX}:form`,
      { onRequest: refuseEarly, bodyLimit: MAX_BODY_BYTES },
      async (request, reply) => {
        const body = request.body;
        if (!Buffer.isBuffer(body) || body.length === 0) {
          return sendError(reply, 400, 'gövde boş');
        }
        let entry;
        try {
          entry = parseRecord(request.params.form as FormKey, body);
        } catch (error) {
          if (error instanceof RecordError) return sendError(reply, 400, error.message);
          throw error;
        }
        records.save(entry, new Date());
        return reply.send({ ok: true });
      },
    );

    const notAllowed = (allow: string) => async (_request: FastifyRequest, reply: FastifyReply) => {
      reply.header('allow', allow);
      return sendError(reply, 405, 'bu yöntem burada kullanılamaz');
    };
    scope.route({
      method: ['POST', 'PUT', 'DELETE', 'PATCH'],
      url: `${DATA_PREFIX}:key`,
      handler: notAllowed('GET, HEAD, OPTIONS'),
    });
    scope.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url: `${SAVE_PREFIX}:form`,
      handler: notAllowed('POST, OPTIONS'),
    });
  });

  // Preflight of the web build when it is served from another origin during development.
  app.options('/_api/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, Accept')
      .header('access-control-max-age', '86400')
      .send(),
  );

  // Files, in a scope loaded after the compression plugin so that the web app's scripts are
  // sent compressed too.
  app.register(async (scope) => {
    // Pictures: portraits, feed photos and media, confined to <contentDir>/static.
    scope.get('/static/*', async (request, reply) => {
      const safe = safeRelativePath(rawPathOf(request.raw.url ?? '').slice('/static/'.length));
      if (!safe.ok) return sendError(reply, safe.status, 'geçersiz dosya yolu');
      return reply.sendFile(safe.relative, staticRoot);
    });

    // The web app: its files by path, and index.html for every other path so that the single-page
    // app opens wherever it is entered.
    scope.get('/*', async (request, reply) => {
      const rawPath = rawPathOf(request.raw.url ?? '');
      if (isUnder(rawPath, '/_api') || isUnder(rawPath, '/static')) {
        return sendError(reply, 404, 'bulunamadı');
      }
      // A path that tries to leave the folder is refused whether or not the web app is there.
      const safe = safeRelativePath(rawPath.slice(1));
      if (!safe.ok && safe.status === 400) return sendError(reply, 400, 'geçersiz dosya yolu');
      if (!webDir || !webAvailable()) {
        return reply.type('text/plain; charset=utf-8').send(WEB_MISSING);
      }
      if (safe.ok && (await isFile(path.join(webDir, safe.relative)))) {
        return reply.sendFile(safe.relative, webDir);
      }
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', webDir, { cacheControl: false });
    });
  });

  return app;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(file)).isFile();
  } catch {
    return false;
  }
}
