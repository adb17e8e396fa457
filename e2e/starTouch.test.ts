// One gesture on the stars is one answer: taps and slides on a touch screen, and mouse clicks,
// each post one survey answer to the real server, counted on the wire.
import type { Page } from 'playwright-core';

import { openPhonePage, PhonePage } from './browser';
import { browserSession } from './session';

const session = browserSession();

/** The answers posted while the page is open, as sent. */
function countPosts(page: Page): { id: unknown; value: unknown }[] {
  const posts: { id: unknown; value: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/_api/content/save/survey')) {
      posts.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return posts;
}

async function openSurveys(phone: PhonePage) {
  const { page } = phone;
  await page.goto(session.server.origin);
  await page.getByRole('tab', { name: /Bilgiler$/ }).click();
  await page.getByRole('button', { name: 'Anket', exact: true }).click();
  await page.getByText('Anketler', { exact: true }).waitFor();
  const slider = page.getByRole('slider').first();
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // The n-th of the five stars across the slider's width.
  const star = (n: number) => ({
    x: box.x + (box.width * (n - 0.5)) / 5,
    y: box.y + box.height / 2,
  });
  return { slider, star };
}

/** Waits until `posts` holds `count` answers, and a while longer to see that no more come. */
async function settle(page: Page, posts: unknown[], count: number) {
  await page.waitForFunction(() => true);
  for (let i = 0; i < 50 && posts.length < count; i++) await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
}

test('touch taps on the stars post one answer each', async () => {
  await session.phone.context.close();
  session.phone = await openPhonePage(session.browser, { hasTouch: true, isMobile: true });
  const { page } = session.phone;
  const posts = countPosts(page);
  const { star } = await openSurveys(session.phone);
  for (const n of [2, 4, 4, 1]) {
    const { x, y } = star(n);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(400);
  }
  await settle(page, posts, 4);
  expect(posts.map((post) => post.value)).toEqual([2, 4, 4, 1]);
});

test('a touch slide across the stars posts one answer, where the finger was lifted', async () => {
  await session.phone.context.close();
  session.phone = await openPhonePage(session.browser, { hasTouch: true, isMobile: true });
  const { page } = session.phone;
  const posts = countPosts(page);
  const { star } = await openSurveys(session.phone);
  const cdp = await session.phone.context.newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [star(1)]);
  for (const n of [2, 3, 4]) {
    await page.waitForTimeout(50);
    await touch('touchMove', [star(n)]);
  }
  await touch('touchEnd', []);
  await settle(page, posts, 1);
  expect(posts.map((post) => post.value)).toEqual([4]);
});

test('mouse clicks on the stars post one answer each', async () => {
  const { page } = session.phone;
  const posts = countPosts(page);
  const { star } = await openSurveys(session.phone);
  for (const n of [3, 5]) {
    const { x, y } = star(n);
    await page.mouse.click(x, y);
    await page.waitForTimeout(400);
  }
  await settle(page, posts, 2);
  expect(posts.map((post) => post.value)).toEqual([3, 5]);
});
