// The building blocks of the document schemas, each with the Turkish message the console shows
// when a value is of another type. A field that is missing is reported as "eksik" (see check.ts).

import {
  array,
  finite,
  lazy,
  never,
  nullable as valibotNullable,
  number,
  object as valibotObject,
  objectWithRest,
  optional as valibotOptional,
  pipe,
  record,
  string,
  union,
  unknown,
} from 'valibot';
import type { GenericSchema, ObjectEntries } from 'valibot';

/** A JSON object (not an array, not null). The one test for it in app, server and console. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether an object has the field itself (never an inherited one). */
export function hasOwn(value: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, name);
}

export const text = string('metin olmalı');

/** An identifier as sent: a finite number or a text, kept unchanged. */
export const idValue = union([string(), pipe(number(), finite())], 'sayı ya da metin olmalı');

/** Any JSON value, null included. */
export const anything = unknown();

export const optional = valibotOptional;

/** A field that may be missing and is a text when present. */
export const optionalText = valibotOptional(text);

export function nullable<T extends GenericSchema>(schema: T) {
  return valibotNullable(schema);
}

const notAnObject = never('nesne olmalı');

/** valibot takes an array for an object; a document's objects are never arrays. */
export function noArray<T extends GenericSchema>(schema: T) {
  return lazy((input) => (Array.isArray(input) ? notAnObject : schema));
}

export function object<T extends ObjectEntries>(entries: T) {
  return noArray(valibotObject(entries, 'nesne olmalı'));
}

/** An object whose fields are all optional texts. */
export function texts<const N extends readonly string[]>(...names: N) {
  const entries = Object.fromEntries(names.map((name) => [name, optionalText]));
  return object(entries as { [K in N[number]]: typeof optionalText });
}

/**
 * A list whose elements stand on their own: when the app reads it, an element that does not
 * match is left out and the others are kept.
 */
export function list<T extends GenericSchema>(item: T) {
  return array(item, 'liste olmalı');
}

/**
 * A list whose elements are found by their index (days, parallel sessions, column titles): when
 * the app reads it, an element that does not match stays in its place as undefined, so that the
 * elements after it keep their indexes.
 */
export function placedList<T extends GenericSchema>(item: T) {
  return array(valibotOptional(item), 'liste olmalı');
}

/** A `LangMap`: per language code, a value of one kind. */
export function langMap<T extends GenericSchema>(value: T) {
  return noArray(record(string(), value, 'nesne olmalı'));
}

/** A `LangMap` that must hold the Turkish value, the one the app shows. */
export function langMapWithTr<T extends GenericSchema>(value: T) {
  return noArray(objectWithRest({ tr: value }, value, 'nesne olmalı'));
}

/** A document of entries by id: the server answers each entry on its own. */
export function byId<T extends GenericSchema>(entry: T) {
  return noArray(record(string(), entry, 'nesne olmalı'));
}

export const langText = langMap(text);
