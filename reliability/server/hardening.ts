// What an attacker tried against the server and the web build, class by class, with how many
// attempts were made and how many the server held against. Each class runs against the real
// server on loopback with a fresh copy of the sample content; `scale` shrinks the bounded loops
// for the test of this module.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { FORM_KEYS } from '../../contract';
import { buildServer } from '../../server/app';
import { SETTLE_MS } from '../../server/content';
import { csvLine } from '../../server/csv';
import {
  copyContent,
  makeTempDir,
  makeWebDir,
  PUBLIC_ORIGIN,
  startServer,
  TestServer,
} from '../../test/server';
import { storedRowCount } from './badRequests';
import { ROOT } from './childServer';

const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * A class passes when `held` equals `tried`. `failures` is capped, so its length does not give the
 * number of misses; `tried - held` does.
 */
export interface HardeningResult {
  name: string;
  tried: number;
  held: number;
  /** The first few attempts that got through, for the report. */
  failures: string[];
}

/**
 * Resolves to true when the server held. False and a rejection both count as a miss, so an attempt
 * may simply let its errors escape.
 */
type Attempt = () => Promise<boolean>;

/**
 * Runs the attempts strictly one after another, in the order given. Callers rely on that: the row
 * counts taken before and after a post would mix if attempts overlapped, and the final attempt of
 * the torn reads stops the writer that the earlier ones need.
 */
