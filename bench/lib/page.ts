// A phone-sized page in headless Chromium with the CPU slowed down 4x, and the in-page probes
// that time what the user sees.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { openPhonePage } from '../../e2e/browser';
import { type CaseContext, keepErrors } from './context';

export const CPU_SLOWDOWN = 4;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: Error[];
  /** Resolves once the page has had no request under way for `quietMs` (at most `maxMs`). */
  quiet(quietMs?: number, maxMs?: number): Promise<void>;
  close(): Promise<void>;
}

export async function openBenchPage(
  browser: Browser,
  options: Parameters<typeof openPhonePage>[1] = {},
): Promise<BenchPage> {
  const { context, page, errors } = await openPhonePage(browser, options);
  // tsx compiles the functions handed to the page with esbuild's name-keeping helper `__name`,
  // which the page does not have.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = new RequestTracker(page);
  return {
    context,
    page,
    cdp,
    errors,
    quiet: (quietMs, maxMs) => requests.quiet(quietMs, maxMs),
    close: () => context.close(),
  };
}

/** An XPath string literal for any text, quotes included. */
export function xpathLiteral(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  if (!text.includes('"')) return `"${text}"`;
  return `concat(${text
    .split("'")
    .map((part) => `'${part}'`)
    .join(`, "'", `)})`;
}

/** XPath of the elements whose own text is exactly `text`. */
export function exactTextXPath(text: string): string {
  return `//*[text()[normalize-space(.)=${xpathLiteral(text)}]]`;
}

/**
 * What the probes below look for: elements whose own text is exactly one of `texts`, and
 * elements matching the CSS `selectors`; each must be drawn (not hidden with its screen, not off
 * to the side of the window).
 */
export interface Wanted {
  texts?: string[];
  selectors?: string[];
  /** Instead of presence: at least this many drawn elements match `countSelector`. */
  countSelector?: string;
  atLeast?: number;
}

/**
 * Evaluated in the page: performance.now() of the first animation frame in which everything
 * wanted is drawn. Checked once per frame, so the time is that of the frame that paints it.
 */
export async function timeWhenDrawn(page: Page, wanted: Wanted, timeoutMs = 30000) {
  const handle = await page.waitForFunction(
    ({ xpaths, selectors, countSelector, atLeast }) => {
      const drawn = (node: Element) => {
        if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          return false;
        }
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
      };
      for (const xpath of xpaths) {
        const found = document.evaluate(
          xpath,
          document,
          null,
          XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
          null,
        );
        let any = false;
        for (let i = 0; i < found.snapshotLength && !any; i += 1) {
          any = drawn(found.snapshotItem(i) as Element);
        }
        if (!any) return false;
      }
      for (const selector of selectors) {
        if (!Array.from(document.querySelectorAll(selector)).some(drawn)) return false;
      }
      if (countSelector) {
        const count = Array.from(document.querySelectorAll(countSelector)).filter(drawn).length;
        if (count < atLeast) return false;
      }
      return performance.now();
    },
    {
      xpaths: (wanted.texts ?? []).map(exactTextXPath),
      selectors: wanted.selectors ?? [],
      countSelector: wanted.countSelector ?? '',
      atLeast: wanted.atLeast ?? 0,
    },
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Remembers, in the page, when the next `type` event arrives (the event's own time stamp). */
async function armEventClock(page: Page, type: string): Promise<void> {
  await page.evaluate((eventType) => {
    const w = window as unknown as { __benchEventAt?: number };
    w.__benchEventAt = undefined;
    document.addEventListener(
      eventType,
      (event) => {
        w.__benchEventAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  }, type);
}

async function eventTime(page: Page, type: string): Promise<number> {
  const at = await page.evaluate(
    () => (window as unknown as { __benchEventAt?: number }).__benchEventAt,
  );
  if (at === undefined) throw new Error(`the ${type} event never reached the page`);
  return at;
}

/**
 * Milliseconds from the `type` event that `act` causes (its own time stamp) to the first frame
 * that draws what is wanted afterwards.
 */
export async function timeEvent(
  page: Page,
  type: string,
  act: () => Promise<void>,
  wanted: Wanted,
  timeoutMs = 30000,
): Promise<number> {
  await armEventClock(page, type);
  await act();
  const drawnAt = await timeWhenDrawn(page, wanted, timeoutMs);
  return drawnAt - (await eventTime(page, type));
}

/**
 * Milliseconds from pressing `press` to the first frame that draws what is wanted afterwards.
 */
export function timePress(
  page: Page,
  press: () => Promise<void>,
  wanted: Wanted,
  timeoutMs = 30000,
): Promise<number> {
  return timeEvent(page, 'pointerdown', press, wanted, timeoutMs);
}

/** Opens a bench page, runs `steps` on it, keeps the page's errors under `label` and closes it. */
export async function withBenchPage<T>(
  context: CaseContext,
  label: string,
  steps: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const bench = await openBenchPage(context.browser);
  try {
    return await steps(bench);
  } finally {
    keepErrors(context, label, bench.errors);
    await bench.close();
  }
}

/** Opens the app at `origin` and waits for the Home screen's feed heading. */
export async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await timeWhenDrawn(page, { texts: ['Akış'] });
}

/** Requests of the page under way, so that a case can wait until the page has gone quiet. */
class RequestTracker {
  private inFlight = new Set<unknown>();
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.inFlight.add(request);
      this.lastChange = Date.now();
    });
    const ended = (request: unknown) => {
      this.inFlight.delete(request);
      this.lastChange = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** Resolves once no request has been under way for `quietMs`, or after `maxMs`. */
  async quiet(quietMs = 500, maxMs = 15000): Promise<void> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
