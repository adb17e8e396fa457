import type { ContentClient, PostOutcome, SaveKey } from './contentClient';
import { postRecord } from './posting';
import {
  afterKept,
  formsWaiting,
  headOf,
  isDue,
  MAX_RETRY_MS,
  newPostId,
  nextDueAt,
  NotSentEntry,
  OutboxEntry,
  readEntries,
  readNotSent,
  refusalText,
  verdictOf,
  withEntry,
  withNotSent,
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
  /** How long a send waits for its first answer before it is told `kept`. */
  patienceMs?: number;
}

/** A send is told within this long: the first answer, or `kept` while the attempt goes on. */
export const SUBMIT_PATIENCE_MS = 2_000;

const MIN_TIMER_MS = 1_000;

/** The sender of a new post, told once: by its first answer, or `kept` after the patience. */
interface Sender {
  /**
   * Takes the telling over, unless the sender was told already (the patience cannot pass from
   * then on); true when this call took it. `tell` then says the result.
   */
  claim(): boolean;
  tell(result: SubmitResult): void;
}

/**
 * Every post goes through here: it is first written into the local record "outbox" (through the
 * record queue, so no change overwrites another), then sent under its own Idempotency-Key. A new
 * post gets its first attempt at once, whatever waits before it. A post that got no usable answer
 * stays and is tried again with backoff, at start, on return to the foreground and when the
 * connection comes back (see outboxTriggers); kept posts of one form go again in the order they
 * were made, and the forms do not wait for each other. A kept post that the server then refuses
 * moves to the "notSent" record, from which its form offers it again. (Its steps chain promises
 * rather than being async functions: Hermes compiles each async function into a generator of its
 * own, several times the bytecode on the phones.)
 */
export class Outbox {
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly patienceMs: number;
  /** Forms whose kept posts are being sent, and whether another pass was asked for meanwhile. */
  private readonly pumps = new Map<SaveKey, { again: boolean }>();
  /** Posts being sent now (never sent twice at once). */
  private readonly inFlight = new Set<string>();
  /** First attempts under way. */
  private firstAttempts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idleWaiters: (() => void)[] = [];
  private readonly notSentListeners = new Set<() => void>();

  constructor(
    private readonly client: ContentClient,
    options: OutboxOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.patienceMs = options.patienceMs ?? SUBMIT_PATIENCE_MS;
  }

  /**
   * Keeps a post and makes its first attempt at once. Completes with that attempt's verdict, or
   * with `kept` once the patience has passed without an answer (the attempt goes on; a refusal
   * that comes after that moves the post to the not-sent list).
   */
  submit(form: SaveKey, body: unknown): Promise<SubmitResult> {
    const entry: OutboxEntry = {
      id: newPostId(this.random),
      form,
      body,
      madeAt: this.now(),
      attempts: 0,
      nextAt: 0,
      serverAsked: false,
    };
    // Ours from the moment it is stored: a pass of the form's kept posts leaves it alone.
    this.inFlight.add(entry.id);
    return updateLocalRecord(
      this.client,
      'outbox',
      (stored) => withEntry(stored, entry) ?? stored,
    ).then((update) => {
      // Kept only when the record read back holds it: a full outbox, or a write that failed, is
      // not.
      const kept =
        update.kind === 'written' && readEntries(update.stored).some(({ id }) => id === entry.id);
      if (!kept) {
        this.inFlight.delete(entry.id);
        return this.sendUnkept(entry);
      }
      return new Promise<SubmitResult>((resolve) => {
        let claimed = false;
        const sender: Sender = {
          claim() {
            if (claimed) return false;
            claimed = true;
            clearTimeout(patience);
            return true;
          },
          tell: resolve,
        };
        const patience = setTimeout(() => {
          if (sender.claim()) sender.tell('kept');
        }, this.patienceMs);
        this.firstAttempt(entry, sender);
      });
    });
  }

  /** Tries every waiting post now (a trigger: start, foreground, connection back). */
  flush(force = true): Promise<void> {
    return this.entries().then((entries) => {
      for (const form of formsWaiting(entries)) this.pump(form, force);
    });
  }

  /** The posts waiting on the phone. */
  entries(): Promise<OutboxEntry[]> {
    return this.client
      .readLocalRecord('outbox')
      .then((read) => (read.kind === 'value' ? readEntries(read.value) : []));
  }

  /** The posts refused after they were kept, oldest first; only `form`'s when it is given. */
  notSent(form?: SaveKey): Promise<NotSentEntry[]> {
    return this.client.readLocalRecord('notSent').then((read) => {
      const entries = read.kind === 'value' ? readNotSent(read.value) : [];
      return form === undefined ? entries : entries.filter((entry) => entry.form === form);
    });
  }

  /** Lets a refused post go ("Vazgeç", or sent again as a new post). */
  dismissNotSent(id: string): Promise<void> {
    return updateLocalRecord(this.client, 'notSent', (stored) =>
      readNotSent(stored).filter((entry) => entry.id !== id),
    ).then(() => this.notSentChanged());
  }

  /** Tells `listener` each time the not-sent list changes; returns the unsubscribe. */
  onNotSentChange(listener: () => void): () => void {
    this.notSentListeners.add(listener);
    return () => {
      this.notSentListeners.delete(listener);
    };
  }

  /** Resolves when no post is being sent (some may still wait for their next attempt). */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Stops the retry timer (tests, and a run that ends). */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private isIdle(): boolean {
    return this.pumps.size === 0 && this.firstAttempts === 0;
  }

  private wakeIdle(): void {
    if (!this.isIdle()) return;
    const waiting = this.idleWaiters;
    this.idleWaiters = [];
    waiting.forEach((resolve) => resolve());
  }

