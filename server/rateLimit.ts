// Posts per client address within the last minute (a sliding window). Each address keeps the
// times of its recent posts in order, oldest first; times that have left the window are dropped
// from the front, so a post costs the same whether the limit is 30 or, behind a proxy where every
// client shares one address, millions. Addresses that have been quiet for a minute are dropped in
// a sweep once a minute, so memory stays bounded by addresses times the limit.

export const WINDOW_MS = 60_000;

interface Recent {
  /** Times of counted posts, in order; those before `start` have left the window. */
  times: number[];
  start: number;
}

export class RateLimiter {
  private readonly recent = new Map<string, Recent>();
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
    let recent = this.recent.get(address);
    if (!recent) {
      recent = { times: [], start: 0 };
      this.recent.set(address, recent);
    }
    const { times } = recent;
    while (recent.start < times.length && now - times[recent.start]! >= WINDOW_MS) recent.start++;
    // Compacting only once half the array has expired keeps the cost per post constant.
    if (recent.start > 0 && recent.start * 2 >= times.length) {
      times.splice(0, recent.start);
      recent.start = 0;
    }
    if (times.length - recent.start >= this.limit) {
      const oldest = times[recent.start] ?? now;
      return Math.max(1, WINDOW_MS - (now - oldest));
    }
    // Kept in order when the clock steps back, so that expired times are always at the front.
    times.push(Math.max(now, times[times.length - 1] ?? now));
    return 0;
  }

  private sweep(now: number) {
    this.lastSweep = now;
    for (const [address, { times }] of this.recent) {
      const newest = times[times.length - 1];
      if (newest === undefined || now - newest >= WINDOW_MS) this.recent.delete(address);
    }
  }
}
