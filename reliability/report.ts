// `npm run reliability`: the reliability figures in one markdown table, printed and written to
// reliability/report.md. Exits non-zero when a figure that must be zero is not.
//
//   (a) generated documents per screen and the crashes they caused, and (b) store faults tried
//       and records lost: from the fuzz and store-fault suite in reliability/app, which writes
//       its counts as JSON ({"<name>": {"tried": n, "crashes" or "lost": n}}) into the folders
//       named by FUZZ_REPORT and STORE_FAULT_REPORT, one file per test file;
//   (c) bad requests sent to the server and how many it took;
//   (d) 200 clients posting for 20 s: throughput, latency, errors, and every acknowledged post
//       looked up in SQLite;
//   (e) the server killed with SIGKILL amid such a load and restarted: acknowledged versus stored;
//   (f) attacks by class (cross-site posts, symbolic links, connection floods, export injection,
//       picture addresses, web build headers, conditional requests, torn reads, small ones):
//       how many were tried and how many the server and the app held against.
//   (f2) the console with 100,000 messages and answers: its pages timed, and attendees' reads
//       while the whole inbox downloads;
//   (g), (h) the outbox: posts made in the app through a faulty proxy, and a store locked by
//       another process (reliability/outboxFaults.ts).
//   (i) the console's log-in from the shared network: guesses checked a minute from one client,
//       an organiser's device logging in meanwhile, anonymous uploads held open against the
//       log-in, attendees' reads during a burst of tries (reliability/server/loginAttacks.ts).
//
//   FUZZ_RUNS=200 npm run reliability     fewer generated documents per screen (default 1000)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { BadRequestResult, tryBadRequests } from './server/badRequests';
import { ConsoleScaleResult, consoleAtScale } from './server/consoleScale';
import { HardeningResult, tryHardening } from './server/hardening';
import { ROOT, startChildServer } from './server/childServer';
import { LoginAttackFigures, tryLoginAttacks } from './server/loginAttacks';
import { CrashRunResult, crashRun, LOAD_RATE_LIMIT, loadRun, LoadRunResult } from './server/runs';
import { copyContent, makeTempDir, PUBLIC_ORIGIN } from '../test/server';
import { runAppJest } from './appJest';
import { outboxRows } from './outboxFaults';

const CLIENTS = 200;
const LOAD_SECONDS = 20;
const KILL_AFTER_MS = 10_000;
const DEFAULT_FUZZ_RUNS = '1000';
/** The fuzz suite is stopped after this long, so that the report ends by itself. */
const SUITE_TIMEOUT_MS = 150_000;
const OUTPUT = path.join(ROOT, 'reliability', 'report.md');

interface Row {
  check: string;
  tried: string;
  result: string;
  /** What the figure must be, or '' for a figure without a requirement. */
  required: string;
  /** false when a figure that must be zero (or equal) is not. */
  ok?: boolean;
}

const log = (message: string) => console.error(`[reliability] ${message}`);
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
const count = (n: number) => n.toLocaleString('en-US');

// (a) and (b): the app's fuzz and store-fault suite.

type Counts = Record<string, Record<string, number>>;

interface SuiteOutcome {
  present: boolean;
  /** Tests run by Jest and how many failed; undefined when Jest wrote no results. */
  tests?: { total: number; failed: number };
  fuzz?: Counts;
  storeFaults?: Counts;
  error?: string;
}

/**
 * The counts the suite wrote to `target`: one JSON file, or a folder of them (each test file
 * writes its own, as Jest runs the files in parallel), merged by name and summed.
 */
