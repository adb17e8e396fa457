import type { ContentClient, SaveKey } from './contentClient';
import {
  afterKept,
  formsWaiting,
  headOf,
  isDue,
  MAX_RETRY_MS,
  newPostId,
  nextDueAt,
  OutboxEntry,
  readEntries,
  verdictOf,
  withEntry,
  withOutcome,
} from './outboxRules';
import { updateLocalRecord } from './recordQueue';

/**
 * How a send ended for the attendee: `sent` (the server took it), `kept` (it waits on the phone
 * and goes out when the server can be reached), `refused` (the server will not take it, or the
 * phone could not keep it: the form keeps the text).
 */
export type SubmitResult = 'sent' | 'kept' | 'refused';

export interface OutboxOptions {
  now?: () => number;
  random?: () => number;
}

const MIN_TIMER_MS = 1_000;

interface Waiter {
  form: SaveKey;
  resolve: (result: SubmitResult) => void;
}

/**
 * Every post goes through here: it is first written into the local record "outbox" (through the
 * record queue, so no change overwrites another), then sent under its own Idempotency-Key. A post
 * that got no usable answer stays and is tried again with backoff, at start, on return to the
 * foreground and when the connection comes back (see outboxTriggers). Posts of one form go out in
 * the order they were made; the forms do not wait for each other.
 */
export class Outbox {
  private readonly now: () => number;
  private readonly random: () => number;
  /** Forms whose posts are being sent, and whether another pass was asked for meanwhile. */
  private readonly pumps = new Map<SaveKey, { again: boolean }>();
  private readonly waiters = new Map<string, Waiter>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly client: ContentClient,
    options: OutboxOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Keeps a post and makes its first attempt at once; completes once that attempt has ended. */
  async submit(form: SaveKey, body: unknown): Promise<SubmitResult> {
    const entry: OutboxEntry = {
      id: newPostId(this.random),
      form,
      body,
      madeAt: this.now(),
      attempts: 0,
      nextAt: 0,
      serverAsked: false,
    };
    const update = await updateLocalRecord(
      this.client,
      'outbox',
      (stored) => withEntry(stored, entry) ?? stored,
    );
    // Kept only when the record read back holds it: a full outbox, or a write that failed, is not.
    const kept =
      update.kind === 'written' && readEntries(update.stored).some(({ id }) => id === entry.id);
    if (!kept) return this.sendUnkept(entry);
    const result = new Promise<SubmitResult>((resolve) =>
      this.waiters.set(entry.id, { form, resolve }),
    );
    this.pump(form, true);
    return result;
  }

  /** Tries every waiting post now (a trigger: start, foreground, connection back). */
  async flush(force = true): Promise<void> {
    for (const form of formsWaiting(await this.entries())) this.pump(form, force);
  }

  /** The posts waiting on the phone. */
  async entries(): Promise<OutboxEntry[]> {
    const read = await this.client.readLocalRecord('outbox');
    return read.kind === 'value' ? readEntries(read.value) : [];
  }

  /** Resolves when no post is being sent (some may still wait for their next attempt). */
  idle(): Promise<void> {
    if (this.pumps.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Stops the retry timer (tests, and a run that ends). */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A full outbox (or a store that cannot be written): one attempt, and nothing is kept. */
  private async sendUnkept(entry: OutboxEntry): Promise<SubmitResult> {
    const outcome = await this.client.postRecord(entry.form, entry.body, entry.id);
    return verdictOf(outcome) === 'sent' ? 'sent' : 'refused';
  }

  private pump(form: SaveKey, force: boolean): void {
    const running = this.pumps.get(form);
    if (running) {
      running.again = true;
      return;
    }
    const state = { again: false };
    this.pumps.set(form, state);
    void (async () => {
      let forced = force;
      do {
        state.again = false;
        try {
          await this.pass(form, forced);
        } catch {
          // The store and the client do not throw; should they, the post waits for a trigger.
        }
        forced = false;
      } while (state.again);
      this.pumps.delete(form);
      // Posts of this form still waiting behind one that was kept are kept too.
      for (const [id, waiter] of this.waiters) {
        if (waiter.form === form) this.settle(id, 'kept');
      }
      await this.schedule();
      if (this.pumps.size === 0) {
        const waiting = this.idleWaiters;
        this.idleWaiters = [];
        waiting.forEach((resolve) => resolve());
      }
    })();
  }

  /** Sends the form's posts in order until none is left, one is not due, or one is kept. */
  private async pass(form: SaveKey, force: boolean): Promise<void> {
    for (;;) {
      const head = headOf(await this.entries(), form);
      if (head === undefined || !isDue(head, this.now(), force)) return;
      const outcome = await this.client.postRecord(form, head.body, head.id);
      const verdict = verdictOf(outcome);
      const next =
        verdict === 'kept' ? afterKept(head, outcome, this.now(), this.random()) : undefined;
      const update = await updateLocalRecord(this.client, 'outbox', (stored) =>
        withOutcome(stored, head.id, next),
      );
      this.settle(head.id, verdict);
      if (verdict === 'kept') return;
      // A post that could not be removed stays and goes again later, under the same key, so the
      // server still stores it once; the pass stops rather than send it again at once.
      const removed =
        update.kind === 'written' && !readEntries(update.stored).some(({ id }) => id === head.id);
      if (!removed) return;
    }
  }

  private settle(id: string, result: SubmitResult): void {
    const waiter = this.waiters.get(id);
    if (!waiter) return;
    this.waiters.delete(id);
    waiter.resolve(result);
  }

  /** One timer for the earliest kept post; its pass sends whatever is due by then. */
  private async schedule(): Promise<void> {
    const due = nextDueAt(await this.entries());
    this.stop();
    if (due === undefined) return;
    // At least a second, so that a post the store cannot let go of is not sent in a tight loop.
    const wait = Math.min(MAX_RETRY_MS, Math.max(MIN_TIMER_MS, due - this.now()));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush(false);
    }, wait);
  }
}
