/*
 * Sends the content client's calls through undici to a real HTTP server on loopback, with
 * AsyncStorage behind them, and checks what is sent, returned, logged and kept. A test sets
 * `answer` or `stall` and then calls; the server notes the request in `seen` before it answers,
 * and the recording fetch notes the address in `requested`. This state lives at module level, so
 * it is reset before each test, and a new client is built so that no held copy passes to the next
 * one. Tests that need short time-outs or their own fetch function build another client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

import { ContentClient, buildQuery } from './contentClient';
import { parseBaseAddress } from './config';
import { loadDocument } from './documentLoader';
import { postRecord, saveRemoteData } from './posting';

interface Seen {
  method: string;
  url: string;
  /**
   * Node gives header names in lower case, so the tests look them up that way ('idempotency-key').
   */
  headers: IncomingMessage['headers'];
  body: string;
}

/** A small real HTTP server on loopback whose answers each test sets. */
let server: Server;
let origin: string;
let seen: Seen[] = [];
let answer: { status: number; body: string; headers?: Record<string, string> } = {
  status: 200,
  body: '{}',
};
/** Set: the server takes requests and never answers them. */
let stall = false;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The request is already in `seen` by now; only the answer is withheld.
      if (stall) return;
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can only be put together once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // A stalled request stays open, and `close` calls back only when no connection is left;
      // without this line the suite could hang at its end.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

const logs: unknown[][] = [];
/**
 * Both methods write to one array, so the order of a failure's lines can be checked across `log`
 * and `error`.
 */
const logger = { log: (...a: unknown[]) => logs.push(a), error: (...a: unknown[]) => logs.push(a) };
let client: ContentClient;
/** The URLs exactly as the client handed them to fetch (the HTTP layer drops a lone "?"). */
let requested: string[] = [];

beforeEach(async () => {
  seen = [];
  requested = [];
  // Emptied in place, because the logger holds on to this same array.
  logs.length = 0;
  answer = { status: 200, body: '{"ok":1}' };
  stall = false;
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  const recordingFetch = (url: string, init?: RequestInit) => {
    requested.push(url);
    return undiciFetch(url, init as never) as unknown as Promise<Response>;
  };
  client = new ContentClient(origin, recordingFetch, logger);
});

