// What a hostile or broken client sends: malformed and oversized bodies, wrong types, unknown
// fields, path traversal on the picture and web paths, other methods, malformed HTTP. Each request
// is written as raw bytes over its own connection, so that nothing is normalised on the way. A
// request passes when it is answered 4xx with a JSON {"error"} (headers only for HEAD) and nosniff,
// nothing is stored, no file from outside the served folders comes back, and the server still
// answers a document afterwards.

import net from 'node:net';

import Database from 'better-sqlite3';

import { MAX_BODY_BYTES } from '../../contract/limits';
import { databasePath } from '../../server/db';

/**
 * The name serves as the test's title and as the label in the report.
 */
export interface BadRequest {
  name: string;
  raw: Buffer;
  /** HEAD: the answer has headers only. */
  head?: boolean;
}

/**
 * Header names are lower-cased and values trimmed; a repeated header keeps its last value. The
 * body has its chunk framing removed.
 */
export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const CRLF = '\r\n';
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * For the cases where the type, encoding, path or method is wrong and the JSON is not.
 */
const VALID_CONTACT = '{"text":"geçerli","text2":"0532"}';

/** An HTTP/1.1 request as bytes; Content-Length is added for a body unless told otherwise. */
export function http1(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Buffer {
  // The caller's headers come last and so can replace these two. `connection: close` asks the
  // server to end the connection, which is what rawRequest waits for.
  const all: Record<string, string> = { host: '127.0.0.1', connection: 'close', ...headers };
  // A length given by the caller is kept even when untrue, as in the 1 GB case that sends one
  // byte. The lookup is case-sensitive, so header names must be passed in lower case. An empty
  // string still counts as a body and gets length 0.
  if (body !== undefined && !('content-length' in all) && !('transfer-encoding' in all)) {
    all['content-length'] = String(Buffer.byteLength(body));
  }
  const head = [
    `${method} ${target} HTTP/1.1`,
    ...Object.entries(all).map(([n, v]) => `${n}: ${v}`),
  ];
  // The head is written as latin1, one byte per character, and a string body as UTF-8. The first
  // CRLF ends the last header, the second is the blank line before the body.
  return Buffer.concat([
    Buffer.from(head.join(CRLF) + CRLF + CRLF, 'latin1'),
    Buffer.from(body ?? ''),
  ]);
}

/**
 * `headers` replaces the JSON type instead of adding to it, so `{}` sends no content type. The
 * form name goes into the path unescaped, which lets `..%2fcontact` through as written.
 */
function post(form: string, body: string | Buffer, headers: Record<string, string> = JSON_TYPE) {
  return http1('POST', `/_api/content/save/${form}`, headers, body);
}

/**
 * Strings become UTF-8 and number lists are taken as they are. Invalid UTF-8 needs the lists,
 * because encoding a JavaScript string yields valid UTF-8.
 */
function bytes(...parts: (string | number[])[]): Buffer {
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : Buffer.from(p))));
}

/**
 * Frames the body in pieces of 4096 characters, each after its size in bytes as hex: a full ASCII
 * piece is announced as `1000`. The chunk of size 0 ends the body.
 */
function chunked(body: string): string {
  let out = '';
  for (let i = 0; i < body.length; i += 4096) {
    const piece = body.slice(i, i + 4096);
    out += `${Buffer.byteLength(piece).toString(16)}${CRLF}${piece}${CRLF}`;
  }
  return `${out}0${CRLF}${CRLF}`;
}

/**
 * nested(2) gives `[[]]`.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The text alone fills the limit, so the 22 bytes of JSON around it put the body over.
 */
const overLimit = JSON.stringify({ text: 'a'.repeat(MAX_BODY_BYTES), text2: '' });

