// The outbox fault run of `npm run reliability` (reliability/outboxFaults.ts starts it): posts made
// through the app's own outbox and content client, on several phones with a store each, reach
// the real server (a child process) through a faulty loopback proxy; the server is killed with
// SIGKILL once amid the run and started again on the same data. Every post made must be stored
// exactly once. The figures go to the JSON file named by OUTBOX_FAULT_REPORT.
//
//   OUTBOX_FAULT_POSTS (1000) posts over OUTBOX_FAULT_PHONES (20) phones.

import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ChildServer, startChildServer } from '../server/childServer';
import { compareWithStore, storedMarkers } from '../server/storeCheck';
import type { Outbox, SubmitResult } from '../../src/content/outbox';
import { copyContent, makeTempDir } from '../../test/server/workDir';
import { startFaultyProxy } from './faultyProxy';

const POSTS = Number(process.env.OUTBOX_FAULT_POSTS || 1000);
const PHONES = Number(process.env.OUTBOX_FAULT_PHONES || 20);
/** The server is killed once this share of the posts has been made. */
const KILL_AT = 0.5;
/**
 * The run gives up waiting for the outboxes to empty after this long. More than half the posts
 * fail at the proxy, and each form's kept posts go again in their order, so the last ones can
 * take over ten minutes on a loaded machine (693 s in one run).
 */
const GIVE_UP_MS = 20 * 60_000;
const PREFIX = 'fault-';

const FORMS = ['contact', 'opinion', 'survey'] as const;

/** A record of `form` carrying `marker` where storedMarkers looks for it. */
function markedRecord(form: (typeof FORMS)[number], marker: string, n: number) {
  if (form === 'survey') return { id: marker, value: (n % 5) + 1 };
  return form === 'contact'
    ? { text: marker, text2: '0532 000 00 00' }
    : { text: marker, text2: '0532 000 00 00', text3: 'Salon B çok soğuktu.' };
}

// Undici reads performance.markResourceTiming when it loads; the app's Jest set-up has a
// performance object without it, so undici is loaded only after it is given a no-op.
const timing = performance as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
const { fetch: undiciFetch } = require('undici') as typeof import('undici');

const quiet = { log: () => undefined, error: () => undefined };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The answers the phones got, by status ("none": no answer). */
const answers: Record<string, number> = {};

/** A phone: the app's outbox over a content client, with a phone store of its own. */
function newPhone(origin: string): Outbox {
  // A fresh module registry: its own phone store (the set-up's in-memory mock, made anew with
  // the registry) and its own record queue. Earlier phones keep the modules they were made with.
  jest.resetModules();
  const { ContentClient } = require('../../src/content/contentClient');
  const { Outbox: PhoneOutbox } = require('../../src/content/outbox');
  const fetchCounted = async (url: string, init: RequestInit) => {
    try {
      const response = await undiciFetch(url, init as never);
      answers[response.status] = (answers[response.status] ?? 0) + 1;
      return response;
    } catch (error) {
      answers.none = (answers.none ?? 0) + 1;
      throw error;
    }
  };
  return new PhoneOutbox(new ContentClient(origin, fetchCounted, quiet)) as Outbox;
}

jest.setTimeout(GIVE_UP_MS + 120_000);

test('posts made through a faulty proxy, the server killed once: every post stored exactly once', async () => {
  const root = makeTempDir('olvek-outbox-faults-');
  const contentDir = copyContent(root);
  const dataDir = path.join(root, 'data');
  let server: ChildServer | undefined = await startChildServer({ contentDir, dataDir });
  const proxy = await startFaultyProxy(server.port);
  const origin = `http://127.0.0.1:${proxy.port}`;
  const phones = Array.from({ length: PHONES }, () => newPhone(origin));
  const results: Record<SubmitResult, number> = { sent: 0, kept: 0, refused: 0 };
  const made: string[] = [];
  let restart: Promise<void> | undefined;
  const began = Date.now();
  try {
    const perPhone = Math.ceil(POSTS / PHONES);
    const submits: Promise<void>[] = [];
    // Each phone makes its posts a little apart; the first attempts run while others are made.
    await Promise.all(
      phones.map(async (outbox, p) => {
        for (let n = 0; n < perPhone && made.length < POSTS; n++) {
          const marker = `${PREFIX}${p}-${n}`;
          const form = FORMS[(p + n) % FORMS.length]!;
          made.push(marker);
          submits.push(
            outbox.submit(form, markedRecord(form, marker, n)).then((result) => {
              results[result]++;
            }),
          );
          if (restart === undefined && made.length >= POSTS * KILL_AT) {
            const killed = server!;
            restart = (async () => {
              await killed.kill();
              server = undefined;
              server = await startChildServer({ contentDir, dataDir });
              proxy.setUpstream(server.port);
            })();
          }
          await sleep(Math.random() * 400);
        }
      }),
    );
    const madeMs = Date.now() - began;
    await Promise.all(submits);
    await restart;

    // Until every phone's outbox is empty, or the run gives up.
    let emptyMs: number | undefined;
    while (Date.now() - began < GIVE_UP_MS) {
      const waiting = await Promise.all(phones.map(async (o) => (await o.entries()).length));
      if (waiting.every((count) => count === 0)) {
        emptyMs = Date.now() - began;
        break;
      }
      await sleep(250);
    }
    const left = (await Promise.all(phones.map(async (o) => (await o.entries()).length))).reduce(
      (a, b) => a + b,
      0,
    );
    const notSent = (await Promise.all(phones.map(async (o) => (await o.notSent()).length))).reduce(
      (a, b) => a + b,
      0,
    );
    phones.forEach((outbox) => outbox.stop());
    await server?.stop();
    server = undefined;

    const store = compareWithStore(made, storedMarkers(dataDir, PREFIX));
    const report = {
      made: made.length,
      phones: PHONES,
      stored: store.stored,
      found: store.found,
      missing: store.missing.length,
      duplicates: store.duplicates.length,
      firstAttempt: results,
      leftInOutboxes: left,
      notSent,
      madeMs,
      emptyMs: emptyMs ?? null,
      proxy: proxy.counts,
      answers,
    };
    if (process.env.OUTBOX_FAULT_REPORT) {
      writeFileSync(process.env.OUTBOX_FAULT_REPORT, JSON.stringify(report, null, 2));
    }
    expect(report).toEqual(
      expect.objectContaining({
        missing: 0,
        duplicates: 0,
        stored: made.length,
        leftInOutboxes: 0,
        notSent: 0,
      }),
    );
  } finally {
    phones.forEach((outbox) => outbox.stop());
    await proxy.close();
    await server?.stop();
    rmSync(root, { recursive: true, force: true });
  }
});
