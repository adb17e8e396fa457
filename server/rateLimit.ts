// Posts per client address within the last minute (a sliding window). Each address keeps the
// times of at most `limit` recent posts, so memory stays bounded by addresses times the limit;
// addresses that have been quiet for a minute are dropped in a sweep once a minute.

export const WINDOW_MS = 60_000;

export class RateLimiter {
  private readonly recent = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /**
   * Counts a post from `address` when it is within the limit. Returns 0 when taken, otherwise
   * the milliseconds until the oldest counted post leaves the window.
   */
  take(address: string): number {
    const now = this.now();
    if (now - this.lastSweep >= WINDOW_MS) this.sweep(now);
    const times = (this.recent.get(address) ?? []).filter((t) => now - t < WINDOW_MS);
    if (times.length >= this.limit) {
      this.recent.set(address, times);
      const oldest = times[0] ?? now;
      return Math.max(1, WINDOW_MS - (now - oldest));
    }
    times.push(now);
    this.recent.set(address, times);
    return 0;
  }

  private sweep(now: number) {
    this.lastSweep = now;
    for (const [address, times] of this.recent) {
      if (times.every((t) => now - t >= WINDOW_MS)) this.recent.delete(address);
    }
  }
}