function readCounts(target: string, fields: [string, string]): Counts | undefined {
  if (!fs.existsSync(target)) return undefined;
  const files = fs.statSync(target).isDirectory()
    ? fs
        .readdirSync(target)
        .filter((name) => name.endsWith('.json'))
        .sort()
        .map((name) => path.join(target, name))
    : [target];
  const counts: Counts = {};
  for (const file of files) {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${path.basename(file)} is not an object of counts`);
    }
    for (const [name, entry] of Object.entries(parsed)) {
      const values = entry as Record<string, unknown>;
      if (!fields.every((field) => Number.isInteger(values?.[field]))) {
        throw new Error(`${path.basename(file)}: "${name}" lacks whole ${fields.join(' and ')}`);
      }
      const held = (counts[name] ??= Object.fromEntries(fields.map((field) => [field, 0])));
      for (const field of fields) held[field]! += values[field] as number;
    }
  }
  return counts;
}

async function runAppSuite(): Promise<SuiteOutcome> {
  if (!fs.existsSync(path.join(ROOT, 'reliability', 'app'))) return { present: false };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-reliability-'));
  const files = {
    jest: path.join(dir, 'jest.json'),
    fuzz: path.join(dir, 'fuzz'),
    store: path.join(dir, 'store-faults'),
  };
  try {
    const env = {
      ...process.env,
      TZ: 'Europe/Istanbul',
      FUZZ_RUNS: process.env.FUZZ_RUNS || DEFAULT_FUZZ_RUNS,
      FUZZ_REPORT: files.fuzz,
      STORE_FAULT_REPORT: files.store,
    };
    // Jest's progress; the counts come from its JSON file, the tail is shown when tests fail.
    const { output: jestOutput, timedOut } = await runAppJest(
      ['reliability/app', '--json', `--outputFile=${files.jest}`],
      env,
      SUITE_TIMEOUT_MS,
    );
    const outcome: SuiteOutcome = { present: true };
    if (timedOut) outcome.error = `stopped after ${SUITE_TIMEOUT_MS / 1000} s`;
    if (fs.existsSync(files.jest)) {
      const results = JSON.parse(fs.readFileSync(files.jest, 'utf8')) as {
        numTotalTests: number;
        numFailedTests: number;
        numRuntimeErrorTestSuites: number;
      };
      outcome.tests = {
        total: results.numTotalTests,
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      };
    }
    if (timedOut || !outcome.tests || outcome.tests.failed > 0) log(`Jest said:\n${jestOutput}`);
    outcome.fuzz = readCounts(files.fuzz, ['tried', 'crashes']);
    outcome.storeFaults = readCounts(files.store, ['tried', 'lost']);
    return outcome;
  } catch (error) {
    return { present: true, error: reason(error) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function suiteRows(suite: SuiteOutcome): Row[] {
  const notPresent = (check: string): Row => ({
    check,
    tried: 'n/a (fuzz suite not present)',
    result: '',
    required: '0',
  });
  if (!suite.present) {
    return [notPresent('Generated documents per screen'), notPresent('Store faults')];
  }
  const rows: Row[] = [];
  const section = (
    check: string,
    counts: Counts | undefined,
    field: 'crashes' | 'lost',
    missing: string,
  ) => {
    if (!counts || Object.keys(counts).length === 0) {
      // Not counted as a failure: the suite's own tests still have to pass (the row below).
      rows.push({ check, tried: missing, result: '', required: '0' });
      return;
    }
    for (const [name, entry] of Object.entries(counts)) {
      rows.push({
        check: `${check}: ${name}`,
        tried: count(entry.tried!),
        result: `${count(entry[field]!)} ${field === 'crashes' ? 'crashes' : 'records lost'}`,
        required: '0',
        ok: entry[field] === 0 && entry.tried! > 0,
      });
    }
  };
  section('Generated documents', suite.fuzz, 'crashes', 'n/a (the suite wrote no FUZZ_REPORT)');
  section('Store faults', suite.storeFaults, 'lost', 'n/a (the suite wrote no STORE_FAULT_REPORT)');
  const tests = suite.tests;
  rows.push({
    check: 'Fuzz and store-fault suite (Jest)',
    tried: tests ? `${count(tests.total)} tests` : 'no results',
    result: [tests ? `${count(tests.failed)} failed` : '', suite.error ?? '']
      .filter(Boolean)
      .join('; '),
    required: '0 failed',
    ok: tests !== undefined && tests.failed === 0 && suite.error === undefined,
  });
  return rows;
}

// (c) bad requests, against the server as organisers start it.

async function runBadRequests(): Promise<BadRequestResult[]> {
  const root = makeTempDir();
  try {
    const webDir = path.join(root, 'web');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>OLVEK</title>');
    const dataDir = path.join(root, 'data');
    // With the default limit later posts would get 429 before their body is looked at.
    const server = await startChildServer({
      contentDir: copyContent(root),
      dataDir,
      webDir,
      rateLimit: LOAD_RATE_LIMIT,
    });
    try {
      return await tryBadRequests(server.port, dataDir);
    } finally {
      await server.stop();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

function badRequestRows(results: BadRequestResult[]): Row[] {
  const accepted = results.filter((r) => r.accepted);
  const wrong = results.filter((r) => !r.accepted && r.problems.length > 0);
  const named = (list: BadRequestResult[]) =>
    list.length ? ` (${list.map((r) => `${r.name}: ${r.problems.join(', ')}`).join('; ')})` : '';
  return [
    {
      check: 'Bad requests (bodies, types, traversal, methods, malformed HTTP)',
      tried: count(results.length),
      result: `${accepted.length} accepted${named(accepted)}`,
      required: '0',
      ok: accepted.length === 0 && results.length > 0,
    },
    {
      check: 'Bad requests answered other than 4xx JSON + nosniff, or server stopped',
      tried: count(results.length),
      result: `${wrong.length}${named(wrong)}`,
      required: '0',
      ok: wrong.length === 0,
    },
  ];
}

// (f) what an attacker tried against the server and the web build, class by class.

/** Addresses that a crafted document would make the app request: none may be drawn. */
const CRAFTED_PICTURES = [
  'https://baska.example.com/izleme.png',
  `${PUBLIC_ORIGIN}.baska.example.com/a.png`,
  PUBLIC_ORIGIN.replace('https:', 'http:') + '/static/a.png',
  'http://cdn.example.net/a.png',
  'file:///etc/passwd',
  'file://localhost/data/olvek.sqlite',
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'blob:https://baska.example.com/1',
  'http://127.0.0.1:8080/static/a.png',
  'http://169.254.169.254/latest/meta-data',
  `https://kullanici:parola@${new URL(PUBLIC_ORIGIN).host}/a.png`,
  '//baska.example.com/a.png',
  '',
];

async function pictureResult(): Promise<HardeningResult> {
  // Loaded here, not with the report: a failure to load the app's module is this row's, not
  // the whole report's. The rule's own module, without the build's settings behind it.
  let pictureAddress: typeof import('../src/content/pictureRules').pictureAddress;
  try {
    ({ pictureAddress } = await import('../src/content/pictureRules'));
  } catch (error) {
    return {
      name: 'Picture addresses from crafted documents (the app, a release build)',
      tried: CRAFTED_PICTURES.length,
      held: 0,
      failures: [`the app's module did not load: ${reason(error).split('\n')[0]}`],
    };
  }
  const rules = {
    serverOrigin: PUBLIC_ORIGIN,
    imageOrigins: ['https://cdn.example.net'],
    development: false,
  };
  const drawn = CRAFTED_PICTURES.filter((address) => pictureAddress(address, rules) !== undefined);
  return {
    name: 'Picture addresses from crafted documents (the app, a release build)',
    tried: CRAFTED_PICTURES.length,
    held: CRAFTED_PICTURES.length - drawn.length,
    failures: drawn,
  };
}

function hardeningRows(results: HardeningResult[]): Row[] {
  return results.map((r) => ({
    check: `Attack: ${r.name}`,
    tried: count(r.tried),
    result: `${count(r.held)} held${r.failures.length ? ` (through: ${r.failures.join('; ')})` : ''}`,
    required: 'all held',
    ok: r.tried > 0 && r.held === r.tried,
  }));
}

// (d) and (e).

function loadRows(run: LoadRunResult): Row[] {
  const { figures: f, store } = run;
  return [
    {
      check: `Load: ${CLIENTS} clients posting contact, opinion, survey for ${LOAD_SECONDS} s`,
      tried: `${count(f.sent)} posts`,
      result:
        `${count(Math.round(f.requestsPerSecond))} req/s, p50 ${f.p50Ms} ms, p99 ${f.p99Ms} ms, ` +
        `${count(f.errors)} errors, ${count(f.timeouts)} timeouts, ${count(f.non2xx)} non-2xx`,
      required: '',
    },
    {
      check: 'Load: acknowledged posts found in SQLite',
      tried: `${count(store.acknowledged)} acknowledged`,
      result:
        `${count(store.found)} found, ${count(store.missing.length)} missing, ` +
        `${count(store.duplicates.length)} stored twice ` +
        `(${count(store.unacknowledged)} more stored, their answers unread as the run ended)`,
      required: 'all, none twice',
      ok: store.acknowledged > 0 && store.missing.length === 0 && store.duplicates.length === 0,
    },
  ];
}

function crashRows(run: CrashRunResult): Row[] {
  const { store } = run;
  return [
    {
      check:
        `Crash: SIGKILL after ${KILL_AFTER_MS / 1000} s amid ${CLIENTS} clients, restart on ` +
        'the same data',
      tried: `${count(store.acknowledged)} acknowledged before the kill`,
      result:
        `${count(store.found)} in the store after the restart, ${count(store.duplicates.length)} ` +
        `twice (${count(store.unacknowledged)} more stored, in flight at the kill); ` +
        `ended by ${String(run.killedBy)}; restarted server ${run.restartedServes ? 'serves' : 'DOES NOT serve'}`,
      required: 'equal',
      ok:
        store.acknowledged > 0 &&
        store.found === store.acknowledged &&
        store.duplicates.length === 0 &&
        run.restartedServes,
    },
  ];
}

/** Milliseconds within which a console page, and an attendee's read meanwhile, must answer. */
const CONSOLE_MS = 100;

function consoleRows(run: ConsoleScaleResult): Row[] {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const scale = `${count(run.messages)} messages, ${count(run.answers)} survey answers`;
  return [
    {
      check: 'Console with a full database: inbox page, a search, survey figures (median of 11)',
      tried: scale,
      result: `inbox ${ms(run.inboxMs)}, search ${ms(run.searchMs)}, survey figures ${ms(run.surveysMs)}`,
      required: `each < ${CONSOLE_MS} ms`,
      ok: Math.max(run.inboxMs, run.searchMs, run.surveysMs) < CONSOLE_MS,
    },
    {
      check: "Attendees' programme reads (8 clients) while the whole inbox downloads as CSV",
      tried: `${count(run.csvRows)} rows, ${(run.csvBytes / 1024 / 1024).toFixed(1)} MB in ${run.csvSeconds.toFixed(1)} s`,
      result:
        `read p50 ${ms(run.readsDuring.p50)}, p99 ${ms(run.readsDuring.p99)} over ${count(run.readsDuring.count)} reads ` +
        `(before the download p99 ${ms(run.readsBefore.p99)}); server memory +${run.rssGrowthMb.toFixed(0)} MB`,
      required: `p99 < ${CONSOLE_MS} ms, every row`,
      ok: run.readsDuring.p99 < CONSOLE_MS && run.csvRows === run.messages,
    },
  ];
}

// (i) the console's log-in from the shared network.

const HELD_UPLOADS = 60;
const GUESS_SECONDS = 60;
const BURST_SECONDS = 10;

function loginRows(f: LoginAttackFigures): Row[] {
  const growth = f.uploads.rssHeldMb - f.uploads.rssBeforeMb;
  return [
    {
      check: `Log-in: guesses from one client, 100 at once, then 10 at a time for ${f.guesses.seconds} s`,
      tried: `${count(f.guesses.sent)} tries`,
      result: `${count(f.guesses.checkedInAMinute)} checked in the first minute`,
      required: 'at most 5',
      ok: f.guesses.sent > 100 && f.guesses.checkedInAMinute <= 5,
    },
    {
      check: "Log-in: an organiser's device logs in from the address being guessed from",
      tried: `${f.device.tried} log-ins`,
      result: `${f.device.loggedIn} logged in`,
      required: 'all',
      ok: f.device.tried > 0 && f.device.loggedIn === f.device.tried,
    },
    {
      check: `Log-in: server RSS under ${f.uploads.held} anonymous 15 MB uploads held open`,
      tried: `${f.uploads.held} uploads, 14 MB sent each`,
      result: `${f.uploads.rssBeforeMb} MB before, ${f.uploads.rssHeldMb} MB held (+${growth} MB)`,
      required: 'under +100 MB',
      ok: growth < 100,
    },
    {
      check: `Log-in: attendees' programme read p99 while 50 clients send tries for ${BURST_SECONDS} s`,
      tried: `${count(f.reads.burstTries)} tries, ${count(f.reads.burstReads)} reads`,
      result: `p99 ${f.reads.burstP99Ms} ms (${f.reads.quietP99Ms} ms without the tries)`,
      required: 'under 250 ms',
      ok: f.reads.burstReads > 0 && f.reads.burstP99Ms < 250,
    },
  ];
}

function failedRow(check: string, error: unknown): Row {
  return { check, tried: '', result: `failed: ${reason(error)}`, required: '', ok: false };
}

function markdown(rows: Row[]): string {
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const lines = [
    '| Check | Tried | Result | Required | |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${cell(r.check)} | ${cell(r.tried)} | ${cell(r.result)} | ${cell(r.required)} | ` +
        `${r.ok === undefined ? '' : r.ok ? 'ok' : '**FAIL**'} |`,
    ),
  ];
  return lines.join('\n');
}

