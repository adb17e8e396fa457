import { RateLimiter, WINDOW_MS } from './rateLimit';

test('each address gets its own sliding minute', () => {
  let now = 1_000_000;
  const limiter = new RateLimiter(2, () => now);
  expect(limiter.take('a')).toBe(0);
  now += 10_000;
  expect(limiter.take('a')).toBe(0);
  // The third post within the minute waits until the first one leaves the window.
  expect(limiter.take('a')).toBe(WINDOW_MS - 10_000);
  expect(limiter.take('b')).toBe(0);
  now += WINDOW_MS - 10_000;
  expect(limiter.take('a')).toBe(0);
  expect(limiter.take('a')).toBeGreaterThan(0);
  // Refused posts are not counted: once the window has passed, the address may post again.
  now += WINDOW_MS;
  expect(limiter.take('a')).toBe(0);
  expect(limiter.take('a')).toBe(0);
});

test('a limit of zero refuses every post', () => {
  expect(new RateLimiter(0, () => 0).take('a')).toBeGreaterThan(0);
});

test('a high limit counts exactly the posts of the last minute', () => {
  // Against a plain count over every post ever taken, with uneven gaps of up to 3 s: about as
  // many posts as the limit allows, so that some are refused and the window keeps moving.
  let now = 0;
  const limit = 40;
  const limiter = new RateLimiter(limit, () => now);
  const taken: number[] = [];
  let refused = 0;
  let seed = 7;
  for (let i = 0; i < 5000; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    now += seed % 3000;
    const inWindow = taken.filter((t) => now - t < WINDOW_MS);
    const expected = inWindow.length < limit ? 0 : WINDOW_MS - (now - inWindow[0]!);
    expect(limiter.take('a')).toBe(expected === 0 ? 0 : Math.max(1, expected));
    if (expected === 0) taken.push(now);
    else refused++;
  }
  expect(taken.length).toBeGreaterThan(limit * 10);
  expect(refused).toBeGreaterThan(100);
});
