/*
 * Checks who gets into the console and what they may change there: whether it is switched on at
 * all, log-in and its waits, session lifetime, CSRF tokens and the audit trail. One console,
 * started before the tests, serves most of them, so its clock, its rows and its count of wrong
 * passwords carry over from test to test. Each of those tests takes its own client, which holds
 * its own cookies. The tests that need other settings start a server for themselves and close it
 * in a finally block, so that a failed expectation leaves nothing running.
 */
import { startServer } from '../../test/server';
import { ConsoleServer, PASSWORD, startConsole } from '../../test/server/console';

let server: ConsoleServer;
beforeAll(async () => {
  server = await startConsole();
});
afterAll(() => server.close());

/**
 * Reads the names from the address the app uses, so the refusal tests compare what attendees would
 * see and not what the console says about itself.
 */
const announcementNames = async () =>
  (
    (await server.get('/_api/content/data/announcements')).json().announcements as {
      name: string;
    }[]
  ).map((a) => a.name);

describe('console switched off', () => {
  test.each(['/admin', '/admin/giris', '/admin/akis'])(
    '%s answers 404 without ADMIN_PASSWORD_HASH',
    async (path) => {
      // This server is started without the console's settings. Even the login page answers 404, so
      // the console is absent, not merely locked.
      const plain = await startServer();
      try {
        expect((await plain.get(path)).status).toBe(404);
      } finally {
        await plain.close();
      }
    },
  );
});

describe('log-in', () => {
  test('the login page has the password field "Parola" and the button "Giriş", under a CSP', async () => {
    const reply = await server.client().get('/admin/giris');
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/<label for="parola">Parola<\/label>/);
    expect(reply.text).toMatch(/<button type="submit">Giriş<\/button>/);
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
    // The policy lets scripts come from the site's own files, so inline code would not run. The
    // pattern looks for bare script and style tags, style attributes and handlers such as
    // onclick=.
    expect(reply.text).not.toMatch(/<script>|<style>| style=| on\w+=/);
  });

  test('a session cookie is HttpOnly, SameSite=Strict, for /admin, for 12 hours, not Secure over http', async () => {
    const client = server.client();
    await client.get('/admin/giris');
    const reply = await client.post('/admin/giris', { password: PASSWORD });
    expect(reply.status).toBe(303);
    // All the cookies of the answer are joined into one text, so the check against Secure further
    // down covers each of them.
    const cookie = reply.headers.getSetCookie().join('\n');
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/admin/);
    // 12 hours are 12 * 60 * 60 = 43200 seconds.
    expect(cookie).toMatch(/Max-Age=43200/);
    expect(cookie).not.toMatch(/Secure/);
  });

  test('behind a trusted proxy that speaks https, the session cookie is Secure', async () => {
    const proxied = await startConsole({ trustProxy: ['127.0.0.1'] });
    try {
      const login = await proxied.request('GET', '/admin/giris', {
        headers: { 'x-forwarded-proto': 'https' },
      });
      // The login page sets a cookie on a plain GET, before any password is sent, so the flag can
      // be checked without logging in.
      expect(String(login.headers['set-cookie'])).toMatch(/; Secure/);
    } finally {
      await proxied.close();
    }
  });

  test('without a session, pages lead to the login and changes are refused', async () => {
    const stranger = server.client();
    const page = await stranger.get('/admin/duyurular');
    expect([page.status, page.location]).toEqual([303, '/admin/giris']);
    // A page sends the visitor to the login, while the JSON that a script fetches answers a plain
    // 401, which console.js can tell from data by response.ok.
    expect((await stranger.get('/admin/anketler.json')).status).toBe(401);
    const before = await announcementNames();
    const change = await stranger.post('/admin/duyurular', { name: 'Sızma', text: 'deneme' });
    expect(change.status).toBe(401);
    expect(await announcementNames()).toEqual(before);
  });

  test('an expired session leads back to the login', async () => {
    const client = server.client();
    await client.login();
    // Used every 20 minutes (never idle), it lasts 12 hours from the log-in.
    for (let used = 0; used < 12 * 3 - 1; used++) {
      // 35 rounds of 20 minutes bring the session to 11 h 40 min. Each request inside the loop
      // also keeps it from counting as idle.
      server.clock.advance(20 * 60 * 1000);
      expect((await client.get('/admin/akis')).status).toBe(200);
    }
    // Moves on to 11:59:59, the last second in which the session still opens a page. One more
    // second makes exactly 12 hours, and there it has ended, so the bound itself is already too
    // late.
    server.clock.advance(20 * 60 * 1000 - 1000);
    expect((await client.get('/admin/akis')).status).toBe(200);
    server.clock.advance(1000);
    const reply = await client.get('/admin/akis');
    expect([reply.status, reply.location]).toEqual([303, '/admin/giris']);
  }, 60_000);

  test('Çıkış ends the session: its cookie opens nothing afterwards', async () => {
    const client = server.client();
    await client.login();
    const cookie = client.cookie;
    expect((await client.post('/admin/cikis')).location).toBe('/admin/giris');
    // The old cookie is put back by hand after the log-out. The redirect that follows shows that
    // the server has ended the session, and not merely that the browser has dropped its cookie.
    client.cookie = cookie;
    expect((await client.get('/admin/akis')).status).toBe(303);
  });

  test('wrong passwords: three free tries, then a wait that doubles, also for the right password', async () => {
    const client = server.client();
    await client.get('/admin/giris');
    for (let i = 0; i < 3; i++) {
      const wrong = await client.post('/admin/giris', { password: 'yanlis' });
      expect(wrong.status).toBe(401);
      expect(wrong.text).toContain('Parola yanlış.');
    }
    // The fourth try has the right password and is still turned away, so a 429 says nothing about
    // whether a guess was correct.
    let reply = await client.post('/admin/giris', { password: PASSWORD });
    expect([reply.status, reply.headers.get('retry-after')]).toEqual([429, '1']);
    expect(reply.text).toContain('Çok fazla hatalı deneme');
    // Once the second is over, one try is checked again. It is wrong, so the next wait is 2
    // seconds instead of 1.
    server.clock.advance(1000);
    expect((await client.post('/admin/giris', { password: 'yanlis' })).status).toBe(401);
    reply = await client.post('/admin/giris', { password: PASSWORD });
    expect([reply.status, reply.headers.get('retry-after')]).toEqual([429, '2']);
    // The try refused during the wait did not lengthen it: after exactly 2 seconds the right
    // password is let in.
    server.clock.advance(2000);
    expect((await client.post('/admin/giris', { password: PASSWORD })).status).toBe(303);
  });
});

