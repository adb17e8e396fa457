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
import { generalInfoSchema } from './generalInfo';
import { mediaSchema } from './media';
import { programmeRules, programmeSchema, readProgramme } from './programme';
import { readLenient } from './read';
import { speakersSchema } from './speakers';
import { readSurveysDocument, surveysRules, surveysSchema } from './surveys';

export * from './abstracts';
export * from './announcements';
export { at, checkAgainst, formatPath } from './check';
export type { FieldPath, RuleError } from './check';
export * from './feed';
export { hasOwn, isObject } from './fields';
export * from './generalInfo';
export * from './media';
export * from './programme';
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

/** The rules of a document beyond its schema, run over its reading. */
const DOCUMENT_RULES: Partial<Record<DocumentKey, (doc: unknown) => RuleError[]>> = {
  programme: (doc) => programmeRules(readProgramme(doc)),
  surveys: (doc) => surveysRules(readSurveysDocument(doc)),
};

/** Every mismatch of a parsed document with its schema and its rules, as "path: message". */
export function checkDocumentValue(key: DocumentKey, doc: unknown): string[] {
  return checkAgainst(DOCUMENT_SCHEMAS[key], doc, DOCUMENT_RULES[key]?.(doc));
}

/** The parts of a document that match its schema (see read.ts). */
export function readDocumentValue<K extends DocumentKey>(key: K, doc: unknown) {
  return readLenient(DOCUMENT_SCHEMAS[key], doc);
}
