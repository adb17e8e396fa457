// The organisers' console at /admin: log-in with one password, and pages for the live feed, the
// announcements, the inbox, the survey results and the content documents (one plugin each under
// routes/). Every change needs a session and the session's CSRF token, checked here once for all
// pages, and is written to the audit log with the client address.

import crypto from 'node:crypto';

import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import fastifySecureSession from '@fastify/secure-session';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerPlugin } from '../plugins/context';
import { PasswordChecker } from './auth';
import { ConsoleContext, IDLE_MINUTES, sendPage, SESSION_HOURS } from './console';
import { DeviceCookies } from './deviceCookie';
import { CONSOLE_CSP, html, page } from './html';
import { LoginLimiter } from './loginLimiter';
import { closePhotoWorkers, MAX_PHOTO_BYTES } from './photos';
import { Publisher } from './publish';
import { CONSOLE_PAGES } from './routes';
import { AdminStore } from './store';

declare module '@fastify/secure-session' {
  interface SessionData {
    /** The session's token; its hash names the session in the database. */
    token: string;
  }
}

/** Registered only when ADMIN_PASSWORD_HASH is set; otherwise /admin is left to the 404s. */
const adminConsole: ServerPlugin = async (app, { options, db, live }) => {
  if (!options.admin) return;
  const now = options.admin.now ?? Date.now;
  const store = new AdminStore(db, now);
  const sessionKey = options.admin.sessionKey ?? crypto.randomBytes(32);
  const passwordTag = crypto
    .createHash('sha256')
    .update(options.admin.passwordHash)
    .digest('hex')
    .slice(0, 32);
  const checker = new PasswordChecker(options.admin.passwordHash);
  app.addHook('onClose', async () => {
    if (db.open) store.flushFailures();
    await checker.close();
    await closePhotoWorkers();
  });
  const context: ConsoleContext = {
    db,
    store,
    publisher: new Publisher(options.contentDir, store),
    live,
    limiter: new LoginLimiter(now),
    checker,
    devices: new DeviceCookies(sessionKey),
    passwordTag,
    contentDir: options.contentDir,
    now,
    tokenOf: (request: FastifyRequest) => {
      const token = request.session.get('token');
      return typeof token === 'string' && store.useSession(token, passwordTag, IDLE_MS)
        ? token
        : undefined;
    },
    audit: (request, action, detail = '') => store.audit(request.ip, action, detail),
  };
  await app.register(consoleScope, { ...context, sessionKey });
};

const IDLE_MS = IDLE_MINUTES * 60 * 1000;
/** Bodies of the console's forms without a file (an announcement's 5000 characters encoded). */
const FORM_BODY_BYTES = 64 * 1024;

/** The CSRF token of a request: the form's field, or for an upload the address or a header. */
function csrfToken(request: FastifyRequest): string | undefined {
  const fromBody = (request.body as Record<string, unknown> | undefined)?._csrf;
  if (typeof fromBody === 'string') return fromBody;
  const fromQuery = (request.query as Record<string, unknown>)._csrf;
  if (typeof fromQuery === 'string') return fromQuery;
  const header = request.headers['x-csrf-token'];
  return typeof header === 'string' ? header : undefined;
}

export default adminConsole;

async function consoleScope(scope: FastifyInstance, opts: ConsoleContext & { sessionKey: Buffer }) {
  const { sessionKey, ...context } = opts;
  await scope.register(fastifyCookie);
  await scope.register(fastifySecureSession, {
    key: sessionKey,
    cookieName: 'olvek_yonetim',
    expiry: SESSION_HOURS * 60 * 60,
    cookie: {
      path: '/admin',
      httpOnly: true,
      sameSite: 'strict',
      secure: 'auto',
      maxAge: SESSION_HOURS * 60 * 60,
    },
  });
  await scope.register(fastifyCsrf, {
    sessionPlugin: '@fastify/secure-session',
    getToken: csrfToken,
  });
  // Only the upload routes take multipart (refused elsewhere before it is read, see below);
  // every other form is sent URL-encoded and read up to FORM_BODY_BYTES.
  await scope.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, parts: 12, fieldSize: 64 * 1024 },
  });
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_BYTES },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  scope.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', CONSOLE_CSP);
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'same-origin');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  // Sessions are checked before the body is read, so nothing is read from a stranger but the
  // few KB of a log-in; an upload's CSRF token too, so a file is read only for the session's
  // own page.
  scope.addHook('onRequest', async (request, reply) => {
    const { config } = request.routeOptions;
    if (!config.upload && request.headers['content-type']?.toLowerCase().includes('multipart/')) {
      return sendPage(
        reply,
        415,
        page(
          {
            title: 'İşlem yapılamadı',
            notice: { kind: 'error', text: 'Bu adres dosya almaz; hiçbir şey değiştirilmedi.' },
          },
          html`<p><a href="/admin">Yönetim sayfasına dön</a></p>`,
        ),
      );
    }
    if (config.open) return;
    if (context.tokenOf(request)) {
      if (config.upload) await checkCsrf(request, reply);
      return;
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      if ((request.routeOptions.url ?? '').endsWith('.json'))
        return reply.code(401).send({ error: 'oturum açılmamış' });
      return reply.redirect('/admin/giris', 303);
    }
    return sendPage(
      reply,
      401,
      page(
        {
          title: 'Oturum gerekli',
          notice: {
            kind: 'error',
            text: 'Bu işlem için oturum açmanız gerekiyor; hiçbir şey değiştirilmedi.',
          },
        },
        html`<p><a href="/admin/giris">Giriş sayfasına git</a></p>`,
      ),
    );
  });

  const checkCsrf = (request: FastifyRequest, reply: FastifyReply) =>
    new Promise<void>((resolve, reject) =>
      scope.csrfProtection(request, reply, (error?: Error) => (error ? reject(error) : resolve())),
    );

  // Every change carries the CSRF token of the session's pages (an upload's was checked above).
  scope.addHook('preHandler', async (request, reply) => {
    const { config } = request.routeOptions;
    if (request.method !== 'POST' || config.csrf === false || config.upload) return;
    await checkCsrf(request, reply);
  });

  scope.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    let text: string;
    if (error.code?.startsWith('FST_CSRF')) {
      text =
        'Güvenlik doğrulaması (CSRF) başarısız; sayfayı yenileyip yeniden deneyin. Hiçbir şey değiştirilmedi.';
    } else if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      text = `Dosya çok büyük: en çok ${MAX_PHOTO_BYTES / 1024 / 1024} MB yüklenebilir. Hiçbir şey değiştirilmedi.`;
    } else if (status >= 400 && status < 500) {
      text = 'İstek okunamadı; form yeniden gönderilmeli. Hiçbir şey değiştirilmedi.';
    } else {
      request.log.error(error);
      console.error(`${request.method} ${request.url}: ${error.stack ?? error.message}`);
      text = 'Sunucu hatası; hiçbir şey değiştirilmedi.';
    }
    return sendPage(
      reply,
      status >= 400 && status < 600 ? status : 500,
      page(
        { title: 'İşlem yapılamadı', notice: { kind: 'error', text } },
        html`<p><a href="/admin">Yönetim sayfasına dön</a></p>`,
      ),
    );
  });

  for (const consolePage of CONSOLE_PAGES) await scope.register(consolePage, context);
}
