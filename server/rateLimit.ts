// Posts per client address within the last minute (a sliding window). Each address keeps the
// times of its recent posts in order, oldest first; times that have left the window are dropped
// from the front, so a post costs the same whether the limit is 30 or, behind a proxy where every
// client shares one address, millions. Addresses that have been quiet for a minute are dropped in
// a sweep once a minute. Memory is bounded on top of that: past MAX_KEYS addresses, or
// MAX_TIMES counted posts in all, the addresses quiet the longest are forgotten first.

export const WINDOW_MS = 60_000;

/**
 * Posts per minute per client, sized for a venue: every phone on the congress Wi-Fi reaches the
 * server through one NAT address. 3,000 attendees answering six surveys within five minutes are
 * 3,000 × 6 = 18,000 posts in 5 minutes, 3,600 a minute on average; the busiest minute of such a
 * wave (everyone answers as the session ends) is taken as half as much again, 5,400, and rounded
 * up to 6,000. That is 100 posts a second from one address, which the store takes easily
 * (`npm run reliability`: over 3,000 stored posts a second). A phone that is refused keeps its
 * post and sends it again after Retry-After, so the limit delays posts and loses none.
 */
export const DEFAULT_RATE_LIMIT = 6_000;

/** Addresses kept at most, and counted posts kept at most over all addresses. */
export const MAX_KEYS = 50_000;
export const MAX_TIMES = 1_000_000;

interface Recent {
  /** Times of counted posts, in order; those before `start` have left the window. */
  times: number[];
  start: number;
}

export class RateLimiter {
  /** In order of last use, the least recently used first. */
  private readonly recent = new Map<string, Recent>();
  private lastSweep: number;
  /** Counted posts held over all addresses (expired ones until they are dropped). */
  private held = 0;

  constructor(
    private readonly limit: number,
    private readonly now: () => number = Date.now,
    private readonly bounds = { keys: MAX_KEYS, times: MAX_TIMES },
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
    if (recent) {
      // Moved to the end: the map stays in order of last use.
      this.recent.delete(address);
    } else {
      recent = { times: [], start: 0 };
    }
    this.recent.set(address, recent);
    const { times } = recent;
    while (recent.start < times.length && now - times[recent.start]! >= WINDOW_MS) recent.start++;
    // Compacting only once half the array has expired keeps the cost per post constant.
    if (recent.start > 0 && recent.start * 2 >= times.length) {
      times.splice(0, recent.start);
      this.held -= recent.start;
      recent.start = 0;
    }
    if (times.length - recent.start >= this.limit) {
      const oldest = times[recent.start] ?? now;
      return Math.max(1, WINDOW_MS - (now - oldest));
    }
    // Kept in order when the clock steps back, so that expired times are always at the front.
    times.push(Math.max(now, times[times.length - 1] ?? now));
    this.held++;
    this.evict();
    return 0;
  }

  /**
   * Gives back the post last counted for `address`: a post that was taken but then refused (a
   * bad body), repeated (a key already stored) or not written (the store was locked) spends none
   * of the budget.
   */
  refund(address: string): void {
    const recent = this.recent.get(address);
    if (!recent || recent.times.length <= recent.start) return;
    recent.times.pop();
    this.held--;
  }

  /** Addresses counted now (for tests of the bound). */
  get size(): number {
    return this.recent.size;
  }

  private evict() {
    while (this.recent.size > this.bounds.keys || this.held > this.bounds.times) {
      const [oldest, entry] = this.recent.entries().next().value as [string, Recent];
      this.held -= entry.times.length;
      this.recent.delete(oldest);
    }
  }

  private sweep(now: number) {
    this.lastSweep = now;
    for (const [address, { times }] of this.recent) {
      const newest = times[times.length - 1];
      if (newest === undefined || now - newest >= WINDOW_MS) {
        this.held -= times.length;
        this.recent.delete(address);
      }
    }
  }
}

/**
 * Counts the posts refused for the limit and reports them as a rate, one line a minute at most,
 * instead of one line per refusal: a venue refused for a minute would otherwise flood the log.
 */
export class RefusalLog {
  private refused = 0;
  private readonly keys = new Set<string>();
  private since: number;

  constructor(
    private readonly write: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.since = now();
  }

  refusedFor(key: string): void {
    if (this.refused === 0) this.since = this.now();
    this.refused++;
    if (this.keys.size < 1000) this.keys.add(key);
    this.flush(false);
  }

  /** Writes the line when a minute has passed since the last one (or at once when `force`). */
  flush(force: boolean): void {
    const now = this.now();
    if (this.refused === 0 || (!force && now - this.since < WINDOW_MS)) return;
    const minutes = Math.max(1, (now - this.since) / WINDOW_MS);
    this.write(
      `post limit: ${this.refused} posts refused (429) in ${Math.round((now - this.since) / 1000)} s, ` +
        `${(this.refused / minutes).toFixed(0)} a minute, from ${this.keys.size} client(s)`,
    );
    this.refused = 0;
    this.keys.clear();
    this.since = now;
  }
}

/**
 * Bytes of stored posts per client and minute, by default. 3,000 attendees' forms over the
 * whole congress are a few megabytes; one client filling the disk with long texts at the post
 * limit would store about 21 GB an hour without it.
 */
export const DEFAULT_BYTES_PER_MINUTE = 10 * 1024 * 1024;

const BUCKET_MS = 5_000;
const BUCKETS = WINDOW_MS / BUCKET_MS;

/**
 * The bytes each client's stored posts took within the last minute, in twelve buckets of 5 s:
 * a post costs the same however many a client sends, and memory is bounded like the post
 * limit's (the clients quiet the longest are forgotten first).
 */
export class ByteBudget {
  /** In order of last use; per client the buckets still in the window, oldest first. */
  private readonly recent = new Map<string, { buckets: [number, number][]; sum: number }>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** 0 when `key` may post `bytes` more now, otherwise the milliseconds to wait. */
  wait(key: string, bytes = 0): number {
    const entry = this.current(key);
    if (!entry || entry.sum + bytes <= this.limit || entry.sum === 0) return 0;
    const oldest = entry.buckets[0]![0];
    return Math.max(1, (oldest + BUCKETS) * BUCKET_MS - this.now());
  }

  /** Counts `bytes` stored for `key`. */
  spend(key: string, bytes: number): void {
    const bucket = Math.floor(this.now() / BUCKET_MS);
    const entry = this.current(key) ?? { buckets: [], sum: 0 };
    this.recent.delete(key);
    this.recent.set(key, entry);
    const last = entry.buckets[entry.buckets.length - 1];
    if (last && last[0] === bucket) last[1] += bytes;
    else entry.buckets.push([bucket, bytes]);
    entry.sum += bytes;
    while (this.recent.size > this.maxKeys) {
      this.recent.delete(this.recent.keys().next().value as string);
    }
  }

  /** The entry of `key` with the buckets that left the window dropped. */
  private current(key: string) {
    const entry = this.recent.get(key);
    if (!entry) return undefined;
    const first = Math.floor(this.now() / BUCKET_MS) - BUCKETS + 1;
    while (entry.buckets.length > 0 && entry.buckets[0]![0] < first) {
      entry.sum -= entry.buckets.shift()![1];
    }
    return entry;
  }
}
