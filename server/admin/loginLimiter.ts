// How many password checks a log-in may have. Every try names the keys it counts under: a try
// without a valid device cookie counts for its client (IPv4 address or IPv6 /64) and for the
// account as a whole; a try with one counts for that device only, so an organiser's own laptop
// still logs in while someone on the same network guesses. A check is reserved under every key
// before the password is hashed, so tries sent in parallel count as they arrive; a right password
// gives its reservation back. Each key allows a few checks a minute, and after a few wrong
// passwords in a row a wait that doubles with each further one.

export interface LimitSettings {
  /** Checks per minute, pending ones included. */
  perMinute: number;
  /** Wrong passwords in a row before a wait is imposed. */
  freeFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
}

/** One client or one device. */
export const CLIENT_LIMIT: LimitSettings = {
  perMinute: 5,
  freeFailures: 3,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
};

/**
 * Every try without a device cookie together: guessing from many addresses at once is held to
 * this, while the organisers' devices go on logging in.
 */
export const ACCOUNT_LIMIT: LimitSettings = {
  perMinute: 30,
  freeFailures: 30,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
};

const MINUTE_MS = 60_000;
/** Keys kept at most; past it the quietest are forgotten first. */
export const MAX_KEYS = 20_000;

interface Entry {
  limit: LimitSettings;
  /** Times of the checks of the last minute, pending ones included. */
  checks: number[];
  /** Checks reserved and not yet settled. */
  pending: number;
  failures: number;
  blockedUntil: number;
  last: number;
}

export interface Reservation {
  keys: { key: string; at: number }[];
}

export type Admission = { ok: true; reservation: Reservation } | { ok: false; waitMs: number };

export class LoginLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** Reserves a check under every key, or none when one of them must wait (the longest wait). */
  reserve(keys: readonly (readonly [string, LimitSettings])[]): Admission {
    const now = this.now();
    let waitMs = 0;
    const entries = keys.map(([key, limit]) => {
      const entry = this.entry(key, limit, now);
      entry.checks = entry.checks.filter((at) => at > now - MINUTE_MS);
      if (entry.blockedUntil > now) waitMs = Math.max(waitMs, entry.blockedUntil - now);
      if (entry.checks.length >= limit.perMinute) {
        waitMs = Math.max(waitMs, entry.checks[0]! + MINUTE_MS - now);
      }
      // Once waits apply, each check waits for the one before: its failure sets the next wait.
      if (entry.failures >= limit.freeFailures && entry.pending > 0) {
        waitMs = Math.max(waitMs, limit.firstWaitMs);
      }
      return [key, entry] as const;
    });
    if (waitMs > 0) return { ok: false, waitMs };
    for (const [, entry] of entries) {
      entry.checks.push(now);
      entry.pending++;
      entry.last = now;
    }
    return { ok: true, reservation: { keys: entries.map(([key]) => ({ key, at: now })) } };
  }

  /** The check was not made after all (the hashing was refused): its reservation is given back. */
  release(reservation: Reservation): void {
    this.settle(reservation);
    for (const { key, at } of reservation.keys) {
      const entry = this.entries.get(key);
      const index = entry?.checks.indexOf(at) ?? -1;
      if (index >= 0) entry!.checks.splice(index, 1);
    }
  }

  private settle(reservation: Reservation) {
    for (const { key } of reservation.keys) {
      const entry = this.entries.get(key);
      if (entry && entry.pending > 0) entry.pending--;
    }
  }

  succeeded(reservation: Reservation): void {
    this.release(reservation);
    for (const { key } of reservation.keys) {
      const entry = this.entries.get(key);
      if (entry) {
        entry.failures = 0;
        entry.blockedUntil = 0;
      }
    }
  }

  failed(reservation: Reservation): void {
    this.settle(reservation);
    const now = this.now();
    for (const { key } of reservation.keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.failures++;
      entry.last = now;
      const { freeFailures, firstWaitMs, longestWaitMs } = entry.limit;
      if (entry.failures >= freeFailures) {
        const wait = firstWaitMs * 2 ** Math.min(entry.failures - freeFailures, 20);
        entry.blockedUntil = now + Math.min(wait, longestWaitMs);
      }
    }
  }

  private entry(key: string, limit: LimitSettings, now: number): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.forget(now);
      entry = { limit, checks: [], pending: 0, failures: 0, blockedUntil: 0, last: now };
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Forgets keys with nothing to wait for and quiet for an hour, else the quietest tenth. */
  private forget(now: number) {
    for (const [key, entry] of this.entries) {
      if (now - entry.last > 60 * MINUTE_MS && entry.blockedUntil <= now) this.entries.delete(key);
    }
    if (this.entries.size < MAX_KEYS) return;
    const quietest = [...this.entries].sort(([, a], [, b]) => a.last - b.last);
    for (const [key] of quietest.slice(0, Math.ceil(MAX_KEYS / 10))) this.entries.delete(key);
  }
}
