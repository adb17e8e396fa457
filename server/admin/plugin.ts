// The organisers' console at /admin: log-in with one password, and pages for the live feed, the
// announcements, the inbox, the survey results and the content documents. Every change needs a
// session and the session's CSRF token, and is written to the audit log with the client address.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import fastifySecureSession from '@fastify/secure-session';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { openDatabase, parsePublicationText } from '../live';
import type { LiveStore } from '../live';
import type { ServerOptions, ServerPlugin } from '../plugins/context';
import { LoginThrottle, passwordMatches } from './auth';
import { CONSOLE_CSP, html, page, PageOptions } from './html';
import { inboxCsv, inboxXlsx, readInbox } from './inbox';
import {
  announcementsBody,
  auditBody,
  contentBody,
  feedBody,
  inboxBody,
  loginBody,
  previewBody,
  surveysBody,
} from './pages';
import { MAX_PHOTO_BYTES, PHOTO_SIZES, PhotoError, processPhoto } from './photos';
import { diffProgramme } from './programmeDiff';
import { Publisher, PublishError, writeAtomically } from './publish';
import { AdminStore } from './store';
import { surveyResults } from './surveyResults';
import {
  checkDocument,
  DOCUMENT_TITLES,
  EDITABLE_KEYS,
  EditableKey,
  isEditableKey,
  MAX_DOCUMENT_BYTES,
} from './validate';

declare module '@fastify/secure-session' {
  interface SessionData {
    /** The session's token; its hash names the session in the database. */
    token: string;
  }
}

export const SESSION_HOURS = 12;
const SESSION_MS = SESSION_HOURS * 60 * 60 * 1000;
const INBOX_SHOWN = 500;

