// Log-in with the organisers' password, and log-out. Failed tries are limited per client address.

import { passwordMatches } from '../auth';
import { ConsolePage, csrfOf, field, sendPage, SESSION_HOURS } from '../console';
import { page } from '../html';
import { loginBody } from '../pages';

const SESSION_MS = SESSION_HOURS * 60 * 60 * 1000;

const login: ConsolePage = async (scope, { store, throttle, passwordHash, tokenOf, audit }) => {
  scope.get('/admin', async (_request, reply) => reply.redirect('/admin/akis', 303));

  scope.get('/admin/giris', { config: { open: true } }, async (request, reply) => {
    if (tokenOf(request)) return reply.redirect('/admin/akis', 303);
    return sendPage(reply, 200, page({ title: 'Giriş' }, loginBody(csrfOf(reply))));
  });

  scope.post('/admin/giris', { config: { open: true } }, async (request, reply) => {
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
    if (!(await passwordMatches(passwordHash, field(request, 'password')))) {
      throttle.failed(address);
      audit(request, 'hatalı giriş');
      return again(401, 'Parola yanlış.');
    }
    throttle.succeeded(address);
    request.session.set('token', store.createSession(SESSION_MS));
    audit(request, 'giriş');
    return reply.redirect('/admin/akis', 303);
  });

  scope.post('/admin/cikis', async (request, reply) => {
    const token = tokenOf(request);
    if (token) store.endSession(token);
    audit(request, 'çıkış');
    request.session.delete();
    return reply.redirect('/admin/giris', 303);
  });
};

export default login;