  private notSentChanged(): void {
    this.notSentListeners.forEach((listener) => listener());
  }

  /** A full outbox (or a store that cannot be written): one attempt, and nothing is kept. */
  private sendUnkept(entry: OutboxEntry): Promise<SubmitResult> {
    return postRecord(this.client, entry.form, entry.body, entry.id).then((outcome) =>
      verdictOf(outcome) === 'sent' ? 'sent' : 'refused',
    );
  }

  /** A new post's own first attempt; a sent one lets the form's due kept posts go after it. */
  private firstAttempt(entry: OutboxEntry, sender: Sender): void {
    this.firstAttempts += 1;
    void new Promise<boolean>((resolve) => resolve(this.attempt(entry, sender)))
      // The store and the client do not throw; should they, the post waits for a trigger.
      .catch(() => false)
      .then((gone) => {
        if (sender.claim()) sender.tell('kept');
        this.inFlight.delete(entry.id);
        this.firstAttempts -= 1;
        // The server has just taken a post: those of the form that are due go after it.
        if (gone) this.pump(entry.form, false);
        return this.schedule();
      })
      .then(() => this.wakeIdle());
  }

  private pump(form: SaveKey, force: boolean): void {
    const running = this.pumps.get(form);
    if (running) {
      running.again = true;
      return;
    }
    const state = { again: false };
    this.pumps.set(form, state);
    // One pass, and another (not forced) for as long as one was asked for meanwhile.
    const passes = (forced: boolean): Promise<void> => {
      state.again = false;
      return (
        new Promise<void>((resolve) => resolve(this.pass(form, forced)))
          // The store and the client do not throw; should they, the post waits for a trigger.
          .catch(() => {})
          .then(() => (state.again ? passes(false) : undefined))
      );
    };
    void passes(force)
      .then(() => {
        this.pumps.delete(form);
        return this.schedule();
      })
      .then(() => this.wakeIdle());
  }

  /** Sends the form's kept posts in order until none is left, one is not due, or one is kept. */
  private pass(form: SaveKey, force: boolean): Promise<void> {
    return this.entries().then((entries) => {
      const head = headOf(entries, form);
      if (head === undefined || this.inFlight.has(head.id) || !isDue(head, this.now(), force)) {
        return;
      }
      this.inFlight.add(head.id);
      return (
        new Promise<boolean>((resolve) => resolve(this.attempt(head)))
          .finally(() => this.inFlight.delete(head.id))
          // A post that could not be removed stays and goes again later, under the same key, so
          // the server still stores it once; the pass stops rather than send it again at once.
          .then((gone) => (gone ? this.pass(form, force) : undefined))
      );
    });
  }

  /**
   * One attempt at a stored post and what its answer does to it. A refusal told to the sender
   * (the first answer, within the patience) leaves the text in the form; any later one moves the
   * post to the not-sent list. True when the post has left the outbox.
   */
  private attempt(entry: OutboxEntry, sender?: Sender): Promise<boolean> {
    return postRecord(this.client, entry.form, entry.body, entry.id).then((outcome) => {
      const verdict = verdictOf(outcome);
      // Claimed at once: the answer is in, so the patience can no longer say `kept` instead.
      const told = sender?.claim() === true;
      if (verdict === 'refused' && !told) return this.moveToNotSent(entry, outcome);
      const settled =
        verdict === 'kept' ? this.keep(entry, outcome).then(() => false) : this.remove(entry.id);
      return settled.then((gone) => {
        if (told) sender!.tell(verdict);
        return gone;
      });
    });
  }

  private keep(entry: OutboxEntry, outcome: PostOutcome): Promise<void> {
    const next = afterKept(entry, outcome, this.now(), this.random());
    return updateLocalRecord(this.client, 'outbox', (stored) =>
      withOutcome(stored, entry.id, next),
    ).then(() => {});
  }

  /** Takes a post out of the outbox; true when the record read back no longer holds it. */
  private remove(id: string): Promise<boolean> {
    return updateLocalRecord(this.client, 'outbox', (stored) =>
      withOutcome(stored, id, undefined),
    ).then(
      (update) => update.kind === 'written' && !readEntries(update.stored).some((e) => e.id === id),
    );
  }

  /**
   * A kept post the server refused: listed as not sent first, and only then taken out of the
   * outbox, so that it is in one of the two whatever fails. A list that cannot be written keeps
   * the post in the outbox, to be tried (and refused) again later.
   */
  private moveToNotSent(entry: OutboxEntry, outcome: PostOutcome): Promise<boolean> {
    const error = refusalText(outcome);
    const refused: NotSentEntry = {
      id: entry.id,
      form: entry.form,
      body: entry.body,
      refusedAt: this.now(),
      ...(error !== undefined && { error }),
    };
    return updateLocalRecord(this.client, 'notSent', (stored) => withNotSent(stored, refused)).then(
      (listed) => {
        const held =
          listed.kind === 'written' && readNotSent(listed.stored).some(({ id }) => id === entry.id);
        if (!held) return this.keep(entry, outcome).then(() => false);
        this.notSentChanged();
        return this.remove(entry.id);
      },
    );
  }

  /** One timer for the earliest kept post; its pass sends whatever is due by then. */
  private schedule(): Promise<void> {
    return this.entries().then((entries) => {
      const due = nextDueAt(entries);
      this.stop();
      if (due === undefined) return;
      // At least a second, so that a post the store cannot let go of is not sent in a tight loop.
      const wait = Math.min(MAX_RETRY_MS, Math.max(MIN_TIMER_MS, due - this.now()));
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.flush(false);
      }, wait);
    });
  }
}
