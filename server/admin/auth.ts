// Who may use the console: one organisers' password, kept only as an argon2 hash in the setting
// ADMIN_PASSWORD_HASH. Passwords are checked on two worker threads of their own, so that a burst
// of log-in tries never holds up the file reads that attendees' documents wait for; how many tries
// are checked at all is loginLimiter.ts's.

import { hash } from '@node-rs/argon2';

import { WorkerPool } from '../workerPool';

export const MIN_PASSWORD_CHARS = 10;
/** Passwords checked at once; argon2 takes tens of milliseconds and a core for each. */
export const HASH_THREADS = 2;
/** Checks waiting for a thread; past it a try is answered busy. */
const MAX_WAITING_CHECKS = 64;

export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

export function isPasswordHash(text: string): boolean {
  return /^\$argon2(id|i|d)\$/.test(text);
}

const VERIFY_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { verifySync } = require(workerData.argon2);
parentPort.on('message', ({ passwordHash, password }) => {
  let matches = false;
  try {
    matches = verifySync(passwordHash, password);
  } catch {
    // A malformed hash matches nothing.
  }
  parentPort.postMessage(matches);
});
`;

export class PasswordChecker {
  private readonly pool = new WorkerPool<{ passwordHash: string; password: string }, boolean>({
    source: VERIFY_SOURCE,
    workerData: { argon2: require.resolve('@node-rs/argon2') },
    size: HASH_THREADS,
    maxQueued: MAX_WAITING_CHECKS,
  });

  constructor(private readonly passwordHash: string) {}

  /** True when `password` matches; rejects with PoolBusyError when too many checks wait. */
  matches(password: string): Promise<boolean> {
    return this.pool.run({ passwordHash: this.passwordHash, password });
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
