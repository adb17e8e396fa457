// The outbox's rules as plain functions: what an answer does to a post, when a kept post is tried
// again, which posts may go next, and how the stored record is read and changed.

import type { PostOutcome, SaveKey } from './contentClient';

/** At most this many posts wait on the phone; a post beyond them is not accepted. */
export const OUTBOX_BOUND = 1000;
/** Kept posts are tried again at most this far apart, a server's own Retry-After included. */
export const MAX_RETRY_MS = 5 * 60_000;
/**
 * The outbox's own wait stops growing here: past a minute, more waiting only delays posts on a
 * network that fails more often than not (each post's expected wait then grows with its doubling).
 */
export const MAX_BACKOFF_MS = 60_000;
/** The wait after the first failed attempt, before jitter; it doubles with each attempt. */
export const FIRST_RETRY_MS = 2_000;

export interface OutboxEntry {
  /** Made on the phone and sent as Idempotency-Key: the server stores one key once. */
  id: string;
  form: SaveKey;
  /** The record exactly as posted. */
  body: unknown;
  /** When the attendee sent it (ms since the epoch). */
  madeAt: number;
  /** Attempts made so far. */
  attempts: number;
  /** Not tried again before this time (ms since the epoch); 0 for "at once". */
  nextAt: number;
  /** `nextAt` is the server's own Retry-After, which even a forced attempt honours. */
  serverAsked: boolean;
}

/**
 * What an answer does to a post, told by the server's own answers only: `sent` removes it (2xx
 * with the server's JSON `{"ok":true}`), `refused` takes it out as one the server will never take
 * (400, 413, 415 or 422 with the server's JSON `{"error": "..."}`), `kept` leaves it for a later
 * attempt (anything else: no answer, a time-out, 408, 429, 5xx, and every page that is not the
 * server's, such as a Wi-Fi login page answering 200 or a proxy's 403 or 404).
 */
export type Verdict = 'sent' | 'kept' | 'refused';

/** The statuses the server refuses a record with, for good. */
export const REFUSAL_STATUSES: ReadonlySet<number> = new Set([400, 413, 415, 422]);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function verdictOf(outcome: PostOutcome): Verdict {
  if (outcome.kind === 'failed') return 'kept';
  const { status, reply } = outcome;
  if (status >= 200 && status < 300 && isObject(reply) && reply.ok === true) return 'sent';
  if (REFUSAL_STATUSES.has(status) && isObject(reply) && typeof reply.error === 'string') {
    return 'refused';
  }
  return 'kept';
}

/** The server's reason for a refusal, when it gave one. */
export function refusalText(outcome: PostOutcome): string | undefined {
  if (outcome.kind !== 'answered' || !isObject(outcome.reply)) return undefined;
  const { error } = outcome.reply;
  return typeof error === 'string' ? error : undefined;
}