describe('getData', () => {
  test.each([
    ['abstractDetail', { id: 15 }, '/_api/content/data/abstractDetail?id=15'],
    ['mainFeed', { lastId: 40, firstId: 57 }, '/_api/content/data/mainFeed?lastId=40&firstId=57'],
    ['media', {}, '/_api/content/data/media?'],
    ['media', undefined, '/_api/content/data/media'],
    ['programme', { q: 'Çay saati' }, '/_api/content/data/programme?q=%C3%87ay%20saati'],
  ] as const)('%s with %j requests %s', async (key, params, path) => {
    await client.getData(key, params);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    // Empty params still add the "?": {} gives '/_api/content/data/media?', while undefined gives
    // the path alone. The server sees both without it, hence the replace below.
    expect(requested).toEqual([origin + path]);
    expect(seen[0]?.url).toBe(path.replace(/\?$/, ''));
  });

  test('a document asked for again while its request is under way is that request: one GET, one copy, one notice', async () => {
    answer = { status: 200, body: '{"programme":[1]}' };
    const notices: string[] = [];
    client.onNewData((key) => notices.push(key));
    const [first, second, other] = await Promise.all([
      client.getData('programme'),
      client.getData('programme'),
      client.getData('programme', { q: 'x' }),
    ]);
    // Same address, same pending promise, so both callers get the very same object.
    expect(second).toBe(first);
    // Only equal, not the same object for certain: this is a second request, and whether it finds
    // the first one's held copy depends on which finishes first.
    expect(other).toEqual(first);
    expect(seen.map((request) => request.url).sort()).toEqual([
      '/_api/content/data/programme',
      '/_api/content/data/programme?q=x',
    ]);
    // Three calls but two notices, one per request; a notice carries the key only, so the query
    // 'x' does not show in it.
    expect(notices).toEqual(['programme', 'programme']);
    // Once answered, the next ask is a request of its own.
    await client.getData('programme');
    expect(seen).toHaveLength(3);
  });

  test('a JSON body is the document whatever the status, and its copy is stored first', async () => {
    answer = { status: 500, body: '{"error":"boom"}' };
    const doc = await client.getData('speakers');
    expect(doc).toEqual({ error: 'boom' });
    // Can be read at once, since getData resolves only after the write to the store has settled.
    expect(await AsyncStorage.getItem('rdtspeakers')).toBe('{"error":"boom"}');
  });

  test('the stored copy of the document just fetched is that document; a copy written since is read anew', async () => {
    answer = { status: 200, body: '{"programme":[1]}' };
    const doc = await client.getData('programme');
    // The client compares the stored text with the text it holds; as they match, it returns the
    // held object without parsing again.
    expect(await client.getStoredCopy('programme')).toBe(doc);
    // Written past the client, so the held text no longer matches: the new text is parsed, and its
    // object is the one held from then on.
    await AsyncStorage.setItem('rdtprogramme', '{"programme":[2]}');
    const written = await client.getStoredCopy('programme');
    expect(written).toEqual({ programme: [2] });
    expect(await client.getStoredCopy('programme')).toBe(written);
    await AsyncStorage.removeItem('rdtprogramme');
    // The store decides: with no text there, the object still held in memory is not handed out.
    expect(await client.getStoredCopy('programme')).toBeUndefined();
  });

  test('the same text again is the document held before, and its copy is not written again unless the store lost it', async () => {
    answer = { status: 200, body: '{"programme":[1]}' };
    const first = await client.getData('programme');
    // Set after the first fetch, so that only later writes count. The second answer has the held
    // text and the store still has it too, so nothing is written.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    expect(await client.getData('programme')).toBe(first);
    expect(writes).not.toHaveBeenCalled();

    // The answer is unchanged but the store now gives no text, so the held object's text is
    // written again while the object itself stays the same.
    await AsyncStorage.removeItem('rdtprogramme');
    expect(await client.getData('programme')).toBe(first);
    expect(await AsyncStorage.getItem('rdtprogramme')).toBe('{"programme":[1]}');

    answer = { status: 200, body: '{"programme":[2]}' };
    const changed = await client.getData('programme');
    expect(changed).toEqual({ programme: [2] });
    expect(await AsyncStorage.getItem('rdtprogramme')).toBe('{"programme":[2]}');
    expect(await client.getStoredCopy('programme')).toBe(changed);
  });

  test('an HTML body gives no value, logs three lines and keeps the earlier copy', async () => {
    await AsyncStorage.setItem('rdtprogramme', '{"old":true}');
    answer = { status: 200, body: '<html><body>Bakımdayız</body></html>' };
    expect(await client.getData('programme')).toBeUndefined();
    // One failure makes three logger calls: a label, the address and the error. JSON.parse throws
    // before anything is saved, which is why the earlier copy survives.
    expect(logs.map((l) => l[0])).toEqual([
      'req error',
      `${origin}/_api/content/data/programme`,
      expect.any(SyntaxError),
    ]);
    expect(await AsyncStorage.getItem('rdtprogramme')).toBe('{"old":true}');
  });

  test("an answer from the web app's cache is not fresh: the stored copy stands in for it", async () => {
    await AsyncStorage.setItem('rdtprogramme', '{"stored":true}');
    // The body is valid JSON, so only the header can turn it away; it is looked at before the text
    // is parsed or stored.
    answer = { status: 200, body: '{"cached":true}', headers: { 'X-Olvek-Cached': '1' } };
    expect(await client.getData('programme')).toBeUndefined();
    // Index 2 is the error line of the first failure, after its label and address.
    expect(logs[2]).toEqual([expect.objectContaining({ name: 'CachedAnswer' })]);
    await expect(loadDocument(client, 'programme')).resolves.toEqual({
      kind: 'stored',
      doc: { stored: true },
    });
    expect(await AsyncStorage.getItem('rdtprogramme')).toBe('{"stored":true}');
  });

  test('an unreachable server gives no value', async () => {
    // Port 1 is one that the fetch standard blocks, so this fails without depending on what runs
    // on the machine.
    const offline = new ContentClient('http://127.0.0.1:1', undiciFetch as never, logger);
    expect(await offline.getData('media')).toBeUndefined();
    expect(logs[0]).toEqual(['req error']);
  });

  test('a parameter that cannot be encoded (a lone surrogate) gives no value, not an exception', async () => {
    await expect(client.getData('abstractDetail', { id: 'a\uD800' })).resolves.toBeUndefined();
    // The logged address has no query, because the full one is assigned only after encoding
    // succeeds. getData meets the URIError first while looking for a shared request, then leaves
    // it to fetchData, which logs it.
    expect(logs.map((l) => l[0])).toEqual([
      'req error',
      `${origin}/_api/content/data/abstractDetail`,
      expect.any(URIError),
    ]);
    expect(seen).toEqual([]);
  });

  test('a request that never answers is given up after the document time-out', async () => {
    stall = true;
    // The two limits lie far apart on purpose: if a document were given the post's limit, the wait
    // would be a minute instead of 200 ms.
    const patient = new ContentClient(origin, undiciFetch as never, logger, {
      documentMs: 200,
      postMs: 60_000,
    });
    await AsyncStorage.setItem('rdtmedia', '{"old":true}');
    expect(await patient.getData('media')).toBeUndefined();
    expect(logs[2]?.[0]).toMatchObject({ name: 'RequestTimeout' });
    expect(await AsyncStorage.getItem('rdtmedia')).toBe('{"old":true}');
  });

  test('every request is sent with an abort signal', async () => {
    const inits: (RequestInit | undefined)[] = [];
    const spying = new ContentClient(origin, (url, init) => {
      inits.push(init);
      return undiciFetch(url, init as never) as unknown as Promise<Response>;
    });
    await spying.getData('media');
    await saveRemoteData(spying, 'contact', { text: '', text2: '' });
    await postRecord(spying, 'contact', { text: '', text2: '' }, 'k');
    // In call order: the document read, then both ways of posting. Without a signal a request
    // could not be aborted at its time-out.
    expect(inits.map((init) => init?.signal instanceof AbortSignal)).toEqual([true, true, true]);
  });

  test('a JSON null document is null, not "no value"', async () => {
    answer = { status: 200, body: 'null' };
    // undefined is the sign of failure, so callers must not treat null the same way.
    expect(await client.getData('media')).toBeNull();
  });
});

