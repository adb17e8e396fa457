import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
