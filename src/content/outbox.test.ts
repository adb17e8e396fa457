/*
 * Runs the outbox end to end: posts go through undici's fetch to an HTTP server on loopback, and
 * the records are kept in AsyncStorage. A test queues `answers`, the server takes one for each
 * post and notes the post in `seen`, and the test then compares the result told to the sender with
 * what the store holds. The clock stands still at `NOW` and random is 0.5 unless a test sets it,
 * so retry times come out exact. The last two groups of tests call the timing rules directly,
 * without the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

import { silentLogger } from '../../test';
import { ContentClient } from './contentClient';
import { Outbox } from './outbox';
import {
  MAX_BACKOFF_MS,
  MAX_RETRY_MS,
  NOT_SENT_BOUND,
  NotSentEntry,
  OUTBOX_BOUND,
  OutboxEntry,
  retryAfterMs,
  retryDelayMs,
  withNotSent,
} from './outboxRules';

/**
 * One post as the server received it. The body stays raw text, so a test can check it character
 * for character.
 */
interface Seen {
  url: string;
  key: string | undefined;
  body: string;
}

/** A real HTTP server on loopback; `answer` decides each post's reply, `stall` never answers. */
let server: Server;
let origin: string;
let seen: Seen[] = [];
/**
 * An answer without a type is JSON, and one without a body gets `{"ok":true}` below status 300 and
 * an error object from there on. A bare `{ status: 400 }` is therefore a refusal in the server's
 * own form.
 */
type Answer =
  | { status: number; headers?: Record<string, string>; body?: string; type?: string }
  | 'stall'
  | 'drop';
/** A captive portal's or a proxy's own page. */
const PAGE = '<!doctype html><title>Giriş</title><p>Wi-Fi girişi</p>';
let answers: Answer[] = [];
/**
 * Responses held open by 'stall'. The list is not emptied between tests, so a test that looks for
 * its own response must compare lengths.
 */
