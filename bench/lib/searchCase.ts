// Search: on the generated programme (4 days × 60 rows), a query typed into "Programda ara" to
// the first frame drawing its first result; and the build of the document's search index, which
// the screen runs once it is idle after the document came, taken from the app's User Timing
// measure "programme-search-index".
import type { Page } from 'playwright-core';

import { CaseContext, reason, unavailable } from './context';
import { generatedProgramme } from './generators';
import { openHome, timeEvent, timeWhenDrawn, withBenchPage } from './page';
import { firstHour } from './programmeMarks';
import type { Row } from './report';
import { BenchServer, startAppServer } from './servers';

/** Matches most of the programme: every parallel item (column titles) and conference row. */
const BROAD = 'salon';
/** Matches one row of the third day ("KONFERANS 3. gün 42. satır"). */
const NARROW = 'konferans 3 gün 42 satır';

/** Milliseconds from the input event of `query` to the first frame drawing `awaited`. */
function timeQuery(page: Page, query: string, awaited: string): Promise<number> {
  // `fill` sets the whole text in one go and fires one input event, so the clock starts with the
  // full query rather than its first letter.
  const field = page.getByRole('textbox', { name: 'Programda ara' });
  return timeEvent(page, 'input', () => field.fill(query), { texts: [awaited] });
}

/**
 * Waits until the day's own line is drawn again, so that the next query starts from the programme
 * and not from the previous results.
 */
async function clear(page: Page, dayLine: string) {
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await timeWhenDrawn(page, { texts: [dayLine] });
}

/**
 * Each figure is optional because `oneRun` fills them in order: a run that fails halfway still
 * hands back those it had already taken.
 */
interface RunFigures {
  build?: number;
  broad?: number;
  narrow?: number;
}

/**
 * Must equal the name the app gives its measure. With another name the wait below times out after
 * 15 s, and that run times neither query.
 */
const INDEX_MEASURE = 'programme-search-index';

/** The duration of the page's first index build, once it has run. */
async function indexBuild(page: Page): Promise<number> {
  // The function runs inside the page and can't see this module's constants, so the name goes in
  // as an argument. While no such measure exists the result is undefined, which keeps the wait
  // going.
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'measure')[0]?.duration,
    INDEX_MEASURE,
    { timeout: 15000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Errors end up in `failures` instead of being thrown, so one bad run doesn't stop the following
 * ones. The set is shared by all runs and keeps a repeated message once.
 */
async function oneRun(
  context: CaseContext,
  origin: string,
  marks: { dayLine: string; broadFirst: string; narrowFirst: string },
  failures: Set<string>,
): Promise<RunFigures> {
  const figures: RunFigures = {};
  try {
    await withBenchPage(context, 'search', async (bench) => {
      const { page } = bench;
      await openHome(page, origin);
      await page.getByRole('tab', { name: 'Program' }).first().click();
      await timeWhenDrawn(page, { texts: [marks.dayLine] });
      // Awaited before any typing, so that the index build doesn't overlap the queries being
      // timed.
      figures.build = await indexBuild(page);
      await bench.quiet(500);
      figures.broad = await timeQuery(page, BROAD, marks.broadFirst);
      await clear(page, marks.dayLine);
      await bench.quiet(300);
      figures.narrow = await timeQuery(page, NARROW, marks.narrowFirst);
    });
  } catch (error) {
    failures.add(reason(error));
  }
  return figures;
}

/**
 * `day` and `row` count from 0. A missing level or an hour that isn't a string gives undefined,
 * which the caller turns into unavailable rows.
 */
const hourOf = (doc: unknown, day: number, row: number): string | undefined => {
  const days = (doc as { programme?: { datas?: { hour?: unknown }[] }[] }).programme;
  const hour = days?.[day]?.datas?.[row]?.hour;
  return typeof hour === 'string' ? hour : undefined;
};

export async function searchCase(context: CaseContext): Promise<Row[]> {
  // The order matters: the samples are attached by position at the end. `floorAction` makes `main`
  // in bench/run.ts add the floor's own figure to the two query rows; the index row has neither
  // that nor a target.
  const rows: Omit<Row, 'samples'>[] = [
    {
      case: 'search',
      figure: `Search: query → results drawn ("${BROAD}")`,
      unit: 'ms',
      target: { kind: 'below', value: 50 },
      floorAction: 'press',
    },
    {
      case: 'search',
      figure: `Search: query → results drawn ("${NARROW}")`,
      unit: 'ms',
      target: { kind: 'below', value: 50 },
      floorAction: 'press',
    },
    { case: 'search', figure: 'Search index build (whole programme)', unit: 'ms' },
  ];
  let doc: unknown;
  try {
    doc = await generatedProgramme();
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  const dayLine = firstHour(doc, 0);
  const broadHour = hourOf(doc, 0, 0);
  // Day 2, row 41 is "3. gün 42. satır" in the query's count from 1. In bench/programme.ts 41 % 3
  // is 2, a conference row, and it starts at 420 + 41 × 15 = 1035 minutes, so its hour is "17:15 -
  // 17:30".
  const narrowHour = hourOf(doc, 2, 41);
  if (!dayLine || !broadHour || !narrowHour) {
    return unavailable(rows, 'the generated programme lacks the rows the queries find');
  }
  const marks = {
    dayLine,
    broadFirst: `1. Gün · ${broadHour}`,
    narrowFirst: `3. Gün · ${narrowHour}`,
  };
  const broad: number[] = [];
  const narrow: number[] = [];
  const build: number[] = [];
  const failures = new Set<string>();
  let server: BenchServer | undefined;
  try {
    server = await startAppServer(context.webDir, { programme: doc });
    for (let run = 0; run < context.runs; run += 1) {
      const figures = await oneRun(context, server.origin, marks, failures);
      // Only figures that were reached are pushed, so the three arrays can differ in length after
      // a failed run.
      if (figures.broad !== undefined) broad.push(figures.broad);
      if (figures.narrow !== undefined) narrow.push(figures.narrow);
      if (figures.build !== undefined) build.push(figures.build);
      context.log(
        `search run ${run + 1}: index ${figures.build?.toFixed(0)} ms, ` +
          `"${BROAD}" ${figures.broad?.toFixed(0)} ms, narrow ${figures.narrow?.toFixed(0)} ms`,
      );
    }
  } catch (error) {
    // `oneRun` keeps its own errors, so this is where a failed server start lands; the rows are
    // then returned with no samples and the reason in their notes.
    failures.add(reason(error));
  } finally {
    await server?.close();
  }
  const failed = [...failures].map((text) => `failed: ${text}`);
  const note = (text: string) => [text, ...failed].join('; ');
  // `>> 10` divides by 1024 and drops the fraction: 150,000 characters give 146.
  const entries = `${JSON.stringify(doc).length >> 10} KB document`;
  return [
    { ...rows[0]!, samples: broad, note: note(`waits for "${marks.broadFirst}"`) },
    { ...rows[1]!, samples: narrow, note: note(`waits for "${marks.narrowFirst}"`) },
    { ...rows[2]!, samples: build, note: note(`${entries}; run once the screen is idle`) },
  ];
}
