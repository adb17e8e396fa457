/*
 * Pins how the feed's state changes with the outcome of each request: a fresh page, the stored
 * copy or nothing. Most cases build a state with a request under way, pass it with a load result
 * through `refreshFinished` or `moreFinished`, and compare what comes out; where a second request
 * matters, the result goes through `requestStarted` again, as a running feed would need. The rest
 * covers id equality, when a request may start, and how posts become card rows.
 */
import type { JsonObject, LoadResult } from '../content';
import {
  canStart,
  FeedState,
  feedPosts,
  feedRows,
  INITIAL_FEED_STATE,
  moreFinished,
  moreParams,
  refreshFinished,
  requestStarted,
  sameFeedId,
} from './feedState';

const post = (id: number) => ({ id, uri: `u${id}`, owner: 'o', time: '', text: '' });
/**
 * The ids are `unknown` so that cases can pass texts, null or nothing, and they are set apart from
 * the posts in `ids`.
 */
const page = (firstId: unknown, lastId: unknown, ids: number[]): JsonObject => ({
  firstId,
  lastId,
  feed: ids.map(post),
});
const fresh = (doc: JsonObject): LoadResult => ({ kind: 'fresh', doc });
const none: LoadResult = { kind: 'none' };
const stored = (doc: JsonObject): LoadResult => ({ kind: 'stored', doc });

/** A feed holding `doc`, with a request under way. */
const holding = (doc: JsonObject | null): FeedState =>
  requestStarted({
    isReady: doc !== null,
    data: doc,
    loading: false,
    pulled: false,
    failed: false,
    offline: false,
    headFirstId: doc?.firstId,
  });
/** A ready feed showing `doc`, no request under way, its head at `headFirstId`. */
const idleWith = (doc: JsonObject, headFirstId: unknown): FeedState => ({
  isReady: true,
  data: doc,
  loading: false,
  pulled: false,
  failed: false,
  offline: false,
  headFirstId,
});
/**
 * Undefined when no document is held or it has no `feed`, which an empty list is not.
 */
const ids = (state: FeedState) =>
  (state.data?.feed as { id: number }[] | undefined)?.map((p) => p.id);

describe('sameFeedId', () => {
  // A number and a text meet as numbers, two texts as they stand. 0 and '' differ because a blank
  // text is read as no number, although `Number('')` is 0. Null and undefined equal nothing, not
  // even themselves, so two absent ids never count as the same post.
  test.each([
    [57, 57, true],
    [57, '57', true],
    ['57', 57, true],
    ['57', '57', true],
    [57, 58, false],
    ['57', '58', false],
    ['a', 'a', true],
    [0, '', false],
    [null, null, false],
    [undefined, undefined, false],
    [57, null, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameFeedId(a, b)).toBe(same);
  });
});

