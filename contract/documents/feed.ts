// A page of the live feed as the server answers `mainFeed`: the posts, and the ids of the first
// and last post, sent back to ask for the page after them.

import type * as v from 'valibot';

import { anything, idValue, object, optional, optionalText, placedList, text } from './fields';
import { documentReader } from './read';

export const feedPostSchema = object({
  id: optional(idValue),
  uri: text,
  owner: text,
  /** When the post was made; shown as local time of day. */
  time: anything,
  text: optionalText,
});

export const feedSchema = object({
  firstId: optional(anything),
  lastId: optional(anything),
  // Placed: a post the app cannot read still holds its place (and its card) in the list.
  feed: placedList(feedPostSchema),
});

export type FeedDocument = v.InferOutput<typeof feedSchema>;
export type FeedPost = v.InferOutput<typeof feedPostSchema>;
export const readFeedPage = documentReader(feedSchema);
