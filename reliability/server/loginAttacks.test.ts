import { tryLoginAttacks } from './loginAttacks';

jest.setTimeout(120_000);

test('log-in attacks, short: guesses held to the limit, the device logs in, uploads unread', async () => {
  const figures = await tryLoginAttacks({ guessSeconds: 3, heldUploads: 30, burstSeconds: 2 });
  expect(figures.guesses.sent).toBeGreaterThan(100);
  expect(figures.guesses.checkedInAMinute).toBeLessThanOrEqual(5);
  expect(figures.device).toEqual({ tried: 3, loggedIn: 3 });
  expect(figures.uploads.held).toBe(30);
  // Thirty uploads of 14 MB held in memory would add 420 MB; the server's own warm-up is a few tens.
  expect(figures.uploads.rssHeldMb - figures.uploads.rssBeforeMb).toBeLessThan(200);
  expect(figures.reads.burstReads).toBeGreaterThan(0);
  expect(figures.reads.burstTries).toBeGreaterThan(0);
});
