// Start: from navigation to the Home screen with the "Akış" heading and the first feed card,
// against the floor app's first screen with its text. Each run opens a fresh browser context.
import { CaseContext, reason, unavailable } from './context';
import { FLOOR_TEXT } from './floor';
import { timeWhenDrawn, Wanted, withBenchPage } from './page';
import type { Row } from './report';
import { againstFloor } from './servers';

export const FEED_CARD = '[data-testid="feed-card"]';
export const HOME_DRAWN: Wanted = { texts: ['Akış'], selectors: [FEED_CARD] };

/** Milliseconds from navigation, in a fresh context, to the first frame that draws `wanted`. */
export async function timeStart(context: CaseContext, url: string, wanted: Wanted, label: string) {
  return withBenchPage(context, label, async ({ page }) => {
    await page.goto(url, { waitUntil: 'commit' });
    return timeWhenDrawn(page, wanted);
  });
}

/** What alternating runs of the app and the floor's cold start gave. */
export interface FloorSamples {
  ours: number[];
  base: number[];
  failures: Set<string>;
}

/**
 * Serves the app and the floor side by side and measures them alternately, `context.runs`
 * times: the app by `measure`, the floor by its cold start to its first screen. Alternating
 * spreads the machine's ups and downs over both. A failure of the app's side stops the runs
 * when `stopOn` says so.
 */
export async function sampleAgainstFloor(
  context: CaseContext,
  floorDir: string,
  measure: (appOrigin: string) => Promise<number>,
  stopOn: (reasonText: string) => boolean = () => false,
): Promise<FloorSamples> {
  const ours: number[] = [];
  const base: number[] = [];
  const failures = new Set<string>();
  await againstFloor(context.webDir, floorDir, failures, async (origins) => {
    for (let run = 0; run < context.runs; run += 1) {
      try {
        base.push(await timeStart(context, `${origins.floor}/`, { texts: [FLOOR_TEXT] }, 'floor'));
      } catch (error) {
        failures.add(`floor: ${reason(error)}`);
      }
      try {
        ours.push(await measure(origins.app));
      } catch (error) {
        failures.add(`app: ${reason(error)}`);
        if (stopOn(reason(error))) break;
      }
      context.log(
        `run ${run + 1}: app ${ours.at(-1)?.toFixed(0)} ms, floor ${base.at(-1)?.toFixed(0)} ms`,
      );
    }
  });
  return { ours, base, failures };
}

export async function startCase(context: CaseContext): Promise<Row[]> {
  const row: Omit<Row, 'samples'> = {
    case: 'start',
    figure: 'Start to Home ("Akış" + first feed card)',
    unit: 'ms',
    floor: [],
    target: { kind: 'floorRatio', atMost: 1.15 },
  };
  if ('error' in context.floor) return unavailable([row], `floor build: ${context.floor.error}`);
  const { ours, base, failures } = await sampleAgainstFloor(context, context.floor.dir, (origin) =>
    timeStart(context, `${origin}/`, HOME_DRAWN, 'start'),
  );
  const note = [
    'sample content; cold cache, each run a fresh context',
    ...[...failures].map((text) => `failed: ${text}`),
  ].join('; ');
  return [{ ...row, samples: ours, floor: base, note }];
}