describe('saveRemoteData', () => {
  test('posts compact JSON in the record order with both headers', async () => {
    answer = { status: 200, body: '{"ok":true}' };
    const result = await saveRemoteData(client, 'opinion', {
      text: 'Ayşe',
      text2: '555',
      text3: 'Çok iyi',
    });
    expect(result).toEqual({ ok: true });
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.url).toBe('/_api/content/save/opinion');
    expect(seen[0]?.headers.accept).toBe('application/json');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // Compared as text, so the order of the fields and the absence of blanks count too.
    expect(seen[0]?.body).toBe('{"text":"Ayşe","text2":"555","text3":"Çok iyi"}');
    // Neither the record nor the server's reply is left in the store by this way of posting.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a failed post gives no value', async () => {
    answer = { status: 502, body: 'Bad gateway' };
    expect(await saveRemoteData(client, 'contact', { text: '', text2: '' })).toBeUndefined();
    expect(logs[0]).toEqual(['req error']);
  });
});

describe('postRecord', () => {
  test.each([
    [200, {}, { kind: 'answered', status: 200 }],
    [429, { 'Retry-After': '12' }, { kind: 'answered', status: 429, retryAfter: '12' }],
    [413, {}, { kind: 'answered', status: 413 }],
  ])('an answer %i is told with its status and Retry-After', async (status, headers, outcome) => {
    answer = { status, body: 'not even JSON', headers };
    // toStrictEqual also fails on a field that is present but undefined, so `retryAfter` and
    // `reply` must be left out altogether when there is no header or no JSON body.
    expect(await postRecord(client, 'survey', { id: 1, value: 2 }, 'anahtar-1')).toStrictEqual(
      outcome,
    );
    expect(seen[0]?.headers['idempotency-key']).toBe('anahtar-1');
    expect(seen[0]?.body).toBe('{"id":1,"value":2}');
  });

  test.each([
    [200, '{"ok":true}', { kind: 'answered', status: 200, reply: { ok: true } }],
    [
      400,
      '{"error":"gövde boş"}',
      { kind: 'answered', status: 400, reply: { error: 'gövde boş' } },
    ],
  ])('an answer %i with a JSON body is told with that body', async (status, body, outcome) => {
    answer = { status, body };
    // A 400 is still 'answered' and keeps its reply, so the caller can read the reason for the
    // refusal.
    expect(await postRecord(client, 'survey', { id: 1, value: 2 }, 'anahtar-1')).toEqual(outcome);
    expect(seen[0]?.headers['idempotency-key']).toBe('anahtar-1');
    expect(seen[0]?.body).toBe('{"id":1,"value":2}');
  });

  test('no answer within the post time-out is a failure, told as timed out', async () => {
    stall = true;
    const patient = new ContentClient(origin, undiciFetch as never, logger, {
      documentMs: 60_000,
      postMs: 200,
    });
    // The stalled server does take the request, so a failed outcome does not prove that the record
    // never arrived.
    expect(await postRecord(patient, 'contact', { text: '', text2: '' }, 'k')).toEqual({
      kind: 'failed',
      timedOut: true,
    });
  });
});

