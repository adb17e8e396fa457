// A page of the live feed as the server answers `mainFeed`: the posts, and the ids of the first
// and last post, sent back to ask for the page after them.

import type * as v from 'valibot';

import { anything, idValue, list, object, optional, text } from './fields';
import { documentReader } from './read';

export const feedPostSchema = object({
  id: optional(idValue),
  uri: text,
  owner: text,
  /** When the post was made; shown as local time of day. */
  time: anything,
  text: optional(text),
});

export const feedSchema = object({
  firstId: optional(anything),
  lastId: optional(anything),
  feed: list(feedPostSchema),
});

export type FeedDocument = v.InferOutput<typeof feedSchema>;
export type FeedPost = v.InferOutput<typeof feedPostSchema>;
export const readFeedPage = documentReader(feedSchema);
