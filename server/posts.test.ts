// Posts as a venue sends them: under idempotency keys, through a reverse proxy, behind one NAT
// address, and while another connection holds the store's write lock.

import Database from 'better-sqlite3';

import { clientKey, parseTrustProxy } from './clientKey';
import { databasePath, KEY_RETENTION_MS, openDatabase, RecordStore } from './db';
import { MAX_KEYS, RateLimiter, RefusalLog, WINDOW_MS } from './rateLimit';
import { makeTempDir, startServer, TestServer } from '../test/server';

const JSON_TYPE = { 'content-type': 'application/json' };
const contact = (text: string) => ({ text, text2: '' });

describe('idempotent storage', () => {
  let server: TestServer;
  beforeAll(async () => {
    // High enough that the post limit never decides the outcome of the tests sharing this server.
    server = await startServer({ rateLimitPerMinute: 1000 });
  });
  afterAll(() => server.close());

  test('a post sent again under its key is answered as taken and stored once', async () => {
    const headers = { ...JSON_TYPE, 'idempotency-key': 'f3b0c442-98fc-4c14-9afb-4c8996fb9242' };
    for (let i = 0; i < 3; i++) {
      const reply = await server.post('contact', contact('bir kez'), headers);
      // A repeat gets the same answer as the first post, so a phone that lost the first reply can
      // simply send again.
      expect([reply.status, reply.json()]).toEqual([200, { ok: true }]);
    }
    // The same key on another form is another post.
    await server.post('survey', { id: 1, value: 4 }, headers);
    // Contact rows are filtered by text because other tests here write to the same table; the
    // survey table is filled by this test alone, so its full count can be checked.
    expect(server.rows('contact').filter((r) => r.text === 'bir kez')).toHaveLength(1);
    expect(server.rows('survey')).toHaveLength(1);
  });

  test('posts without the header (older app builds) are stored each time', async () => {
    await server.post('contact', contact('eski'));
    await server.post('contact', contact('eski'));
    expect(server.rows('contact').filter((r) => r.text === 'eski')).toHaveLength(2);
  });

  // Covers an empty key, a space, a length of 129 and a semicolon. A bad key refuses the whole
  // post instead of storing it as if it had no key.
  test.each(['', 'bosluk var', 'a'.repeat(129), 'x;y'])('the key %p is refused', async (key) => {
    const reply = await server.post('contact', contact('kötü anahtar'), {
      ...JSON_TYPE,
      'idempotency-key': key,
    });
    expect(reply.status).toBe(400);
    expect(server.rows('contact').filter((r) => r.text === 'kötü anahtar')).toEqual([]);
  });

  test('keys are kept at least 30 days', () => {
    const dir = makeTempDir();
    const db = openDatabase(dir);
    const store = new RecordStore(db);
    try {
      // Months count from zero in Date.UTC, so this is 24 April 2019. Each save is given its own
      // time, which lets the test pass over weeks without a fake clock.
      const at = Date.UTC(2019, 3, 24);
      const entry = { form: 'contact' as const, record: contact('uzun') };
      expect(store.save(entry, new Date(at), 'k1')).toBe('stored');
      expect(store.save(entry, new Date(at + 30 * 24 * 3600_000), 'k1')).toBe('duplicate');
      // Long after, the key has been let go of.
      expect(store.save(entry, new Date(at + KEY_RETENTION_MS + 2 * 24 * 3600_000), 'k1')).toBe(
        'stored',
      );
    } finally {
      db.close();
    }
  });
});

