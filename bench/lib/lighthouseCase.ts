// Lighthouse: a yardstick that nobody here wrote. Its npm package audits the app's Home and the
// floor's one screen, both served by the content server (compressed), with its default mobile
// settings (phone screen, simulated slow 4G and 4× CPU), in Debian's chromium.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../../e2e/browser';
import { CaseContext, reason, unavailable } from './context';
import type { Row } from './report';
import { againstFloor } from './servers';

/** Lighthouse takes some 15 s a page: three audits each are enough for a median. */
const MAX_RUNS = 3;

/**
 * Must match the JSON that lighthouseAudit.mjs prints, because audit() casts the parsed output
 * without checking it. lcp and tbt go into rows in ms. unusedJs is in bytes, although its row's
 * unit is KB: the report divides by 1024 when it prints.
 */
interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  unusedJs: number;
}

/**
 * Each audit gets a Node process of its own, whose stdout must hold the JSON and nothing else. A
 * non-zero exit, output that does not parse or a run past 120 s rejects, and the caller records it
 * as a failure.
 */
async function audit(url: string): Promise<Audit> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'lighthouseAudit.mjs'), url, findChromium()],
    { timeout: 120000 },
  );
  return JSON.parse(stdout) as Audit;
}

export async function lighthouseCase(context: CaseContext): Promise<Row[]> {
  // The order matters: the return statement attaches samples by index. With `floorMinus` 2, a
  // floor median of 95 lets the app pass at 93.
  const rows: Omit<Row, 'samples'>[] = [
    {
      case: 'lighthouse',
      figure: 'Lighthouse performance score (mobile)',
      unit: 'count',
      floor: [],
      target: { kind: 'floorMinus', atMost: 2 },
    },
    {
      case: 'lighthouse',
      figure: 'Lighthouse largest contentful paint (mobile)',
      unit: 'ms',
      floor: [],
      target: { kind: 'floorRatio', atMost: 1.15 },
    },
    {
      case: 'lighthouse',
      figure: 'Lighthouse total blocking time (mobile)',
      unit: 'ms',
      floor: [],
      target: { kind: 'floorRatio', atMost: 1.5 },
    },
    {
      case: 'lighthouse',
      figure: 'Unused JS at start (Lighthouse coverage, as sent)',
      unit: 'KB',
      floor: [],
      target: { kind: 'atMost', value: 40 * 1024 },
    },
  ];
  if ('error' in context.floor) return unavailable(rows, `floor build: ${context.floor.error}`);
  const ours: Audit[] = [];
  const base: Audit[] = [];
  // A set, so that an error repeated in every run appears once in the note.
  const failures = new Set<string>();
  await againstFloor(context.webDir, context.floor.dir, failures, async (origins) => {
    // With 10 runs asked for, 3 are made; with 2, 2.
    for (let run = 0; run < Math.min(context.runs, MAX_RUNS); run += 1) {
      // One audit at a time, floor then app within each run, so that the two never compete for the
      // CPU and a slow spell on the machine tends to touch both.
      for (const [label, origin, into] of [
        ['floor', origins.floor, base],
        ['app', origins.app, ours],
      ] as const) {
        // A failed audit costs only its own sample. The two lists may then differ in length, which
        // is fine as each gets its own median.
        try {
          into.push(await audit(`${origin}/`));
        } catch (error) {
          failures.add(`${label}: ${reason(error)}`);
        }
      }
      context.log(
        `lighthouse run ${run + 1}: app ${ours.at(-1)?.score} / ${ours.at(-1)?.lcp.toFixed(0)} ms, ` +
          `floor ${base.at(-1)?.score} / ${base.at(-1)?.lcp.toFixed(0)} ms`,
      );
    }
  });
  const note = [
    'Lighthouse 12, mobile, simulated throttling',
    ...[...failures].map((f) => `failed: ${f}`),
  ].join('; ');
  return [
    { ...rows[0]!, samples: ours.map((a) => a.score), floor: base.map((a) => a.score), note },
    { ...rows[1]!, samples: ours.map((a) => a.lcp), floor: base.map((a) => a.lcp), note },
    { ...rows[2]!, samples: ours.map((a) => a.tbt), floor: base.map((a) => a.tbt), note },
    {
      ...rows[3]!,
      samples: ours.map((a) => a.unusedJs),
      floor: base.map((a) => a.unusedJs),
      note,
    },
  ];
}
