// Feed: the Home feed over a 5,000-post feed, scrolled to its end page by page. Figures: JS heap
// after all pages against after the first page, animation frames longer than 50 ms while
// scrolling, and the most feed cards mounted at once.
import type { Page, Response } from 'playwright-core';

import { CaseContext, keepErrors, reason, unavailable } from './context';
import { generatedFeed } from './generators';
import { heapAfterGc, openBenchPage, timeWhenDrawn } from './page';
import type { Row } from './report';
import { BenchServer, startAppServer } from './servers';
import { FEED_CARD } from './startCase';

export const FEED_POSTS = 5000;
/** A safety stop: the run ends when a page comes back empty, past the last post. */
const MAX_PAGES = 1000;
/** Scrolling time of one run. */
const RUN_BOUND_MS = 150000;
/** How long one page may take to come before the run stops waiting. */
const PAGE_WAIT_MS = 10000;
const SCROLL_EVERY_MS = 50;

interface FeedRun {
  heapFirst: number;
  heapAll: number;
  longFrames: number;
  maxCards: number;
  pages: number;
  reachedEnd: boolean;
  stopped?: string;
}

/**
 * Keeps the minute timers (feed refresh, now-and-next panel) from firing during the run, so that
 * only the scrolling's own requests are measured: a refresh keeps the scrolled pages while the
 * first page is unchanged, but a post published meanwhile would start the feed over.
 */
async function holdMinuteTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setIntervalAsBuilt = window.setInterval;
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) =>
      setIntervalAsBuilt(
        handler,
        timeout !== undefined && timeout >= 60000 ? 2 ** 31 - 1 : timeout,
        ...args,
      )) as typeof window.setInterval;
  });
}

/** In the page: marks the feed's scroll container and starts counting long frames and cards. */
async function instrument(page: Page): Promise<void> {
  const found = await page.evaluate((cardSelector) => {
    const card = document.querySelector(cardSelector);
    let node = card?.parentElement ?? null;
    while (node) {
      const { overflowY } = getComputedStyle(node);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight
      ) {
        break;
      }
      node = node.parentElement;
    }
    if (!node) return false;
    node.setAttribute('data-bench-scroller', '');
    // Long frames count from `since` on, set when scrolling starts.
    const probe = { longFrames: 0, maxCards: 0, kind: '', since: Infinity };
    (window as unknown as { __benchFeed: typeof probe }).__benchFeed = probe;
    const count = () => {
      probe.maxCards = Math.max(probe.maxCards, document.querySelectorAll(cardSelector).length);
    };
    count();
    new MutationObserver(count).observe(node, { childList: true, subtree: true });
    const kinds = PerformanceObserver.supportedEntryTypes;
    probe.kind = kinds.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration > 50 && entry.startTime >= probe.since) probe.longFrames += 1;
      }
    }).observe({ type: probe.kind });
    return true;
  }, FEED_CARD);
  if (!found) throw new Error('no scrolling container around the feed cards');
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function oneRun(context: CaseContext, origin: string): Promise<FeedRun> {
  const bench = await openBenchPage(context.browser);
  const { page, cdp } = bench;
  let appended = 0;
  let reachedEnd = false;
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/_api/content/data/mainFeed') || !url.searchParams.has('lastId')) {
      return;
    }
    response.json().then(
      (body: { feed?: unknown[] }) => {
        if (Array.isArray(body.feed) && body.feed.length > 0) appended += 1;
        else reachedEnd = true;
      },
      () => undefined,
    );
  });
  try {
    await holdMinuteTimers(page);
    await page.goto(`${origin}/`);
    await timeWhenDrawn(page, { selectors: [FEED_CARD] });
    await bench.quiet(500);
    await instrument(page);
    const heapFirst = await heapAfterGc(cdp);
    await page.evaluate(() => {
      (window as unknown as { __benchFeed: { since: number } }).__benchFeed.since =
        performance.now();
    });
    const deadline = Date.now() + RUN_BOUND_MS;
    let stopped: string | undefined;
    // Like a thumb flicking to the bottom again and again: the list draws the cards it holds,
    // reaches its real end, asks for the next page and grows.
    let lastPageAt = Date.now();
    let pagesSeen = appended;
    while (!reachedEnd && 1 + appended < MAX_PAGES) {
      if (Date.now() > deadline) {
        stopped = `time bound of ${RUN_BOUND_MS / 1000} s`;
        break;
      }
      if (appended > pagesSeen) {
        pagesSeen = appended;
        lastPageAt = Date.now();
      } else if (Date.now() - lastPageAt > PAGE_WAIT_MS) {
        stopped = `no new page within ${PAGE_WAIT_MS / 1000} s after ${1 + appended} pages`;
        break;
      }
      await scrollToEnd(page);
      await new Promise((resolve) => setTimeout(resolve, SCROLL_EVERY_MS));
    }
    await bench.quiet(300);
    const probe = await page.evaluate(
      () =>
        (window as unknown as { __benchFeed: { longFrames: number; maxCards: number } })
          .__benchFeed,
    );
    const heapAll = await heapAfterGc(cdp);
    return {
      heapFirst,
      heapAll,
      longFrames: probe.longFrames,
      maxCards: probe.maxCards,
      pages: 1 + appended,
      reachedEnd,
      stopped,
    };
  } finally {
    keepErrors(context, 'feed', bench.errors);
    await bench.close();
  }
}

