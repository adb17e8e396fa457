/*
 * Runs the pool with small inline worker scripts and checks two promises: the limits on running
 * and waiting jobs, and recovery after a worker dies. Each test closes its pool in `finally`, so
 * its threads end even when an expectation fails.
 */
import { PoolBusyError, WorkerPool } from './workerPool';

// Each job holds its thread for `ms` and answers when it started and ended.
const SOURCE = `
const { parentPort } = require('node:worker_threads');
const pause = new Int32Array(new SharedArrayBuffer(4));
parentPort.on('message', ({ ms }) => {
  const began = Date.now();
  Atomics.wait(pause, 0, 0, ms);
  parentPort.postMessage({ began, ended: Date.now() });
});
`;

type Span = { began: number; ended: number };

test('jobs run at most `size` at a time, the others wait their turn; past the queue they are refused', async () => {
  const pool = new WorkerPool<{ ms: number }, Span>({ source: SOURCE, size: 2, maxQueued: 4 });
  try {
    const jobs = Array.from({ length: 6 }, () => pool.run({ ms: 50 }));
    // Two jobs go to workers at once and four wait, which fills the queue. This seventh call comes
    // in the same turn, before a worker's answer can free a place.
    await expect(pool.run({ ms: 1 })).rejects.toBeInstanceOf(PoolBusyError);
    const spans = await Promise.all(jobs);
    // The most jobs running at any moment a job began.
    const most = Math.max(
      ...spans.map(
        (span) =>
          spans.filter((other) => other.began <= span.began && span.began < other.ended).length,
      ),
    );
    expect(most).toBeLessThanOrEqual(2);
    expect(most).toBe(2);
  } finally {
    await pool.close();
  }
});

test('a worker that fails refuses its job, and the pool goes on with a new one', async () => {
  const pool = new WorkerPool<string, string>({
    source: `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', (text) => {
  if (text === 'kır') throw new Error('bozuldu');
  parentPort.postMessage(text.toUpperCase());
});`,
    size: 1,
    maxQueued: 4,
  });
  try {
    // The throw ends the pool's one thread. Losing it lowers the started count, so the next `run`
    // may spawn a replacement despite `size: 1`.
    await expect(pool.run('kır')).rejects.toThrow('bozuldu');
    await expect(pool.run('tamam')).resolves.toBe('TAMAM');
  } finally {
    await pool.close();
  }
});
