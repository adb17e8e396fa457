import type { ContentClient } from '../content/contentClient';
import { type LoadResult, loadDocument } from '../content/documentLoader';
import { type FeedState, INITIAL_FEED_STATE, refreshFinished, requestStarted } from './feedState';

/** The feed's first page, asked for before the first screen is drawn. */
export interface FeedHeadStart {
  /** The outcome of the request, as the feed's own first request would give it. */
  result: Promise<LoadResult>;
  /** The outcome once it has come, so that the feed's first frame can draw it at once. */
  settled?: LoadResult;
}

let waiting: { client: ContentClient; headStart: FeedHeadStart } | undefined;

/**
 * Asks the server for the feed's first page now, while the rest of the app's code is still
 * being set up and its first screen drawn: the first feed shown for `client` takes it over
 * instead of asking only once it has been drawn.
 */
export function startFeedHeadStart(client: ContentClient): void {
  const headStart: FeedHeadStart = { result: loadDocument(client, 'mainFeed') };
  void headStart.result.then((result) => {
    headStart.settled = result;
  });
  waiting = { client, headStart };
}

/**
 * The head start asked for `client`, handed out once: every later feed (and a feed of another
 * client) asks for its first page itself.
 */
export function takeFeedHeadStart(client: ContentClient): FeedHeadStart | undefined {
  if (waiting === undefined || waiting.client !== client) return undefined;
  const { headStart } = waiting;
  waiting = undefined;
  return headStart;
}

/** How a feed begins: its first state, and what becomes of its first page. */
export interface FeedStart {
  state: FeedState;
  /**
   * "drawn": the head start had come and is in `state`; "ask": no head start, the feed asks
   * itself; otherwise the head start's outcome, still to come, awaited as the first request.
   */
  firstPage: 'drawn' | 'ask' | Promise<LoadResult>;
}

export function feedStart(headStart: FeedHeadStart | undefined): FeedStart {
  if (headStart === undefined) return { state: INITIAL_FEED_STATE, firstPage: 'ask' };
  if (headStart.settled === undefined) {
    return { state: INITIAL_FEED_STATE, firstPage: headStart.result };
  }
  const state = refreshFinished(requestStarted(INITIAL_FEED_STATE), headStart.settled);
  return { state, firstPage: 'drawn' };
}
