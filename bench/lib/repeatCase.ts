// Repeat visit: the app opened a second time in the same browser, its files from the service
// worker's cache, against the floor's cold start measured in the same run. A build without a
// worker gives no figure.
import { CaseContext, unavailable } from './context';
import { timeWhenDrawn, withBenchPage } from './page';
import type { Row } from './report';
import { HOME_DRAWN, sampleAgainstFloor } from './startCase';

const NO_WORKER = 'no service worker';

/** Whether the page has a service worker that controls it, after waiting up to `waitMs`. */
function controlled(page: import('playwright-core').Page, waitMs: number): Promise<boolean> {
  return page.evaluate(async (wait) => {
    if (!('serviceWorker' in navigator)) return false;
    const ready = navigator.serviceWorker.ready.then(() => true);
    const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), wait));
    if (!(await Promise.race([ready, late]))) return false;
    if (navigator.serviceWorker.controller) return true;
    // A worker that claims its clients takes the page over shortly after it is ready.
    return new Promise<boolean>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
      setTimeout(() => resolve(navigator.serviceWorker.controller !== null), wait);
    });
  }, waitMs);
}

async function timeRepeat(context: CaseContext, url: string): Promise<number> {
  return withBenchPage(context, 'repeat', async (bench) => {
    await bench.page.goto(url, { waitUntil: 'commit' });
    await timeWhenDrawn(bench.page, HOME_DRAWN);
    if (!(await controlled(bench.page, 10000))) throw new Error(NO_WORKER);
    await bench.quiet();
    await bench.page.goto(url, { waitUntil: 'commit' });
    return timeWhenDrawn(bench.page, HOME_DRAWN);
  });
}

export async function repeatCase(context: CaseContext): Promise<Row[]> {
  const row: Omit<Row, 'samples'> = {
    case: 'repeat',
    figure: 'Repeat visit to Home through the service worker',
    unit: 'ms',
    floor: [],
    target: { kind: 'floorRatio', atMost: 0.8 },
  };
  if ('error' in context.floor) return unavailable([row], `floor build: ${context.floor.error}`);
  const { ours, base, failures } = await sampleAgainstFloor(
    context,
    context.floor.dir,
    (origin) => timeRepeat(context, `${origin}/`),
    (text) => text === NO_WORKER,
  );
  if (failures.has(`app: ${NO_WORKER}`)) return unavailable([row], NO_WORKER);
  const note = [
    "second load in the same context; against the floor's cold start",
    ...[...failures].map((text) => `failed: ${text}`),
  ].join('; ');
  return [{ ...row, samples: ours, floor: base, note }];
}