describe('getContents outcomes', () => {
  // A first page of 57 and 48 with 47 and 40 appended: the two extra posts tell a kept feed from a
  // replaced one.
  const held = { ...page(57, 48, [57, 48]), feed: [57, 48, 47, 40].map(post) };

  // An unset head (undefined, null, 0 or '') cannot vouch for the held feed, so the incoming page
  // replaces it even when its `firstId` is the same. For 0 and '' the two ids do compare equal,
  // and it is `isFirstIdSet` that makes [1, 2] become [1].
  test.each([
    [
      'the same firstId keeps the held feed, appended pages too',
      held,
      page(57, 48, [57, 48]),
      [57, 48, 47, 40],
    ],
    [
      'the same firstId as a text keeps the held feed',
      held,
      page('57', '48', [57, 48]),
      [57, 48, 47, 40],
    ],
    ['a new firstId replaces the whole feed', held, page(60, 58, [60, 58]), [60, 58]],
    ['a held firstId absent replaces', page(undefined, 1, [1]), page(undefined, 1, [1]), [1]],
    ['a held firstId null replaces', page(null, 1, [1, 2]), page(null, 1, [1]), [1]],
    ['a held firstId 0 replaces', page(0, 1, [1, 2]), page(0, 1, [1]), [1]],
    ['a held firstId "" replaces', page('', 1, [1, 2]), page('', 1, [1]), [1]],
    ['no feed held takes the document over', null, page(57, 48, [57, 48]), [57, 48]],
  ])('%s', (_what, heldDoc, incoming, shown) => {
    const next = refreshFinished(holding(heldDoc), fresh(incoming));
    expect(ids(next)).toEqual(shown);
    expect(next).toMatchObject({ isReady: true, loading: false, failed: false });
  });

  test('a replacing document is taken over whole, its other fields too', () => {
    const incoming = { ...page(60, 58, [60, 58]), extra: 'x' };
    // `toBe` asks for the very same object, so a field the feed does not know, such as `extra`,
    // cannot be lost on the way.
    expect(refreshFinished(holding(held), fresh(incoming)).data).toBe(incoming);
  });

  test('no document while a feed is held keeps it and clears loading', () => {
    // The whole state is compared: a failed refresh must also leave `failed` false and the head at
    // 57.
    expect(refreshFinished(holding(held), none)).toEqual(idleWith(held, 57));
  });

  test('no document with no feed held is a failure, not ready', () => {
    expect(refreshFinished(holding(null), none)).toEqual({ ...INITIAL_FEED_STATE, failed: true });
  });

  test('the first document after a failure takes over', () => {
    const failed = refreshFinished(holding(null), none);
    // After the failure `data` is still null, so there is no head to compare with and the page is
    // taken over.
    const next = refreshFinished(requestStarted(failed), fresh(page(1, 1, [1])));
    expect(next).toMatchObject({ isReady: true, failed: false, loading: false });
  });

  test('a document without a feed list is taken over and shows no posts', () => {
    // With nothing held, a document is not tested for being a feed page first; the list is then
    // ready but empty.
    const next = refreshFinished(holding(null), fresh({ firstId: 3 }));
    expect(next.isReady).toBe(true);
    expect(feedPosts(next.data)).toEqual([]);
  });
});

describe('the stored copy, when the server cannot be reached', () => {
  const copy = page(57, 48, [57, 48]);

  test('with no feed held it is taken over, under the offline line', () => {
    expect(refreshFinished(holding(null), stored(copy))).toEqual({
      ...idleWith(copy, 57),
      offline: true,
    });
  });

  test('with a feed held, the held one stays (appended pages too), under the offline line', () => {
    // The copy starts with 57 and the held feed with 60. That difference would replace the feed if
    // the copy were fresh, but a stored result returns before the heads are compared.
    const shown = { ...page(60, 40, [60, 58]), feed: [60, 58, 57].map(post) };
    expect(refreshFinished(holding(shown), stored(copy))).toEqual({
      ...idleWith(shown, 60),
      offline: true,
    });
  });

  test.each([
    ['the same first post', page(57, 48, [57, 48]), [57, 48]],
    ['a new first post', page(61, 59, [61, 59]), [61, 59]],
  ])('the next page from the server ends the offline line: %s', (_what, incoming, shown) => {
    // Taking the copy over sets the head to 57. A fresh page starting with 57 then keeps the held
    // posts and only clears `offline`, while one starting with 61 replaces them.
    const offline = refreshFinished(holding(null), stored(copy));
    const next = refreshFinished(requestStarted(offline), fresh(incoming));
    expect(next.offline).toBe(false);
    expect(ids(next)).toEqual(shown);
  });
});

