// The live feed is one list of posts, newest first, handed out in pages. The app asks for the
// first page without parameters and for the page after the posts it holds with the ids of the
// last and first post it holds. Ids are numbers; a numeric text ("57") names the same post.

export interface FeedPost {
  id: number;
  [field: string]: unknown;
}

export interface Feed {
  pageSize: number;
  posts: FeedPost[];
  /** Position of each post in `posts`, by id. */
  indexById: Map<number, number>;
}

export interface FeedPage {
  firstId: number | null;
  lastId: number | null;
  feed: FeedPost[];
}

export const DEFAULT_PAGE_SIZE = 10;

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** The id named by a query value or a document field, or undefined when it names none. */
export function parseFeedId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // A numeric text too long for a double (400 nines) would read as Infinity: it names no post.
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const id = Number(value);
    return Number.isFinite(id) ? id : undefined;
  }
  return undefined;
}

/** Checks the document read from mainFeed.json and indexes its posts; throws on a bad document. */
export function readFeed(doc: unknown): Feed {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new Error('the feed must be an object with "posts"');
  }
  const { pageSize = DEFAULT_PAGE_SIZE, posts } = doc as { pageSize?: unknown; posts?: unknown };
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1) {
    throw new Error('"pageSize" must be a whole number of at least 1');
  }
  if (!Array.isArray(posts)) throw new Error('"posts" must be a list');
  const indexById = new Map<number, number>();
  const normalised = posts.map((post: unknown, index) => {
    if (typeof post !== 'object' || post === null || Array.isArray(post)) {
      throw new Error(`post ${index + 1} is not an object`);
    }
    const id = parseFeedId((post as { id?: unknown }).id);
    if (id === undefined) throw new Error(`post ${index + 1} has no numeric "id"`);
    if (indexById.has(id)) throw new Error(`post id ${id} appears twice`);
    indexById.set(id, index);
    return { ...(post as object), id };
  });
  return { pageSize, posts: normalised, indexById };
}

function pageFrom(feed: Feed, start: number): FeedPage {
  const page = feed.posts.slice(start, start + feed.pageSize);
  return {
    firstId: page.length > 0 ? page[0]!.id : null,
    lastId: page.length > 0 ? page[page.length - 1]!.id : null,
    feed: page,
  };
}

export function firstPage(feed: Feed): FeedPage {
  return pageFrom(feed, 0);
}

/**
 * The page after the post `lastId`. Past the end of the feed the answer repeats the asked ids
 * with no posts: the app sees its own firstId come back and appends nothing. A `lastId` that no
 * post has (an organiser deleted the post the app holds last) continues with the posts older
 * than it: ids order the feed, a smaller id being an older post.
 */
export function pageAfter(feed: Feed, lastId: number, firstId: number): FeedPage {
  const index = feed.indexById.get(lastId);
  const start = index !== undefined ? index + 1 : feed.posts.findIndex((post) => post.id < lastId);
  const page = start < 0 ? undefined : pageFrom(feed, start);
  if (page === undefined || page.feed.length === 0) return { firstId, lastId, feed: [] };
  return page;
}
