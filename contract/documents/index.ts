// One schema per document, written once: the types of app and server come from it, the console
// checks a document strictly against it, and the app reads a document leniently through it.

import type * as v from 'valibot';

import type { DocumentKey } from '../index';
import {
  abstractDetailSchema,
  abstractTrackDetailSchema,
  abstractTrackListSchema,
} from './abstracts';
import { announcementsSchema } from './announcements';
import { checkAgainst, RuleError } from './check';
import { feedSchema } from './feed';
import { isObject } from './fields';
import { generalInfoSchema } from './generalInfo';
import { mediaSchema } from './media';
import { programmeSchema, readProgramme } from './programme';
import { readLenient } from './read';
import { speakersSchema } from './speakers';
import { programmeRules, surveysRules } from './rules';
import { readSurveysDocument, surveysSchema } from './surveys';

export * from './abstracts';
export * from './announcements';
export { at, checkAgainst, formatPath } from './check';
export type { FieldPath, RuleError } from './check';
export * from './feed';
export { hasOwn, isObject } from './fields';
export * from './generalInfo';
export * from './media';
export * from './programme';
export * from './rules';
export { documentReader, readLenient } from './read';
export type { Lenient } from './read';
export * from './speakers';
export * from './surveys';

export const DOCUMENT_SCHEMAS = {
  programme: programmeSchema,
  speakers: speakersSchema,
  generalInfo: generalInfoSchema,
  abstractTrackList: abstractTrackListSchema,
  abstractTrackDetail: abstractTrackDetailSchema,
  abstractDetail: abstractDetailSchema,
  announcements: announcementsSchema,
  surveys: surveysSchema,
  media: mediaSchema,
  mainFeed: feedSchema,
} as const satisfies Record<DocumentKey, v.GenericSchema>;

/** An id of a document of entries by id: letters, digits, "-" and "_", not an object's own name. */
const PLAIN_ID = /^[0-9A-Za-z][0-9A-Za-z_-]{0,99}$/;

/**
 * The ids of a document of entries by id that are not plain keys: "__proto__", "constructor" and
 * the like would be dropped or misread on the way, so the document is refused instead.
 */
export function idRules(doc: unknown): RuleError[] {
  if (!isObject(doc)) return [];
  return Object.keys(doc)
    .filter((id) => !PLAIN_ID.test(id) || id in Object.prototype)
    .map((id) => ({
      path: [id],
      message: 'kimlik yalnızca harf, rakam, "-" ve "_" içerebilir (ör. "11")',
    }));
}

/** The rules of a document beyond its schema, run over its reading. */
const DOCUMENT_RULES: Partial<Record<DocumentKey, (doc: unknown) => RuleError[]>> = {
  programme: (doc) => programmeRules(readProgramme(doc)),
  surveys: (doc) => surveysRules(readSurveysDocument(doc)),
  abstractTrackDetail: idRules,
  abstractDetail: idRules,
};

/** Every mismatch of a parsed document with its schema and its rules, as "path: message". */
export function checkDocumentValue(key: DocumentKey, doc: unknown): string[] {
  return checkAgainst(DOCUMENT_SCHEMAS[key], doc, DOCUMENT_RULES[key]?.(doc));
}

/** The parts of a document that match its schema (see read.ts). */
export function readDocumentValue<K extends DocumentKey>(key: K, doc: unknown) {
  return readLenient(DOCUMENT_SCHEMAS[key], doc);
}
