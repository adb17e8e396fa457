/*
 * Tests the console's log-in from outside: how many passwords get checked, what a device cookie
 * changes, and when sessions end. Each test gets a new server, so limiter counts and sessions do
 * not carry over. Clients differ by the forwarded address they send, and time passes by moving
 * server.clock, which lets waits of minutes or hours run without real delay. A 401 means that a
 * password was checked and found wrong, a 429 that the try was turned away before the check; most
 * expectations rest on that difference.
 */
import crypto from 'node:crypto';

import { hash } from '@node-rs/argon2';

import {
  ConsoleClient,
  ConsoleServer,
  PASSWORD,
  startConsole,
  testPasswordHash,
} from '../../test/server/console';

let server: ConsoleServer;
beforeEach(async () => {
  // Behind a proxy on loopback, so that each test can speak for clients of its own.
  server = await startConsole({ trustProxy: ['127.0.0.1'] });
});
afterEach(() => server.close());

/**
 * Two calls with one address stand for two devices on the same network: they share the address's
 * count but not their cookies.
 */
const from = (address: string) => server.client({ 'x-forwarded-for': address });

/** Sends `count` wrong passwords at once; returns the answers' statuses, sorted. */
async function guessAtOnce(clients: ConsoleClient[]): Promise<number[]> {
  // The log-in page is fetched first because the form's CSRF secret comes with it.
  await Promise.all(clients.map((client) => client.get('/admin/giris')));
  // All posts are started before any answer is awaited, so they reach the limiter while earlier
  // checks may still be pending.
  const replies = await Promise.all(
    clients.map((client) => client.post('/admin/giris', { password: 'tahmin' })),
  );
  return replies.map((reply) => reply.status).sort();
}

const checked = (statuses: number[]) => statuses.filter((status) => status === 401).length;

