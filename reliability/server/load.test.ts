import { loadRun } from './runs';

// Short runs for CI; `npm run reliability` runs 200 clients for 20 s.
jest.setTimeout(60_000);

test('50 clients posting for 3 s: every acknowledged post is stored once', async () => {
  const { figures, store } = await loadRun({ connections: 50, durationSeconds: 3 });
  expect(figures).toEqual(expect.objectContaining({ errors: 0, timeouts: 0, non2xx: 0 }));
  expect(store.acknowledged).toBeGreaterThan(100);
  expect(store.missing).toEqual([]);
  expect(store.duplicates).toEqual([]);
  expect(store.found).toBe(store.acknowledged);
});