describe('the install id of survey answers', () => {
  test('made once, kept in the phone, sent with every survey answer and with nothing else', async () => {
    await postRecord(client, 'survey', { id: 1, value: 2 }, 'a-1');
    await postRecord(client, 'survey', { id: 1, value: 3 }, 'a-2');
    await postRecord(client, 'contact', { text: 'x', text2: '' }, 'a-3');
    await postRecord(client, 'opinion', { text: 'x', text2: '', text3: '' }, 'a-4');
    const sent = seen.map((request) => request.headers['x-olvek-install']);
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The first two are survey answers and share one id; contact and opinion carry no such header.
    expect(sent).toEqual([sent[0], sent[0], undefined, undefined]);
    // The key is the prefix 'rldt' followed by the record name 'install'.
    expect(JSON.parse((await AsyncStorage.getItem('rldtinstall'))!)).toEqual({ id: sent[0] });
    // Another start of the app (a new client) sends the kept one.
    const later = new ContentClient(origin, undiciFetch as never, logger);
    await postRecord(later, 'survey', { id: 2, value: 1 }, 'a-5');
    // The fifth request, at index 4. The new client shares no memory with the first one, so the id
    // can only have come from the store.
    expect(seen[4]?.headers['x-olvek-install']).toBe(sent[0]);
  });
});

describe('local records', () => {
  test('a fresh installation has no agenda, not an empty one', async () => {
    // undefined lets a caller tell "never saved" from a saved empty list.
    expect(await client.getLocalData('agenda')).toBeUndefined();
  });

  test('saveLocalData stores under rldt and completes with the value even when the store fails', async () => {
    await client.saveLocalData('answers', { '1': 4 });
    expect(await AsyncStorage.getItem('rldtanswers')).toBe('{"1":4}');
    // Only the next write fails. The caller still gets its value and is not told, while the record
    // on the phone stays at {"1":4}.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const value = { '1': 5 };
    expect(await client.saveLocalData('answers', value)).toBe(value);
    expect(await AsyncStorage.getItem('rldtanswers')).toBe('{"1":4}');
  });

  test('readLocalRecord tells a failed read from an absent or corrupt record', async () => {
    expect(await client.readLocalRecord('agenda')).toEqual({ kind: 'absent' });
    await AsyncStorage.setItem('rldtagenda', '{not json');
    expect(await client.readLocalRecord('agenda')).toEqual({ kind: 'corrupt' });
    // getLocalData gives undefined for the corrupt record just as for an absent one; callers who
    // must know the difference need readLocalRecord.
    expect(await client.getLocalData('agenda')).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect((await client.readLocalRecord('agenda')).kind).toBe('failed');
  });
});

test('the query keeps the given order and encodes like encodeURIComponent', () => {
  // Object.entries follows insertion order for names like these, so b stays ahead of a; names that
  // are whole numbers would be moved to the front.
  expect(buildQuery({ b: 'x y', a: "-_.!~*'()" })).toBe("b=x%20y&a=-_.!~*'()");
});

describe('server address', () => {
  test.each([
    [undefined, 'http://localhost:8080'],
    ['https://kongre.example.org', 'https://kongre.example.org'],
    ['http://127.0.0.1:18080', 'http://127.0.0.1:18080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('%s is accepted as %s', (raw, expected) => {
    // What comes back is the text given, not the parsed URL's href, which would end in "/" and
    // double the slash once a path is appended.
    expect(parseBaseAddress(raw)).toBe(expected);
  });

  test.each([
    'http://kongre.example.org',
    'https://kongre.example.org/',
    'https://kongre.example.org/api',
    'ftp://kongre.example.org',
    'kongre',
  ])('%s is refused', (raw) => {
    // The first and fourth fail on their protocol, the second on its trailing "/", the third on
    // its path, and 'kongre' is no URL at all. Each message names the setting, which is all that
    // is matched here.
    expect(() => parseBaseAddress(raw)).toThrow(/EXPO_PUBLIC_BASE_ADDRESS/);
  });
});