describe('the log-in limit', () => {
  test('tries sent at once from one client all count: at most 5 are checked', async () => {
    const client = from('203.0.113.5');
    const statuses = await guessAtOnce(Array.from({ length: 20 }, () => client));
    // A ceiling and not an exact number, because it depends on how fast the hashes finish: five
    // can be reserved before the first failure is known, but three failures already bring on a
    // wait.
    expect(checked(statuses)).toBeLessThanOrEqual(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(
      statuses.length - checked(statuses),
    );
  });

  test('an IPv6 client is counted by its /64, whatever address it takes inside it', async () => {
    const clients = Array.from({ length: 8 }, (_, i) =>
      from(`2001:db8:5:6::${(i + 1).toString(16)}`),
    );
    const statuses: number[] = [];
    // One after another, so each failure is recorded before the next try. The third sets a wait of
    // one second, and as the clock is not moved on, the other five are refused.
    for (const client of clients) statuses.push(...(await guessAtOnce([client])));
    expect(checked(statuses)).toBe(3);
    // Another /64 is another client.
    expect(await guessAtOnce([from('2001:db8:5:7::1')])).toEqual([401]);
  });

  test('tries from many clients together are held to the account limit', async () => {
    const clients = Array.from({ length: 60 }, (_, i) => from(`198.51.100.${i + 1}`));
    const statuses = await guessAtOnce(clients);
    // Each client tries once, so no client limit applies and the account's 30 checks a minute
    // decide. Its wait also begins only at the 30th failure, so the number is exact.
    expect(checked(statuses)).toBe(30);
  });

  test('the wait after wrong passwords doubles up to 15 minutes: four checked an hour then', async () => {
    const client = from('203.0.113.9');
    await client.get('/admin/giris');
    const perHour = [0, 0];
    // A try every five seconds for two hours, 1440 in all, so that hardly any time is lost once a
    // wait is over.
    for (let second = 0; second < 2 * 3600; second += 5) {
      const reply = await client.post('/admin/giris', { password: 'tahmin' });
      if (reply.status === 401) perHour[Math.floor(second / 3600)]!++;
      server.clock.advance(5000);
    }
    expect(perHour[0]).toBeLessThanOrEqual(16);
    // The waits run 1, 2, 4 seconds and on from the third failure; the thirteenth would bring 1024
    // and is cut to 900, which leaves room for four checks in 3600 seconds.
    expect(perHour[1]).toBeLessThanOrEqual(4);
  }, 120_000);
});

describe('device cookies', () => {
  test('a device that logged in before logs in while someone on its address is refused', async () => {
    const organiser = from('203.0.113.20');
    expect((await organiser.login()).status).toBe(303);
    expect(organiser.cookie).toMatch(/olvek_cihaz=/);
    // Logging out ends the session but has to leave the device cookie, which the last log-in of
    // this test depends on.
    await organiser.post('/admin/cikis');
    // Someone on the same network guesses until the address waits.
    const guesser = from('203.0.113.20');
    const statuses = await guessAtOnce(Array.from({ length: 10 }, () => guesser));
    expect(statuses).toContain(429);
    // Even the right password is refused here: without a device cookie the try counts under the
    // waiting address.
    expect((await from('203.0.113.20').login()).status).toBe(429);
    // The organiser's device is counted on its own.
    expect((await organiser.login()).status).toBe(303);
  });

  test('a device cookie this server did not sign counts for nothing', async () => {
    const guesser = from('203.0.113.30');
    // Six wrong tries are enough to make the address wait before the made-up cookie is used.
    await guessAtOnce(Array.from({ length: 6 }, () => guesser));
    const forged = from('203.0.113.30');
    // Two random parts of 16 and 32 bytes joined by a dot, so the signature cannot match. The try
    // then counts for the address like one without a cookie.
    forged.cookie = `olvek_cihaz=${crypto.randomBytes(16).toString('base64url')}.${crypto.randomBytes(32).toString('base64url')}`;
    expect((await forged.login()).status).toBe(429);
  });

  test('the device cookie is long-lived, signed, HttpOnly, SameSite=Strict and only for the log-in', async () => {
    const client = from('203.0.113.40');
    await client.get('/admin/giris');
    const reply = await client.post('/admin/giris', { password: PASSWORD });
    // Picked out by name, since the log-in reply can set other cookies too.
    const line = reply.headers.getSetCookie().find((cookie) => cookie.startsWith('olvek_cihaz='));
    // 15552000 seconds are 180 days.
    expect(line).toMatch(/Max-Age=15552000/);
    expect(line).toMatch(/Path=\/admin\/giris/);
    expect(line).toMatch(/HttpOnly/);
    expect(line).toMatch(/SameSite=Strict/);
  });

  test("a device's own wrong tries are limited for that device", async () => {
    const organiser = from('203.0.113.50');
    await organiser.login();
    await organiser.post('/admin/cikis');
    // These tries carry the device cookie, so they count under the device and leave the count of
    // the address untouched.
    const statuses = await guessAtOnce(Array.from({ length: 10 }, () => organiser));
    expect(checked(statuses)).toBeLessThanOrEqual(5);
    // Someone else on the address is not held by the device's tries.
    expect((await from('203.0.113.50').login()).status).toBe(303);
  });
});

describe('sessions', () => {
  test('the CSRF secret of the page before the log-in no longer works after it', async () => {
    const victim = from('203.0.113.60');
    await victim.get('/admin/giris');
    // Kept apart before the log-in, because the client's own secret is replaced by it.
    const planted = victim.csrf;
    await victim.post('/admin/giris', { password: PASSWORD });
    const reply = await victim.post(
      '/admin/duyurular',
      { name: 'Sahte', text: 'duyuru', _csrf: planted },
      false,
    );
    expect(reply.status).toBe(403);
  });

  test('a session ends after 30 minutes without a request, and each request starts them again', async () => {
    const client = from('203.0.113.70');
    await client.login();
    server.clock.advance(29 * 60 * 1000);
    expect((await client.get('/admin/akis')).status).toBe(200);
    // 58 minutes after the log-in, but only 29 after the last request. The session would be over
    // by now if requests did not restart the 30 minutes.
    server.clock.advance(29 * 60 * 1000);
    expect((await client.get('/admin/akis')).status).toBe(200);
    // One millisecond past the limit, counted from the request just above.
    server.clock.advance(30 * 60 * 1000 + 1);
    expect((await client.get('/admin/akis')).location).toBe('/admin/giris');
  });

  test('"Tüm oturumları kapat" ends every session, on every device', async () => {
    const first = from('203.0.113.80');
    const second = from('203.0.113.81');
    await first.login();
    await second.login();
    const page = await first.get('/admin/akis');
    expect(page.text).toContain('Tüm oturumları kapat');
    const reply = await first.post('/admin/oturumlar/kapat');
    expect(reply.location).toBe('/admin/giris');
    // The client that asked for it is logged out as well as the other one.
    for (const client of [first, second]) {
      expect((await client.get('/admin/akis')).location).toBe('/admin/giris');
    }
    expect(server.rows('admin_audit').at(-1)?.action).toBe('tüm oturumlar kapatıldı');
  });

  test('sessions opened under a password end when the password hash changes', async () => {
    // Shared by all the starts below, so that the password hash is the one thing that differs when
    // the old cookie is tried again.
    const sessionKey = crypto.randomBytes(32);
    const first = await startConsole({ admin: { sessionKey } });
    const client = first.client();
    await client.login();
    const cookie = client.cookie;
    const dataDir = first.dataDir;
    await first.app.close();
    // Starts a server on the same data with the given hash and reports how it answers the cookie
    // of the earlier session: 200 when it still holds, 303 when it is sent to log in.
    const again = async (passwordHash: string) => {
      const next = await startConsole({ dataDir, admin: { sessionKey, passwordHash } });
      try {
        const reused = next.client();
        reused.cookie = cookie;
        return (await reused.get('/admin/akis')).status;
      } finally {
        await next.close();
      }
    };
    // The same hash: the session goes on; another hash: it is over.
    expect(await again(await testPasswordHash())).toBe(200);
    expect(await again(await hash('yeni-kongre-parolasi'))).toBe(303);
    await first.close();
  });
});

test('wrong passwords are summarised per client and hour, never an audit row each', async () => {
  const client = from('203.0.113.90');
  await client.login();
  const guesser = from('192.0.2.7');
  await guesser.get('/admin/giris');
  // Sent in turn with the clock standing still: three are checked, the third brings a wait, and
  // the remaining five are refused. That gives the wrong: 3 and refused: 5 below.
  for (let i = 0; i < 8; i++) await guesser.post('/admin/giris', { password: 'tahmin' });
  const log = await client.get('/admin/kayitlar');
  expect(log.text).toContain('Hatalı girişler');
  expect(log.text).toContain('192.0.2.7');
  const actions = server.rows('admin_audit').map((row) => row.action);
  expect(actions).not.toContain('hatalı giriş');
  // Exactly one row for all eight tries, and none for the organiser's successful log-in.
  expect(server.rows('login_failure')).toEqual([
    expect.objectContaining({ client: '192.0.2.7', wrong: 3, refused: 5 }),
  ]);
});
