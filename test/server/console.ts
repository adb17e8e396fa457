// The console for tests: the real server with the console switched on, a clock the test
// moves, and a client that keeps the session cookie and sends forms as a browser does
// (multipart/form-data with the page's CSRF token).

import { hash } from '@node-rs/argon2';

import { startServer, TestServer } from '.';

export const PASSWORD = 'kongre-parolasi-2019';

let passwordHash: Promise<string> | undefined;
/** Hashed once per test file: argon2 is slow on purpose. */
export function testPasswordHash(): Promise<string> {
  passwordHash ??= hash(PASSWORD);
  return passwordHash;
}

export interface Clock {
  now: () => number;
  advance: (ms: number) => void;
}

export function makeClock(start = Date.parse('2019-05-01T09:00:00Z')): Clock {
  let current = start;
  return { now: () => current, advance: (ms) => (current += ms) };
}

export interface ConsoleReply {
  status: number;
  headers: Headers;
  text: string;
  body: Buffer;
  location: string | null;
}

export type FormFields = Record<string, string | { name: string; type: string; data: Buffer }>;

export class ConsoleClient {
  cookie = '';
  /** The CSRF token of the page last read. */
  csrf = '';

  constructor(readonly origin: string) {}

  private remember(reply: Response) {
    for (const line of reply.headers.getSetCookie()) {
      const [pair] = line.split(';');
      if (pair) this.cookie = pair.endsWith('=') ? '' : pair;
    }
  }

  private async finish(reply: Response): Promise<ConsoleReply> {
    this.remember(reply);
    const body = Buffer.from(await reply.arrayBuffer());
    const text = body.toString('utf8');
    const token = /name="_csrf" value="([^"]+)"/.exec(text);
    if (token) this.csrf = token[1]!;
    return {
      status: reply.status,
      headers: reply.headers,
      text,
      body,
      location: reply.headers.get('location'),
    };
  }

  async get(path: string): Promise<ConsoleReply> {
    const reply = await fetch(this.origin + path, {
      redirect: 'manual',
      headers: this.cookie ? { cookie: this.cookie } : {},
    });
    return this.finish(reply);
  }

  /** Posts a form; the page's CSRF token is added unless the fields name their own. */
  async post(path: string, fields: FormFields = {}, withCsrf = true): Promise<ConsoleReply> {
    const form = new FormData();
    if (withCsrf && !('_csrf' in fields)) form.append('_csrf', this.csrf);
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
    }
    const reply = await fetch(this.origin + path, {
      method: 'POST',
      body: form,
      redirect: 'manual',
      headers: this.cookie ? { cookie: this.cookie } : {},
    });
    return this.finish(reply);
  }

  async login(password = PASSWORD): Promise<ConsoleReply> {
    await this.get('/admin/giris');
    const reply = await this.post('/admin/giris', { password });
    if (reply.status === 303) await this.get('/admin/akis');
    return reply;
  }
}

export interface ConsoleServer extends TestServer {
  origin: string;
  clock: Clock;
  client: () => ConsoleClient;
}

export async function startConsole(
  options: Parameters<typeof startServer>[0] = {},
): Promise<ConsoleServer> {
  const clock = makeClock();
  const server = await startServer({
    ...options,
    admin: { passwordHash: await testPasswordHash(), now: clock.now },
  });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return { ...server, origin, clock, client: () => new ConsoleClient(origin) };
}

export interface ConsoleSession {
  server: ConsoleServer;
  /** A client logged in before the file's tests run. */
  client: ConsoleClient;
}

/** Starts the server with the console for a test file, logs a client in, closes it afterwards. */
export function consoleSession(prepare?: (server: ConsoleServer) => Promise<void>): ConsoleSession {
  const session = {} as ConsoleSession;
  beforeAll(async () => {
    session.server = await startConsole();
    session.client = session.server.client();
    await session.client.login();
    await prepare?.(session.server);
  });
  afterAll(() => session.server.close());
  return session;
}
