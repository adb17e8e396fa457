// The abstract browser's three documents: the tracks, the abstracts of each track (by track id)
// and the texts of each abstract (by abstract id). Their texts are plain, not per language.

import type * as v from 'valibot';

import {
  byId,
  idValue,
  list,
  nullable,
  object,
  optional,
  optionalText,
  text,
  texts,
} from './fields';
import { documentReader, Lenient } from './read';

export const abstractTrackListSchema = object({
  rnx_abstract_track_list: list(object({ id: idValue, name: text })),
});

const contact = object({
  name: optionalText,
  /** Absent or null when the author has no details. */
  data: optional(nullable(texts('title', 'institute'))),
});

/** One track's entry, as the server answers it for `?id=`. */
export const abstractTrackEntrySchema = object({
  rnx_abstract_list: list(object({ id: idValue, name: text, rnx_contact: optional(contact) })),
});
export const abstractTrackDetailSchema = byId(abstractTrackEntrySchema);

/** One abstract's entry, as the server answers it for `?id=`: its texts, one per language. */
export const abstractEntrySchema = object({
  rnx_abstract_content_list: list(
    object({
      id: optional(idValue),
      name: optionalText,
      text: optionalText,
      rg_language_id: optional(idValue),
      /** The abstract the text belongs to; only its author's name is read. */
      rnx_abstract: optional(object({ rnx_contact: optional(texts('name')) })),
    }),
  ),
});
export const abstractDetailSchema = byId(abstractEntrySchema);

export type AbstractTrackListDocument = v.InferOutput<typeof abstractTrackListSchema>;
export type AbstractTrackEntry = v.InferOutput<typeof abstractTrackEntrySchema>;
export type AbstractTrackDetailDocument = v.InferOutput<typeof abstractTrackDetailSchema>;
export type AbstractEntry = v.InferOutput<typeof abstractEntrySchema>;
export type AbstractDetailDocument = v.InferOutput<typeof abstractDetailSchema>;

export const readAbstractTrackList = documentReader(abstractTrackListSchema);
/** The app asks for one id and gets that entry alone. */
export const readAbstractTrackEntry = documentReader(abstractTrackEntrySchema);
export const readAbstractEntry = documentReader(abstractEntrySchema);
export type AbstractTrackListRead = Lenient<AbstractTrackListDocument>;
