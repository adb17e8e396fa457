// Log-in with the organisers' password, log-out, and the end of every session at once. How many
// tries are checked is the limiter's (loginLimiter.ts): per client and for the account, or per
// device for a device that has logged in before.

import { clientKey } from '../../clientKey';
import { PoolBusyError } from '../../workerPool';
import { ConsolePage, csrfOf, field, sendPage, SESSION_HOURS } from '../console';
import { DEVICE_COOKIE, DEVICE_COOKIE_DAYS } from '../deviceCookie';
import { page } from '../html';
import { ACCOUNT_LIMIT, CLIENT_LIMIT, LimitSettings } from '../loginLimiter';
import { loginBody } from '../pages';

const SESSION_MS = SESSION_HOURS * 60 * 60 * 1000;
/** A log-in form is a password and a token: a few KB at most are read. */
export const LOGIN_BODY_BYTES = 4 * 1024;
/** Retry-After of a try answered while every password thread is taken. */
const BUSY_RETRY_S = 5;

const login: ConsolePage = async (scope, context) => {
  const { store, limiter, checker, devices, passwordTag, tokenOf, audit } = context;

  scope.get('/admin', async (_request, reply) => reply.redirect('/admin/akis', 303));

  scope.get('/admin/giris', { config: { open: true } }, async (request, reply) => {
    if (tokenOf(request)) return reply.redirect('/admin/akis', 303);
    return sendPage(reply, 200, page({ title: 'Giriş' }, loginBody(csrfOf(reply))));
  });

  scope.post(
    '/admin/giris',
    { config: { open: true }, bodyLimit: LOGIN_BODY_BYTES },
    async (request, reply) => {
      const client = clientKey(request.ip);
      const device = devices.verify(request.cookies[DEVICE_COOKIE]);
      const keys: [string, LimitSettings][] = device
        ? [[`cihaz ${device}`, CLIENT_LIMIT]]
        : [
            [`istemci ${client}`, CLIENT_LIMIT],
            ['hesap', ACCOUNT_LIMIT],
          ];
      const again = (status: number, text: string) =>
        sendPage(
          reply,
          status,
          page({ title: 'Giriş', notice: { kind: 'error', text } }, loginBody(csrfOf(reply))),
        );
      // Reserved before the password is hashed, so that tries sent at once all count.
      const admission = limiter.reserve(keys);
      if (!admission.ok) {
        store.loginFailed(client, 'refused');
        const seconds = Math.ceil(admission.waitMs / 1000);
        reply.header('retry-after', String(seconds));
        return again(429, `Çok fazla hatalı deneme. ${seconds} saniye sonra yeniden deneyin.`);
      }
      const { reservation } = admission;
      let matches: boolean;
      try {
        matches = await checker.matches(field(request, 'password'));
      } catch (error) {
        limiter.release(reservation);
        if (!(error instanceof PoolBusyError)) throw error;
        reply.header('retry-after', String(BUSY_RETRY_S));
        return again(503, 'Sunucu şu an çok meşgul; birkaç saniye sonra yeniden deneyin.');
      }
      if (!matches) {
        limiter.failed(reservation);
        store.loginFailed(client, 'wrong');
        return again(401, 'Parola yanlış.');
      }
      limiter.succeeded(reservation);
      // A fresh session: nothing from before the log-in (a CSRF secret planted by someone
      // else) is carried into it.
      request.session.regenerate();
      request.session.set('token', store.createSession(SESSION_MS, passwordTag));
      reply.setCookie(DEVICE_COOKIE, devices.issue(), {
        path: '/admin/giris',
        httpOnly: true,
        sameSite: 'strict',
        secure: 'auto',
        maxAge: DEVICE_COOKIE_DAYS * 24 * 60 * 60,
      });
      audit(request, 'giriş');
      return reply.redirect('/admin/akis', 303);
    },
  );

  scope.post('/admin/cikis', async (request, reply) => {
    const token = tokenOf(request);
    if (token) store.endSession(token);
    audit(request, 'çıkış');
    request.session.delete();
    return reply.redirect('/admin/giris', 303);
  });

  scope.post('/admin/oturumlar/kapat', async (request, reply) => {
    const ended = store.endAllSessions();
    audit(request, 'tüm oturumlar kapatıldı', `${ended} oturum`);
    request.session.delete();
    return reply.redirect('/admin/giris', 303);
  });
};

export default login;