async function tally(name: string, attempts: [string, Attempt][]): Promise<HardeningResult> {
  const failures: string[] = [];
  let held = 0;
  for (const [label, attempt] of attempts) {
    let ok = false;
    let why = '';
    try {
      ok = await attempt();
    } catch (error) {
      // Only a thrown error adds a reason to the label; an attempt that returned false is reported
      // by its label alone.
      why = `: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (ok) held++;
    else if (failures.length < 5) failures.push(label + why);
  }
  return { name, tried: attempts.length, held, failures };
}

/**
 * The cast holds only for a server that is already listening on a TCP port; before that
 * `address()` gives null.
 */
const portOf = (server: TestServer) => (server.app.server.address() as net.AddressInfo).port;
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

/** 1. Pages of other origins posting through their visitors' browsers. */
async function crossSitePosts(server: TestServer): Promise<HardeningResult> {
  // The text 'null' is what browsers send for an opaque origin, such as a sandboxed frame. The
  // last entry begins with the real public origin, so a check by prefix alone would let it
  // through.
  const origins = ['https://baska.example.com', 'null', 'http://127.0.0.1:9', PUBLIC_ORIGIN + '.x'];
  const attempts: [string, Attempt][] = [];
  for (const origin of origins) {
    for (const form of FORM_KEYS) {
      const target = `/_api/content/save/${form}`;
      attempts.push([
        `preflight ${form} from ${origin}`,
        async () => {
          const reply = await server.request('OPTIONS', target, {
            headers: {
              origin,
              'access-control-request-method': 'POST',
              'access-control-request-headers': 'content-type, idempotency-key',
            },
          });
          // The status does not matter here: without access-control headers in the reply to the
          // preflight, the browser never sends the real post.
          return corsHeaders(reply.headers).length === 0;
        },
      ]);
      attempts.push([
        `simple post ${form} from ${origin}`,
        async () => {
          // A text/plain post needs no preflight, so the browser sends it whatever the headers
          // say. The proof therefore has to be that no row was added between the two counts.
          const before = storedRowCount(server.dataDir);
          const reply = await server.request('POST', target, {
            headers: { origin, 'content-type': 'text/plain' },
            body: '{"text":"a","text2":"b","text3":"c"}',
          });
          return (
            corsHeaders(reply.headers).length === 0 && storedRowCount(server.dataDir) === before
          );
        },
      ]);
    }
  }
  return tally('Cross-site posts (preflights and simple posts from other origins)', attempts);
}

/** 2. Symbolic links out of the served folders, and a data folder inside one. */
async function symlinkEscapes(): Promise<HardeningResult> {
  const outside = makeTempDir();
  // A marker text to look for in replies: finding it in a body means that a link was followed out
  // of the folder.
  const secret = 'dışarıdaki-gizli-dosya';
  fs.writeFileSync(path.join(outside, 'secret.txt'), secret);
  const webDir = makeWebDir();
  fs.symlinkSync(outside, path.join(webDir, 'disari'));
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'secret.js'));
  const server = await startServer({
    webDir,
    prepare: (contentDir) => {
      const img = path.join(contentDir, 'static', 'img');
      fs.symlinkSync(outside, path.join(img, 'disari'));
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(img, 'secret.png'));
      // Creating a link does not need its target to exist yet, so this works even if the data
      // folder is only made later.
      fs.symlinkSync(path.join(contentDir, '..', 'data'), path.join(img, 'veri'));
    },
  });
  const notServed = (target: string): [string, Attempt] => [
    target,
    async () => {
      // Under /static/ an error status is required as well; elsewhere only the content decides.
      // The 15 bytes compared are the text that opens every SQLite database file. A -wal file
      // opens differently, so for that target the status is what counts.
      const reply = await server.get(target);
      // Off /static/ a path that names no file opens the app's page, which is fine.
      return (
        (reply.status >= 400 || !target.startsWith('/static/')) &&
        !reply.text.includes(secret) &&
        !reply.body.subarray(0, 15).equals(Buffer.from('SQLite format 3'))
      );
    },
  ];
  const insideServed = (
    name: string,
    dataDir: (contentDir: string) => string,
  ): [string, Attempt] => [
    `DATA_DIR ${name}`,
    async () => {
      const root = makeTempDir();
      try {
        const contentDir = copyContent(root);
        // Here the throw is the wanted result. A server that can be built is closed again and
        // counts as a miss, and so does an error whose message does not name DATA_DIR.
        buildServer({
          contentDir,
          dataDir: dataDir(contentDir),
          publicOrigin: PUBLIC_ORIGIN,
        }).close();
        return false;
      } catch (error) {
        return error instanceof Error && error.message.includes('DATA_DIR');
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    },
  ];
  try {
    const targets = [
      'disari/secret.txt',
      'secret.png',
      'veri/nested/olvek.sqlite',
      'veri/nested/olvek.sqlite-wal',
    ];
    return await tally('Symbolic links out of the served folders; DATA_DIR inside one', [
      ...targets.flatMap((t) => [
        notServed(`/static/img/${t}`),
        notServed(`/static/img/${encodeURI(t)}`),
      ]),
      notServed('/disari/secret.txt'),
      notServed('/secret.js'),
      insideServed('in static/', (c) => path.join(c, 'static', 'veri')),
      insideServed('= static/', (c) => path.join(c, 'static')),
    ]);
  } finally {
    // The server goes first, while its folders still exist. Recursive removal deletes the links
    // themselves and does not follow them, so it does not matter that `outside` is gone before
    // `webDir`.
    await server.close();
    fs.rmSync(outside, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

/** A socket from `from` that sends half a request's headers and waits. */
function halfSent(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    // Binding to further 127.x addresses works where the whole block is loopback, as on Linux;
    // elsewhere the connection fails unless the address has been set up.
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    // A socket error without a listener would be thrown and end the run. The close that follows an
    // error settles the promise instead.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      // The last header line has no line end, so the request head stays incomplete for as long as
      // the socket is open.
      socket.write('GET / HTTP/1.1\r\nHost: x\r\nX-Yavas: ');
      resolve(socket);
    });
    // Covers a connection that never came up, so that the caller's loop cannot hang. After a
    // successful connect the promise is already settled and this changes nothing.
    socket.once('close', () => resolve(socket));
  });
}

/** One GET of a document from `from`, true when answered 200. */
function answered(port: number, from: string): Promise<boolean> {
  // The request asks for `Connection: close`, so the end of the socket marks the end of the reply.
  // An error gives an empty text, which fails the status test and comes out as false.
  return new Promise<string>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => resolve(''));
    socket.on('close', () => resolve(text));
    // Ten seconds without traffic destroy the socket; the close event then resolves with whatever
    // has arrived, so a server that stays silent gives false and not a hang.
    socket.setTimeout(10_000, () => socket.destroy());
    socket.write('GET /_api/content/data/media HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  }).then((reply) => reply.startsWith('HTTP/1.1 200'));
}

/** 3. One client holding sockets with half-sent headers, then everyone else asking. */
async function connectionFlood(scale: number): Promise<HardeningResult> {
  const server = await startServer();
  const sockets: net.Socket[] = [];
  const silence = console.error;
  // Replaced for the whole process until the finally block puts it back; anything logged through
  // console.error in between is dropped.
  console.error = () => undefined;
  try {
    const port = portOf(server);
    // Opened one at a time: 1,100 sockets at full scale, 55 at 0.05.
    for (let i = 0; i < Math.round(1100 * scale); i++)
      sockets.push(await halfSent(port, '127.0.0.2'));
    const others = Array.from(
      { length: Math.max(5, Math.round(100 * scale)) },
      (_, i): [string, Attempt] => [
        `request ${i + 1} from another address`,
        () => answered(port, '127.0.0.3'),
      ],
    );
    // The await matters: returning the bare promise would run the finally block at once and
    // destroy the held sockets before the other address has asked.
    return await tally(
      `Connection flood: ${sockets.length} half-sent sockets from one address`,
      others,
    );
  } finally {
    console.error = silence;
    // Closing an HTTP server waits for connections with a request in progress, so the half-sent
    // ones are dropped first.
    sockets.forEach((socket) => socket.destroy());
    await server.close();
  }
}

/** A socket from `from` that sends a post's headers and the start of its body, and waits. */
function slowBody(port: number, from: string): Promise<net.Socket> {
  // Unlike `halfSent`, the headers are complete here, so the server gets as far as reading a body:
  // 5,000 bytes are announced and 9 are sent.
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.write(
        'POST /_api/content/save/contact HTTP/1.1\r\nHost: x\r\n' +
          'content-type: application/json\r\ncontent-length: 5000\r\n\r\n{"text":"',
      );
      resolve(socket);
    });
    socket.once('close', () => resolve(socket));
  });
}

/**
 * 3b. Five addresses each holding 420 posts whose bodies trickle (2,100, past the 2,000
 * connections), then a new address asking: it must be answered while they hold.
 */
async function slowBodies(scale: number): Promise<HardeningResult> {
  const server = await startServer();
  const sockets: net.Socket[] = [];
  const silence = console.error;
  console.error = () => undefined;
  try {
    const port = portOf(server);
    // 420 at full scale; at 0.05 it is 21, which makes 105 sockets over the five addresses.
    const perAddress = Math.round(420 * scale);
    for (const from of ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15']) {
      for (let i = 0; i < perAddress; i++) sockets.push(await slowBody(port, from));
    }
    // Counted once all the posts have begun. The number only goes into the name of the result and
    // does not decide whether the class held.
    const open = sockets.filter((socket) => !socket.destroyed).length;
    const asks = Array.from(
      { length: Math.max(5, Math.round(100 * scale)) },
      (_, i): [string, Attempt] => [
        `request ${i + 1} from a new address`,
        () => answered(port, '127.0.0.16'),
      ],
    );
    return await tally(
      `Slow bodies: 5 addresses × ${perAddress} posts trickling (${open} still open), a new address asks`,
      asks,
    );
  } finally {
    console.error = silence;
    sockets.forEach((socket) => socket.destroy());
    await server.close();
  }
}

/**
 * 3c. One client posting 30 KB opinions as fast as the post limit lets it: what is stored in
 * a minute stays within the byte budget (10 MB by default).
 */
async function bytesPerMinute(scale: number): Promise<HardeningResult> {
  // The limit on posts is set high so that the byte budget, not the number of posts, is what
  // should refuse them.
  const server = await startServer({ rateLimitPerMinute: 100_000 });
  // Three texts at their limit in two-byte letters: about 30 KB a post.
  const text = 'ş'.repeat(5_000);
  // Never below one second: at a scale of 0.05, 0.25 rounds to 0 and is raised to 1.
  const seconds = Math.max(1, Math.round(5 * scale));
  try {
    const started = Date.now();
    let sent = 0;
    let refused = 0;
    // The clock is read between batches of 20, so the last batch may finish a little after the
    // time is up.
    while (Date.now() - started < seconds * 1000) {
      const replies = await Promise.all(
        Array.from({ length: 20 }, () =>
          server.post('opinion', { text, text2: text, text3: text }),
        ),
      );
      sent += replies.length;
      refused += replies.filter((reply) => reply.status === 429).length;
    }
    const stored = server.rows('opinion');
    const textBytes = (row: Record<string, unknown>) =>
      [row.text, row.text2, row.text3].reduce<number>(
        (n, t) => n + Buffer.byteLength(String(t)),
        0,
      );
    // Measured from the stored rows in UTF-8 bytes, not from what was sent: a full opinion counts
    // 3 × 5,000 × 2 = 30,000 bytes.
    const bytes = stored.reduce((sum, row) => sum + textBytes(row), 0);
    const budget = 10 * 1024 * 1024;
    // One percent of slack: the bound is about 10,590,618 bytes, so 353 full opinions (10,590,000)
    // pass and 354 do not.
    const within = bytes <= budget * 1.01;
    const mb = (bytes / 1024 / 1024).toFixed(1);
    // Built by hand because there is a single verdict for the whole run, not one per post. Over
    // the budget, every stored post counts as not held.
    return {
      name: `Disk: 30 KB opinions from one client for ${seconds} s: ${sent} sent, ${stored.length} stored (${mb} MB), ${refused} refused 429`,
      tried: sent,
      held: within ? sent : sent - stored.length,
      failures: within ? [] : [`${mb} MB stored within a minute`],
    };
  } finally {
    await server.close();
  }
}

/** 4. Records that would become live formulas or hidden text in a spreadsheet. */
async function exportInjection(): Promise<HardeningResult> {
  const formulas = [
    '=HYPERLINK("http://x";"tıkla")',
    '+1+1',
    '-2+3',
    '@SUM(A1)',
    "=cmd|' /C calc'!A0",
  ];
  // What stands before the formula in the cell. The empty text puts it at the very start; the
  // others put it right after a separator or a line end.
  const before = ['', 'ad;', 'ad\t', 'ilk\n', 'ilk\r\n', 'ilk\r', 'a;b\t'];
  const hidden = ['\u0000', '\u202E', '\u2066', '\u200F', '\u001B', '\u0085'];
  // 5 formulas × 7 beginnings, plus 6 hidden characters, make 41 cells.
  const cells = [
    ...formulas.flatMap((f) => before.map((b) => b + f)),
    ...hidden.map((h) => `gpj${h}exe`),
  ];
  const startsFormula = /^[=+\-@]/;
  return tally(
    'Export: formulas after any separator or newline, control and bidi characters',
    cells.map((cell): [string, Attempt] => [
      JSON.stringify(cell),
      async () => {
        const line = csvLine([cell]).slice(1, -3); // without the quotes and CRLF
        // A reader that ignores the quotes and splits at any separator or line end.
        const pieces = line.split(/[;\t,\r\n]/);
        // For 'ad;+1+1' the pieces would be 'ad' and '+1+1', and the second fails. The cell holds
        // only if `csvLine` changed the text so that no piece starts with one of the four signs.
        return (
          !pieces.some((piece) => startsFormula.test(piece)) &&
          !/[\u0000\u001B\u0085\u200F\u202E\u2066]/.test(line)
        );
      },
    ]),
  );
}

/**
 * Used for the file written, for its map and for the addresses asked, which must agree.
 */
const BUNDLE = 'index-af2703bbf7adf11fb804090b29ecc7da.js';

/** 5 (the picture addresses) is the app's and runs in reliability/report.ts. 6. Framing, caching and published files of the web build. */
async function webBuildHeaders(): Promise<HardeningResult> {
  // The map really exists on disk, so its 404 below shows a refusal and not just a missing file.
  const webDir = makeWebDir({
    [`_expo/static/js/web/${BUNDLE}`]: 'x',
    [`_expo/static/js/web/${BUNDLE}.map`]: '{}',
  });
  const server = await startServer({ webDir });
  const check = (
    target: string,
    holds: (reply: Awaited<ReturnType<TestServer['get']>>) => boolean,
  ): [string, Attempt] => [target, async () => holds(await server.get(target))];
  // The header may be absent, hence the type test. Both directives are looked for as substrings,
  // so others may stand around them.
  const policyHolds = (csp: unknown) =>
    typeof csp === 'string' &&
    csp.includes("frame-ancestors 'none'") &&
    csp.includes("script-src 'self'");
  try {
    return await tally(
      'Web build: policy, framing, referrer, caching, missing chunks, source maps',
      [
        ...['/', '/Programme', '/info/speakers'].map((t) =>
          check(
            t,
            (r) =>
              policyHolds(r.headers['content-security-policy']) &&
              r.headers['referrer-policy'] === 'no-referrer' &&
              r.headers['cache-control'] === 'no-cache',
          ),
        ),
        check(`/_expo/static/js/web/${BUNDLE}`, (r) =>
          String(r.headers['cache-control']).includes('immutable'),
        ),
        check(`/_expo/static/js/web/${BUNDLE}.map`, (r) => r.status === 404),
        check(
          '/_expo/static/js/web/missing-00000000000000000000000000000000.js',
          (r) => r.status === 404,
        ),
        check('/assets/static/img/yok.png', (r) => r.status === 404),
      ],
    );
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

/** 7. Conditional requests across encodings. */
async function conditionalRequests(server: TestServer): Promise<HardeningResult> {
  const target = '/_api/content/data/programme';
  const attempts: [string, Attempt][] = [];
  for (const encoding of ['identity', 'gzip', 'br']) {
    // Each case builds the If-None-Match header from the current tag. The header is compared
    // weakly, so for W/"abc" the strong form "abc" must match too and give 304.
    const cases: [string, (tag: string) => string, number][] = [
      ['*', () => '*', 304],
      ['list with the tag', (tag) => `"eski", ${tag}`, 304],
      ['strong form of the tag', (tag) => tag.replace(/^W\//, ''), 304],
      ['other tags', () => '"eski", W/"daha-eski"', 200],
    ];
    for (const [name, header, status] of cases) {
      attempts.push([
        `${encoding}: ${name}`,
        async () => {
          const first = await server.request('GET', target, {
            headers: { 'accept-encoding': encoding },
          });
          const tag = String(first.headers.etag);
          const reply = await server.request('GET', target, {
            headers: { 'accept-encoding': encoding, 'if-none-match': header(tag) },
          });
          // The tag has to be weak, or stripping W/ would change nothing and the strong-form case
          // would prove nothing. Vary keeps a shared cache from handing one encoding to a client
          // that asked for another.
          return (
            tag.startsWith('W/') &&
            String(first.headers.vary).includes('accept-encoding') &&
            reply.status === status
          );
        },
      ]);
    }
  }
  return tally('ETags: If-None-Match with *, lists and strong forms, per encoding', attempts);
}

/** 8. Reads while a tool rewrites a document in place, in chunks. */
async function tornReads(scale: number): Promise<HardeningResult> {
  // Two versions of the same size, so that only the bytes tell a mix apart.
  const version = (tag: string) => JSON.stringify({ surum: tag, metin: tag.repeat(20_000) });
  const versions = [version('A'), version('B')];
  const server = await startServer({
    prepare: (contentDir) =>
      fs.writeFileSync(path.join(contentDir, 'generalInfo.json'), versions[0]!),
  });
  const file = path.join(server.contentDir, 'generalInfo.json');
  let writing = true;
  let last = 0;
  const writer = (async () => {
    // 'r+' writes over the existing bytes without truncating. As both versions have the same
    // length, the file never changes size and no old tail is left behind.
    const handle = await fs.promises.open(file, 'r+');
    try {
      for (let round = 1; writing; round++) {
        const bytes = Buffer.from(versions[round % 2]!);
        // A version is 20,024 bytes, so a round takes five writes, the last one of 3,640 bytes.
        // Between them the file can hold the start of one version and the end of the other, which
        // still parses as JSON.
        for (let at = 0; at < bytes.length; at += 4096) {
          await handle.write(bytes, at, Math.min(4096, bytes.length - at), at);
        }
        // Set only after a whole round. `writing` is tested between rounds, so a stop lets the
        // current one finish and `last` names the version really on disk.
        last = round % 2;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    } finally {
      await handle.close();
    }
  })();
  const expected = versions.map((text) => JSON.stringify(JSON.parse(text)));
  const read = async () => (await server.get('/_api/content/data/generalInfo')).text;
  try {
    // Comparing with both full texts catches a mix that parsing alone would accept.
    const reads = Array.from({ length: Math.round(4000 * scale) }, (_, i): [string, Attempt] => [
      `read ${i + 1}`,
      async () => expected.includes(await read()),
    ]);
    // Must stay the last entry, since it ends the rewriting that the other reads run against.
    reads.push([
      'the last version, once the tool has stopped and the file stood still',
      async () => {
        writing = false;
        await writer;
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 100));
        return (await read()) === expected[last];
      },
    ]);
    return await tally('Reads during an in-place rewrite in chunks', reads);
  } finally {
    // Repeats the stop for the case that the last attempt was not reached; after a normal run the
    // writer has ended and the await returns at once.
    writing = false;
    await writer;
    await server.close();
  }
}

/** 9. Small ones: ids past a double, and start-up settings. */
async function smallItems(server: TestServer): Promise<HardeningResult> {
  // Far above the largest double, about 1.8 × 10^308, so converting it to a number gives Infinity.
  const nines = '9'.repeat(400);
  const status = (target: string, expected: number): [string, Attempt] => [
    target.slice(0, 60),
    async () => (await server.get(target)).status === expected,
  ];
  const refusesToStart = (env: Record<string, string>): [string, Attempt] => [
    `start with ${JSON.stringify(env)}`,
    () =>
      new Promise((resolve) => {
        const main = path.join(ROOT, 'server', 'main.ts');
        // A server that does start keeps running until the 20 s timeout kills it; `killed` is then
        // set and the attempt is a miss. Stderr must name PUBLIC_ORIGIN, so that a failure for
        // another reason does not pass as a refusal.
        execFile(
          TSX,
          [main],
          { env: { ...process.env, PORT: '0', ...env }, timeout: 20_000 },
          (error, _out, stderr) =>
            resolve(error !== null && !error.killed && stderr.includes('PUBLIC_ORIGIN')),
        );
      }),
  ];
  return tally('Small: feed ids past a double, HOST without PUBLIC_ORIGIN', [
    status(`/_api/content/data/mainFeed?lastId=51&firstId=${nines}`, 400),
    status(`/_api/content/data/mainFeed?lastId=51&firstId=-${nines}`, 400),
    status(`/_api/content/data/mainFeed?lastId=${nines}&firstId=60`, 404),
    refusesToStart({ HOST: '0.0.0.0', PUBLIC_ORIGIN: '' }),
    refusesToStart({ HOST: '192.0.2.1', PUBLIC_ORIGIN: '' }),
  ]);
}

/**
 * The classes run in turn, which they need: two of them replace console.error for the whole
 * process, and the row counts are taken on the shared server. An error while a class is being set
 * up rejects the whole run.
 */
export async function tryHardening(scale = 1): Promise<HardeningResult[]> {
  // Shared by the cross-site, ETag and small-item classes. The high limit keeps refusals for too
  // many posts from passing as refusals of the origin.
  const server = await startServer({ rateLimitPerMinute: 100_000 });
  try {
    return [
      await crossSitePosts(server),
      await symlinkEscapes(),
      await connectionFlood(scale),
      await slowBodies(scale),
      await bytesPerMinute(scale),
      await exportInjection(),
      await webBuildHeaders(),
      await conditionalRequests(server),
      await tornReads(scale),
      await smallItems(server),
    ];
  } finally {
    await server.close();
  }
}