const stalled: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', key: req.headers['idempotency-key'] as string, body });
      // Posts beyond the queued answers are accepted, so a test lists only the answers up to the
      // last one that matters.
      const answer = answers.shift() ?? { status: 200 };
      if (answer === 'stall') return void stalled.push(res);
      if (answer === 'drop') {
        // The connection breaks off in the middle of the answer.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
        // The header promised 11 bytes, the length of `{"ok":true}`, and only 5 are sent before
        // the socket is destroyed. The client has a 200 status but never a whole body.
        res.write('{"ok"');
        return void setTimeout(() => req.socket.destroy(), 10);
      }
      res.writeHead(answer.status, {
        'content-type': answer.type ?? 'application/json',
        ...answer.headers,
      });
      res.end(answer.body ?? (answer.status < 300 ? '{"ok":true}' : '{"error":"x"}'));
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `server.close` waits for open connections, so the sockets of the unanswered posts are
  // destroyed first; otherwise the close could hang.
  stalled.forEach((res) => res.socket?.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * `Date.UTC` counts months from 0, so 3 is April, the month in the Retry-After headers tested at
 * the end.
 */
const NOW = Date.UTC(2019, 3, 24, 9, 0);

/** Waits until `check` holds, looking every 10 ms. */
async function eventually(check: () => boolean): Promise<void> {
  // There is no limit here: a condition that never comes true ends with Jest's own test time-out.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}
async function eventuallyAsync(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
}
/**
 * The 300 ms post time-out is far below the 5,000 ms patience of `makeOutbox`, so a stalled post
 * is normally told `kept` by its failed attempt, not by the patience.
 */
const timeouts = { documentMs: 15_000, postMs: 300 };
const clientAt = (base: string) =>
  new ContentClient(base, undiciFetch as never, silentLogger, timeouts);
const outboxes: Outbox[] = [];
function makeOutbox(base = origin, random = () => 0.5, patienceMs = 5_000): Outbox {
  const box = new Outbox(clientAt(base), { now: () => NOW, random, patienceMs });
  outboxes.push(box);
  return box;
}
/**
 * Reads the record straight from the store, past the outbox, so the tests see what a restarted app
 * would find. An absent record counts as empty.
 */
const stored = async (): Promise<OutboxEntry[]> =>
  JSON.parse((await AsyncStorage.getItem('rldtoutbox')) ?? '[]');
const notSent = async (): Promise<NotSentEntry[]> =>
  JSON.parse((await AsyncStorage.getItem('rldtnotSent')) ?? '[]');
/**
 * The same status as HTML and as JSON can end differently: a 400 page is kept, while a 400 JSON
 * error is refused.
 */
const html = (status: number): Answer => ({ status, type: 'text/html', body: PAGE });

beforeEach(async () => {
  seen = [];
  answers = [];
  await AsyncStorage.clear();
});
// A retry timer left running could send a post during a later test and use up one of its answers.
// `splice(0)` empties the list as it hands the boxes over.
afterEach(() => outboxes.splice(0).forEach((box) => box.stop()));

describe('what an answer does to a post', () => {
  // The last column is the wait before the next attempt; undefined means that the post has left
  // the outbox. With random 0.5 the first backoff is 1,500 ms, halfway between 1,000 and 2,000. A
  // Retry-After of 7 seconds gives 7,000 ms plus a tenth, 7,700, and 30 seconds gives 33,000.
  test.each<[string, Answer, string, number | undefined]>([
    ['2xx with the server\'s {"ok":true}', { status: 200 }, 'sent', undefined],
    ['201 with {"ok":true}', { status: 201 }, 'sent', undefined],
    ['2xx HTML (a Wi-Fi login page)', html(200), 'kept', 1_500],
    ['2xx JSON without ok', { status: 200, body: '{"welcome":true}' }, 'kept', 1_500],
    ['2xx with an empty body', { status: 200, body: '' }, 'kept', 1_500],
    ['403 HTML (a proxy page)', html(403), 'kept', 1_500],
    ['404 HTML', html(404), 'kept', 1_500],
    ['400 HTML', html(400), 'kept', 1_500],
    ['404 JSON (not one the server refuses a record with)', { status: 404 }, 'kept', 1_500],
    ['408', { status: 408 }, 'kept', 1_500],
    ['429 with Retry-After', { status: 429, headers: { 'retry-after': '7' } }, 'kept', 7_700],
    ['429 without Retry-After', { status: 429 }, 'kept', 1_500],
    ['500', { status: 500 }, 'kept', 1_500],
    ['503 with Retry-After', { status: 503, headers: { 'retry-after': '30' } }, 'kept', 33_000],
    ['400 JSON', { status: 400 }, 'refused', undefined],
    ['413 JSON', { status: 413 }, 'refused', undefined],
    ['415 JSON', { status: 415 }, 'refused', undefined],
    ['422 JSON', { status: 422 }, 'refused', undefined],
    ['400 JSON without an error text', { status: 400, body: '{}' }, 'kept', 1_500],
    ['a connection broken off mid-answer', 'drop', 'kept', 1_500],
    ['no answer within the time-out', 'stall', 'kept', 1_500],
  ])('%s: %s', async (_what, answer, verdict, wait) => {
    answers = [answer];
    const result = await makeOutbox().submit('contact', { text: 'Salon', text2: '' });
    expect(result).toBe(verdict);
    const left = await stored();
    if (wait === undefined) {
      // This holds for refusals too: one told to the sender within the patience is removed from
      // the outbox, because the form still has the text.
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

  // Nothing is expected to listen on port 1, so the attempt fails without any HTTP answer.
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
  // `flush` resolves once the passes are started, not when they are done, hence the `idle` after
  // it. It is forced by default, which lets the retry go out although the clock never reaches the
  // post's `nextAt`.
  await restarted.flush();
  await restarted.idle();
  expect(await stored()).toHaveLength(1);
  await restarted.flush();
  await restarted.idle();
  expect(await stored()).toEqual([]);
  // Three posts arrived: the first attempt and the first flush, both answered 500, and the second
  // flush, answered 200. One key for all of them lets the server recognise a repeat.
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
  // The first flush sends '1', gets the 503 and stops there, so '2' and '3' cannot overtake it.
  // The second flush sends '1' again and goes on through the rest. The survey post has a pass of
  // its own and is not held up.
  expect(contact).toEqual(['1', '1', '2', '3']);
  expect(seen.filter((s) => s.url.endsWith('survey'))).toHaveLength(1);
  expect(await stored()).toEqual([]);
});

test('a new post gets its own first attempt at once, not behind a stalled one', async () => {
  answers = ['stall'];
  const box = makeOutbox(origin, () => 0.5, 60_000);
  const first = box.submit('contact', { text: 'a', text2: '' });
  // Post 'a' must have taken the 'stall' answer before 'b' is submitted, or 'b' might take it
  // instead.
  await eventually(() => seen.length === 1);
  // The first post has no answer yet; the second goes out and is answered meanwhile.
  expect(await box.submit('contact', { text: 'b', text2: '' })).toBe('sent');
  expect(seen.map((s) => JSON.parse(s.body).text)).toEqual(['a', 'b']);
  // With a patience of 60,000 ms, this `kept` comes from the 300 ms post time-out. When 'b' was
  // sent, the form's pass found 'a' still in flight and left it alone, so it was not posted twice.
  expect(await first).toBe('kept');
  expect((await stored()).map((e) => (e.body as { text: string }).text)).toEqual(['a']);
});

test('a first attempt not answered within the patience is told kept; the post is stored', async () => {
  answers = ['stall'];
  // A patience of 50 ms ends before the 300 ms post time-out, so here it is the patience that
  // tells `kept`.
  const box = makeOutbox(origin, () => 0.5, 50);
  expect(await box.submit('survey', { id: 3, value: 5 })).toBe('kept');
  expect(await stored()).toEqual([expect.objectContaining({ body: { id: 3, value: 5 } })]);
});

describe('a post refused after it was kept', () => {
  test('on a retry: it moves to the not-sent list of its form, with its text', async () => {
    // The 500 keeps the post and settles its sender. The flush then attempts it with no sender to
    // tell, so the 400 moves it to the not-sent list together with the server's error text.
    answers = [{ status: 500 }, { status: 400, body: '{"error":"alan eksik"}' }];
    const box = makeOutbox();
    const changes: number[] = [];
    box.onNotSentChange(() => changes.push(1));
    expect(await box.submit('opinion', { text: 'Ayşe', text2: '1', text3: 'Uzun' })).toBe('kept');
    await box.flush();
    await box.idle();
    expect(await stored()).toEqual([]);
    expect(await box.notSent('opinion')).toEqual([
      expect.objectContaining({
        form: 'opinion',
        body: { text: 'Ayşe', text2: '1', text3: 'Uzun' },
        error: 'alan eksik',
      }),
    ]);
    expect(await box.notSent('contact')).toEqual([]);
    expect(changes.length).toBeGreaterThan(0);
    // "Vazgeç": it is gone.
    const [entry] = await box.notSent('opinion');
    await box.dismissNotSent(entry!.id);
    expect(await notSent()).toEqual([]);
  });

  test('after the patience: the late refusal of the first attempt moves it too', async () => {
    answers = ['stall'];
    // The post time-out is 10,000 ms here so that the attempt is still open after the 50 ms
    // patience has told `kept`; the 413 below then answers that same first attempt.
    const patientClient = new ContentClient(origin, undiciFetch as never, silentLogger, {
      documentMs: 15_000,
      postMs: 10_000,
    });
    const box = new Outbox(patientClient, { now: () => NOW, random: () => 0.5, patienceMs: 50 });
    outboxes.push(box);
    // Earlier tests may have left responses in `stalled`; growth beyond this length shows that
    // this test's post has arrived, and `pop` then takes the newest.
    const hold = stalled.length;
    expect(await box.submit('contact', { text: 'geç', text2: '' })).toBe('kept');
    await eventually(() => stalled.length > hold);
    const res = stalled.pop()!;
    res.writeHead(413, { 'content-type': 'application/json' });
    res.end('{"error":"çok büyük"}');
    await eventuallyAsync(async () => (await notSent()).length === 1);
    expect(await stored()).toEqual([]);
    expect((await box.notSent('contact'))[0]?.body).toEqual({ text: 'geç', text2: '' });
  });
});

test.each([
  ['an empty list', 0, 1],
  ['a list below the bound', 3, 4],
  ['a full list: the oldest goes', NOT_SENT_BOUND, NOT_SENT_BOUND],
])('the not-sent list is bounded: %s', (_what, before, after) => {
  const entries = Array.from({ length: before }, (_, i) => ({
    id: `k${i}`,
    form: 'contact' as const,
    body: { text: String(i), text2: '' },
    refusedAt: NOW,
  }));
  const next = withNotSent(entries, {
    id: 'new',
    form: 'contact',
    body: { text: 'n', text2: '' },
    refusedAt: NOW,
  });
  expect(next).toHaveLength(after);
  expect(next.at(-1)?.id).toBe('new');
  // The full list drops k0 to make room, so k1 becomes the oldest.
  if (before === NOT_SENT_BOUND) expect(next[0]?.id).toBe('k1');
  // The same post refused twice is listed once.
  expect(withNotSent(next, next.at(-1)!)).toHaveLength(after);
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
  // The full record does not take the post in, so it gets a single attempt without being stored. A
  // 500 would normally mean `kept`, but nothing holds the post here, so the sender is told
  // `refused` and the form keeps the text.
  expect(await box.submit('contact', { text: 'x', text2: '' })).toBe('refused');
  expect(await box.submit('contact', { text: 'y', text2: '' })).toBe('sent');
  expect(await stored()).toHaveLength(OUTBOX_BOUND);
});

describe('when a kept post is tried again', () => {
  // The rows fit a wait between half and all of 2^attempts seconds, placed by random: 2 attempts
  // give 2,000 to 4,000 ms, so 0.5 gives 3,000. From 6 attempts on, the upper end is held at
  // `MAX_BACKOFF_MS`, and random 0 at 40 attempts gives half of it.
  test.each([
    [1, 0, 1_000],
    [1, 1, 2_000],
    [2, 0.5, 3_000],
    [5, 1, 32_000],
    [6, 1, MAX_BACKOFF_MS],
    [9, 1, MAX_BACKOFF_MS],
    [40, 0, MAX_BACKOFF_MS / 2],
  ])('after %i failed attempts with random %p: %i ms', (attempts, random, ms) => {
    expect(retryDelayMs(attempts, random)).toBe(ms);
  });

  // The server's wait is a lower limit: random adds up to a fifth (10,000 becomes 12,000 at 1) and
  // takes nothing off. An hour is cut to `MAX_RETRY_MS`.
  test.each([
    [10_000, 0, 10_000],
    [10_000, 1, 12_000],
    [3_600_000, 0, MAX_RETRY_MS],
  ])("the server's wait of %i ms with random %p: %i ms", (wait, random, ms) => {
    expect(retryDelayMs(1, random, wait)).toBe(ms);
  });

  // The header is either seconds or an HTTP date measured from `NOW`: 09:01 is 60,000 ms after
  // 09:00, and a time already past gives 0 rather than a negative wait. Unreadable or absent text
  // gives undefined, which leaves the ordinary backoff in force.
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