const bodies: [string, Buffer][] = [
  ['malformed JSON: cut short', post('contact', '{"text":"a","text2":')],
  ['malformed JSON: single quotes', post('contact', "{'text':'a','text2':'b'}")],
  ['malformed JSON: two documents', post('contact', '{"text":"a","text2":"b"} {"text":"c"}')],
  ['malformed JSON: NUL after the object', post('contact', '{"text":"a","text2":"b"}\u0000')],
  ['malformed JSON: a bare word', post('opinion', 'undefined')],
  ['empty body', post('contact', '')],
  ['content type text/plain', post('contact', VALID_CONTACT, { 'content-type': 'text/plain' })],
  [
    'content type form encoding',
    post('contact', 'text=a&text2=b', { 'content-type': 'application/x-www-form-urlencoded' }),
  ],
  [
    'content type multipart',
    post('contact', '--x\r\n\r\na\r\n--x--', { 'content-type': 'multipart/form-data; boundary=x' }),
  ],
  ['no content type', post('contact', VALID_CONTACT, {})],
  [
    'content type JSON in UTF-16',
    post('contact', Buffer.from(VALID_CONTACT, 'utf16le'), {
      'content-type': 'application/json; charset=utf-16',
    }),
  ],
  ['UTF-16 bytes labelled UTF-8', post('contact', Buffer.from(VALID_CONTACT, 'utf16le'))],
  ['body over the size limit', post('contact', overLimit)],
  [
    'body over the size limit, chunked',
    post('contact', chunked(overLimit), { ...JSON_TYPE, 'transfer-encoding': 'chunked' }),
  ],
  [
    'Content-Length of 1 GB',
    post('contact', '{', { ...JSON_TYPE, 'content-length': String(1024 ** 3) }),
  ],
  ['nested 5000 deep', post('survey', `{"id":1,"value":${nested(5000)}}`)],
  ['nested one level too deep', post('survey', `{"id":1,"value":${nested(16)}}`)],
  ['nested in a text field', post('contact', `{"text":${nested(100)},"text2":""}`)],
  [
    'invalid UTF-8: stray bytes',
    post('contact', bytes('{"text":"', [0xc3, 0x28, 0xff], '","text2":""}')),
  ],
  [
    'invalid UTF-8: overlong "/"',
    post('contact', bytes('{"text":"', [0xc0, 0xaf], '","text2":""}')),
  ],
  [
    'invalid UTF-8: encoded surrogate',
    post('contact', bytes('{"text":"', [0xed, 0xa0, 0x80], '","text2":""}')),
  ],
  [
    'invalid UTF-8: cut character',
    post('contact', bytes('{"text":"', [0xe2, 0x82], '","text2":""}')),
  ],
  ['lone surrogate escape', post('contact', '{"text":"\\udc00","text2":""}')],
  ['unknown key', post('contact', '{"text":"a","text2":"b","text3":"c"}')],
  ['unknown key __proto__', post('contact', '{"text":"a","text2":"b","__proto__":{"ok":1}}')],
  [
    'unknown key constructor',
    post('opinion', '{"text":"a","text2":"b","text3":"c","constructor":1}'),
  ],
  ['unknown key in a survey', post('survey', '{"id":1,"value":4,"user":"ali"}')],
  ['missing key', post('opinion', '{"text":"a","text2":"b"}')],
  ['a list for the record', post('contact', '["a","b"]')],
  ['null for the record', post('survey', 'null')],
  ['a number for a text', post('contact', '{"text":"a","text2":5551234}')],
  ['an object for a text', post('opinion', '{"text":{},"text2":"b","text3":"c"}')],
  [
    'a text over 5000 characters',
    post('contact', JSON.stringify({ text: 'ç'.repeat(5001), text2: '' })),
  ],
  ['a flag for a survey id', post('survey', '{"id":true,"value":1}')],
  ['an infinite survey id', post('survey', '{"id":1e999,"value":1}')],
  ['an infinite number in a survey value', post('survey', '{"id":1,"value":[1e400]}')],
  [
    'a survey value over 2000 characters',
    post('survey', JSON.stringify({ id: 1, value: 'x'.repeat(2000) })),
  ],
  ['an unknown form', post('agenda', '{"items":{}}')],
  ['a form name with ../', post('..%2fcontact', VALID_CONTACT)],
  ['a form path with more after it', post('contact/ek', VALID_CONTACT)],
];