describe('loadMoreContent outcomes', () => {
  const held = page(57, 48, [57, 48]);

  test('a new page is appended and its fields replace the held ones', () => {
    // The posts are joined, but every other field comes from the new page, so the next load-more
    // asks from 47 and 40.
    const next = moreFinished(holding(held), fresh({ ...page(47, 40, [47, 40]), more: true }));
    expect(ids(next)).toEqual([57, 48, 47, 40]);
    expect(next.data).toMatchObject({ firstId: 47, lastId: 40, more: true });
    expect(next).toMatchObject({ isReady: true, loading: false });
  });

  test("then a refresh compares with the first page's firstId, not the appended page's", () => {
    // `data.firstId` is now 47 while `headFirstId` is still 57. Compared with 47, the unchanged
    // first page would look new and posts 47 and 40 would be dropped.
    const after = moreFinished(holding(held), fresh(page(47, 40, [47, 40])));
    // Nothing new: the reader keeps the pages loaded, and their place in the list.
    expect(ids(refreshFinished(requestStarted(after), fresh(page(57, 48, [57, 48]))))).toEqual([
      57, 48, 47, 40,
    ]);
    // A new post: the list is the new first page, and the next refresh compares with it.
    const renewed = refreshFinished(requestStarted(after), fresh(page(58, 57, [58, 57])));
    expect(ids(renewed)).toEqual([58, 57]);
    expect(renewed.headFirstId).toBe(58);
  });

  test.each([
    ['load-more', moreFinished],
    ['refresh', refreshFinished],
  ])('an error object in place of a page leaves the held feed and its ids (%s)', (_what, fold) => {
    // With no `feed`, `firstId` or `lastId`, this document is not a feed page and both functions
    // only end the request.
    const next = fold(holding(held), fresh({ error: 'bilinmeyen lastId: 48' }));
    expect(next.data).toBe(held);
    // Had the error object been taken over, both values would be empty texts and the next
    // load-more would have no ids to ask from.
    expect(moreParams(next.data!)).toEqual({ lastId: 48, firstId: 57 });
    expect(next.loading).toBe(false);
  });

  // The page's `firstId` decides, not its posts: post 30 is not held, yet it is left out because
  // '57' equals 57. This stops a page that was already taken from being appended twice.
  test.each([
    ['the held firstId', page(57, 48, [])],
    ['the held firstId as a text', page('57', '48', [30])],
  ])('a page carrying %s appends nothing', (_what, incoming) => {
    const next = moreFinished(holding(held), fresh(incoming));
    expect(next.data).toBe(held);
    expect(next.loading).toBe(false);
  });

  test('a page without a feed list adds no posts', () => {
    // The ids still move on to 47 and 40, although the page brought no posts.
    const next = moreFinished(holding(held), fresh({ firstId: 47, lastId: 40 }));
    expect(ids(next)).toEqual([57, 48]);
    expect(next.data).toMatchObject({ firstId: 47, lastId: 40 });
  });

  test('no document keeps the held feed and clears loading', () => {
    expect(moreFinished(holding(held), none)).toEqual(idleWith(held, 57));
  });

  test('asks with lastId first, then firstId', () => {
    // `toEqual` on the object itself would ignore the order of its keys, so the entries are
    // compared as a list.
    expect(Object.entries(moreParams(held))).toEqual([
      ['lastId', 48],
      ['firstId', 57],
    ]);
  });
});

describe('a trigger while a request is under way', () => {
  // `loading` lives in the state and the second flag is passed in by the caller; either one alone
  // is enough to block a new request.
  test.each([
    ['nothing under way', false, false, true],
    ['loading set', true, false, false],
    ['the request flag set', false, true, false],
    ['both set', true, true, false],
  ])('%s: may start %p', (_what, loading, refreshing, may) => {
    expect(canStart({ ...INITIAL_FEED_STATE, loading }, refreshing)).toBe(may);
  });
});

describe('feedRows', () => {
  // An empty text becomes undefined too, so a card has a single way of having no caption.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', 5],
  ])('a %s text gives no caption', (_what, text) => {
    expect(feedRows([{ id: 1, text }])[0]!.caption).toBeUndefined();
  });

  // The time has no offset and is read as local, so 14:05 gives "2:05 PM" in any time zone. The
  // numeric id becomes a text key.
  test('reads what a card shows', () => {
    expect(
      feedRows([
        {
          id: 7,
          uri: 'http://x/p.png',
          owner: 'Ayşe',
          time: '2019-04-24T14:05:00',
          text: 'Açılış',
        },
      ]),
    ).toEqual([
      { key: '7', uri: 'http://x/p.png', owner: 'Ayşe', time: '2:05 PM', caption: 'Açılış' },
    ]);
  });

  test('a malformed post still gets a card, and keys stay unique', () => {
    const rows = feedRows([{ id: 1 }, null, { id: 1 }, 'x', { id: '@1' }]);
    expect(rows.map((r) => r.key)).toEqual(['1', '@1', '@2', '@3', '@4']);
    expect(rows[1]).toEqual({
      key: '@1',
      uri: undefined,
      owner: '',
      time: undefined,
      caption: undefined,
    });
  });
});
