// The outbox's rows of `npm run reliability`: (f) posts made through the app's outbox across a
// faulty proxy with the server killed once, and (g) the store locked by another process.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runAppJest } from './appJest';
import { lockRun } from './outbox/lockRun';

/**
 * Has the same fields as the rows report.ts collects, so these go into its table unchanged. There
 * `ok: false` makes the run exit non-zero, while an absent `ok` leaves the last cell blank.
 */
export interface OutboxRow {
  check: string;
  tried: string;
  result: string;
  required: string;
  ok?: boolean;
}

/**
 * The JSON written by the fault run. It is cast, not checked, so a field renamed in the test has
 * to be renamed here too.
 */
interface FaultReport {
  made: number;
  phones: number;
  stored: number;
  found: number;
  missing: number;
  duplicates: number;
  firstAttempt: { sent: number; kept: number; refused: number };
  leftInOutboxes: number;
  /** Posts the phones list as not sent (refused by the server after they were kept). */
  notSent: number;
  madeMs: number;
  /**
   * Null is printed as NEVER in the result.
   */
  emptyMs: number | null;
  /**
   * Counters by kind of answer; a kind that is absent is printed as 0.
   */
  proxy: Record<string, number>;
}

/**
 * The locale is fixed so that the table reads the same on every machine: 12345 gives "12,345".
 */
const count = (n: number) => n.toLocaleString('en-US');
/**
 * Rounds to whole seconds, so 400 ms reads "0 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

/** Runs reliability/outbox/faultRun.test.ts under the app's Jest set-up and reads its figures. */
async function faultRun(): Promise<FaultReport> {
  // A fresh folder per run: a report found in it cannot be left over from an earlier run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-outbox-faults-'));
  const report = path.join(dir, 'report.json');
  try {
    const { output } = await runAppJest(
      ['--roots=<rootDir>/reliability/outbox', '--testPathPattern', 'reliability/outbox/faultRun'],
      { ...process.env, OUTBOX_FAULT_REPORT: report },
    );
    // The run is judged by whether the figures exist. Without them Jest's output goes into the
    // error, as the folder is about to be removed.
    if (!fs.existsSync(report)) throw new Error(`the fault run wrote no figures:\n${output}`);
    return JSON.parse(fs.readFileSync(report, 'utf8')) as FaultReport;
  } finally {
    // Also runs when the report is missing or does not parse.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export async function outboxRows(): Promise<OutboxRow[]> {
  const f = await faultRun();
  const p = f.proxy;
  // Starts after the fault run has ended, so the two do not compete for the machine. If either
  // throws, no row is returned and report.ts shows one failed row for the section.
  const lock = await lockRun();
  // Equal totals alone would not do for the first row: with 100 made, one lost and one stored
  // twice can still total 100. Hence missing and duplicates are checked too, and `made > 0` keeps
  // an empty run from passing.
  return [
    {
      check:
        `Outbox: posts made in the app on ${f.phones} phones through a faulty proxy ` +
        '(20% dropped, 10% 500, 10% 429 + Retry-After, 5% never answered, 5% a Wi-Fi login ' +
        'page answering 200, 5% a 403 page), server SIGKILLed once',
      tried:
        `${count(f.made)} posts made; proxy: ${count(p.forwarded ?? 0)} forwarded, ` +
        `${count((p.dropBefore ?? 0) + (p.dropAfter ?? 0))} dropped (${count(p.dropAfter ?? 0)} after storing), ` +
        `${count(p.error500 ?? 0)} 500, ${count(p.limit429 ?? 0)} 429, ${count(p.silent ?? 0)} never answered, ` +
        `${count(p.portal200 ?? 0)} login page 200, ${count(p.forbidden403 ?? 0)} 403 page`,
      result:
        `${count(f.stored)} stored, ${count(f.duplicates)} duplicates, ${count(f.missing)} missing, ` +
        `${count(f.notSent)} listed as not sent; ` +
        `outbox empty after ${f.emptyMs === null ? 'NEVER' : seconds(f.emptyMs)} ` +
        `(posts made within ${seconds(f.madeMs)}; first attempt: ${count(f.firstAttempt.sent)} sent, ` +
        `${count(f.firstAttempt.kept)} kept, ${count(f.firstAttempt.refused)} refused)`,
      required: 'made = stored, 0 duplicates',
      ok:
        f.made > 0 &&
        f.stored === f.made &&
        f.duplicates === 0 &&
        f.missing === 0 &&
        f.notSent === 0 &&
        f.leftInOutboxes === 0,
    },
    {
      check: `Store write-locked by another process for ${seconds(lock.lockMs)}: reads and posts`,
      tried: `${count(lock.gets)} GETs by 8 clients, ${count(lock.posts)} posts made during the lock`,
      result:
        `GET p50 ${lock.getP50Ms} ms, p99 ${lock.getP99Ms} ms, max ${lock.getMaxMs} ms; ` +
        `${count(lock.answered503)} answers 503 + Retry-After; after the lock ${count(lock.stored)} ` +
        `stored, ${count(lock.duplicates)} duplicates, ${count(lock.missing)} missing`,
      required: 'GET p99 < 100 ms, every post stored once',
      ok:
        lock.getP99Ms < 100 &&
        lock.stored === lock.posts &&
        lock.duplicates === 0 &&
        lock.missing === 0,
    },
  ];
}
