/*
 * Checks feed paging, id parsing and document validation on documents built in memory, with no
 * disk or database. The paging cases build a feed with readFeed, then walk it through firstPage
 * and pageAfter, passing back the ids of the page held as the app does. The tables after them fix
 * which ids and documents are accepted.
 */
import { firstPage, pageAfter, parseFeedId, readFeed } from './feed';

/**
 * Ids count down to 1, so the list is newest first as pageAfter expects: a count of 3 gives 3, 2,
 * 1.
 */
const feedOf = (count: number, pageSize: number) =>
  readFeed({
    pageSize,
    posts: Array.from({ length: count }, (_, i) => ({ id: count - i, owner: 'o', uri: 'u' })),
  });

describe('paging', () => {
  test.each([
    [0, 10],
    [1, 10],
    [10, 10],
    [11, 10],
    [25, 10],
    [7, 1],
  ])('%i posts in pages of %i: every post once, in order, then an empty page', (count, size) => {
    const feed = feedOf(count, size);
    let page = firstPage(feed);
    const seen: number[] = [];
    const sizes: number[] = [];
    while (page.feed.length > 0) {
      expect(page.firstId).toBe(page.feed[0]!.id);
      expect(page.lastId).toBe(page.feed.at(-1)!.id);
      seen.push(...page.feed.map((post) => post.id));
      sizes.push(page.feed.length);
      const held = page;
      page = pageAfter(feed, held.lastId!, held.firstId!);
      // Past the end the ids just asked with come back, not nulls.
      if (page.feed.length === 0)
        expect(page).toEqual({ firstId: held.firstId, lastId: held.lastId, feed: [] });
    }
    expect(seen).toEqual(Array.from({ length: count }, (_, i) => count - i));
    // Only the last page may be short: 25 posts in tens give 10, 10 and 5.
    expect(sizes.every((n, i) => n === size || i === sizes.length - 1)).toBe(true);
  });

  test('an empty feed has no ids on its first page', () => {
    expect(firstPage(feedOf(0, 10))).toEqual({ firstId: null, lastId: null, feed: [] });
  });

  // Post 25 stands at index 5, inside the first page, so the slice starts at index 6 with post 24.
  test('a page follows the named post wherever it stands, not the asked firstId', () => {
    const feed = feedOf(30, 10);
    expect(pageAfter(feed, 25, 30).feed.map((post) => post.id)).toEqual([
      24, 23, 22, 21, 20, 19, 18, 17, 16, 15,
    ]);
  });

  // Without an index entry the search takes the first id below lastId: 24 for the deleted 25, 30
  // for 31. Nothing is below 2, so that case gets the empty page.
  test.each([
    ['a deleted post in the middle', [25], 25, [24, 23, 22, 21, 20, 19, 18, 17, 16, 15]],
    ['an id newer than every post', [], 31, [30, 29, 28, 27, 26, 25, 24, 23, 22, 21]],
    ['the deleted oldest posts', [2, 1], 2, []],
  ])('an unknown lastId (%s) continues with the older posts', (_what, deleted, lastId, ids) => {
    const all = Array.from({ length: 30 }, (_, i) => ({ id: 30 - i }));
    const feed = readFeed({ pageSize: 10, posts: all.filter((p) => !deleted.includes(p.id)) });
    const page = pageAfter(feed, lastId, 30);
    expect(page.feed.map((post) => post.id)).toEqual(ids);
    if (ids.length === 0) expect(page).toEqual({ firstId: 30, lastId, feed: [] });
  });

  test('ids written as text in the document are numbers in the pages', () => {
    const feed = readFeed({ posts: [{ id: '2' }, { id: 1 }] });
    expect(firstPage(feed)).toEqual({ firstId: 2, lastId: 1, feed: [{ id: 2 }, { id: 1 }] });
  });
});

describe('ids', () => {
  // Number() alone would accept '1e3' and '0x10'; the text pattern refuses them. The 400 nines
  // pass the pattern but overflow to Infinity.
  test.each<[unknown, number | undefined]>([
    ['57', 57],
    [57, 57],
    ['-3', -3],
    ['2.5', 2.5],
    ['', undefined],
    [' 57', undefined],
    ['57abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [['57'], undefined],
    ['9'.repeat(400), undefined],
    ['-' + '9'.repeat(400), undefined],
  ])('%j names %p', (value, expected) => {
    expect(parseFeedId(value)).toBe(expected);
  });
});

describe('bad feed documents', () => {
  // Ids are compared after parsing, so 1 and '1' collide.
  test.each([
    ['a list', []],
    ['no posts', { pageSize: 10 }],
    ['a page size of 0', { pageSize: 0, posts: [] }],
    ['a fractional page size', { pageSize: 2.5, posts: [] }],
    ['a post without id', { posts: [{ owner: 'a' }] }],
    ['a repeated id', { posts: [{ id: 1 }, { id: '1' }] }],
    ['a post that is not an object', { posts: [1] }],
  ])('%s is refused', (_case, doc) => {
    expect(() => readFeed(doc)).toThrow();
  });
});
