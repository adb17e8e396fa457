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
