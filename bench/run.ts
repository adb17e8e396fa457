// `npm run bench`: the performance figures of the web build in headless Chromium, each next to
// the floor app measured in the same run or to its target. Prints one markdown table and writes
// it to bench/results.md (a run of some cases only, with --only, goes to bench/results-raw/).
//
//   npm run bench                      every case
//   npm run bench -- --only=feed       one case (bundle, android, start, repeat, lighthouse,
//                                      programme, toggle, search, agenda, reminders, feed,
//                                      network, server;
//                                      several separated by commas)
//   npm run bench -- --runs=3          repetitions of the timed cases (default 5)
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchBrowser } from '../e2e/browser';
import { ROOT } from '../e2e/server';
import { agendaCase } from './lib/agendaCase';
import { androidCase } from './lib/androidCase';
import { bundleCase } from './lib/bundleCase';
import { CaseContext, reason } from './lib/context';
import { feedCase } from './lib/feedCase';
import { lighthouseCase } from './lib/lighthouseCase';
import { buildFloor } from './lib/floor';
import { floorTaps } from './lib/floorTaps';
import { networkCase } from './lib/networkCase';
import { CPU_SLOWDOWN } from './lib/page';
import { programmeCase } from './lib/programmeCase';
import { remindersCase } from './lib/remindersCase';
import { repeatCase } from './lib/repeatCase';
import { searchCase } from './lib/searchCase';
import { serverCase } from './lib/serverCase';
import { CASE_NAMES, CaseName, evaluate, markdownTable, Row } from './lib/report';
import { startCase } from './lib/startCase';
import { snapshotWebBuild } from './lib/webBuild';

const DEFAULT_RUNS = 5;
/** The feed case scrolls for up to 90 s a run; fewer runs keep the whole bench near 10 minutes. */
const FEED_RUNS = 2;

interface Options {
  only: Set<CaseName>;
  runs: number;
}

/**
 * Starts from every case and the default runs; each argument overrides its part, and an unknown
 * one throws before anything is built or launched.
 */
