// The announcements, in the order the server sends them. The server keeps them in its database
// and seeds them from the content folder's announcements.json.

import type * as v from 'valibot';

import { list, object, optional, text } from './fields';
import { documentReader } from './read';

export const announcementsSchema = object({
  announcements: list(
    object({
      name: optional(text),
      /** Shown exactly as sent. */
      datetime_published: optional(text),
      text: optional(text),
    }),
  ),
});

export type AnnouncementsDocument = v.InferOutput<typeof announcementsSchema>;
export const readAnnouncements = documentReader(announcementsSchema);
