import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { browserSession } from './session';

const session = browserSession();

/** The phone's 390 by 844 page at 200% zoom: half the CSS pixels, each drawn twice as large. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
/** The narrowest window content must fit without scrolling sideways (WCAG's reflow width). */
const NARROW = { viewport: { width: 320, height: 568 } };

/** How each screen is reached from Home, and a text it shows once drawn. */
const SCREENS: [screen: string, open: (page: Page) => Promise<void>][] = [
  ['Ana Sayfa', async () => {}],
  ['Program', (page) => tab(page, 'Program', page.getByTestId('kind-label').first())],
  ['İletişim', (page) => tab(page, 'İletişim', page.getByText('Teknik Destek').first())],
  ['Bilgiler', (page) => tab(page, 'Bilgiler', page.getByRole('button', { name: 'Ajandam' }))],
  ...[
    'Ajandam',
    'Bildiriler',
    'Duyurular',
    'Medya',
    'Kongreye Davet',
    'Konuşmacılar',
    'Genel Bilgiler',
    'Anket',
    'Görüş ve Öneriler',
  ].map((tile): [string, (page: Page) => Promise<void>] => [
    tile,
    async (page) => {
      await tab(page, 'Bilgiler', page.getByRole('button', { name: tile, exact: true }));
      await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByRole('link', { name: 'Bilgiler, geri' }).waitFor();
    },
  ]),
];

async function tab(page: Page, name: string, shows: ReturnType<Page['getByText']>) {
  await page.getByRole('tab', { name, exact: true }).click();
  await shows.filter({ visible: true }).first().waitFor();
}

/** Elements that scroll sideways, and words drawn across two lines ("Progra m"). */
function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > window.innerWidth + 1) faults.push(`page ${root.scrollWidth} wide`);
    // Out of sight on purpose (a skip link, a title for screen readers): drawn transparent.
    const transparent = (element: Element | null): boolean =>
      element !== null &&
      (getComputedStyle(element).opacity === '0' || transparent(element.parentElement));
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (element.offsetParent === null) continue;
      const { overflowX } = getComputedStyle(element);
      if (
        (overflowX === 'auto' || overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        faults.push(`scrolls sideways: ${element.textContent!.slice(0, 40)}`);
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (node.parentElement?.offsetParent === null || transparent(node.parentElement)) continue;
      // A word: letters between spaces and hyphens (a line may end after "24-").
      for (const match of text.matchAll(/[^\s\-\u2010-\u2014\uE000-\uF8FF]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) faults.push(`word broken: ${match[0]}`);
      }
    }
    return faults;
  });
}

test('at 200% zoom Home scrolls as one: the panel stacks and a feed photo comes whole into view', async () => {
  const { page, context, errors } = await openPhonePage(session.browser, ZOOMED);
  try {
    // During a session, so that the panel shows a running row and the one after it.
    await page.clock.install({ time: new Date('2019-04-24T10:15:00+03:00') });
    await page.goto(session.server.origin);
    const card = page.getByTestId('feed-card').first();
    await card.waitFor();
    await page.getByTestId('now-next-panel').waitFor();

    // The halves stand one above the other, each under its heading.
    const halves = await page
      .getByRole('heading', { level: 2 })
      .filter({ visible: true })
      .evaluateAll((headings) =>
        headings.map((h) => [h.textContent, h.getBoundingClientRect().left]),
      );
    expect(halves.map(([text]) => text)).toEqual(['Program', 'Ajanda']);
    expect(halves[0]![1]).toBe(halves[1]![1]);

    // The list holds the panel and the heading: scrolling it brings a card's whole photo into
    // view between the header and the tab bar.
    const list = page.getByTestId('feed-list');
    await expect(list.getByTestId('now-next-panel').count()).resolves.toBe(1);
    await list.hover();
    const photoInView = () =>
      page.evaluate(() => {
        const scroller = document
          .querySelector('[data-testid="feed-list"]')!
          .getBoundingClientRect();
        return Array.from(document.querySelectorAll('[data-testid="feed-card"]')).some((card) => {
          const box = card.firstElementChild!.getBoundingClientRect();
          return box.top >= scroller.top - 1 && box.bottom <= scroller.bottom + 1;
        });
      });
    // Scrolled a little at a time, as a reader would, until a photo stands whole in view.
    let seen = false;
    for (let step = 0; step < 12 && !seen; step += 1) {
      await page.mouse.wheel(0, 50);
      // The wheel scrolls on the page's next frames.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      seen = await photoInView();
    }
    expect(seen).toBe(true);
    await expect(reflowFaults(page)).resolves.toEqual([]);
  } finally {
    await context.close();
  }
  expect(errors).toEqual([]);
});

test.each([
  ['at 200% zoom', ZOOMED],
  ['at 320 wide', NARROW],
])('%s no screen scrolls sideways and no word is broken', async (_case, size) => {
  const { page, context, errors } = await openPhonePage(session.browser, size);
  const faults: string[] = [];
  try {
    for (const [screen, open] of SCREENS) {
      await page.goto(session.server.origin);
      await page.getByText('Akış', { exact: true }).first().waitFor();
      await open(page);
      await page.waitForLoadState('networkidle');
      faults.push(...(await reflowFaults(page)).map((fault) => `${screen}: ${fault}`));
    }
  } finally {
    await context.close();
  }
  expect(faults).toEqual([]);
  expect(errors).toEqual([]);
});