describe('CSRF and audit', () => {
  test.each([
    ['missing', undefined],
    ['wrong', 'bir-baska-token'],
  ])('a change with a %s CSRF token is refused and changes nothing', async (_case, token) => {
    const client = server.client();
    await client.login();
    const before = await announcementNames();
    // With undefined the _csrf field is left out altogether, not sent empty. The false passed to
    // post keeps the client from adding its own valid token, which it does by default.
    const fields = { name: 'CSRF duyurusu', text: 'olmamalı', ...(token ? { _csrf: token } : {}) };
    const reply = await client.post('/admin/duyurular', fields, false);
    // The client is logged in, so the answer is 403 and not the 401 that a stranger gets for the
    // same change.
    expect(reply.status).toBe(403);
    expect(reply.text).toContain('CSRF');
    expect(await announcementNames()).toEqual(before);
  });

  test('every change is recorded with its time and address', async () => {
    const client = server.client();
    await client.login();
    expect(
      (await client.post('/admin/duyurular', { name: 'Kayıtlı duyuru', text: 'metin' })).status,
    ).toBe(303);
    // Read straight after the change, so its row is the last one. The clock moves only when a test
    // advances it, so the recorded time can be compared exactly.
    const rows = server.rows('admin_audit');
    expect(rows.at(-1)).toEqual(
      expect.objectContaining({
        action: 'duyuru eklendi',
        address: '127.0.0.1',
        at: new Date(server.clock.now()).toISOString(),
      }),
    );
    expect(String(rows.at(-1)!.detail)).toContain('Kayıtlı duyuru');
    expect(rows.map((row) => row.action)).toEqual(expect.arrayContaining(['giriş']));
    const log = await client.get('/admin/kayitlar');
    expect(log.text).toContain('duyuru eklendi');
    // Wrong passwords are counted in a summary per client and hour, not as audit rows.
    expect(rows.map((row) => row.action)).not.toContain('hatalı giriş');
    // No wrong password is given in this test. The row comes from the log-in test above on the
    // same server, so this expectation fails when the test is run alone.
    expect(server.rows('login_failure')).toEqual([
      expect.objectContaining({ client: '127.0.0.1', wrong: expect.any(Number) }),
    ]);
    // The session token never reaches the database in the clear.
    const token = decodeURIComponent(client.cookies.olvek_yonetim ?? '');
    expect(token).not.toBe('');
    // Turning the rows into one JSON text searches every column at once, whichever of them might
    // hold the token.
    expect(JSON.stringify(server.rows('admin_session'))).not.toContain(token);
  });
});
