// Who may use the console: one organisers' password, kept only as an argon2 hash in the setting
// ADMIN_PASSWORD_HASH. Failed logins are limited per client address: after a few free tries each
// further failure doubles the wait before the next try is even checked.

import { hash, verify } from '@node-rs/argon2';

/** Wrong passwords allowed before a wait is imposed. */
export const FREE_FAILURES = 3;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 15 * 60 * 1000;
/** Addresses quiet for this long are forgotten. */
const FORGET_AFTER_MS = 60 * 60 * 1000;

export const MIN_PASSWORD_CHARS = 10;

export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

/** True when `password` matches the hash; a malformed hash matches nothing. */
export async function passwordMatches(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

export function isPasswordHash(text: string): boolean {
  return /^\$argon2(id|i|d)\$/.test(text);
}

interface Failures {
  count: number;
  last: number;
  blockedUntil: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number) {}

  /** Milliseconds the address must still wait before a login is checked; 0 when it may try. */
  wait(address: string): number {
    const entry = this.failures.get(address);
    return entry ? Math.max(0, entry.blockedUntil - this.now()) : 0;
  }

  failed(address: string): void {
    const now = this.now();
    this.forgetQuiet(now);
    const entry = this.failures.get(address) ?? { count: 0, last: now, blockedUntil: 0 };
    entry.count++;
    entry.last = now;
    if (entry.count >= FREE_FAILURES) {
      const wait = FIRST_WAIT_MS * 2 ** Math.min(entry.count - FREE_FAILURES, 20);
      entry.blockedUntil = now + Math.min(wait, LONGEST_WAIT_MS);
    }
    this.failures.set(address, entry);
  }

  succeeded(address: string): void {
    this.failures.delete(address);
  }

  private forgetQuiet(now: number) {
    if (this.failures.size < 1000) return;
    for (const [address, entry] of this.failures) {
      if (now - entry.last > FORGET_AFTER_MS && now >= entry.blockedUntil)
        this.failures.delete(address);
    }
  }
}
