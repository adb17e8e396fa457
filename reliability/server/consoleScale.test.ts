/*
 * Runs the whole scale measurement once with a thousand messages and a thousand answers, checking
 * that the figures exist, not how fast they are.
 */
import { consoleAtScale } from './consoleScale';

jest.setTimeout(60_000);

test('the console run at a small scale: every message exported, every figure taken', async () => {
  const result = await consoleAtScale(1_000, 1_000);
  expect(result.csvRows).toBe(1_000);
  expect(result.readsDuring.count).toBeGreaterThan(0);
  expect(result.readsBefore.count).toBeGreaterThan(0);
  for (const ms of [result.inboxMs, result.searchMs, result.surveysMs]) {
    expect(ms).toBeGreaterThan(0);
  }
});