function parseArgs(argv: string[]): Options {
  let only = new Set<CaseName>(CASE_NAMES);
  let runs = DEFAULT_RUNS;
  for (const arg of argv) {
    const [name, value = ''] = arg.split('=');
    if (name === '--only') {
      // Empty names are dropped, so "feed," means feed alone, while a bare `--only` leaves nothing
      // and is refused below.
      const wanted = value.split(',').filter(Boolean);
      const unknown = wanted.filter((item) => !CASE_NAMES.includes(item as CaseName));
      if (unknown.length > 0 || wanted.length === 0) {
        throw new Error(`--only takes ${CASE_NAMES.join(', ')}; not "${value}"`);
      }
      only = new Set(wanted as CaseName[]);
    } else if (name === '--runs') {
      // A bare `--runs` has the value '', which Number turns into 0, so it is refused like 0, 2.5
      // or text.
      runs = Number(value);
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be 1 or more`);
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  return { only, runs };
}

/**
 * Any failure gives "?", so a missing git or repository doesn't cost the report.
 */
function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return '?';
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Progress goes to stderr, which leaves stdout to the finished report.
  const log = (message: string) => console.error(`[bench] ${message}`);
  const began = Date.now();
  const wants = (...names: CaseName[]) => names.some((name) => options.only.has(name));

  // Holds either a folder or the reason there is none. Cases get it through the context and can
  // report that reason, as `startCase` does, so a failed floor build doesn't end the run.
  let floor: CaseContext['floor'] = { error: 'not built' };
  // `search` is listed although its case never reads the floor: its rows carry a `floorAction`,
  // which the floor taps further down need the build for.
  if (wants('bundle', 'start', 'repeat', 'lighthouse', 'programme', 'toggle', 'search', 'agenda')) {
    log('building the floor app…');
    try {
      floor = { dir: buildFloor() };
    } catch (error) {
      floor = { error: reason(error) };
    }
  }

  const webDir = await snapshotWebBuild(log);
  const browser = await launchBrowser();
  const context: CaseContext = {
    browser,
    webDir,
    runs: options.runs,
    floor,
    log,
    pageErrors: [],
  };
  const rows: Row[] = [];
  // The order here is the order of running and of the table, whatever order `--only` gives. The
  // functions only start their case when called in the loop. The feed takes the smaller of the two
  // counts: 5 runs become 2, while 1 stays 1.
  const cases: [CaseName[], () => Promise<Row[]>][] = [
    [['bundle'], () => bundleCase(context)],
    [['android'], () => androidCase(context)],
    [['start'], () => startCase(context)],
    [['repeat'], () => repeatCase(context)],
    [['lighthouse'], () => lighthouseCase(context)],
    [['programme', 'toggle'], () => programmeCase(context)],
    [['search'], () => searchCase(context)],
    [['agenda'], () => agendaCase(context)],
    [['reminders'], () => remindersCase(context)],
    [['feed'], () => feedCase(context, Math.min(options.runs, FEED_RUNS))],
    [['network'], () => networkCase(context)],
    [['server'], () => serverCase(context)],
  ];
  try {
    for (const [names, run] of cases) {
      if (!wants(...names)) continue;
      log(`${names.join(' + ')}…`);
      const caseBegan = Date.now();
      // Awaited one at a time, so that cases don't compete for the machine while they measure. An
      // error thrown here skips the remaining cases and the report.
      const produced = await run();
      // One case can serve two names: `--only=toggle` runs `programmeCase` but keeps just its
      // toggle rows.
      rows.push(...produced.filter((row) => options.only.has(row.case)));
      log(`${names.join(' + ')} took ${((Date.now() - caseBegan) / 1000).toFixed(0)} s`);
    }
    // The interactions beside the floor's own, measured once in this run.
    const beside = rows.filter((row) => row.floorAction);
    // Has to happen inside the try, since the taps need the browser and the floor folder that the
    // cleanup removes.
    if (beside.length > 0 && 'dir' in floor) {
      log('floor taps…');
      const taps = await floorTaps(context, floor.dir);
      for (const row of beside) {
        // Rows with the same action share one set of floor samples, so both search queries are set
        // beside the same presses.
        row.floor = taps[row.floorAction!];
        if (taps.failures.length > 0) {
          // Only the first failure is quoted, and a row without a note gets it without a leading
          // separator.
          row.note = [row.note, `floor: ${taps.failures[0]}`].filter(Boolean).join('; ');
        }
      }
    }
  } finally {
    // Runs after a failed case too, so no browser or temporary build is left behind. The browser
    // goes first, then the folders its pages were served from.
    await browser.close();
    if ('dir' in floor) rmSync(floor.dir, { recursive: true, force: true });
    rmSync(webDir, { recursive: true, force: true });
  }

  // Rows are evaluated only now, once the floor samples have been attached to them.
  const table = markdownTable(rows.map(evaluate));
  // The version is only for the heading, so failing to read it falls back to a plain name.
  const chromium = (() => {
    try {
      return execFileSync(findChromium(), ['--version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      return 'Chromium';
    }
  })();
  const dirty = git(['status', '--porcelain', '--', 'src', 'index.ts', 'app.config.ts'])
    ? ' + local changes'
    : '';
  const lines = [
    '# Benchmark results',
    '',
    `${new Date().toISOString()} · commit ${git(['rev-parse', '--short', 'HEAD'])}${dirty} · ` +
      `${chromium}, headless, 390×844, CPU slowed ${CPU_SLOWDOWN}× · ${cpus().length} CPUs · ` +
      `${options.runs} runs (feed ${Math.min(options.runs, FEED_RUNS)}, bundle and network 1) · ` +
      `took ${((Date.now() - began) / 1000).toFixed(0)} s`,
    '',
    table,
    '',
  ];
  if (context.pageErrors.length > 0) {
    lines.push('Uncaught page errors:', '', ...context.pageErrors.map((text) => `- ${text}`), '');
  }
  const report = lines.join('\n');
  console.log(report);
  // `only` holds known names without duplicates, so equal sizes mean every case ran, even if
  // `--only` spelled them all out.
  const full = options.only.size === CASE_NAMES.length;
  // A partial run is named after its cases in the order given: `--only=feed,start` writes
  // feed-start.md and leaves the full results untouched.
  const file = full
    ? join(ROOT, 'bench/results.md')
    : join(ROOT, 'bench/results-raw', `${[...options.only].join('-')}.md`);
  // `join` with ".." gives the file's folder; `recursive` creates it if needed and accepts one
  // that exists.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, report);
  log(`written to ${file}`);
}

// The exit code of 1 lets a calling script see that the bench failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
