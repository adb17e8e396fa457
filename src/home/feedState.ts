// The live feed's state and how each request's outcome changes it. The feed shows pages in the
// order the server sends them: a refresh takes the first page over whole unless it starts with
// the post the held first page started with, and a load-more appends the page after the held
// posts. These are plain functions of the state and a document, so that any feed source (the
// server's pages of the file or of the database) can be folded the same way.

import type { QueryParams } from '../content/contentClient';
import type { JsonObject, LoadResult } from '../content/documentLoader';
import { feedPostSchema, readFeedPage } from '../../contract/documents/feed';
import { readLenient } from '../../contract/documents/read';
import { formatFeedTime } from './feedTime';
import { DEFAULT_LANG, type Lang } from '../content/language';

export interface FeedState {
  /** A document has been taken over; the list is drawn instead of the spinner. */
  isReady: boolean;
  /** The document taken over, with the pages appended since. */
  data: JsonObject | null;
  /** A feed request is under way. */
  loading: boolean;
  /**
   * The request under way was started by the attendee's own pull: only then does the list show
   * its pull indicator (set from code, it would move the list on iOS and cover it on Android).
   */
  pulled: boolean;
  /** No document is held and the last first-page request brought none. */
  failed: boolean;
  /** The server could not be reached: what is shown is the stored copy, or what was held. */
  offline: boolean;
  /**
   * The `firstId` of the first page taken over. A refresh compares against it, not against
   * `data.firstId`, which after a load-more is the appended page's: compared with that, every
   * minute refresh would replace the list and send a reader who loaded more back to the top.
   */
  headFirstId: unknown;
}

export const INITIAL_FEED_STATE: FeedState = {
  isReady: false,
  data: null,
  loading: false,
  pulled: false,
  failed: false,
  offline: false,
  headFirstId: undefined,
};

/** A held `firstId` counts only when it is not absent, null, 0 or an empty text. */
export function isFirstIdSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== false;
}

function numberOfText(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isNaN(n) ? undefined : n;
}

/** Equality of two feed ids; a number and a text compare as numbers (57 equals "57"). */
export function sameFeedId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return numberOfText(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numberOfText(a) === b;
  return false;
}

/** The posts of a document; anything but a list counts as none. */
export function feedPosts(doc: JsonObject | null): readonly unknown[] {
  return readFeedPage(doc).feed ?? [];
}

/** A request may start only while none is under way. */
export function canStart(state: FeedState, refreshing: boolean): boolean {
  return !state.loading && !refreshing;
}

export function requestStarted(state: FeedState, pulled = false): FeedState {
  return { ...state, loading: true, pulled };
}

function finished(state: FeedState): FeedState {
  return { ...state, loading: false, pulled: false };
}

/**
 * Whether a document is a page of the feed: it names posts (a set `firstId` or `lastId`) or
 * carries a `feed` list. An error object ({"error": ...}) is none, and never replaces held ids.
 */
export function isFeedPage(doc: JsonObject): boolean {
  return Array.isArray(doc.feed) || isFirstIdSet(doc.firstId) || isFirstIdSet(doc.lastId);
}

/**
 * The outcome of `getContents`: the first page, asked without parameters. When the server could
 * not be reached the feed's stored copy stands in, under the offline line: taken over when no
 * feed is held, otherwise the held feed stays. The next page from the server ends the line.
 */
export function refreshFinished(state: FeedState, result: LoadResult): FeedState {
  const held = state.data;
  if (result.kind === 'none' || (held !== null && !isFeedPage(result.doc))) {
    return held === null ? { ...finished(state), failed: true } : finished(state);
  }
  if (result.kind === 'stored' && held !== null) return { ...finished(state), offline: true };
  const offline = result.kind === 'stored';
  const head = state.headFirstId;
  if (held !== null && isFirstIdSet(head) && sameFeedId(result.doc.firstId, head)) {
    return { ...finished(state), offline };
  }
  return {
    isReady: true,
    data: result.doc,
    loading: false,
    pulled: false,
    failed: false,
    offline,
    headFirstId: result.doc.firstId,
  };
}

/** The outcome of `loadMoreContent`: the page after the held posts, appended. */
export function moreFinished(state: FeedState, result: LoadResult): FeedState {
  const held = state.data;
  if (result.kind === 'none' || held === null || !isFeedPage(result.doc)) return finished(state);
  if (sameFeedId(result.doc.firstId, held.firstId)) return finished(state);
  return {
    ...state,
    data: { ...result.doc, feed: [...feedPosts(held), ...feedPosts(result.doc)] },
    loading: false,
    pulled: false,
  };
}

function queryValue(id: unknown): string | number {
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The query of a load-more: `lastId`, then `firstId`, from the held document. */
export function moreParams(data: JsonObject): QueryParams {
  return { lastId: queryValue(data.lastId), firstId: queryValue(data.firstId) };
}

/** What one card draws, read from a post; fields of the wrong type are left out. */
export interface FeedRow {
  key: string;
  uri: string | undefined;
  owner: string;
  time: string | undefined;
  caption: string | undefined;
}

/** The cards of the held posts, in order, each with a key unique within the list. */
export function feedRows(posts: readonly unknown[], lang: Lang = DEFAULT_LANG): FeedRow[] {
  const used = new Set<string>();
  return posts.map((entry, index) => {
    const post = readLenient(feedPostSchema, entry);
    let key = post?.id === undefined ? `@${index}` : String(post.id);
    if (used.has(key)) key = `@${index}`;
    while (used.has(key)) key += '+';
    used.add(key);
    return {
      key,
      uri: post?.uri,
      owner: post?.owner ?? '',
      time: formatFeedTime(post?.time, lang),
      caption: post?.text || undefined,
    };
  });
}