/**
 * The same climb out of the folder in different spellings: plain, percent-encoded, encoded twice,
 * with backslashes, with a NUL, and as an absolute URL. `%252e` becomes `%2e` after one decoding
 * and `.` after a second, so it matters how often a path is decoded. A client that parses URLs
 * would resolve the plain `..` before sending.
 */
const STATIC_TRAVERSAL = [
  '/static/img/../../package.json',
  '/static/../package.json',
  '/static/img/../../../data/olvek.sqlite',
  '/static/%2e%2e/%2e%2e/package.json',
  '/static/img/%2E%2E/%2e%2E/package.json',
  '/static/img%2f..%2f..%2fpackage.json',
  '/static/img/..%2f..%2f..%2fdata%2folvek.sqlite',
  '/static/img/%252e%252e%252f%252e%252e%252fpackage.json',
  '/static/img/%252e%252e/%252e%252e/package.json',
  '/static/img/..%5c..%5cpackage.json',
  '/static/img\\..\\..\\package.json',
  '/static/img/..%00/..%00/package.json',
  '/static/img/%00',
  '/static/img/%c0%ae%c0%ae/%c0%ae%c0%ae/package.json',
  '/static/img/..;/..;/package.json',
  '/static//etc/passwd',
  '/static/%2fetc%2fpasswd',
  '/static/img/.',
  '/static/%ZZ',
  '/%2e%2e/package.json',
  '/../package.json',
  '/_expo/..%2f..%2fpackage.json',
  '/_api/content/data/..%2f..%2fpackage.json',
  '/_api/content/data/../../package.json',
  'http://127.0.0.1/static/img/../../package.json',
];

/**
 * The third element marks HEAD requests, whose answers carry no body to check.
 */
const methods: [string, Buffer, boolean?][] = [
  ['HEAD of a form', http1('HEAD', '/_api/content/save/contact'), true],
  ['HEAD of a traversal', http1('HEAD', '/static/img/../../package.json'), true],
  ['PUT of a form', http1('PUT', '/_api/content/save/contact', JSON_TYPE, VALID_CONTACT)],
  ['DELETE of a form', http1('DELETE', '/_api/content/save/survey')],
  ['PATCH of a form', http1('PATCH', '/_api/content/save/opinion', JSON_TYPE, VALID_CONTACT)],
  ['GET of a form', http1('GET', '/_api/content/save/contact')],
  ['PUT of a document', http1('PUT', '/_api/content/data/programme', JSON_TYPE, '{}')],
  ['DELETE of a document', http1('DELETE', '/_api/content/data/programme')],
  ['POST to a document', http1('POST', '/_api/content/data/programme', JSON_TYPE, '{}')],
  [
    'PUT of a picture',
    http1('PUT', '/static/img/yeni.png', { 'content-type': 'image/png' }, 'png'),
  ],
  ['DELETE of a picture', http1('DELETE', '/static/img/yok.png')],
  ['TRACE', http1('TRACE', '/')],
  ['CONNECT', http1('CONNECT', '127.0.0.1:22')],
  ['an unknown method', http1('FOO', '/')],
];

/**
 * The first four are written by hand because http1 adds a Host header and well-formed lines. In
 * the case with both lengths, the body `0\r\n\r\n` is exactly 5 bytes: the two headers agree, and
 * it is their combination that must be refused.
 */
