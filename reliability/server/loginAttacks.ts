// Attacks on the console's log-in from the shared venue network, against the server as a child
// process with the console on: guessing from one client (many tries at once, then on and on),
// an organiser's laptop logging in from the guessed-from address, anonymous uploads held open
// against the log-in, and attendees' programme reads while a burst of tries is checked.

import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { hash } from '@node-rs/argon2';

import { copyContent, makeTempDir } from '../../test/server';
import { ChildServer, startChildServer } from './childServer';

const PASSWORD = 'kongre-parolasi-2019';

export interface LoginAttackOptions {
  /** How long one client guesses for (the limit is per minute: the report runs a minute). */
  guessSeconds: number;
  /** Anonymous uploads held open against the log-in. */
  heldUploads: number;
  /** How long attendees read while the burst of tries runs. */
  burstSeconds: number;
}

export interface LoginAttackFigures {
  /** Tries sent, and how many were checked (answered "wrong password") in the first minute. */
  guesses: { sent: number; checkedInAMinute: number; seconds: number };
  /** Log-ins of an organiser's device, from the address being guessed from, and how many went in. */
  device: { tried: number; loggedIn: number };
  uploads: { held: number; rssBeforeMb: number; rssHeldMb: number };
  reads: { quietP99Ms: number; burstP99Ms: number; burstReads: number; burstTries: number };
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

function request(
  port: number,
  method: string,
  address: string,
  options: { headers?: Record<string, string>; body?: Buffer; from?: string } = {},
): Promise<Answer> {
  const headers = { ...options.headers };
  if (options.body) headers['content-length'] = String(options.body.length);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: address,
        headers,
        agent: false,
        localAddress: options.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A browser at the log-in page: its cookies, the page's CSRF token and the form's encoding. */
class LoginForm {
  cookies = new Map<string, string>();
  csrf = '';
  multipart = false;

  constructor(
    private readonly port: number,
    private readonly from?: string,
  ) {}

  private keep(answer: Answer) {
    for (const line of answer.headers['set-cookie'] ?? []) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      this.cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
  }

  private cookieHeader() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  async open(): Promise<void> {
    const page = await request(this.port, 'GET', '/admin/giris', {
      headers: { cookie: this.cookieHeader() },
      from: this.from,
    });
    this.keep(page);
    this.csrf = /name="_csrf" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    // The form is sent as the page's form says: multipart where the page asks for it.
    const form = (page.text.match(/<form[^>]*>/g) ?? []).find((tag) =>
      tag.includes('action="/admin/giris"'),
    );
    this.multipart = form?.includes('multipart/form-data') ?? false;
  }

  async send(password: string): Promise<number> {
    let body: Buffer;
    let type: string;
    if (this.multipart) {
      const fields = { _csrf: this.csrf, password };
      body = Buffer.from(
        Object.entries(fields)
          .map(
            ([name, value]) =>
              `--sinir\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
          )
          .join('') + '--sinir--\r\n',
      );
      type = 'multipart/form-data; boundary=sinir';
    } else {
      body = Buffer.from(new URLSearchParams({ _csrf: this.csrf, password }).toString());
      type = 'application/x-www-form-urlencoded';
    }
    const answer = await request(this.port, 'POST', '/admin/giris', {
      headers: { cookie: this.cookieHeader(), 'content-type': type },
      body,
      from: this.from,
    });
    this.keep(answer);
    return answer.status;
  }
}

/** The largest resident set of the child's processes (tsx and the server), in MB. */
function rssMb(server: ChildServer): number {
  let largest = 0;
  for (const pid of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      const group = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
      if (group !== server.pid) continue;
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      largest = Math.max(largest, kb / 1024);
    } catch {
      // The process ended meanwhile.
    }
  }
  return Math.round(largest);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function p99(times: number[]): number {
  if (times.length === 0) return 0;
  const sorted = [...times].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!);
}

/** One client guessing: 100 tries at once, then ten at a time until `seconds` have passed. */
async function guessing(server: ChildServer, seconds: number) {
  const form = new LoginForm(server.port);
  await form.open();
  const began = Date.now();
  let sent = 0;
  const checkedAt: number[] = [];
  const one = async () => {
    sent++;
    if ((await form.send('tahmin')) === 401) checkedAt.push(Date.now());
  };
  await Promise.all(Array.from({ length: 100 }, one));
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: 10 }, async () => {
      while (Date.now() < end) await one();
    }),
  );
  // Counted from before the first try was sent: the limit's minute starts later.
  const checkedInAMinute = checkedAt.filter((at) => at < began + 60_000).length;
  return { sent, checkedInAMinute, seconds };
}

/** An organiser's device logs in, then again while its address is being guessed from. */
async function deviceDuringGuessing(server: ChildServer) {
  const organiser = new LoginForm(server.port, '127.0.0.3');
  await organiser.open();
  await organiser.send(PASSWORD);
  organiser.cookies.delete('olvek_yonetim');
  const guesser = new LoginForm(server.port, '127.0.0.3');
  await guesser.open();
  await Promise.all(Array.from({ length: 20 }, () => guesser.send('tahmin')));
  let loggedIn = 0;
  const tried = 3;
  for (let i = 0; i < tried; i++) {
    await organiser.open();
    if ((await organiser.send(PASSWORD)) === 303) loggedIn++;
    organiser.cookies.delete('olvek_yonetim');
  }
  return { tried, loggedIn };
}

/** Anonymous clients each start a 15 MB upload to the log-in and hold it open unfinished. */
async function heldUploads(server: ChildServer, count: number) {
  const rssBeforeMb = rssMb(server);
  const sockets: net.Socket[] = [];
  const chunk = Buffer.alloc(1024 * 1024, 0x61);
  const head =
    '--sinir\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n' +
    'Content-Type: image/jpeg\r\n\r\n';
  await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<void>((resolve) => {
          const socket = net.connect({
            port: server.port,
            host: '127.0.0.1',
            localAddress: `127.0.1.${(i % 200) + 1}`,
          });
          sockets.push(socket);
          socket.on('error', () => resolve());
          socket.on('close', () => resolve());
          socket.on('connect', async () => {
            socket.write(
              'POST /admin/giris HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
                'Content-Type: multipart/form-data; boundary=sinir\r\n' +
                `Content-Length: ${15 * 1024 * 1024}\r\n\r\n${head}`,
            );
            // 14 MB of the 15 are sent; the rest never comes.
            for (let mb = 0; mb < 14 && !socket.destroyed; mb++) {
              if (!socket.write(chunk)) await new Promise((next) => socket.once('drain', next));
            }
            resolve();
          });
        }),
    ),
  );
  await sleep(2000);
  const rssHeldMb = rssMb(server);
  for (const socket of sockets) socket.destroy();
  return { held: count, rssBeforeMb, rssHeldMb };
}

/** Eight attendees read the programme one after another for `ms`; their read times. */
async function reading(server: ChildServer, ms: number): Promise<number[]> {
  const times: number[] = [];
  const end = Date.now() + ms;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (Date.now() < end) {
        const began = performance.now();
        const answer = await request(server.port, 'GET', '/_api/content/data/programme');
        if (answer.status === 200) times.push(performance.now() - began);
      }
    }),
  );
  return times;
}

/** Attendees' reads, quiet and then while 50 clients send log-in tries as fast as answered. */
async function readsDuringBurst(server: ChildServer, seconds: number) {
  const quiet = await reading(server, 3000);
  let burstTries = 0;
  let running = true;
  const guessers = Array.from({ length: 50 }, async (_, i) => {
    const form = new LoginForm(server.port, `127.0.2.${i + 1}`);
    await form.open();
    while (running) {
      await Promise.all(Array.from({ length: 4 }, () => form.send('tahmin')));
      burstTries += 4;
    }
  });
  await sleep(300);
  const burst = await reading(server, seconds * 1000);
  running = false;
  await Promise.all(guessers);
  return {
    quietP99Ms: p99(quiet),
    burstP99Ms: p99(burst),
    burstReads: burst.length,
    burstTries,
  };
}

async function withConsole<T>(run: (server: ChildServer) => Promise<T>): Promise<T> {
  const root = makeTempDir('olvek-login-');
  const server = await startChildServer({
    contentDir: copyContent(root),
    dataDir: path.join(root, 'data'),
    env: { ADMIN_PASSWORD_HASH: await hash(PASSWORD) },
  });
  try {
    return await run(server);
  } finally {
    await server.stop();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Each attack on a server of its own, so that one's waits do not hold up the next. */
export async function tryLoginAttacks(options: LoginAttackOptions): Promise<LoginAttackFigures> {
  return {
    guesses: await withConsole((server) => guessing(server, options.guessSeconds)),
    device: await withConsole(deviceDuringGuessing),
    uploads: await withConsole((server) => heldUploads(server, options.heldUploads)),
    reads: await withConsole((server) => readsDuringBurst(server, options.burstSeconds)),
  };
}
