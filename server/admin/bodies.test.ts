/*
 * Checks that the server turns a request away from its head alone, before it reads a large body.
 * Most tests write to a raw socket: they announce many megabytes, send about 64 KB and expect a
 * status line all the same. The others send a complete body through fetch or the client, to show
 * that a refused form is refused also when all of it arrives. The expected status tells which
 * check stopped the request: 401 for no session, 403 for no token, 415 for a type the route does
 * not take, 413 for size.
 */
import net from 'node:net';

import { ConsoleServer, consoleSession } from '../../test/server/console';

const session = consoleSession();
/**
 * A function, so the port is read while a test runs and not when the module loads.
 */
const port = () => Number(new URL(session.server.origin).port);

/**
 * Sends the head of a request and `sent` bytes of its body, then waits for the answer without
 * sending the rest: a server that reads the body first never answers before the test's timeout.
 */
function answerBeforeBody(
  server: ConsoleServer,
  head: { method?: string; path: string; headers: Record<string, string> },
  sent: Buffer,
): Promise<string> {
  return new Promise((resolve, reject) => {
    // A raw socket is used because it can announce a Content-Length far above what it then sends.
    const socket = net.connect(port(), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      // latin1 maps each byte to one character, so a chunk that ends inside a multi-byte character
      // does no harm.
      answer += chunk.toString('latin1');
      // The blank line marks the end of the answer's head. The socket is then destroyed, as the
      // rest of the body will never be sent, and only the status line is handed back.
      if (answer.includes('\r\n\r\n')) {
        socket.destroy();
        resolve(answer.slice(0, answer.indexOf('\r\n')));
      }
    });
    // A connection reset after the answer changes nothing, because a settled promise ignores a
    // later reject.
    socket.on('error', reject);
    const lines = [`${head.method ?? 'POST'} ${head.path} HTTP/1.1`, `Host: 127.0.0.1`];
    for (const [name, value] of Object.entries(head.headers)) lines.push(`${name}: ${value}`);
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    socket.write(sent);
    void server;
  });
}

const MULTIPART = 'multipart/form-data; boundary=sinir';
/**
 * The part is opened but no closing boundary follows, so a server that waits for the whole form
 * would wait for good.
 */
const part = Buffer.from(
  '--sinir\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n' +
    'Content-Type: image/jpeg\r\n\r\n' +
    'x'.repeat(64 * 1024),
);

describe('nothing from a stranger is read beyond a few KB', () => {
  test('a 15 MB upload to the log-in is refused before its body is read', async () => {
    const status = await answerBeforeBody(
      session.server,
      {
        path: '/admin/giris',
        headers: { 'content-type': MULTIPART, 'content-length': String(15 * 1024 * 1024) },
      },
      part,
    );
    // Either reason will do, too large (413) or wrong type (415), as long as it comes without the
    // body.
    expect(status).toMatch(/^HTTP\/1\.1 4(13|15)/);
  });

  test('a log-in form over 4 KB is refused (413)', async () => {
    const client = session.server.client();
    await client.get('/admin/giris');
    // 5000 characters are above 4 KB (4096 bytes) even before the field's name is counted.
    const reply = await client.post('/admin/giris', { password: 'x'.repeat(5000) });
    expect(reply.status).toBe(413);
  });

  test.each(['/admin/akis', '/admin/icerik/programme'])(
    'an upload to %s without a session is refused before its body is read',
    async (path) => {
      const status = await answerBeforeBody(
        session.server,
        {
          path,
          headers: { 'content-type': MULTIPART, 'content-length': String(10 * 1024 * 1024) },
        },
        part,
      );
      // Unlike a page, which redirects to the login, an upload is answered with a plain 401.
      expect(status).toMatch(/^HTTP\/1\.1 401/);
    },
  );
});

describe('uploads need the session and its CSRF token before the body is read', () => {
  test('an upload with the session but no token in its address is refused unread (403)', async () => {
    const status = await answerBeforeBody(
      session.server,
      {
        path: '/admin/akis',
        headers: {
          cookie: session.client.cookie,
          'content-type': MULTIPART,
          'content-length': String(10 * 1024 * 1024),
        },
      },
      part,
    );
    // The cookie gets the request past the session check, so the missing token in the address is
    // what stops it.
    expect(status).toMatch(/^HTTP\/1\.1 403/);
  });

  test('a token only in the body of an upload is not enough', async () => {
    const form = new FormData();
    // The token is the valid one of this session. Only its place is wrong: it could not be checked
    // without reading the body first.
    form.append('_csrf', session.client.csrf);
    form.append('owner', 'OLVEK');
    form.append('photo', new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), 'a.jpg');
    // Redirects are not followed, so an accepted upload would show as its own 303.
    const reply = await fetch(`${session.server.origin}/admin/akis`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
      headers: { cookie: session.client.cookie },
    });
    expect(reply.status).toBe(403);
  });

  // Media types are case-insensitive, so the mixed spelling must not slip past the check.
  test.each(['multipart/form-data', 'Multipart/Form-Data'])(
    'a body of type %s to a route that takes no file is refused unread (415)',
    async (type) => {
      const status = await answerBeforeBody(
        session.server,
        {
          path: '/admin/duyurular',
          headers: {
            cookie: session.client.cookie,
            'content-type': `${type}; boundary=sinir`,
            'content-length': String(10 * 1024 * 1024),
          },
        },
        part,
      );
      // The address carries no token either, yet the answer is 415 and not 403, so the type is
      // checked before the token.
      expect(status).toMatch(/^HTTP\/1\.1 415/);
    },
  );

  test('routes that take no file refuse multipart, even from a session', async () => {
    const form = new FormData();
    form.append('_csrf', session.client.csrf);
    form.append('name', 'Dosyalı duyuru');
    form.append('text', 'metin');
    const reply = await fetch(`${session.server.origin}/admin/duyurular`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
      headers: { cookie: session.client.cookie },
    });
    expect(reply.status).toBe(415);
    // Reads the public list as well, to show that the refused form also stored nothing.
    const served = (await session.server.get('/_api/content/data/announcements')).json();
    expect(JSON.stringify(served)).not.toContain('Dosyalı duyuru');
  });
});