/** Retry-After as milliseconds from `now`: delta-seconds or an HTTP date; undefined if neither. */
export function retryAfterMs(header: string | undefined, now: number): number | undefined {
  if (header === undefined) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * The wait before the next attempt of a post that has now failed `attempts` times. Without
 * Retry-After: exponential, with jitter over its upper half so that phones that failed together
 * do not come back together, never over MAX_BACKOFF_MS. With it: the server's wait and up to a
 * fifth more, never over MAX_RETRY_MS.
 */
export function retryDelayMs(attempts: number, random: number, serverWaitMs?: number): number {
  if (serverWaitMs !== undefined) {
    return Math.min(MAX_RETRY_MS, Math.round(serverWaitMs * (1 + 0.2 * random)));
  }
  const ceiling = Math.min(MAX_BACKOFF_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.round(ceiling / 2 + (ceiling / 2) * random);
}

/** The entry after an attempt that kept it. */
export function afterKept(
  entry: OutboxEntry,
  outcome: PostOutcome,
  now: number,
  random: number,
): OutboxEntry {
  const attempts = entry.attempts + 1;
  const serverWait =
    outcome.kind === 'answered' ? retryAfterMs(outcome.retryAfter, now) : undefined;
  return {
    ...entry,
    attempts,
    nextAt: now + retryDelayMs(attempts, random, serverWait),
    serverAsked: serverWait !== undefined,
  };
}

/** Whether an entry may be tried now; a forced attempt (a trigger) skips our own backoff. */
export function isDue(entry: OutboxEntry, now: number, force: boolean): boolean {
  return entry.nextAt <= now || (force && !entry.serverAsked);
}

/** The first waiting post of a form: kept posts of one form go again in the order they were made. */
export function headOf(entries: readonly OutboxEntry[], form: SaveKey): OutboxEntry | undefined {
  return entries.find((entry) => entry.form === form);
}

/** The forms that have posts waiting. */
export function formsWaiting(entries: readonly OutboxEntry[]): SaveKey[] {
  return [...new Set(entries.map((entry) => entry.form))];
}

/** When the next kept post falls due: the earliest `nextAt` among the heads of the forms. */
export function nextDueAt(entries: readonly OutboxEntry[]): number | undefined {
  const times = formsWaiting(entries).map((form) => headOf(entries, form)!.nextAt);
  return times.length === 0 ? undefined : Math.min(...times);
}

function isEntry(value: unknown): value is OutboxEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.id === 'string' &&
    (e.form === 'contact' || e.form === 'opinion' || e.form === 'survey') &&
    'body' in e &&
    typeof e.madeAt === 'number' &&
    typeof e.attempts === 'number' &&
    typeof e.nextAt === 'number'
  );
}

/** The stored outbox record read as entries; anything unreadable in it is left out. */
export function readEntries(stored: unknown): OutboxEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(isEntry)
    .map((entry) => ({ ...entry, serverAsked: entry.serverAsked === true }));
}

/** The record with one more post at its end, or undefined when the outbox is full. */
export function withEntry(stored: unknown, entry: OutboxEntry): OutboxEntry[] | undefined {
  const entries = readEntries(stored);
  return entries.length >= OUTBOX_BOUND ? undefined : [...entries, entry];
}

/** The record with the entry of `id` replaced (a kept post) or removed (`next` undefined). */
export function withOutcome(
  stored: unknown,
  id: string,
  next: OutboxEntry | undefined,
): OutboxEntry[] {
  const entries = readEntries(stored);
  return next === undefined
    ? entries.filter((entry) => entry.id !== id)
    : entries.map((entry) => (entry.id === id ? next : entry));
}

export { newPostId } from './randomId';

/** At most this many refused posts are remembered; beyond them the oldest is let go. */
export const NOT_SENT_BOUND = 20;

/** A post the server refused after the attendee had been told it was kept. */
export interface NotSentEntry {
  id: string;
  form: SaveKey;
  /** The record as it was posted, to be put back into the form's inputs. */
  body: unknown;
  /** When it was refused (ms since the epoch). */
  refusedAt: number;
  /** The server's reason. */
  error?: string;
}

function isNotSent(value: unknown): value is NotSentEntry {
  if (!isObject(value)) return false;
  return (
    typeof value.id === 'string' &&
    (value.form === 'contact' || value.form === 'opinion' || value.form === 'survey') &&
    'body' in value &&
    typeof value.refusedAt === 'number'
  );
}

/** The stored not-sent record read as entries; anything unreadable in it is left out. */
export function readNotSent(stored: unknown): NotSentEntry[] {
  return Array.isArray(stored) ? stored.filter(isNotSent) : [];
}

/** The list with one more refused post at its end (once per post), within NOT_SENT_BOUND. */
export function withNotSent(stored: unknown, entry: NotSentEntry): NotSentEntry[] {
  const others = readNotSent(stored).filter(({ id }) => id !== entry.id);
  return [...others, entry].slice(-NOT_SENT_BOUND);
}
