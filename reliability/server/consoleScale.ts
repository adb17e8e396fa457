// The console at venue scale: a database of many messages and survey answers, the inbox page,
// a search and the survey figures timed, and attendees' document reads timed while an organiser
// downloads the whole inbox as CSV, with the server's memory sampled meanwhile. The server runs
// in this process, so a read that waits for the console shows in the figures.

import { performance } from 'node:perf_hooks';

import { Agent, fetch } from 'undici';

import { openDatabase, RecordStore } from '../../server/db';
import { startConsole } from '../../test/server/console';

export interface ConsolePageTimes {
  /** Milliseconds of each request: the inbox's first page, a search, the survey figures. */
  inbox: number[];
  search: number[];
  surveys: number[];
}

export interface ConsoleScaleResult {
  messages: number;
  answers: number;
  /** Median milliseconds of the inbox's first page, a search, and the survey figures. */
  inboxMs: number;
  searchMs: number;
  surveysMs: number;
  /** The CSV download: bytes, seconds, and the server process's memory growth meanwhile. */
  csvBytes: number;
  csvSeconds: number;
  csvRows: number;
  rssGrowthMb: number;
  /** Attendees' programme reads: p99 before and during the download, and how many. */
  readsBefore: { p50: number; p99: number; count: number };
  readsDuring: { p50: number; p99: number; count: number };
}

const READERS = 8;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), count: sorted.length };
};

/** Stores `messages` messages (half contact, half opinions) and `answers` survey answers. */
function seed(dataDir: string, messages: number, answers: number) {
  const db = openDatabase(dataDir);
  const store = new RecordStore(db);
  const start = Date.parse('2019-04-24T07:00:00Z');
  try {
    db.transaction(() => {
      for (let i = 0; i < messages; i++) {
        const text = `Salon ${i % 7} hakkında mesaj ${i}: klima çok soğuk, lütfen bakın.${i % 50 === 0 ? ' Otopark' : ''}`;
        const at = new Date(start + i * 100);
        if (i % 2 === 0)
          store.save({ form: 'contact', record: { text, text2: '0532 000 00 00' } }, at);
        else
          store.save(
            { form: 'opinion', record: { text: 'Katılımcı', text2: '', text3: text } },
            at,
          );
      }
      for (let i = 0; i < answers; i++) {
        const installId = `telefon-${String(i % (answers / 2)).padStart(12, '0')}`;
        store.save(
          { form: 'survey', record: { id: 1 + (i % 3), value: 1 + (i % 5) }, installId },
          new Date(start + i * 50),
        );
      }
    })();
  } finally {
    db.close();
  }
}

async function timed(times: number, run: () => Promise<unknown>): Promise<number[]> {
  const taken: number[] = [];
  for (let i = 0; i < times; i++) {
    const began = performance.now();
    await run();
    taken.push(performance.now() - began);
  }
  return taken;
}

/** The console's pages timed `times` times each, logged in as `client`. */
async function pageTimes(
  client: ReturnType<Awaited<ReturnType<typeof startConsole>>['client']>,
  times: number,
): Promise<ConsolePageTimes> {
  const get = async (path: string) => {
    const reply = await client.get(path);
    if (reply.status !== 200) throw new Error(`${path}: ${reply.status}`);
    return reply;
  };
  return {
    inbox: await timed(times, () => get('/admin/gelenler')),
    search: await timed(times, () => get('/admin/gelenler?q=otopark')),
    surveys: await timed(times, () => get('/admin/anketler.json')),
  };
}

/** The console's pages timed on a database of `messages` messages and `answers` answers. */
export async function consolePageTimesAt(
  messages: number,
  answers: number,
  times: number,
): Promise<ConsolePageTimes> {
  const server = await startConsole();
  try {
    seed(server.dataDir, messages, answers);
    const client = server.client();
    await client.login();
    return await pageTimes(client, times);
  } finally {
    await server.close();
  }
}

export async function consoleAtScale(
  messages = 100_000,
  answers = 100_000,
): Promise<ConsoleScaleResult> {
  const server = await startConsole({ rateLimitPerMinute: 1_000_000 });
  const agent = new Agent({ connections: READERS * 2 });
  try {
    seed(server.dataDir, messages, answers);
    const client = server.client();
    await client.login();
    const times = await pageTimes(client, 11);
    const inboxMs = stats(times.inbox).p50;
    const searchMs = stats(times.search).p50;
    const surveysMs = stats(times.surveys).p50;

    /** Attendees reading the programme until `until` resolves. */
    const read = async (until: Promise<unknown>) => {
      const times: number[] = [];
      let done = false;
      void until.finally(() => (done = true));
      await Promise.all(
        Array.from({ length: READERS }, async () => {
          while (!done) {
            const began = performance.now();
            const reply = await fetch(`${server.origin}/_api/content/data/programme`, {
              dispatcher: agent,
            });
            await reply.arrayBuffer();
            times.push(performance.now() - began);
          }
        }),
      );
      return times;
    };
    const readsBefore = stats(await read(new Promise((resolve) => setTimeout(resolve, 2000))));

    let rssPeak = process.memoryUsage().rss;
    const rssStart = rssPeak;
    const sampler = setInterval(() => {
      rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
    }, 20);
    const began = performance.now();
    const download = (async () => {
      const reply = await fetch(`${server.origin}/admin/gelenler.csv`, {
        headers: { cookie: client.cookie },
      });
      let bytes = 0;
      let lines = 0;
      for await (const chunk of reply.body as AsyncIterable<Uint8Array>) {
        bytes += chunk.length;
        for (const byte of chunk) if (byte === 0x0a) lines++;
      }
      return { bytes, lines };
    })();
    const during = await read(download);
    const { bytes, lines } = await download;
    const csvSeconds = (performance.now() - began) / 1000;
    clearInterval(sampler);
    return {
      messages,
      answers,
      inboxMs,
      searchMs,
      surveysMs,
      csvBytes: bytes,
      csvSeconds,
      csvRows: lines - 1,
      rssGrowthMb: (rssPeak - rssStart) / 1024 / 1024,
      readsBefore,
      readsDuring: stats(during),
    };
  } finally {
    await agent.close();
    await server.close();
  }
}