const ASSETS: Record<string, { file: string; type: string }> = {
  'console.css': {
    file: path.join(__dirname, 'assets', 'console.css'),
    type: 'text/css; charset=utf-8',
  },
  'console.js': {
    file: path.join(__dirname, 'assets', 'console.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'chart.umd.min.js': {
    // chart.js's exports block its UMD file; it lies in the folder of the package's main file.
    file: path.join(path.dirname(require.resolve('chart.js')), 'chart.umd.min.js'),
    type: 'text/javascript; charset=utf-8',
  },
};

/** Confirmations shown after a change, by the code in ?durum=; nothing from the address is shown. */
const DONE: Record<string, string> = {
  paylasildi: 'Paylaşım eklendi; telefonlar bir sonraki yenilemede gösterir.',
  gizlendi: 'Paylaşım gizlendi.',
  gosterildi: 'Paylaşım yeniden gösteriliyor.',
  silindi: 'Silindi.',
  eklendi: 'Duyuru eklendi.',
  kaydedildi: 'Değişiklik kaydedildi.',
  yayinlandi: 'Belge yayınlandı.',
  'geri-yuklendi': 'Sürüm geri yüklendi ve yayınlandı.',
};

type Body = Record<string, unknown> | undefined;
type Notice = PageOptions['notice'];

function field(request: FastifyRequest, name: string): string {
  const value = (request.body as Body)?.[name];
  return typeof value === 'string' ? value : '';
}

function fileField(request: FastifyRequest, name: string): Buffer {
  const value = (request.body as Body)?.[name];
  return Buffer.isBuffer(value) ? value : Buffer.alloc(0);
}

function idParam(request: FastifyRequest): number {
  const id = Number((request.params as { id?: string }).id);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/** "2019-04-27T15:10" from a datetime-local field, read as İstanbul time. */
function parseLocalTime(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match;
  return parsePublicationText(`${d}.${m}.${y} ${hh}:${mm}`);
}

/** Registered only when ADMIN_PASSWORD_HASH is set; otherwise /admin is left to the 404s. */
const adminConsole: ServerPlugin = async (app, { options, live }) => {
  if (options.admin)
    await app.register(consoleRoutes, {
      ...options.admin,
      contentDir: options.contentDir,
      dataDir: options.dataDir,
      live,
    });
};

export default adminConsole;

interface ConsoleOptions extends NonNullable<ServerOptions['admin']> {
  contentDir: string;
  dataDir: string;
  live: LiveStore;
}

async function consoleRoutes(scope: FastifyInstance, opts: ConsoleOptions) {
  const now = opts.now ?? Date.now;
  const db = openDatabase(opts.dataDir);
  scope.addHook('onClose', async () => db.close());
  const store = new AdminStore(db, now);
  const publisher = new Publisher(opts.contentDir, store);
  const throttle = new LoginThrottle(now);
  const live = opts.live;
  const feedDir = path.join(opts.contentDir, 'static', 'feed');

  await scope.register(fastifyCookie);
  await scope.register(fastifySecureSession, {
    key: opts.sessionKey ?? crypto.randomBytes(32),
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
  await scope.register(fastifyCsrf, { sessionPlugin: '@fastify/secure-session' });
  await scope.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, parts: 12, fieldSize: 64 * 1024 },
  });

  const tokenOf = (request: FastifyRequest) => {
    const token = request.session.get('token');
    return typeof token === 'string' && store.isSessionValid(token) ? token : undefined;
  };
  const audit = (request: FastifyRequest, action: string, detail = '') =>
    store.audit(request.ip, action, detail);
  const csrfOf = (reply: FastifyReply) => reply.generateCsrf();

  scope.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', CONSOLE_CSP);
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'same-origin');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  // Sessions are checked before the body is read, so no upload is taken from a stranger.
  const OPEN = new Set(['/admin/giris']);
  scope.addHook('onRequest', async (request, reply) => {
    const url = request.routeOptions.url ?? '';
    if (OPEN.has(url) || url.startsWith('/admin/assets/')) return;
    if (tokenOf(request)) return;
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (url.endsWith('.json')) return reply.code(401).send({ error: 'oturum açılmamış' });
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
  const guarded = { preHandler: scope.csrfProtection };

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

  const notice = (request: FastifyRequest): Notice => {
    const code = (request.query as Record<string, unknown>).durum;
    const text = typeof code === 'string' ? DONE[code] : undefined;
    return text ? { kind: 'ok' as const, text } : undefined;
  };

  // ---- assets and log-in ----

  const assets = new Map(
    Object.entries(ASSETS).map(([name, { file, type }]) => [
      name,
      { body: fs.readFileSync(file), type },
    ]),
  );
  scope.get<{ Params: { name: string } }>('/admin/assets/:name', async (request, reply) => {
    const asset = assets.get(request.params.name);
    if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('bulunamadı');
    return reply.type(asset.type).header('cache-control', 'no-cache').send(asset.body);
  });

  scope.get('/admin', async (_request, reply) => reply.redirect('/admin/akis', 303));

  scope.get('/admin/giris', async (request, reply) => {
    if (tokenOf(request)) return reply.redirect('/admin/akis', 303);
    return sendPage(reply, 200, page({ title: 'Giriş' }, loginBody(csrfOf(reply))));
  });

  scope.post('/admin/giris', guarded, async (request, reply) => {
    const address = request.ip;
    const wait = throttle.wait(address);
    const again = (status: number, text: string) =>
      sendPage(
        reply,
        status,
        page({ title: 'Giriş', notice: { kind: 'error', text } }, loginBody(csrfOf(reply))),
      );
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      reply.header('retry-after', String(seconds));
      return again(429, `Çok fazla hatalı deneme. ${seconds} saniye sonra yeniden deneyin.`);
    }
    if (!(await passwordMatches(opts.passwordHash, field(request, 'password')))) {
      throttle.failed(address);
      audit(request, 'hatalı giriş');
      return again(401, 'Parola yanlış.');
    }
    throttle.succeeded(address);
    request.session.set('token', store.createSession(SESSION_MS));
    audit(request, 'giriş');
    return reply.redirect('/admin/akis', 303);
  });

  scope.post('/admin/cikis', guarded, async (request, reply) => {
    const token = tokenOf(request);
    if (token) store.endSession(token);
    audit(request, 'çıkış');
    request.session.delete();
    return reply.redirect('/admin/giris', 303);
  });

  // ---- live feed ----

  const feedPage = (reply: FastifyReply, status: number, n?: Notice) =>
    sendPage(
      reply,
      status,
      page(
        { title: 'Canlı akış', current: '/admin/akis', csrf: csrfOf(reply), notice: n },
        feedBody(csrfOf(reply), live.posts(), MAX_PHOTO_BYTES / 1024 / 1024),
      ),
    );

  scope.get('/admin/akis', async (request, reply) => feedPage(reply, 200, notice(request)));

  scope.post('/admin/akis', guarded, async (request, reply) => {
    const owner = field(request, 'owner').trim();
    const text = field(request, 'text').trim();
    const refuse = (status: number, message: string) =>
      feedPage(reply, status, { kind: 'error', text: `${message} Hiçbir şey paylaşılmadı.` });
    if (owner === '' || owner.length > 100)
      return refuse(400, 'Paylaşan adı gerekli (en çok 100 karakter).');
    if (text.length > 1000) return refuse(400, 'Açıklama en çok 1000 karakter olabilir.');
    let versions: Buffer[];
    try {
      versions = (await processPhoto(fileField(request, 'photo'))).versions;
    } catch (error) {
      if (error instanceof PhotoError)
        return refuse(error.message.includes('büyük') ? 413 : 400, error.message);
      throw error;
    }
    fs.mkdirSync(feedDir, { recursive: true });
    const written: string[] = [];
    let id: number;
    try {
      id = live.addPost({ owner, text, time: new Date(now()) }, (newId) => {
        const stamp = crypto.randomBytes(4).toString('hex');
        const names = PHOTO_SIZES.map((size) => `live-${newId}-${stamp}-${size}.jpg`);
        names.forEach((name, i) => {
          writeAtomically(path.join(feedDir, name), versions[i]!);
          written.push(name);
        });
        // Phones show the 800 px version; the 1600 px one is kept for print and the web.
        return { uri: `{ORIGIN}/static/feed/${names[1]}`, files: names };
      });
    } catch (error) {
      for (const name of written) fs.rmSync(path.join(feedDir, name), { force: true });
      throw error;
    }
    audit(request, 'akış paylaşımı eklendi', `#${id} ${owner}`);
    return reply.redirect('/admin/akis?durum=paylasildi', 303);
  });

  for (const [action, hidden, done] of [
    ['gizle', true, 'gizlendi'],
    ['goster', false, 'gosterildi'],
  ] as const) {
    scope.post(`/admin/akis/:id/${action}`, guarded, async (request, reply) => {
      const id = idParam(request);
      if (!live.setHidden(id, hidden))
        return feedPage(reply, 404, { kind: 'error', text: 'Paylaşım bulunamadı.' });
      audit(request, hidden ? 'akış paylaşımı gizlendi' : 'akış paylaşımı gösterildi', `#${id}`);
      return reply.redirect(`/admin/akis?durum=${done}`, 303);
    });
  }

  scope.post('/admin/akis/:id/sil', guarded, async (request, reply) => {
    const id = idParam(request);
    const files = live.deletePost(id);
    if (!files) return feedPage(reply, 404, { kind: 'error', text: 'Paylaşım bulunamadı.' });
    for (const name of files) {
      // Only files the console itself wrote, by their plain names, are removed.
      if (/^live-\d+-[0-9a-f]+-\d+\.jpg$/.test(name))
        fs.rmSync(path.join(feedDir, name), { force: true });
    }
    audit(request, 'akış paylaşımı silindi', `#${id}`);
    return reply.redirect('/admin/akis?durum=silindi', 303);
  });

  // ---- announcements ----

  const announcementsPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    n?: Notice,
  ) => {
    const editId = Number((request.query as Record<string, unknown>).duzenle);
    const editing = Number.isSafeInteger(editId) ? live.announcement(editId) : undefined;
    return sendPage(
      reply,
      status,
      page(
        { title: 'Duyurular', current: '/admin/duyurular', csrf: csrfOf(reply), notice: n },
        announcementsBody(csrfOf(reply), live.announcements(), editing, now()),
      ),
    );
  };

  const readAnnouncement = (request: FastifyRequest) => {
    const name = field(request, 'name').trim();
    const text = field(request, 'text').replace(/\r\n/g, '\n');
    const when = field(request, 'published_at').trim();
    if (name === '' || name.length > 200) return 'Başlık gerekli (en çok 200 karakter).';
    if (text.trim() === '' || text.length > 5000) return 'Metin gerekli (en çok 5000 karakter).';
    const publishedAt = when === '' ? new Date(now()) : parseLocalTime(when);
    if (!publishedAt) return 'Yayın zamanı GG.AA.YYYY SS:DD biçiminde okunamadı.';
    return { name, text, publishedAt };
  };

  scope.get('/admin/duyurular', async (request, reply) =>
    announcementsPage(request, reply, 200, notice(request)),
  );

  scope.post('/admin/duyurular', guarded, async (request, reply) => {
    const input = readAnnouncement(request);
    if (typeof input === 'string')
      return announcementsPage(request, reply, 400, { kind: 'error', text: input });
    const id = live.addAnnouncement(input);
    audit(request, 'duyuru eklendi', `#${id} ${input.name}`);
    return reply.redirect('/admin/duyurular?durum=eklendi', 303);
  });

  scope.post('/admin/duyurular/:id', guarded, async (request, reply) => {
    const id = idParam(request);
    const input = readAnnouncement(request);
    if (typeof input === 'string')
      return announcementsPage(request, reply, 400, { kind: 'error', text: input });
    if (!live.updateAnnouncement(id, input)) {
      return announcementsPage(request, reply, 404, { kind: 'error', text: 'Duyuru bulunamadı.' });
    }
    audit(request, 'duyuru düzenlendi', `#${id} ${input.name}`);
    return reply.redirect('/admin/duyurular?durum=kaydedildi', 303);
  });

  scope.post('/admin/duyurular/:id/sil', guarded, async (request, reply) => {
    const id = idParam(request);
    if (!live.deleteAnnouncement(id)) {
      return announcementsPage(request, reply, 404, { kind: 'error', text: 'Duyuru bulunamadı.' });
    }
    audit(request, 'duyuru silindi', `#${id}`);
    return reply.redirect('/admin/duyurular?durum=silindi', 303);
  });

  // ---- inbox ----

  const queryOf = (request: FastifyRequest) => {
    const q = (request.query as Record<string, unknown>).q;
    return typeof q === 'string' ? q.slice(0, 200) : '';
  };

  scope.get('/admin/gelenler', async (request, reply) => {
    const q = queryOf(request);
    return sendPage(
      reply,
      200,
      page(
        { title: 'Gelen mesajlar', current: '/admin/gelenler', csrf: csrfOf(reply) },
        inboxBody(csrfOf(reply), readInbox(db, q), q, INBOX_SHOWN),
      ),
    );
  });

  scope.get('/admin/gelenler.csv', async (request, reply) => {
    audit(request, 'gelen mesajlar indirildi', 'CSV');
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.csv"')
      .send(inboxCsv(readInbox(db, queryOf(request))));
  });

  scope.get('/admin/gelenler.xlsx', async (request, reply) => {
    audit(request, 'gelen mesajlar indirildi', 'XLSX');
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', 'attachment; filename="gelen-mesajlar.xlsx"')
      .send(await inboxXlsx(readInbox(db, queryOf(request))));
  });

  scope.post<{ Params: { form: string; id: string } }>(
    '/admin/gelenler/:form/:id/isle',
    guarded,
    async (request, reply) => {
      const { form } = request.params;
      const id = idParam(request);
      if ((form !== 'contact' && form !== 'opinion') || id === 0) {
        return reply.redirect('/admin/gelenler', 303);
      }
      const marked = field(request, 'marked') === '1';
      store.setMark(form, id, marked);
      audit(
        request,
        marked ? 'mesaj işlendi olarak işaretlendi' : 'mesajın işlendi işareti kaldırıldı',
        `${form} #${id}`,
      );
      const q = field(request, 'q');
      return reply.redirect(`/admin/gelenler${q ? `?q=${encodeURIComponent(q)}` : ''}`, 303);
    },
  );

  // ---- survey results ----

  const currentSurveys = () => {
    try {
      return JSON.parse(publisher.currentText('surveys')) as unknown;
    } catch {
      return undefined;
    }
  };

  scope.get('/admin/anketler', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page(
        { title: 'Anket sonuçları', current: '/admin/anketler', csrf: csrfOf(reply), charts: true },
        surveysBody(surveyResults(db, currentSurveys())),
      ),
    ),
  );

  scope.get('/admin/anketler.json', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send({ surveys: surveyResults(db, currentSurveys()) }),
  );

  // ---- content documents ----

  const contentPage = (reply: FastifyReply, status: number, n?: Notice) => {
    const versions = Object.fromEntries(
      EDITABLE_KEYS.map((key) => [key, store.versions(key)]),
    ) as Record<EditableKey, ReturnType<AdminStore['versions']>>;
    return sendPage(
      reply,
      status,
      page(
        { title: 'İçerik', current: '/admin/icerik', csrf: csrfOf(reply), notice: n },
        contentBody(csrfOf(reply), versions, MAX_DOCUMENT_BYTES / 1024 / 1024),
      ),
    );
  };

  scope.get('/admin/icerik', async (request, reply) => contentPage(reply, 200, notice(request)));

  scope.get<{ Params: { key: string } }>('/admin/icerik/:key.json', async (request, reply) => {
    const { key } = request.params;
    if (!isEditableKey(key))
      return contentPage(reply, 404, { kind: 'error', text: 'Böyle bir belge yok.' });
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', `attachment; filename="${key}.json"`)
      .send(publisher.currentText(key));
  });

  scope.post<{ Params: { key: string } }>('/admin/icerik/:key', guarded, async (request, reply) => {
    const { key } = request.params;
    if (!isEditableKey(key))
      return contentPage(reply, 404, { kind: 'error', text: 'Böyle bir belge yok.' });
    const bytes = fileField(request, 'document');
    const title = `${DOCUMENT_TITLES[key]} (${key}.json)`;
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return contentPage(reply, 400, {
        kind: 'error',
        text: [`${title} yayınlanmadı:`, 'dosya UTF-8 metin değil'],
      });
    }
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    const checked =
      bytes.length === 0
        ? { ok: false as const, errors: ['dosya seçilmedi'] }
        : checkDocument(key, text);
    if (!checked.ok) {
      audit(request, 'içerik reddedildi', `${key}: ${checked.errors.length} hata`);
      return contentPage(reply, 400, {
        kind: 'error',
        text: [`${title} yayınlanmadı, yayındaki sürüm değişmedi:`, ...checked.errors],
      });
    }
    const current = publisher.currentText(key);
    const draftId = store.saveDraft(key, text);
    let currentDoc: unknown;
    try {
      currentDoc = JSON.parse(current);
    } catch {
      currentDoc = undefined;
    }
    const diff = key === 'programme' ? diffProgramme(currentDoc, checked.doc) : undefined;
    return sendPage(
      reply,
      200,
      page(
        {
          title: `${DOCUMENT_TITLES[key]}: yayın öncesi özet`,
          current: '/admin/icerik',
          csrf: csrfOf(reply),
        },
        previewBody(
          csrfOf(reply),
          key,
          draftId,
          { before: Buffer.byteLength(current), after: bytes.length },
          diff,
        ),
      ),
    );
  });

  scope.post('/admin/icerik/taslak/:id', guarded, async (request, reply) => {
    const id = idParam(request);
    const draft = store.draft(id);
    if (!draft || !isEditableKey(draft.key)) {
      return contentPage(reply, 404, {
        kind: 'error',
        text: 'Yüklenen belge bulunamadı; yeniden yükleyin.',
      });
    }
    try {
      const version = publisher.publish(draft.key, draft.text, 'konsoldan yüklendi');
      store.dropDraft(id);
      audit(request, 'içerik yayınlandı', `${draft.key}: sürüm ${version}`);
    } catch (error) {
      if (error instanceof PublishError)
        return contentPage(reply, 400, { kind: 'error', text: error.errors });
      throw error;
    }
    return reply.redirect('/admin/icerik?durum=yayinlandi', 303);
  });

  scope.post('/admin/icerik/surum/:id', guarded, async (request, reply) => {
    const id = idParam(request);
    try {
      const restored = publisher.restore(id);
      audit(
        request,
        'içerik sürümü geri yüklendi',
        `${restored.key}: sürüm ${id} → ${restored.id}`,
      );
    } catch (error) {
      if (error instanceof PublishError)
        return contentPage(reply, 404, { kind: 'error', text: error.errors });
      throw error;
    }
    return reply.redirect('/admin/icerik?durum=geri-yuklendi', 303);
  });

  // ---- audit log ----

  scope.get('/admin/kayitlar', async (_request, reply) =>
    sendPage(
      reply,
      200,
      page(
        { title: 'İşlem kayıtları', current: '/admin/kayitlar', csrf: csrfOf(reply) },
        auditBody(store.auditLog()),
      ),
    ),
  );

  scope.all('/admin/*', async (_request, reply) =>
    sendPage(
      reply,
      404,
      page(
        {
          title: 'Bulunamadı',
          csrf: csrfOf(reply),
          notice: { kind: 'error', text: 'Sayfa bulunamadı.' },
        },
        html`<p><a href="/admin">Yönetim sayfasına dön</a></p>`,
      ),
    ),
  );
}
