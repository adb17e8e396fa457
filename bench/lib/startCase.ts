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

export async function startCase(context: CaseContext): Promise<Row[]> {
  const row: Omit<Row, 'samples'> = {
    case: 'start',
    figure: 'Start to Home ("Akış" + first feed card)',
    unit: 'ms',
    floor: [],
    target: { kind: 'floorRatio', atMost: 1.3 },
  };
  if ('error' in context.floor) return unavailable([row], `floor build: ${context.floor.error}`);
  const ours: number[] = [];
  const base: number[] = [];
  const failures = new Set<string>();
  await againstFloor(context.webDir, context.floor.dir, failures, async (origins) => {
    // Alternating the two apps spreads the machine's ups and downs over both.
    for (let run = 0; run < context.runs; run += 1) {
      try {
        base.push(await timeStart(context, `${origins.floor}/`, { texts: [FLOOR_TEXT] }, 'floor'));
      } catch (error) {
        failures.add(`floor: ${reason(error)}`);
      }
      try {
        ours.push(await timeStart(context, `${origins.app}/`, HOME_DRAWN, 'start'));
      } catch (error) {
        failures.add(`app: ${reason(error)}`);
      }
      context.log(
        `start run ${run + 1}: app ${ours.at(-1)?.toFixed(0)} ms, floor ${base.at(-1)?.toFixed(0)} ms`,
      );
    }
  });
  const note = [
    'sample content; cold cache, each run a fresh context',
    ...[...failures].map((text) => `failed: ${text}`),
  ].join('; ');
  return [{ ...row, samples: ours, floor: base, note }];
}
