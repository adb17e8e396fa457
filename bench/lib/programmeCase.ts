// Programme: on the generated programme (4 days × 60 rows), the Program tab's first render
// (tap on the tab to the first day's first row drawn), a day switch (tap on "2. Gün" to a line
// of the second day drawn) and agenda toggles (tap on "Ajandaya ekle" to "Ajandadan çıkar").
import type { Page } from 'playwright-core';

import { CaseContext, reason, unavailable } from './context';
import { generatedProgramme } from './generators';
import { openHome, timePress, withBenchPage } from './page';
import { firstHour, lineOnlyIn } from './programmeMarks';
import type { Row } from './report';
import { BenchServer, startAppServer } from './servers';

/**
 * Both are the start of a button's accessible name, followed by ": ". ADD goes into a RegExp
 * unescaped, so it must stay free of pattern characters.
 */
const ADD = 'Ajandaya ekle';
const REMOVE = 'Ajandadan çıkar';
/** Toggles timed in each run, one after another. */
const TOGGLES_PER_RUN = 3;

/**
 * Finds the control by its tab role or, failing that, by its exact text. `first()` keeps the
 * locator to one element when both match.
 */
function tab(page: Page, name: string) {
  return page
    .getByRole('tab', { name, exact: true })
    .or(page.getByText(name, { exact: true }))
    .first();
}

/**
 * Includes matches scrolled above or below the window, since checkVisibility does not look at the
 * viewport.
 */
async function countDrawn(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (css) =>
      Array.from(document.querySelectorAll(css)).filter((node) =>
        node.checkVisibility({ visibilityProperty: true }),
      ).length,
    selector,
  );
}

/**
 * A step that was not reached leaves its field undefined, and `toggles` holds just those that
 * finished.
 */
interface RunFigures {
  firstRender?: number;
  daySwitch?: number;
  toggles: number[];
}

/**
 * Does not reject when a step fails: the reason goes into `failures` and the figures taken so far
 * are returned. Each run opens a new page, so the Program tab is being drawn for the first time.
 * The steps build on each other: the toggles need day 2 on screen.
 */
async function oneRun(
  context: CaseContext,
  origin: string,
  marks: { day1: string; day2: string },
  failures: Set<string>,
): Promise<RunFigures> {
  const figures: RunFigures = { toggles: [] };
  try {
    await withBenchPage(context, 'programme', async (bench) => {
      const { page } = bench;
      await openHome(page, origin);
      // Lets Home's own requests finish first, so that their work does not land inside the timed
      // tap.
      await bench.quiet(500);
      // The tab bar's "Program" tab (the Home panel's heading has the same text).
      const programmeTab = page.getByRole('tab', { name: 'Program' }).first();
      figures.firstRender = await timePress(page, () => programmeTab.click(), {
        texts: [marks.day1],
      });
      await bench.quiet(300);
      figures.daySwitch = await timePress(page, () => tab(page, '2. Gün').click(), {
        texts: [marks.day2],
      });
      await bench.quiet(300);
      const selector = `[aria-label^="${REMOVE}: "]`;
      for (let i = 0; i < TOGGLES_PER_RUN; i += 1) {
        // Looked up afresh in each round: a marked item's button no longer starts with ADD, so
        // this moves on to the next unmarked one.
        const toggle = page.getByRole('button', { name: new RegExp(`^${ADD}: `) }).first();
        // Scrolling now spares click() from doing it between the count and the tap.
        await toggle.scrollIntoViewIfNeeded({ timeout: 5000 });
        // Items marked earlier already show REMOVE, so its mere presence would end the wait at
        // once. On the second toggle `before` is 1 and the wait is for 2.
        const before = await countDrawn(page, selector);
        figures.toggles.push(
          await timePress(page, () => toggle.click(), {
            countSelector: selector,
            atLeast: before + 1,
          }),
        );
        await bench.quiet(200);
      }
    });
  } catch (error) {
    failures.add(reason(error));
  }
  return figures;
}

export async function programmeCase(context: CaseContext): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    { case: 'programme', figure: 'Programme first render (tab tap → day 1 drawn)', unit: 'ms' },
    {
      case: 'programme',
      figure: 'Day switch ("2. Gün" tap → day 2 drawn)',
      unit: 'ms',
      target: { kind: 'below', value: 100 },
      floorAction: 'tab',
    },
    {
      case: 'toggle',
      figure: 'Agenda toggle (tap → SAVED)',
      unit: 'ms',
      target: { kind: 'below', value: 50 },
      floorAction: 'press',
    },
  ];
  let doc: unknown;
  try {
    doc = await generatedProgramme();
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  // The day 2 line must be absent from day 1. Otherwise the wait could be met while day 1 is still
  // drawn, and the switch would look instant.
  const day1 = firstHour(doc, 0);
  const day2 = lineOnlyIn(doc, 1, 0);
  if (!day1 || !day2) {
    return unavailable(rows, 'the generated programme has no line that tells day 2 from day 1');
  }
  const firstRender: number[] = [];
  const daySwitch: number[] = [];
  const toggles: number[] = [];
  const failures = new Set<string>();
  // Declared outside the try so that `finally` can close it; it stays undefined if the start
  // fails.
  let server: BenchServer | undefined;
  try {
    server = await startAppServer(context.webDir, { programme: doc });
    for (let run = 0; run < context.runs; run += 1) {
      const figures = await oneRun(context, server.origin, { day1, day2 }, failures);
      // A run that broke off midway still adds the steps it finished, so the rows can have
      // different sample counts. Toggles are pooled: 5 full runs give 15 samples.
      if (figures.firstRender !== undefined) firstRender.push(figures.firstRender);
      if (figures.daySwitch !== undefined) daySwitch.push(figures.daySwitch);
      toggles.push(...figures.toggles);
      context.log(
        `programme run ${run + 1}: first render ${figures.firstRender?.toFixed(0)} ms, ` +
          `day switch ${figures.daySwitch?.toFixed(0)} ms, ` +
          `toggles ${figures.toggles.map((ms) => ms.toFixed(0)).join('/')} ms`,
      );
    }
  } catch (error) {
    failures.add(reason(error));
  } finally {
    await server?.close();
  }
  const size = `programme ${(JSON.stringify(doc).length / 1024).toFixed(0)} KB`;
  const failed = [...failures].map((text) => `failed: ${text}`);
  // Rows are picked by index, so their order above must stay. Failures are appended to all three
  // notes, as one broken step also stops those after it.
  return [
    { ...rows[0]!, samples: firstRender, note: [size, ...failed].join('; ') },
    { ...rows[1]!, samples: daySwitch, note: [`waits for "${day2}"`, ...failed].join('; ') },
    {
      ...rows[2]!,
      samples: toggles,
      note: [`${TOGGLES_PER_RUN} toggles a run, on day 2`, ...failed].join('; '),
    },
  ];
}
