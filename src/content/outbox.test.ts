import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

import { silentLogger } from '../../test';
import { ContentClient } from './contentClient';
import { Outbox } from './outbox';
import { MAX_RETRY_MS, OUTBOX_BOUND, OutboxEntry, retryAfterMs, retryDelayMs } from './outboxRules';

interface Seen {
  url: string;
  key: string | undefined;
  body: string;
}

/** A real HTTP server on loopback; `answer` decides each post's reply, `stall` never answers. */
let server: Server;
let origin: string;
let seen: Seen[] = [];
type Answer = { status: number; headers?: Record<string, string> } | 'stall' | 'drop';
let answers: Answer[] = [];
const stalled: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', key: req.headers['idempotency-key'] as string, body });
      const answer = answers.shift() ?? { status: 200 };
      if (answer === 'stall') return void stalled.push(res);
      if (answer === 'drop') {
        // The connection breaks off in the middle of the answer.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
        res.write('{"ok"');
        return void setTimeout(() => req.socket.destroy(), 10);
      }
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      res.end(answer.status < 300 ? '{"ok":true}' : '{"error":"x"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  stalled.forEach((res) => res.socket?.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const NOW = Date.UTC(2019, 3, 24, 9, 0);
const timeouts = { documentMs: 15_000, postMs: 300 };
const clientAt = (base: string) =>
  new ContentClient(base, undiciFetch as never, silentLogger, timeouts);
const outboxes: Outbox[] = [];
function makeOutbox(base = origin, random = () => 0.5): Outbox {
  const box = new Outbox(clientAt(base), { now: () => NOW, random });
  outboxes.push(box);
  return box;
}
const stored = async (): Promise<OutboxEntry[]> =>
  JSON.parse((await AsyncStorage.getItem('rldtoutbox')) ?? '[]');

beforeEach(async () => {
  seen = [];
  answers = [];
  await AsyncStorage.clear();
});
afterEach(() => outboxes.splice(0).forEach((box) => box.stop()));

describe('what an answer does to a post', () => {
  test.each<[string, Answer, string, number | undefined]>([
    ['2xx', { status: 200 }, 'sent', undefined],
    ['201', { status: 201 }, 'sent', undefined],
    ['408', { status: 408 }, 'kept', 1_500],
    ['429 with Retry-After', { status: 429, headers: { 'retry-after': '7' } }, 'kept', 7_700],
    ['429 without Retry-After', { status: 429 }, 'kept', 1_500],
    ['500', { status: 500 }, 'kept', 1_500],
    ['503 with Retry-After', { status: 503, headers: { 'retry-after': '30' } }, 'kept', 33_000],
    ['400', { status: 400 }, 'refused', undefined],
    ['413', { status: 413 }, 'refused', undefined],
    ['a connection broken off mid-answer', 'drop', 'kept', 1_500],
    ['no answer within the time-out', 'stall', 'kept', 1_500],
  ])('%s: %s', async (_what, answer, verdict, wait) => {
    answers = [answer];
    const result = await makeOutbox().submit('contact', { text: 'Salon', text2: '' });
    expect(result).toBe(verdict);
    const left = await stored();
    if (wait === undefined) {
      expect(left).toEqual([]);
    } else {
      expect(left).toHaveLength(1);
      expect(left[0]).toMatchObject({ attempts: 1, nextAt: NOW + wait });
      expect(left[0]!.body).toEqual({ text: 'Salon', text2: '' });
    }
  });

  test('the post carries an Idempotency-Key and the body unchanged', async () => {
    await makeOutbox().submit('opinion', { text: 'Ayşe', text2: '5', text3: 'İyi' });
    expect(seen).toEqual([
      {
        url: '/_api/content/save/opinion',
        key: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: '{"text":"Ayşe","text2":"5","text3":"İyi"}',
      },
    ]);
  });

  test('an unreachable server keeps the post', async () => {
    expect(await makeOutbox('http://127.0.0.1:1').submit('survey', { id: 1, value: 4 })).toBe(
      'kept',
    );
    expect(await stored()).toHaveLength(1);
  });
});

test('a kept post survives a restart and is sent again under the same key', async () => {
  answers = [{ status: 500 }, { status: 500 }];
  const first = makeOutbox();
  expect(await first.submit('contact', { text: 'bir', text2: '' })).toBe('kept');
  first.stop();
  // The app starts again: a new outbox over the same store, flushed at start.
  const restarted = makeOutbox();
  await restarted.flush();
  await restarted.idle();
  expect(await stored()).toHaveLength(1);
  await restarted.flush();
  await restarted.idle();
  expect(await stored()).toEqual([]);
  expect(seen.map((s) => s.key)).toEqual([seen[0]!.key, seen[0]!.key, seen[0]!.key]);
});

test("each form's posts reach the server in the order they were made", async () => {
  const down = makeOutbox('http://127.0.0.1:1');
  for (const text of ['1', '2', '3']) await down.submit('contact', { text, text2: '' });
  await down.submit('survey', { id: 9, value: 1 });
  down.stop();
  // The server is back but answers the first contact post 503 once.
  answers = [{ status: 503 }];
  const box = makeOutbox();
  await box.flush();
  await box.idle();
  await box.flush();
  await box.idle();
  const contact = seen.filter((s) => s.url.endsWith('contact')).map((s) => JSON.parse(s.body).text);
  expect(contact).toEqual(['1', '1', '2', '3']);
  expect(seen.filter((s) => s.url.endsWith('survey'))).toHaveLength(1);
  expect(await stored()).toEqual([]);
});

test('a post waiting behind a kept one of its form is kept untried', async () => {
  answers = [{ status: 500 }];
  const box = makeOutbox();
  const [a, b] = await Promise.all([
    box.submit('contact', { text: 'a', text2: '' }),
    box.submit('contact', { text: 'b', text2: '' }),
  ]);
  expect([a, b]).toEqual(['kept', 'kept']);
  expect(seen.map((s) => JSON.parse(s.body).text)).toEqual(['a']);
  expect((await stored()).map((e) => (e.body as { text: string }).text)).toEqual(['a', 'b']);
});

test('a full outbox keeps nothing more: a post that fails then is refused', async () => {
  const full = Array.from({ length: OUTBOX_BOUND }, (_, i) => ({
    id: `k${i}`,
    form: 'survey',
    body: { id: i, value: 1 },
    madeAt: NOW,
    attempts: 1,
    nextAt: NOW + 60_000,
    serverAsked: true,
  }));
  await AsyncStorage.setItem('rldtoutbox', JSON.stringify(full));
  answers = [{ status: 500 }, { status: 200 }];
  const box = makeOutbox();
  expect(await box.submit('contact', { text: 'x', text2: '' })).toBe('refused');
  expect(await box.submit('contact', { text: 'y', text2: '' })).toBe('sent');
  expect(await stored()).toHaveLength(OUTBOX_BOUND);
});

describe('when a kept post is tried again', () => {
  test.each([
    [1, 0, 1_000],
    [1, 1, 2_000],
    [2, 0.5, 3_000],
    [5, 1, 32_000],
    [9, 1, MAX_RETRY_MS],
    [40, 0, MAX_RETRY_MS / 2],
  ])('after %i failed attempts with random %p: %i ms', (attempts, random, ms) => {
    expect(retryDelayMs(attempts, random)).toBe(ms);
  });

  test.each([
    [10_000, 0, 10_000],
    [10_000, 1, 12_000],
    [3_600_000, 0, MAX_RETRY_MS],
  ])("the server's wait of %i ms with random %p: %i ms", (wait, random, ms) => {
    expect(retryDelayMs(1, random, wait)).toBe(ms);
  });

  test.each([
    ['120', 120_000],
    [' 5 ', 5_000],
    ['Wed, 24 Apr 2019 09:01:00 GMT', 60_000],
    ['Wed, 24 Apr 2019 08:00:00 GMT', 0],
    ['soon', undefined],
    [undefined, undefined],
  ])('Retry-After %p is %p ms', (header, ms) => {
    expect(retryAfterMs(header, NOW)).toBe(ms);
  });
});
