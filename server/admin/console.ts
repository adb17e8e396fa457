// What every page of the console is handed (the stores, the clock, the password hash) and the
// small request helpers the pages share.

import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { parsePublicationText } from '../live';
import type { LiveStore } from '../live';
import type { PasswordChecker } from './auth';
import type { DeviceCookies } from './deviceCookie';
import type { PageOptions } from './html';
import type { LoginLimiter } from './loginLimiter';
import type { Publisher } from './publish';
import type { AdminStore } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route anyone may use without a session (the log-in page, the console's files). */
    open?: boolean;
    /** false for a route whose changes need no CSRF token (none changes anything). */
    csrf?: boolean;
    /**
     * A route that takes a file (multipart/form-data). Its session and CSRF token (in the
     * address's `_csrf` or an X-CSRF-Token header) are checked before the body is read; no other
     * route takes multipart at all.
     */
    upload?: boolean;
  }
}

/** A session ends this long after its log-in. */
export const SESSION_HOURS = 12;
/** A session also ends after this long without a request. */
export const IDLE_MINUTES = 30;

export interface ConsoleContext {
  db: Database.Database;
  store: AdminStore;
  publisher: Publisher;
  live: LiveStore;
  limiter: LoginLimiter;
  checker: PasswordChecker;
  devices: DeviceCookies;
  /** A digest of the password hash: sessions opened under another one are no longer valid. */
  passwordTag: string;
  contentDir: string;
  now: () => number;
  /** The session's token when the request carries a valid session. */
  tokenOf: (request: FastifyRequest) => string | undefined;
  /** Writes a change to the audit log with the client's address. */
  audit: (request: FastifyRequest, action: string, detail?: string) => void;
}

export type Notice = PageOptions['notice'];
type Body = Record<string, unknown> | undefined;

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

export function notice(request: FastifyRequest): Notice {
  const code = (request.query as Record<string, unknown>).durum;
  // Only the table's own codes: "constructor" and friends name nothing.
  const text = typeof code === 'string' && Object.hasOwn(DONE, code) ? DONE[code] : undefined;
  return text ? { kind: 'ok' as const, text } : undefined;
}

export function field(request: FastifyRequest, name: string): string {
  const value = (request.body as Body)?.[name];
  return typeof value === 'string' ? value : '';
}

export function fileField(request: FastifyRequest, name: string): Buffer {
  const value = (request.body as Body)?.[name];
  return Buffer.isBuffer(value) ? value : Buffer.alloc(0);
}

export function idParam(request: FastifyRequest): number {
  const id = Number((request.params as { id?: string }).id);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

export function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

export const csrfOf = (reply: FastifyReply) => reply.generateCsrf();

/** "2019-04-27T15:10" from a datetime-local field, read as İstanbul time. */
export function parseLocalTime(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match;
  return parsePublicationText(`${d}.${m}.${y} ${hh}:${mm}`);
}

/** A page of the console: a fastify plugin with the page's routes, handed the console's context. */
export type ConsolePage = FastifyPluginAsync<ConsoleContext>;
