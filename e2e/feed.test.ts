import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openPhonePage } from './browser';
import { browserSession } from './session';

/** A feed of 25 posts, newest first, each told by its owner's name. */
const FEED = {
  pageSize: 10,
  posts: Array.from({ length: 25 }, (_, i) => {
    const id = 25 - i;
    return {
      id,
      uri: `{ORIGIN}/static/feed/post-${String(id).padStart(2, '0')}.png`,
      owner: `Katılımcı ${id}`,
      time: `2019-04-25T${String(8 + Math.floor(id / 4)).padStart(2, '0')}:${String((id % 4) * 15).padStart(2, '0')}:00+03:00`,
      text: id % 3 === 0 ? '' : `Fotoğraf ${id}`,
    };
  }),
};

const session = browserSession({
  prepareContent: (dir) => writeFileSync(join(dir, 'mainFeed.json'), JSON.stringify(FEED)),
});

test('the feed shows its first page and appends the next one at the end of the list', async () => {
  const { page } = session.phone;
  const feedRequests: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/_api/content/data/mainFeed') feedRequests.push(url);
  });

  await page.goto(session.server.origin);
  const heading = page.getByText('Akış', { exact: true });
  await heading.waitFor();
  const post = (id: number) => page.getByText(`Katılımcı ${id}`, { exact: true });
  await post(25).waitFor({ state: 'attached' });
  await expect(page.getByText('Fotoğraf 25', { exact: true }).isVisible()).resolves.toBe(true);
  expect(feedRequests.map((url) => url.search)).toEqual(['']);
  // The now-and-next panel above the heading comes after the feed's first photo: its place is
  // taken before the heading's is measured.
  await page.waitForFunction(() => document.querySelector('[aria-label="Yükleniyor"]') === null);
  const headingBox = await heading.boundingBox();

  // Only the feed scrolls. The list builds more cards as its end comes near, so the end moves
  // away while it is being scrolled to; keep scrolling, like a user does, until the feed asks
  // for more.
  const list = page.locator('[data-testid="feed-list"]');
  const scrollStep = () =>
    list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
  const scrollAndAsk = async () => {
    let asked: URL | undefined;
    const request = page
      .waitForRequest((r) => r.url().includes('/mainFeed?'))
      .then((r) => (asked = new URL(r.url())));
    while (asked === undefined) {
      await scrollStep();
      await Promise.race([request, page.waitForTimeout(100)]);
    }
    return asked;
  };

  const second = await scrollAndAsk();
  expect([...second.searchParams.keys()]).toEqual(['lastId', 'firstId']);
  expect(second.search).toBe('?lastId=16&firstId=25');
  // The posts after the first page come in below the ones already shown.
  await post(15).waitFor({ state: 'attached' });

  expect((await scrollAndAsk()).search).toBe('?lastId=6&firstId=15');
  await post(5).waitFor({ state: 'attached' });
  await scrollStep();
  await post(1).waitFor();
  expect(feedRequests.slice(0, 3).map((url) => url.search)).toEqual([
    '',
    '?lastId=16&firstId=25',
    '?lastId=6&firstId=15',
  ]);

  // The heading kept its place while the feed scrolled under it.
  expect(await heading.boundingBox()).toEqual(headingBox);
});

test('on the web a pull down from the top of the feed loads it again, its indicator showing meanwhile', async () => {
  // A touch screen; no service worker, so that the page's own requests can be held.
  const { page, context, errors } = await openPhonePage(session.browser, {
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const feedRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/_api/content/data/mainFeed') feedRequests.push(url.search);
  });
  await page.goto(session.server.origin);
  await page.getByText('Katılımcı 25', { exact: true }).waitFor({ state: 'attached' });
  expect(feedRequests).toEqual(['']);

  // The next answers wait until the test lets them go.
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route('**/_api/content/data/mainFeed', async (route) => {
    await held;
    await route.continue();
  });

  // A finger put on the list near its top, moved down by `distance` and lifted.
  const cdp = await context.newCDPSession(page);
  const box = (await page.locator('[data-testid="feed-list"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const pull = async (distance: number) => {
    const top = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: top }],
    });
    for (let moved = 10; moved <= distance; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: top + moved }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  const indicator = page.locator('[data-testid="feed-pull-indicator"]');
  // A short pull is not one: a long one asks for the first page again.
  await pull(30);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/mainFeed'));
  await pull(100);
  await asked;
  await indicator.waitFor();
  letGo();
  await indicator.waitFor({ state: 'detached' });
  expect(feedRequests).toEqual(['', '']);
  await page.getByText('Katılımcı 25', { exact: true }).waitFor({ state: 'attached' });
  await context.close();
  expect(errors).toEqual([]);
});

test('a missing photo leaves its place empty, and a long name keeps the time on one line', async () => {
  // Without the worker, so that every request of the page meets the route below.
  await session.phone.context.close();
  session.phone = await openPhonePage(session.browser, { serviceWorkers: 'block' });
  const { page } = session.phone;
  const longName = `Prof. Dr. ${'Uzunadlı '.repeat(6)}Katılımcı`;
  await page.route('**/_api/content/data/mainFeed', async (route) => {
    const response = await route.fetch();
    const doc = await response.json();
    doc.feed[0].owner = longName;
    doc.feed[0].uri = `${session.server.origin}/static/feed/yok.png`;
    await route.fulfill({ response, json: doc });
  });
  await page.goto(session.server.origin);
  const card = page.getByTestId('feed-card').first();
  await card.getByText(longName).waitFor();
  // The photo that is not there: no picture element, so no broken-image sign and no alt text.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="feed-card"]')?.querySelector('img') === null,
  );
  await expect(card.getByText(/^Fotoğraf: /).count()).resolves.toBe(0);
  // Its place keeps its height.
  const photoPlace = await card.evaluate((node) => node.firstElementChild!.getBoundingClientRect());
  expect(photoPlace.height).toBe(200);

  const time = card.getByText(/^\d{1,2}:\d\d (AM|PM)$/);
  const owner = card.getByText(longName);
  const [timeBox, ownerBox] = [await time.boundingBox(), await owner.boundingBox()];
  const lineHeight = await time.evaluate((node) => {
    const style = getComputedStyle(node);
    const height = parseFloat(style.lineHeight);
    return Number.isNaN(height) ? parseFloat(style.fontSize) * 1.4 : height;
  });
  expect(timeBox!.height).toBeLessThanOrEqual(lineHeight + 1);
  // The name wraps beside it instead.
  expect(ownerBox!.height).toBeGreaterThan(lineHeight + 1);
  expect(timeBox!.x).toBeGreaterThan(ownerBox!.x + ownerBox!.width);
});