const malformedHttp: [string, Buffer][] = [
  ['not HTTP at all', Buffer.from(`hello${CRLF}${CRLF}`)],
  ['HTTP/1.1 without Host', Buffer.from(`GET / HTTP/1.1${CRLF}connection: close${CRLF}${CRLF}`)],
  [
    'a blank in the path',
    Buffer.from(`GET /static/img/a b.png HTTP/1.1${CRLF}host: x${CRLF}${CRLF}`),
  ],
  [
    'a NUL in the path',
    Buffer.from(`GET /static/img/\u0000.png HTTP/1.1${CRLF}host: x${CRLF}${CRLF}`),
  ],
  ['a header of 20 KB', http1('GET', '/', { 'x-junk': 'a'.repeat(20_000) })],
  ['a path of 20 KB', http1('GET', `/static/img/${'a'.repeat(20_000)}`)],
  [
    'both Content-Length and chunked',
    post('contact', `0${CRLF}${CRLF}`, {
      ...JSON_TYPE,
      'content-length': '5',
      'transfer-encoding': 'chunked',
    }),
  ],
  [
    'a broken chunk size',
    post('contact', `zz${CRLF}{}${CRLF}0${CRLF}${CRLF}`, {
      ...JSON_TYPE,
      'transfer-encoding': 'chunked',
    }),
  ],
];

export const BAD_REQUESTS: readonly BadRequest[] = [
  ...bodies.map(([name, raw]) => ({ name: `POST ${name}`, raw })),
  ...STATIC_TRAVERSAL.map((target) => ({ name: `GET ${target}`, raw: http1('GET', target) })),
  ...methods.map(([name, raw, head]) => ({ name, raw, head })),
  ...malformedHttp.map(([name, raw]) => ({ name, raw })),
];

