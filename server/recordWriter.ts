// Posts are written through one queue, so that a store locked by another process (an organiser's
// tool, a backup) never holds the event loop: each write waits at most SQLite's short busy
// timeout, and a write that finds the store locked is tried again on a timer, in order. A post
// whose write has not gone through within `waitMs` is answered 503 with Retry-After and leaves
// the queue unwritten; the app keeps it and sends it again under the same key.

import { FormRecord } from './records';
import { isBusyError, RecordStore, SaveResult } from './db';

export type WriteOutcome = SaveResult | 'busy';

interface Job {
  entry: FormRecord;
  receivedAt: Date;
  key: string | undefined;
  deadline: number;
  resolve: (outcome: WriteOutcome) => void;
  reject: (error: unknown) => void;
}

export interface WriterOptions {
  /** How long a post may wait for a locked store before it is answered 503. */
  waitMs: number;
  /** The pause between two tries of a locked store. */
  retryMs: number;
  /** Posts waiting at most; a post beyond them is answered 503 at once. */
  maxQueued: number;
}

export const WRITER_DEFAULTS: WriterOptions = { waitMs: 2_000, retryMs: 25, maxQueued: 5_000 };
/** Posts committed together at most. */
const MAX_BATCH = 500;
/** Retry-After of a post answered 503 because the store stayed locked. */
export const LOCKED_RETRY_AFTER_S = 5;

export class RecordWriter {
  private queue: Job[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A run is due at the next turn of the event loop. */
  private scheduled = false;

  constructor(
    private readonly store: RecordStore,
    private readonly options: WriterOptions = WRITER_DEFAULTS,
    private readonly now: () => number = Date.now,
  ) {}

  save(entry: FormRecord, receivedAt: Date, key?: string): Promise<WriteOutcome> {
    if (this.queue.length >= this.options.maxQueued) return Promise.resolve('busy');
    return new Promise((resolve, reject) => {
      this.queue.push({
        entry,
        receivedAt,
        key,
        deadline: this.now() + this.options.waitMs,
        resolve,
        reject,
      });
      // After the posts that arrived with this one have joined the queue: they commit together.
      if (this.timer === undefined && !this.scheduled) {
        this.scheduled = true;
        setImmediate(() => {
          this.scheduled = false;
          if (this.timer === undefined) this.run();
        });
      }
    });
  }

  /** Answers every waiting post as busy (the server is closing). */
  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const job of this.queue.splice(0)) job.resolve('busy');
  }

  private run(): void {
    this.timer = undefined;
    const now = this.now();
    // Posts that waited too long are answered now, wherever they stand in the queue.
    this.queue = this.queue.filter((job) => {
      if (job.deadline > now) return true;
      job.resolve('busy');
      return false;
    });
    while (this.queue.length > 0) {
      // The posts waiting now commit together: one sync of the log for all of them, each
      // answered only once that commit has gone through.
      const batch = this.queue.slice(0, MAX_BATCH);
      try {
        const outcomes = this.store.saveAll(
          batch.map((job) => [job.entry, job.receivedAt, job.key] as const),
        );
        this.queue.splice(0, batch.length);
        batch.forEach((job, i) => job.resolve(outcomes[i]!));
      } catch (error) {
        if (isBusyError(error)) {
          this.timer = setTimeout(() => this.run(), this.options.retryMs);
          return;
        }
        // Not the lock: the batch is tried post by post, so one bad post fails alone.
        if (batch.length > 1) {
          this.runOneByOne(batch.length);
          continue;
        }
        this.queue.shift();
        batch[0]!.reject(error);
      }
    }
  }

  /** The first `count` waiting posts, each in a commit of its own. */
  private runOneByOne(count: number): void {
    for (let i = 0; i < count && this.queue.length > 0; i++) {
      const job = this.queue[0]!;
      try {
        const outcome = this.store.save(job.entry, job.receivedAt, job.key);
        this.queue.shift();
        job.resolve(outcome);
      } catch (error) {
        if (isBusyError(error)) return;
        this.queue.shift();
        job.reject(error);
      }
    }
  }
}
