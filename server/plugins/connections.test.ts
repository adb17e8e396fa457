/*
 * Checks the connection plugin from outside, with real requests and raw sockets. The header and
 * CORS groups share one server that also has a web folder, while the tests of caps and timeouts
 * each start their own with small limits, so a full or slow server cannot disturb the others.
 * Those tests open sockets with `hold`, which sends a chosen piece of HTTP and then waits; what
 * came back before the close tells a silent refusal (an empty text) from an answer.
 */
import fs from 'node:fs';
import net from 'node:net';

import { makeWebDir, startServer, TestServer } from '../../test/server';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = makeWebDir();
  server = await startServer({ webDir });
});
// The server stops before its web folder is removed, so nothing is served from a folder that is
// disappearing.
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('headers', () => {
  // The rows take different ways to an answer: documents, pictures, pages, a malformed escape, a
  // path with "..", and posts with a good and an unparsable body. The status is left unchecked,
  // because the header must be there on successes and refusals alike.
  test.each<[string, string, string | undefined]>([
    ['GET', '/_api/content/data/programme', undefined],
    ['GET', '/_api/content/data/nope', undefined],
    ['GET', '/_api/content/data/%', undefined],
    ['GET', '/static/feed/post-01.png', undefined],
    ['GET', '/static/img/../../package.json', undefined],
    ['GET', '/', undefined],
    ['GET', '/Programme', undefined],
    ['POST', '/_api/content/save/contact', '{"text":"a","text2":"b"}'],
    ['POST', '/_api/content/save/contact', 'x'.repeat(20000)],
  ])('%s %s carries nosniff', async (method, rawPath, body) => {
    const reply = await server.request(method, rawPath, {
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('cross-origin reads and posts', () => {
  // Filters by prefix, so an unexpected access-control header of another kind fails the test as
  // well as allow-origin.
  const corsHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));
  const fromElsewhere = { origin: 'https://baska.example.com' };

  // The text/plain post is one a browser sends without a preflight, while the JSON post needs one;
  // the OPTIONS row is that preflight, and without CORS headers in its answer the browser does not
  // send the post.
  test.each<[string, string, Record<string, string>, string | undefined]>([
    ['POST', '/_api/content/save/opinion', { 'content-type': 'application/json' }, '{}'],
    ['POST', '/_api/content/save/contact', { 'content-type': 'text/plain' }, 'x'],
    ['OPTIONS', '/_api/content/save/survey', { 'access-control-request-method': 'POST' }, ''],
    ['GET', '/static/feed/post-01.png', {}, undefined],
    ['GET', '/', {}, undefined],
  ])('%s %s from another origin carries no CORS header', async (method, rawPath, headers, body) => {
    const reply = await server.request(method, rawPath, {
      headers: { ...fromElsewhere, ...headers },
      body,
    });
    expect(corsHeaders(reply.headers)).toEqual([]);
  });

  test('documents may be read from any origin (the web app in development)', async () => {
    const reply = await server.request('GET', '/_api/content/data/programme', {
      headers: fromElsewhere,
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('connection caps and timeouts', () => {
  /** A socket from `from` (any 127/8 address reaches the server) that sends `head` and waits. */
  function hold(port: number, from: string, head = 'GET / HTTP/1.1\r\nHost: x\r\nX-Yavas: ') {
    // Binding the client's end to `from` makes the server see that remote address, so one machine
    // can play several clients of the per-client caps.
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // A socket error without a listener would be thrown and end the run; "close" still follows it,
    // so `closed` resolves either way.
    socket.on('error', () => undefined);
    const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
    const connected = new Promise<void>((resolve) =>
      socket.once('connect', () => {
        // The default head stops in the middle of a header, so the request stays incomplete and
        // the connection counts as still sending.
        socket.write(head);
        resolve();
      }),
    );
    return { socket, closed, connected };
  }
  // Asks the server for its own count, which can lag behind what the client's sockets have already
  // reported.
  const openConnections = (capped: TestServer) =>
    new Promise<number>((resolve, reject) =>
      capped.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  const portOf = (capped: TestServer) => (capped.app.server.address() as net.AddressInfo).port;

  test('past the per-address cap a connection is closed at once and logged; other addresses go on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const capped = await startServer({ maxConnectionsPerAddress: 3 });
    const port = portOf(capped);
    const held = [1, 2, 3].map(() => hold(port, '127.0.0.2'));
    try {
      await Promise.all(held.map((h) => h.connected));
      // The fourth connection is destroyed before any HTTP is written, hence the empty text rather
      // than an error answer.
      expect(await hold(port, '127.0.0.2').closed).toBe('');
      expect(errors.mock.calls.flat().join('\n')).toMatch(/Bağlantı reddedildi: 127\.0\.0\.2/);
      expect((await capped.get('/_api/content/data/media')).status).toBe(200);
      held[0]!.socket.destroy();
      await held[0]!.closed;
      // The server hears of the close a moment after the client.
      while ((await openConnections(capped)) > 2) await new Promise((r) => setTimeout(r, 10));
      // "Connection: close" makes the server end the socket after its answer; otherwise `closed`
      // would wait for the keep-alive time-out.
      const again = hold(
        port,
        '127.0.0.2',
        'GET /_api/content/data/media HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      );
      expect(await again.closed).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      held.forEach((h) => h.socket.destroy());
      await capped.close();
      errors.mockRestore();
    }
  });

  test('past the total cap a connection is closed at once', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const capped = await startServer({ maxConnections: 2 });
    const port = portOf(capped);
    // Two addresses hold one connection each, so neither has more than its share to give up and
    // the newcomer is refused. When one address holds them all, a newcomer is let in instead, as
    // tested below.
    const held = ['127.0.0.4', '127.0.0.5'].map((from) => hold(port, from));
    try {
      await Promise.all(held.map((h) => h.connected));
      expect(await hold(port, '127.0.0.6').closed).toBe('');
      expect(errors.mock.calls.flat().join('\n')).toMatch(/Bağlantı reddedildi/);
    } finally {
      held.forEach((h) => h.socket.destroy());
      await capped.close();
      errors.mockRestore();
    }
  });

  test.each<[string, string, RegExp]>([
    ['half-sent headers', 'GET / HTTP/1.1\r\nHost: x\r\nX-Yavas: ', /^HTTP\/1\.1 408 /],
    [
      'an idle kept-alive connection',
      'GET /_api/content/data/media HTTP/1.1\r\nHost: x\r\n\r\n',
      /^HTTP\/1\.1 200 /,
    ],
  ])('%s is closed after its time', async (_name, head, answer) => {
    // With 300 ms for headers, connectionSettings has Node look for expired requests every 150 ms,
    // so the 408 comes soon after the limit. The second row gets its 200 first and is then closed
    // by the keep-alive time-out.
    const timed = await startServer({ headersTimeoutMs: 300, keepAliveTimeoutMs: 300 });
    try {
      expect(await hold(portOf(timed), '127.0.0.7', head).closed).toMatch(answer);
    } finally {
      await timed.close();
    }
  });

  /** A POST whose body announces 1,000 bytes and sends 10: it holds its socket "sending". */
  const slowBody = (xff?: string) =>
    'POST /_api/content/save/contact HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
    (xff ? `x-forwarded-for: ${xff}\r\n` : '') +
    'content-length: 1000\r\n\r\n{"text":"a';
  const media = 'GET /_api/content/data/media HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

  test.each<[string, Record<string, number>, string]>([
    ['all connections', { maxConnections: 6 }, 'GET / HTTP/1.1\r\nHost: x\r\nX-Yavas: '],
    ['connections still sending', { maxSendingConnections: 6 }, slowBody()],
  ])(
    'a client holding %s gives one up to a newcomer, who is answered',
    async (_name, caps, head) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const capped = await startServer(caps);
      const port = portOf(capped);
      const held = [1, 2, 3, 4, 5, 6].map(() => hold(port, '127.0.0.2', head));
      try {
        await Promise.all(held.map((h) => h.connected));
        // A client can be connected before the server has accepted it; waiting for six makes the
        // newcomer really the seventh.
        while ((await openConnections(capped)) < 6) await new Promise((r) => setTimeout(r, 10));
        expect(await hold(port, '127.0.0.3', media).closed).toMatch(/^HTTP\/1\.1 200/);
        // The oldest of the holder's connections was the one closed.
        expect(held[0]!.socket.destroyed || (await held[0]!.closed) === '').toBe(true);
      } finally {
        held.forEach((h) => h.socket.destroy());
        await capped.close();
        errors.mockRestore();
      }
    },
  );

  test('behind a trusted proxy, forwarded clients share the caps the same way', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const capped = await startServer({ trustProxy: ['127.0.0.1'], maxConnections: 4 });
    const port = portOf(capped);
    // Every connection comes from the proxy; the requests name their clients.
    const held = [1, 2, 3, 4].map(() => hold(port, '127.0.0.1', slowBody('198.51.100.7')));
    try {
      await Promise.all(held.map((h) => h.connected));
      while ((await openConnections(capped)) < 4) await new Promise((r) => setTimeout(r, 10));
      // The connection count says nothing about requests, so this pause gives the four time to
      // reach the hook and fill the cap.
      await new Promise((r) => setTimeout(r, 50));
      const newcomer = hold(
        port,
        '127.0.0.1',
        media.replace('Host: x\r\n', 'Host: x\r\nx-forwarded-for: 198.51.100.8\r\n'),
      );
      expect(await newcomer.closed).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      held.forEach((h) => h.socket.destroy());
      await capped.close();
      errors.mockRestore();
    }
  });

  test('a body that stops arriving is answered 408 and closed after the body time-out', async () => {
    const timed = await startServer({ bodyIdleTimeoutMs: 300 });
    try {
      // Ten of the 1,000 announced bytes arrive, then nothing; 300 ms after the last bytes the
      // body timer writes the 408 and destroys the socket.
      expect(await hold(portOf(timed), '127.0.0.8', slowBody()).closed).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await timed.close();
    }
  });
});
