// Network: what one hour of the app left open on Home costs. The page's clock is set to a
// congress morning and then run forward an hour in minute steps, so that the minute timers of
// the now-and-next panel and the feed fire as they would; every request to /_api/ is counted
// with the bytes that came over the wire for it.
import { gzipSync } from 'node:zlib';

import { CaseContext, keepErrors, reason, unavailable } from './context';
import { generatedProgramme } from './generators';
import { openBenchPage } from './page';
import type { Row } from './report';
import { BenchServer, Documents, startAppServer } from './servers';
import { FEED_CARD } from './startCase';

const START = new Date('2019-04-24T10:00:00+03:00');
const STEPS = 60;
const STEP_MS = 60 * 1000;

interface Traffic {
  requests: number;
  bytes: number;
  programmeRequests: number;
  programmeBytes: number;
  feedRequests: number;
  /** Answered 304: the document had not changed since the copy in the browser's HTTP cache. */
  notModified: number;
  failed: number;
}

async function oneHour(
  context: CaseContext,
  origin: string,
  { httpCache }: { httpCache: boolean },
): Promise<Traffic> {
  // What the page itself sends and receives: with the service worker in between, the page's
  // requests would be answered by the worker and the wire's bytes not seen here.
  const bench = await openBenchPage(context.browser, { serviceWorkers: 'block' });
  const { page, cdp } = bench;
  const urls = new Map<string, string>();
  let counting = false;
  const traffic: Traffic = {
    requests: 0,
    bytes: 0,
    programmeRequests: 0,
    programmeBytes: 0,
    feedRequests: 0,
    notModified: 0,
    failed: 0,
  };
  await cdp.send('Network.enable');
  // A phone's HTTP stack may keep no cache: then every unchanged document comes whole again.
  if (!httpCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The raw status: a revalidated cache hit is reported to the page as the cached 200.
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    if (counting && urls.has(event.requestId) && event.statusCode === 304) {
      traffic.notModified += 1;
    }
  });
  cdp.on('Network.requestWillBeSent', (event) => {
    if (new URL(event.request.url).pathname.startsWith('/_api/')) {
      urls.set(event.requestId, event.request.url);
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (!url || !counting) return;
    const path = new URL(url).pathname;
    traffic.requests += 1;
    traffic.bytes += event.encodedDataLength;
    if (path.endsWith('/data/programme')) {
      traffic.programmeRequests += 1;
      traffic.programmeBytes += event.encodedDataLength;
    }
    if (path.endsWith('/data/mainFeed')) traffic.feedRequests += 1;
  });
  cdp.on('Network.loadingFailed', (event) => {
    if (urls.has(event.requestId) && counting) traffic.failed += 1;
  });
  try {
    await page.clock.install({ time: START });
    await page.goto(`${origin}/`);
    await page.getByText('Akış', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.locator(FEED_CARD).first().waitFor({ timeout: 30000 });
    await bench.quiet(1000);
    counting = true;
    for (let step = 0; step < STEPS; step += 1) {
      await page.clock.runFor(STEP_MS);
      await bench.quiet(150, 10000);
    }
    counting = false;
    return traffic;
  } finally {
    keepErrors(context, 'network', bench.errors);
    await bench.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function share(traffic: Traffic): number[] {
  return traffic.bytes ? [(100 * traffic.programmeBytes) / traffic.bytes] : [];
}

function programmeLine(traffic: Traffic): string {
  const each = traffic.programmeRequests ? traffic.programmeBytes / traffic.programmeRequests : 0;
  return `${traffic.programmeRequests} × ${kb(each)} = ${kb(traffic.programmeBytes)}`;
}

async function hourOn(
  context: CaseContext,
  documents: Documents,
  httpCache = true,
): Promise<Traffic> {
  let server: BenchServer | undefined;
  try {
    server = await startAppServer(context.webDir, documents);
    const traffic = await oneHour(context, server.origin, { httpCache });
    context.log(`network: ${JSON.stringify(traffic)}`);
    return traffic;
  } finally {
    await server?.close();
  }
}

export async function networkCase(context: CaseContext): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    { case: 'network', figure: 'Network requests to /_api/ in 1 h on Home', unit: 'requests' },
    { case: 'network', figure: 'Network bytes in 1 h on Home, sample content', unit: 'KB' },
    { case: 'network', figure: 'Share of those bytes: programme re-fetched', unit: '%' },
    { case: 'network', figure: 'Network bytes in 1 h on Home, 4×60-row programme', unit: 'KB' },
    { case: 'network', figure: 'Share of those bytes: programme re-fetched', unit: '%' },
    {
      case: 'network',
      figure: 'Network bytes in 1 h on Home, 4×60-row programme, no HTTP cache',
      unit: 'KB',
    },
    { case: 'network', figure: 'Share of those bytes: programme re-fetched', unit: '%' },
  ];
  const cacheNote = (traffic: Traffic) =>
    `${traffic.requests} requests, ${traffic.notModified} answered "not modified"`;
  const result: Row[] = [];
  try {
    const sample = await hourOn(context, {});
    result.push(
      {
        ...rows[0]!,
        samples: [sample.requests],
        note:
          `${sample.programmeRequests} programme, ${sample.feedRequests} feed` +
          (sample.failed ? `, ${sample.failed} failed` : '') +
          '; the first load before the hour is not counted',
      },
      {
        ...rows[1]!,
        samples: [sample.bytes],
        note: `on the wire, headers included; ${cacheNote(sample)}`,
      },
      { ...rows[2]!, samples: share(sample), note: programmeLine(sample) },
    );
  } catch (error) {
    result.push(...unavailable(rows.slice(0, 3), reason(error)));
  }
  try {
    const programme = await generatedProgramme();
    const large = await hourOn(context, { programme });
    const uncached = await hourOn(context, { programme }, false);
    const raw = JSON.stringify(programme).length;
    const gzip = gzipSync(JSON.stringify(programme)).length;
    result.push(
      { ...rows[3]!, samples: [large.bytes], note: cacheNote(large) },
      { ...rows[4]!, samples: share(large), note: programmeLine(large) },
      {
        ...rows[5]!,
        samples: [uncached.bytes],
        note: `${cacheNote(uncached)}; documents sent compressed (programme ${kb(raw)}, gzip ${kb(gzip)})`,
      },
      { ...rows[6]!, samples: share(uncached), note: programmeLine(uncached) },
    );
  } catch (error) {
    result.push(...unavailable(rows.slice(3), reason(error)));
  }
  return result;
}