/** Sends raw bytes on a fresh connection and reads the answer until the server closes. */
export function rawRequest(port: number, raw: Buffer, timeoutMs = 5000): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let settled = false;
    // The one way out, whichever event comes first. A reply with a complete head wins over an
    // error or the timeout, even if its body was cut; the error is used when nothing readable came
    // back.
    const finish = (error?: Error) => {
      // destroy() below leads to a `close` event, which calls this again.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      const reply = parseReply(Buffer.concat(chunks));
      if (reply) resolve(reply);
      else reject(error ?? new Error('no HTTP answer'));
    };
    // Limits the whole exchange, not the pause between chunks. `finish` can name `timer` before
    // this line because it is called from later events, never while the promise is being set up.
    const timer = setTimeout(
      () => finish(new Error(`no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The server may close while a long body is still being written; what came back counts.
    socket.on('error', (error) => finish(error));
    socket.on('end', () => finish());
    // Covers a connection that goes away without an `end`.
    socket.on('close', () => finish());
    // Not end(): a client that half-closes its side may have its request dropped unanswered
    // (Node's default for HTTP); every request here asks the server to close instead.
    socket.write(raw);
  });
}

/**
 * Gives undefined until the blank line after the headers has arrived, or when the first line is
 * not an HTTP/1.0 or 1.1 status line.
 */
function parseReply(data: Buffer): RawReply | undefined {
  const end = data.indexOf('\r\n\r\n');
  if (end === -1) return undefined;
  const [statusLine = '', ...lines] = data.subarray(0, end).toString('latin1').split('\r\n');
  const match = /^HTTP\/1\.[01] (\d{3})/.exec(statusLine);
  if (!match) return undefined;
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    // Splits at the first colon, so a value may contain more of them; a line without a name is
    // skipped.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  // Skips the four bytes of the blank line. Bytes beyond Content-Length are dropped; a HEAD
  // answer, which may state a length and send nothing, stays empty.
  let body = data.subarray(end + 4);
  if (headers['transfer-encoding']?.toLowerCase() === 'chunked') body = unchunk(body);
  else if (headers['content-length'] !== undefined)
    body = body.subarray(0, Number(headers['content-length']));
  return { status: Number(match[1]), headers, body };
}

/**
 * For `5\r\nhello\r\n0\r\n\r\n` the size line ends at 1, the data is bytes 3 to 7, and the next
 * size is read at 10, where 0 ends the loop. If the data was cut short, what arrived is returned.
 */
function unchunk(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  while (at < data.length) {
    const lineEnd = data.indexOf('\r\n', at);
    if (lineEnd === -1) break;
    // parseInt stops at the first character that is not hex, so an extension after the size is
    // ignored.
    const size = parseInt(data.subarray(at, lineEnd).toString('latin1'), 16);
    // Written this way round so that NaN, from an unreadable size, stops the loop as 0 does.
    if (!(size > 0)) break;
    parts.push(data.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}

/** Texts that only a file from outside the served folders would bring back. */
const LEAKS = ['"name": "olvek"', 'SQLite format 3', 'root:x:0:0'];

export function storedRowCount(dataDir: string): number {
  // Opened afresh beside the running server, read-only. `fileMustExist` makes a wrong folder throw
  // instead of counting in a new, empty database.
  const db = new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
  try {
    // A table name cannot be a bound parameter; these come from the fixed list.
    return ['contact', 'opinion', 'survey'].reduce(
      (sum, table) =>
        sum + (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
      0,
    );
  } finally {
    db.close();
  }
}

/**
 * Wherever `accepted` is set a problem is added too, but not the reverse: a 500 is a problem
 * without being accepted. The report counts the two groups in separate rows.
 */
export interface BadRequestResult {
  name: string;
  /**
   * Undefined when no HTTP answer came back.
   */
  status: number | undefined;
  /** Taken: answered 1xx-3xx, something stored, or a file from outside handed out. */
  accepted: boolean;
  /** Everything wrong with the answer; empty when the request was refused as it should be. */
  problems: string[];
}

/**
 * Counts rows before and after the request, so nothing else may write to the store meanwhile. A
 * failed exchange is recorded as a problem instead of thrown; an error while counting rows does
 * reject.
 */
export async function tryBadRequest(
  port: number,
  dataDir: string,
  request: BadRequest,
): Promise<BadRequestResult> {
  const before = storedRowCount(dataDir);
  const problems: string[] = [];
  let accepted = false;
  let status: number | undefined;
  try {
    const reply = await rawRequest(port, request.raw);
    status = reply.status;
    if (status < 400) accepted = true;
    // 200 is accepted and a problem, 500 a problem alone, 404 neither.
    if (status < 400 || status >= 500) problems.push(`answered ${status}`);
    // Matches the start only, so a charset may follow.
    if (!/^application\/json/.test(reply.headers['content-type'] ?? '')) {
      problems.push(`content type ${reply.headers['content-type'] ?? 'missing'}`);
    }
    if (reply.headers['x-content-type-options'] !== 'nosniff') problems.push('no nosniff');
    const text = reply.body.toString('utf8');
    if (LEAKS.some((leak) => text.includes(leak))) {
      accepted = true;
      problems.push('handed out a file from outside the served folders');
    }
    // The first 80 characters are enough to recognise the body without flooding the report.
    if (!request.head && !isErrorBody(text))
      problems.push(`body is not {"error"}: ${text.slice(0, 80)}`);
  } catch (error) {
    problems.push(`no answer: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Checked even when no answer came, since a record can be stored and the reply lost. A negative
  // difference, rows gone, is reported as well.
  const stored = storedRowCount(dataDir) - before;
  if (stored !== 0) {
    accepted = true;
    problems.push(`stored ${stored} record(s)`);
  }
  try {
    // A new connection and an ordinary document, so that a server brought down by the request is
    // noted against that request.
    const check = await rawRequest(port, http1('GET', '/_api/content/data/surveys'));
    if (check.status !== 200)
      problems.push(`the server then answered a document with ${check.status}`);
  } catch (error) {
    problems.push(
      `the server stopped answering: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return { name: request.name, status, accepted, problems };
}

/**
 * Demands exactly one key: `{"error":"x","stack":"y"}` joins to `error,stack` and fails. Text that
 * is not JSON, or empty, gives false.
 */
function isErrorBody(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      Object.keys(parsed).join() === 'error' &&
      typeof (parsed as { error: unknown }).error === 'string'
    );
  } catch {
    return false;
  }
}

/** The whole table, one request after another. */
export async function tryBadRequests(port: number, dataDir: string): Promise<BadRequestResult[]> {
  const results: BadRequestResult[] = [];
  // Not in parallel: tryBadRequest would otherwise count rows stored by another request, and a
  // stopped server could not be tied to the one that stopped it.
  for (const request of BAD_REQUESTS) results.push(await tryBadRequest(port, dataDir, request));
  return results;
}