describe('the client a post is counted for', () => {
  // An IPv4 address mapped into IPv6 counts as the plain IPv4 one. An IPv6 address is cut to its
  // first four groups with leading zeros dropped, so 2001:0db8:0001:0002::1 and
  // 2001:db8:1:2:aaaa:bbbb:cccc:dddd give the same key. Text that is no address is its own key.
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['not an address', 'not an address'],
  ])('%s is counted as %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });

  test.each([
    [undefined, []],
    ['', []],
    ['10.0.0.1, 192.168.0.0/16,::1', ['10.0.0.1', '192.168.0.0/16', '::1']],
  ])('TRUST_PROXY %p', (text, list) => {
    expect(parseTrustProxy(text)).toEqual(list);
  });

  // An address with three parts, an IPv4 prefix longer than 32 bits and a host name: each must
  // throw, with the variable's name in the message, rather than be dropped from the list.
  test.each(['10.0.0', '10.0.0.0/33', 'proxy.example.org'])('TRUST_PROXY %p is refused', (text) => {
    expect(() => parseTrustProxy(text)).toThrow(/TRUST_PROXY/);
  });

  // Limit 2 a minute; three clients behind the proxy post twice each.
  test.each([
    ['a trusted proxy: each forwarded client has its own budget', ['127.0.0.1'], 6],
    ['a trusted CIDR', ['127.0.0.0/8'], 6],
    ['no proxy trusted: X-Forwarded-For is ignored', undefined, 2],
    ['the peer is not the trusted proxy', ['10.0.0.1'], 2],
  ])('%s', async (_what, trustProxy, stored) => {
    // Each case starts its own server, so no budget is carried over. With separate budgets all 3 ×
    // 2 = 6 posts are stored; when the header is ignored, all six count for the one connecting
    // address and only 2 are.
    const server = await startServer({ rateLimitPerMinute: 2, trustProxy });
    try {
      for (const client of ['198.51.100.1', '198.51.100.2', '2001:db8:5::1']) {
        for (let i = 0; i < 2; i++) {
          // The status is not looked at: a refused post shows only as a missing row in the count
          // below.
          await server.post('contact', contact(client), {
            ...JSON_TYPE,
            'x-forwarded-for': `${client}, 127.0.0.1`,
          });
        }
      }
      expect(server.rows('contact')).toHaveLength(stored);
    } finally {
      await server.close();
    }
  });

  test('IPv6 clients of one /64 share a budget', async () => {
    const server = await startServer({ rateLimitPerMinute: 2, trustProxy: ['127.0.0.1'] });
    try {
      const statuses = [];
      // The third address differs in its fifth group, which lies beyond the first 64 bits, so it
      // is the third post on a budget of two and gets 429.
      for (const client of ['2001:db8:7:7::1', '2001:db8:7:7::2', '2001:db8:7:7:ffff::3']) {
        const reply = await server.post('contact', contact(client), {
          ...JSON_TYPE,
          'x-forwarded-for': client,
        });
        statuses.push(reply.status);
      }
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('the post limit', () => {
  test('refused and repeated posts spend none of the budget; every 429 says when to retry', async () => {
    const server = await startServer({ rateLimitPerMinute: 2 });
    try {
      const statuses = [];
      // A wrong type, missing fields and unparsable text. Each is counted when taken and given
      // back when refused, otherwise the first two would use up the limit of 2.
      for (const body of ['{"text":1}', '{}', 'not json']) {
        statuses.push((await server.post('contact', body)).status);
      }
      statuses.push((await server.post('contact', 'x', { 'content-type': 'text/plain' })).status);
      const keyed = { ...JSON_TYPE, 'idempotency-key': 'k-1' };
      statuses.push((await server.post('contact', contact('a'), keyed)).status);
      // The repeat is answered 200 but its count is refunded. That leaves room for "b" as the
      // second counted post, and "c" is the first over the limit.
      statuses.push((await server.post('contact', contact('a'), keyed)).status);
      statuses.push((await server.post('contact', contact('b'))).status);
      const refused = await server.post('contact', contact('c'));
      expect(statuses).toEqual([400, 400, 400, 415, 200, 200, 200]);
      expect(refused.status).toBe(429);
      // Retry-After is in whole seconds, so a wait of a few milliseconds must not come out as 0.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      expect(server.rows('contact').map((r) => r.text)).toEqual(['a', 'b']);
    } finally {
      await server.close();
    }
  });

  test('the limiter forgets the addresses quiet the longest beyond its bound', () => {
    let now = 0;
    // The clock moves 1 ms per address, 10 s in all, so the once-a-minute sweep never runs and
    // only eviction keeps the map small. With one time per address, the bound of 100 keys is
    // reached long before that of 250 times.
    const limiter = new RateLimiter(5, () => now, { keys: 100, times: 250 });
    for (let i = 0; i < 10_000; i++) {
      now += 1;
      limiter.take(`198.51.${i >> 8}.${i & 255}`);
    }
    expect(limiter.size).toBeLessThanOrEqual(100);
    // A busy address is counted still: it was used last.
    for (let i = 0; i < 5; i++) limiter.take('busy');
    // Five posts at the same instant fill the limit of 5, so the sixth is told to wait the full
    // 60,000 ms.
    expect(limiter.take('busy')).toBeGreaterThan(0);
    expect(MAX_KEYS).toBeGreaterThan(0);
  });

  test('refusals are logged as a rate, one line a minute at most', () => {
    let now = 0;
    const lines: string[] = [];
    const log = new RefusalLog(
      (line) => lines.push(line),
      () => now,
    );
    // 500 refusals 100 ms apart span 49.9 s from the first to the last, just short of the minute
    // that would write a line.
    for (let i = 0; i < 500; i++) {
      now += 100;
      log.refusedFor(`client-${i % 3}`);
    }
    expect(lines).toHaveLength(0);
    now += WINDOW_MS;
    // Lines are written only when a refusal comes in, so the passing of time needs this 501st one
    // to show. It is included in the count, and the three client names repeat, hence 3 clients.
    log.refusedFor('client-0');
    expect(lines).toEqual([expect.stringMatching(/501 posts refused .* from 3 client/)]);
  });
});

describe('a store locked by another connection', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Both tests are timed against this 300 ms wait: a lock held until the answer arrives outlasts
    // it, one released after 100 ms does not.
    server = await startServer({ rateLimitPerMinute: 1000, writer: { waitMs: 300 } });
  });
  afterAll(() => server.close());

  function holdWriteLock() {
    const other = new Database(databasePath(server.dataDir));
    // IMMEDIATE takes SQLite's write lock at once instead of at the first write. The row inserted
    // under it is committed on release and stays in the contact table, which is why the tests
    // filter by their own text.
    other.exec('BEGIN IMMEDIATE');
    other.prepare("INSERT INTO contact (received_at, text, text2) VALUES ('x', 'kilit', '')").run();
    return {
      release: () => {
        other.exec('COMMIT');
        other.close();
      },
    };
  }

  test('posts are answered 503 with Retry-After, reads go on, and the post is stored once after', async () => {
    const lock = holdWriteLock();
    const headers = { ...JSON_TYPE, 'idempotency-key': 'kilitli-1' };
    // Releasing twice would run COMMIT on a closed connection and throw from the finally block,
    // hiding the failure that led there.
    let released = false;
    try {
      // Both requests are under way while the lock is held, so the read has to succeed without
      // waiting for the writer.
      const [post, read] = await Promise.all([
        server.post('contact', contact('kilitli'), headers),
        server.get('/_api/content/data/programme'),
      ]);
      expect(read.status).toBe(200);
      expect(post.status).toBe(503);
      expect(Number(post.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      lock.release();
      released = true;
      // The app sends it again under the same key.
      expect((await server.post('contact', contact('kilitli'), headers)).status).toBe(200);
      // The first resend must store the post, so the 503 may not have left its key behind; the
      // second is then a duplicate. A key kept from the failed attempt would give two 200s and no
      // row.
      expect((await server.post('contact', contact('kilitli'), headers)).status).toBe(200);
      expect(server.rows('contact').filter((r) => r.text === 'kilitli')).toHaveLength(1);
    } finally {
      if (!released) lock.release();
    }
  });

  test('a post made while the lock is held briefly waits for it and is stored', async () => {
    const lock = holdWriteLock();
    // Not awaited yet: the release has to be scheduled while the post is still waiting for the
    // lock.
    const post = server.post('contact', contact('bekledi'));
    setTimeout(() => lock.release(), 100);
    expect((await post).status).toBe(200);
    expect(server.rows('contact').filter((r) => r.text === 'bekledi')).toHaveLength(1);
  });
});
