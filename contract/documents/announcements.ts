// The announcements, in the order the server sends them. The server keeps them in its database
// and seeds them from the content folder's announcements.json.

import type * as v from 'valibot';

import { list, object, texts } from './fields';
import { documentReader } from './read';

export const announcementsSchema = object({
  // `datetime_published` is shown exactly as sent.
  announcements: list(texts('name', 'datetime_published', 'text')),
});

export type AnnouncementsDocument = v.InferOutput<typeof announcementsSchema>;
export const readAnnouncements = documentReader(announcementsSchema);
