// The console for tests: the real server with the console switched on, a clock the test
// moves, and a client that keeps the session cookie and sends forms as a browser does
// (multipart/form-data with the page's CSRF token).

import { hash } from '@node-rs/argon2';

import { StartOptions, startServer, TestServer } from '.';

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
  /** Cookies by name, as a browser keeps them (paths aside: all are sent under /admin). */
  cookies: Record<string, string> = {};
  /** The CSRF token of the page last read. */
  csrf = '';

  /** `headers` go with every request (X-Forwarded-For behind a trusted proxy, say). */
  constructor(
    readonly origin: string,
    readonly headers: Record<string, string> = {},
  ) {}

  private headersWithCookie(): Record<string, string> {
    return this.cookie ? { ...this.headers, cookie: this.cookie } : { ...this.headers };
  }

  private remember(reply: Response) {
    for (const line of reply.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const name = pair.slice(0, pair.indexOf('='));
      const value = pair.slice(pair.indexOf('=') + 1);
      if (value === '') delete this.cookies[name];
      else this.cookies[name] = value;
    }
  }

  /** The Cookie header the client sends: every cookie it was given and still keeps. */
  get cookie(): string {
    return Object.entries(this.cookies)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
  }

  set cookie(header: string) {
    this.cookies = {};
    for (const pair of header.split(/;\s*/)) {
      const at = pair.indexOf('=');
      if (at > 0) this.cookies[pair.slice(0, at)] = pair.slice(at + 1);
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
      headers: this.headersWithCookie(),
    });
    return this.finish(reply);
  }

  /**
   * Posts a form as the console's pages do: URL-encoded with the page's CSRF token in "_csrf"
   * (unless the fields name their own), or, with a file among the fields, as multipart with the
   * token in the address.
   */
  async post(path: string, fields: FormFields = {}, withCsrf = true): Promise<ConsoleReply> {
    const token = '_csrf' in fields ? fields._csrf : withCsrf ? this.csrf : undefined;
    const hasFile = Object.values(fields).some((value) => typeof value !== 'string');
    let body: FormData | URLSearchParams;
    let address = this.origin + path;
    if (hasFile) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) {
        if (name === '_csrf') continue;
        if (typeof value === 'string') form.append(name, value);
        else
          form.append(
            name,
            new Blob([new Uint8Array(value.data)], { type: value.type }),
            value.name,
          );
      }
      if (typeof token === 'string') address += `?_csrf=${encodeURIComponent(token)}`;
      body = form;
    } else {
      const form = new URLSearchParams();
      if (typeof token === 'string') form.append('_csrf', token);
      for (const [name, value] of Object.entries(fields)) {
        if (name !== '_csrf' && typeof value === 'string') form.append(name, value);
      }
      body = form;
    }
    const reply = await fetch(address, {
      method: 'POST',
      body,
      redirect: 'manual',
      headers: this.headersWithCookie(),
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
  client: (headers?: Record<string, string>) => ConsoleClient;
}

type ConsoleOptions = Omit<StartOptions, 'admin'> & {
  /** Console settings over the test's password hash and clock. */
  admin?: Partial<NonNullable<StartOptions['admin']>>;
};

export async function startConsole(options: ConsoleOptions = {}): Promise<ConsoleServer> {
  const clock = makeClock();
  const { admin, ...rest } = options;
  const server = await startServer({
    ...rest,
    admin: { passwordHash: await testPasswordHash(), now: clock.now, ...admin },
  });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return { ...server, origin, clock, client: (headers) => new ConsoleClient(origin, headers) };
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
