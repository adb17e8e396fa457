import { crashRun } from './runs';

// A short run for CI; `npm run reliability` kills the server amid 200 clients.
jest.setTimeout(60_000);

test('a server killed with SIGKILL amid posting keeps every post it acknowledged', async () => {
  const result = await crashRun({ connections: 50, durationSeconds: 4, killAfterMs: 1500 });
  expect(result.killedBy).toBe('SIGKILL');
  expect(result.store.acknowledged).toBeGreaterThan(100);
  expect(result.store.missing).toEqual([]);
  expect(result.store.duplicates).toEqual([]);
  expect(result.restartedServes).toBe(true);
});