async function section(name: string, rows: Row[], run: () => Promise<Row[]>) {
  log(`${name}…`);
  const began = Date.now();
  try {
    rows.push(...(await run()));
  } catch (error) {
    rows.push(failedRow(name, error));
  }
  log(`${name} took ${((Date.now() - began) / 1000).toFixed(0)} s`);
}

async function main() {
  const began = Date.now();
  const rows: Row[] = [];
  await section('fuzz and store-fault suite', rows, async () => suiteRows(await runAppSuite()));
  await section('bad requests', rows, async () => badRequestRows(await runBadRequests()));
  await section('attacks', rows, async () => {
    const results = await tryHardening();
    results.splice(4, 0, await pictureResult());
    return hardeningRows(results);
  });
  await section('load', rows, async () =>
    loadRows(await loadRun({ connections: CLIENTS, durationSeconds: LOAD_SECONDS })),
  );
  await section('crash', rows, async () =>
    crashRows(
      await crashRun({
        connections: CLIENTS,
        durationSeconds: LOAD_SECONDS,
        killAfterMs: KILL_AFTER_MS,
      }),
    ),
  );
  await section('console at scale', rows, async () => consoleRows(await consoleAtScale()));
  await section('outbox faults and a locked store', rows, outboxRows);
  await section('log-in attacks', rows, async () =>
    loginRows(
      await tryLoginAttacks({
        guessSeconds: GUESS_SECONDS,
        heldUploads: HELD_UPLOADS,
        burstSeconds: BURST_SECONDS,
      }),
    ),
  );

  const failed = rows.filter((r) => r.ok === false);
  const raw = [
    '# Reliability report',
    '',
    `${new Date().toISOString()} · Node ${process.version} · ${os.cpus().length} CPUs · ` +
      `FUZZ_RUNS ${process.env.FUZZ_RUNS || DEFAULT_FUZZ_RUNS} · SQLite WAL, synchronous FULL · ` +
      `took ${((Date.now() - began) / 1000).toFixed(0)} s`,
    '',
    markdown(rows),
    '',
    failed.length === 0
      ? 'Every figure that must be zero is zero.'
      : `${failed.length} figure(s) that must be zero are not.`,
    '',
  ].join('\n');
  // Laid out as the repository's formatting check wants it, columns aligned.
  const formatted = await format(raw, { ...(await resolveConfig(OUTPUT)), filepath: OUTPUT });
  fs.writeFileSync(OUTPUT, formatted);
  console.log(formatted);
  log(`written to ${path.relative(ROOT, OUTPUT)}`);
  process.exit(failed.length === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