export async function feedCase(context: CaseContext, runs: number): Promise<Row[]> {
  const rows: Omit<Row, 'samples'>[] = [
    {
      case: 'feed',
      figure: `Feed cards mounted at once (${FEED_POSTS} posts)`,
      unit: 'count',
      target: { kind: 'below', value: 50 },
    },
    {
      case: 'feed',
      figure: 'Feed JS heap, all pages / first page',
      unit: 'x',
      target: { kind: 'below', value: 3 },
    },
    { case: 'feed', figure: 'Feed frames > 50 ms while scrolling', unit: 'count' },
    { case: 'feed', figure: 'Feed pages scrolled', unit: 'count' },
  ];
  let doc: unknown;
  try {
    doc = await generatedFeed(FEED_POSTS);
  } catch (error) {
    return unavailable(rows, reason(error));
  }
  const results: FeedRun[] = [];
  const failures = new Set<string>();
  let server: BenchServer | undefined;
  try {
    server = await startAppServer(context.webDir, { mainFeed: doc });
    for (let run = 0; run < runs; run += 1) {
      try {
        const result = await oneRun(context, server.origin);
        results.push(result);
        context.log(
          `feed run ${run + 1}: ${result.pages} pages${result.reachedEnd ? ' (end)' : ''}, ` +
            `${result.maxCards} cards at most, heap ${(result.heapFirst / 2 ** 20).toFixed(1)} → ` +
            `${(result.heapAll / 2 ** 20).toFixed(1)} MB, ${result.longFrames} long frames` +
            (result.stopped ? `, stopped: ${result.stopped}` : ''),
        );
      } catch (error) {
        failures.add(reason(error));
      }
    }
  } catch (error) {
    failures.add(reason(error));
  } finally {
    await server?.close();
  }
  const stops = [...new Set(results.map((r) => r.stopped).filter(Boolean))].map(
    (text) => `stopped: ${text}`,
  );
  const failed = [...failures].map((text) => `failed: ${text}`);
  const heaps = results.map(
    (r) => `${(r.heapFirst / 2 ** 20).toFixed(1)}→${(r.heapAll / 2 ** 20).toFixed(1)} MB`,
  );
  const ends = results.filter((r) => r.reachedEnd).length;
  return [
    { ...rows[0]!, samples: results.map((r) => r.maxCards), note: failed.join('; ') },
    {
      ...rows[1]!,
      samples: results.map((r) => r.heapAll / r.heapFirst),
      note: [heaps.join(', '), ...failed].join('; '),
    },
    { ...rows[2]!, samples: results.map((r) => r.longFrames), note: failed.join('; ') },
    {
      ...rows[3]!,
      samples: results.map((r) => r.pages),
      note: [`end reached in ${ends} of ${results.length} runs`, ...stops, ...failed].join('; '),
    },
  ];
}
