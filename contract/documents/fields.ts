// The building blocks of the document schemas, each with the Turkish message the console shows
// when a value is of another type. A field that is missing is reported as "eksik" (see check.ts).

import * as v from 'valibot';

/** A JSON object (not an array, not null). The one test for it in app, server and console. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether an object has the field itself (never an inherited one). */
export function hasOwn(value: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, name);
}

export const text = v.string('metin olmalı');

/** An identifier as sent: a finite number or a text, kept unchanged. */
export const idValue = v.union(
  [v.string(), v.pipe(v.number(), v.finite())],
  'sayı ya da metin olmalı',
);

/** Any JSON value, null included. */
export const anything = v.unknown();

export const optional = v.optional;

export function nullable<T extends v.GenericSchema>(schema: T) {
  return v.nullable(schema);
}

const notAnObject = v.never('nesne olmalı');

/** valibot takes an array for an object; a document's objects are never arrays. */
export function noArray<T extends v.GenericSchema>(schema: T) {
  return v.lazy((input) => (Array.isArray(input) ? notAnObject : schema));
}

export function object<T extends v.ObjectEntries>(entries: T) {
  return noArray(v.object(entries, 'nesne olmalı'));
}

/**
 * A list whose elements stand on their own: when the app reads it, an element that does not
 * match is left out and the others are kept.
 */
export function list<T extends v.GenericSchema>(item: T) {
  return v.array(item, 'liste olmalı');
}

/**
 * A list whose elements are found by their index (days, parallel sessions, column titles): when
 * the app reads it, an element that does not match stays in its place as undefined, so that the
 * elements after it keep their indexes.
 */
export function placedList<T extends v.GenericSchema>(item: T) {
  return v.array(v.optional(item), 'liste olmalı');
}

/** A `LangMap`: per language code, a value of one kind. */
export function langMap<T extends v.GenericSchema>(value: T) {
  return noArray(v.record(v.string(), value, 'nesne olmalı'));
}

/** A `LangMap` that must hold the Turkish value, the one the app shows. */
export function langMapWithTr<T extends v.GenericSchema>(value: T) {
  return noArray(v.objectWithRest({ tr: value }, value, 'nesne olmalı'));
}

/** A document of entries by id: the server answers each entry on its own. */
export function byId<T extends v.GenericSchema>(entry: T) {
  return noArray(v.record(v.string(), entry, 'nesne olmalı'));
}

export const langText = langMap(text);
