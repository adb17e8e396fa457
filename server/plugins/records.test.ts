/*
 * Posts forms to the server and then reads the database tables to see what was kept. Accepted
 * posts are compared with the last row of their table, refused ones with the row count before and
 * after. One server with a high post limit is shared by most tests; those about limits, byte
 * budgets and free disk start their own, so that used-up allowances do not spill over. Rows pile
 * up in the shared server, so tests on it compare against earlier state and do not expect empty
 * tables.
 */
import Database from 'better-sqlite3';

import { MAX_BODY_BYTES, MAX_TEXT_CHARS } from '../../contract/limits';
import { databasePath } from '../db';
import { expectMethodRefused, startServer, TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  // Well above the number of posts this file sends to the shared server, so no test here gets a
  // 429 by accident.
  server = await startServer({ rateLimitPerMinute: 1000 });
});
afterAll(() => server.close());

const TABLES = ['contact', 'opinion', 'survey'];
/**
 * Sums all three tables, so a refused post that ended up in the wrong table would be noticed as
 * well.
 */
const stored = () => TABLES.reduce((sum, table) => sum + server.rows(table).length, 0);

describe('accepted records', () => {
  // Each case gives the form, the body and the columns expected. A survey id is kept as text with
  // a flag beside it, so that `1` and `'1'` stay distinct. A survey value is kept as JSON text:
  // `'evet'` is stored with its quotes and null as the text `null`. Contact and opinion texts are
  // stored unchanged, with blanks and line breaks, and may be empty.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'contact',
      { text: 'Salon B çok soğuk.', text2: '0532 000 00 00' },
      { text: 'Salon B çok soğuk.', text2: '0532 000 00 00' },
    ],
    ['contact', { text: '', text2: '' }, { text: '', text2: '' }],
    [
      'contact',
      { text: 'ş'.repeat(5000), text2: '😀'.repeat(1000) },
      { text: 'ş'.repeat(5000), text2: '😀'.repeat(1000) },
    ],
    // Brackets inside a text are text, not nesting.
    ['contact', { text: '[{'.repeat(200), text2: '\\"' }, { text: '[{'.repeat(200), text2: '\\"' }],
    [
      'opinion',
      { text: 'Zeynep Aydemir', text2: '  ', text3: 'Atölyeler\nçok iyiydi.' },
      { text: 'Zeynep Aydemir', text2: '  ', text3: 'Atölyeler\nçok iyiydi.' },
    ],
    ['survey', { id: 1, value: 4 }, { survey_id: '1', survey_id_is_number: 1, value: '4' }],
    ['survey', { id: '1', value: 4 }, { survey_id: '1', survey_id_is_number: 0, value: '4' }],
    [
      'survey',
      { id: 'ulasim', value: { tur: 'toplu', araclar: ['metro'] } },
      { survey_id: 'ulasim', survey_id_is_number: 0, value: '{"tur":"toplu","araclar":["metro"]}' },
    ],
    [
      'survey',
      { id: 2.5, value: null },
      { survey_id: '2.5', survey_id_is_number: 1, value: 'null' },
    ],
    [
      'survey',
      { id: 'x'.repeat(100), value: 'evet' },
      { survey_id: 'x'.repeat(100), survey_id_is_number: 0, value: '"evet"' },
    ],
  ])('%s %j is stored', async (form, body, expected) => {
    // Taken on both sides of the request to bracket `received_at`.
    const before = new Date().toISOString();
    const reply = await server.post(form, body);
    const after = new Date().toISOString();
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
    // Relies on rows coming back in the order they were stored and on no other post arriving in
    // between.
    const row = server.rows(form).at(-1)!;
    expect(row).toEqual(expect.objectContaining(expected));
    expect(row.received_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const receivedAt = String(row.received_at);
    // ISO times in UTC have a fixed width, so comparing them as strings orders them by time. Both
    // ends are inclusive because all of it can happen within one millisecond.
    expect(receivedAt >= before && receivedAt <= after).toBe(true);
  });

  // Every text at its limit, in characters that take the most room in JSON (a control
  // character is written \u0001, an emoji is four bytes): no post is refused for its size.
  test('the largest opinion the form can make is stored', async () => {
    // An emoji takes two UTF-16 units, so `text3.length` is twice `MAX_TEXT_CHARS`. It must still
    // be accepted: the limit counts characters, not units.
    const body = {
      text: '\u0001'.repeat(MAX_TEXT_CHARS),
      text2: '\u0001'.repeat(MAX_TEXT_CHARS),
      text3: '😀'.repeat(MAX_TEXT_CHARS),
    };
    const reply = await server.post('opinion', body);
    expect(reply.status).toBe(200);
    expect(server.rows('opinion').at(-1)).toEqual(expect.objectContaining(body));
  });

  // Media types and charset names ignore case, and a parameter value may be quoted.
  test.each(['application/json; charset=utf-8', 'Application/JSON;charset="UTF-8"'])(
    'the content type %s is accepted',
    async (type) => {
      const reply = await server.post(
        'contact',
        { text: 'a', text2: 'b' },
        { 'content-type': type },
      );
      expect(reply.status).toBe(200);
    },
  );

  test('the database is in WAL mode', () => {
    // A second, read-only connection while the server has the file open. WAL mode is recorded in
    // the database file, so this connection sees what the server set.
    const db = new Database(databasePath(server.dataDir), { readonly: true });
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      db.close();
    }
  });
});

