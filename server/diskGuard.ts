// Free space of the data folder's disk, looked up at most once a second: posts are refused
// (507) while it is below the floor, so that a full disk never fails a write half-way or
// starves the database's write-ahead log, and the organisers read one log line a minute.

import fs from 'node:fs';

/** Free bytes below which new posts are refused, by default. */
export const DEFAULT_MIN_FREE_BYTES = 1024 ** 3;
/** Free share of the disk, in percent, below which new posts are refused, by default. */
export const DEFAULT_MIN_FREE_PERCENT = 5;
const CHECK_EVERY_MS = 1_000;
const LOG_EVERY_MS = 60_000;

export class DiskGuard {
  private checkedAt = -Infinity;
  private low = false;
  private loggedAt = -Infinity;
  private refused = 0;

  constructor(
    private readonly dir: string,
    private readonly minBytes: number,
    private readonly minPercent: number,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the disk has too little room for new posts; logs the refusals once a minute. */
  full(): boolean {
    const now = this.now();
    if (now - this.checkedAt >= CHECK_EVERY_MS) {
      this.checkedAt = now;
      this.low = this.isLow();
    }
    if (!this.low) return false;
    this.refused++;
    if (now - this.loggedAt >= LOG_EVERY_MS) {
      this.log(
        `disk: ${this.refused} post(s) refused (507): less than ${this.minBytes} bytes or ` +
          `${this.minPercent} % free on the disk of ${this.dir}`,
      );
      this.loggedAt = now;
      this.refused = 0;
    }
    return true;
  }

  private isLow(): boolean {
    let stats: fs.StatsFs;
    try {
      stats = fs.statfsSync(this.dir);
    } catch {
      // Not knowing is not a reason to refuse posts: the write itself reports a full disk.
      return false;
    }
    const free = stats.bavail * stats.bsize;
    const total = stats.blocks * stats.bsize;
    return free < this.minBytes || (total > 0 && (free / total) * 100 < this.minPercent);
  }
}