describe('refused records', () => {
  const json = { 'content-type': 'application/json' };
  // The text alone has `MAX_BODY_BYTES` characters, so the JSON around it takes the body over the
  // limit. The text is too long as well, but the expected status is 413, so size has to be checked
  // before content.
  const big = JSON.stringify({ text: 'a'.repeat(MAX_BODY_BYTES), text2: '' });
  // The brackets balance, so this is valid JSON and a parser alone would not refuse it.
  const deep = `{"id":1,"value":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  // 0xc3 has to be followed by a continuation byte, which 0x28 is not, and 0xff never occurs in
  // UTF-8. A lenient decoder would put replacement characters there, and the altered text would
  // then parse and be stored. Built from bytes because a string would be encoded correctly.
  const invalidUtf8 = Buffer.concat([
    Buffer.from('{"text":"'),
    Buffer.from([0xc3, 0x28, 0xff]),
    Buffer.from('","text2":""}'),
  ]);

  // Limits are tested one step past the end: 5001 characters of text, an id of 101, and a survey
  // value of 1999 letters, which is 2001 characters with its JSON quotes against a limit of 2000.
  // `1e999` and `1e400` are valid JSON but parse to Infinity, which `JSON.stringify` would write
  // back as null, so they are refused instead of being stored changed.
  test.each<[string, string, string | Buffer, Record<string, string>, number]>([
    ['text/plain', 'contact', '{"text":"a","text2":"b"}', { 'content-type': 'text/plain' }, 415],
    [
      'form encoding',
      'contact',
      'text=a&text2=b',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['no content type', 'contact', '{"text":"a","text2":"b"}', {}, 415],
    [
      'a JSON-like type',
      'contact',
      '{"text":"a","text2":"b"}',
      { 'content-type': 'application/json-patch+json' },
      415,
    ],
    [
      'another charset',
      'contact',
      '{"text":"a","text2":"b"}',
      { 'content-type': 'application/json; charset=latin1' },
      415,
    ],
    ['an empty body', 'contact', '', json, 400],
    ['malformed JSON', 'contact', '{"text":"a","text2":', json, 400],
    ['a list', 'contact', '["a","b"]', json, 400],
    ['null', 'survey', 'null', json, 400],
    ['a text', 'opinion', '"merhaba"', json, 400],
    ['an extra field', 'contact', '{"text":"a","text2":"b","text3":"c"}', json, 400],
    ['a missing field', 'opinion', '{"text":"a","text2":"b"}', json, 400],
    ['a number for a text', 'contact', '{"text":"a","text2":5551234}', json, 400],
    ['null for a text', 'opinion', '{"text":"a","text2":"b","text3":null}', json, 400],
    [
      'a text over 5000 characters',
      'contact',
      JSON.stringify({ text: 'ç'.repeat(5001), text2: '' }),
      json,
      400,
    ],
    ['a lone surrogate', 'contact', '{"text":"\\ud800","text2":""}', json, 400],
    ['a survey id that is a flag', 'survey', '{"id":true,"value":1}', json, 400],
    ['a survey id that is an object', 'survey', '{"id":{"n":1},"value":1}', json, 400],
    ['an infinite survey id', 'survey', '{"id":1e999,"value":1}', json, 400],
    ['an infinite number in a survey value', 'survey', '{"id":1,"value":{"a":[1e400]}}', json, 400],
    [
      'a survey id over 100 characters',
      'survey',
      JSON.stringify({ id: 'x'.repeat(101), value: 1 }),
      json,
      400,
    ],
    [
      'a survey value over 2000 characters',
      'survey',
      JSON.stringify({ id: 1, value: 'x'.repeat(1999) }),
      json,
      400,
    ],
    ['a survey without value', 'survey', '{"id":1}', json, 400],
    ['a body over the size limit', 'contact', big, json, 413],
    ['deeply nested JSON', 'survey', deep, json, 400],
    ['invalid UTF-8', 'contact', invalidUtf8, json, 400],
    ['an unknown form', 'agenda', '{"text":"a"}', json, 404],
  ])('%s is refused and nothing is stored', async (_case, form, body, headers, status) => {
    const before = stored();
    const reply = await server.post(form, body, headers);
    expect(reply.status).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    expect(stored()).toBe(before);
  });

  test('the server keeps answering after the refusals', async () => {
    // Runs after the table above, so this server has already met the oversized, deeply nested and
    // undecodable bodies.
    expect((await server.post('contact', { text: 'hâlâ', text2: '' })).status).toBe(200);
  });
});

describe('post limit', () => {
  test('posts beyond the limit per minute get 429 and are not stored; GETs go on', async () => {
    const limited = await startServer({ rateLimitPerMinute: 3 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        statuses.push((await limited.post('survey', { id: 1, value: i })).status);
      }
      // With a limit of 3, posts 0 to 2 pass and posts 3 and 4 are refused.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      // The limit spans all forms: the surveys have used it up, so the first contact post is
      // refused too.
      const refused = await limited.post('contact', { text: 'a', text2: 'b' });
      expect(refused.status).toBe(429);
      expect(typeof refused.json().error).toBe('string');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(limited.rows('survey').map((row) => row.value)).toEqual(['0', '1', '2']);
      expect(limited.rows('contact')).toEqual([]);
      expect((await limited.get('/_api/content/data/surveys')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('byte budget and disk floor', () => {
  test('past its bytes a minute a client waits (429, nothing stored, its post count untouched) until they leave the window', async () => {
    // The server reads the time through `now`, so the test moves the minute on by changing this
    // variable instead of waiting.
    let clock = Date.parse('2019-04-24T09:00:00Z');
    const limited = await startServer({ postBytesPerMinute: 2_000, now: () => clock });
    const long = { text: 'a'.repeat(900), text2: '' };
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) statuses.push((await limited.post('contact', long)).status);
      // As JSON each long post is 922 bytes. Two make 1844, and a third would make 2766, over the
      // 2000 allowed. The 156 bytes left are enough for the 18-byte survey below.
      expect(statuses).toEqual([200, 200, 429]);
      // Short posts still fit in what is left.
      expect((await limited.post('survey', { id: 1, value: 3 })).status).toBe(200);
      const refused = await limited.post('contact', long);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(limited.rows('contact')).toHaveLength(2);
      // A full minute later the earlier posts no longer count, so a long one fits again.
      clock += 60_000;
      expect((await limited.post('contact', long)).status).toBe(200);
      expect(limited.rows('contact')).toHaveLength(3);
    } finally {
      await limited.close();
    }
  });

  // Floors that no disk can meet, so the refusal does not depend on the machine running the test.
  test.each<[string, Record<string, number>]>([
    ['bytes', { minFreeDiskBytes: Number.MAX_SAFE_INTEGER }],
    ['percent', { minFreeDiskPercent: 101 }],
  ])(
    'with too little free disk (%s) posts are refused 507, logged once a minute, and reads go on',
    async (_name, floor) => {
      // Silences the expected error lines and records them for the count below.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const full = await startServer(floor);
      try {
        for (let i = 0; i < 3; i++) {
          const reply = await full.post('survey', { id: 1, value: i });
          expect(reply.status).toBe(507);
          expect(typeof reply.json().error).toBe('string');
        }
        expect(full.rows('survey')).toEqual([]);
        // Three refusals within the minute must leave a single line. `flat` merges the argument
        // lists of the calls, and other error output is ignored.
        expect(errors.mock.calls.flat().filter((line) => /507/.test(String(line)))).toHaveLength(1);
        expect((await full.get('/_api/content/data/surveys')).status).toBe(200);
      } finally {
        await full.close();
        // Restored even when an expectation fails, otherwise later tests would lose their error
        // output.
        errors.mockRestore();
      }
    },
  );

  // Guards against default disk floors so high that an ordinary machine would refuse every post.
  test('with the defaults this machine stores posts', async () => {
    expect((await server.post('survey', { id: 1, value: 5 })).status).toBe(200);
  });
});

describe('methods', () => {
  // The save paths exist but take only POST, hence 405 and not 404.
  test.each([
    ['GET', '/_api/content/save/contact'],
    ['PUT', '/_api/content/save/contact'],
    ['DELETE', '/_api/content/save/survey'],
  ])('%s %s answers 405 with a JSON error', async (method, rawPath) => {
    await expectMethodRefused(server, method, rawPath, 405);
  });

  test('a preflight for a post from another origin is answered without CORS headers', async () => {
    const reply = await server.request('OPTIONS', '/_api/content/save/contact', {
      headers: {
        origin: 'https://baska.example.com',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.allow).toBe('POST, OPTIONS');
    // Without these headers a browser does not send the JSON post from another origin. A
    // `text/plain` post would need no preflight, but that content type is refused with 415 above.
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual(
      [],
    );
  });
});
