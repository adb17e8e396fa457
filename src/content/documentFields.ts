import { DEFAULT_LANG } from './language';
import { field, isJsonObject, JsonObject } from './documentLoader';

/**
 * Small typed readers for server documents, shared by every screen. Each returns undefined
 * when the value or field is missing or of another type, so a missing field stays
 * distinguishable from a present one and a malformed document never throws.
 */

/**
 * The documents' own language: every `LangMap` has it, and a value missing or empty in another
 * language is taken from it.
 */
export const CONTENT_LANG = DEFAULT_LANG;

export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that is present and not empty. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export { field };

export function objectField(value: unknown, name: string): JsonObject | undefined {
  return asObject(field(value, name));
}

export function textField(value: unknown, name: string): string | undefined {
  return asText(field(value, name));
}

export function listField(value: unknown, name: string): unknown[] | undefined {
  return asArray(field(value, name));
}

/** The objects of a list field, in order; other elements are skipped. */
export function objectsOf(value: unknown, name: string): JsonObject[] {
  return (listField(value, name) ?? []).filter(isJsonObject);
}

/** The texts of a list field, in order; other elements are skipped. */
export function textsOf(value: unknown, name: string): string[] {
  return (listField(value, name) ?? []).filter((v): v is string => typeof v === 'string');
}

/** An identifier as sent: a finite number or a text, kept unchanged. */
export function idField(value: unknown, name: string): number | string | undefined {
  const found = field(value, name);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return found;
  return undefined;
}

/** A value that stands for nothing in a `LangMap`: absent, null, an empty text or list. */
function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * A value in another language completed from the documents' own: where it is blank the
 * fallback's value stands; a record is completed field by field, so a half-translated record
 * still shows every field.
 */
function completed(own: unknown, fallback: unknown): unknown {
  if (isBlank(own)) return fallback;
  if (!isJsonObject(own) || !isJsonObject(fallback)) return own;
  const result: JsonObject = { ...fallback };
  for (const [name, value] of Object.entries(own)) {
    // Defined, not assigned: a field named "__proto__" stays a field.
    Object.defineProperty(result, name, {
      value: completed(value, field(fallback, name)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

/**
 * The value of a `LangMap` under a language code (an array is no `LangMap`). In a language other
 * than the documents' own, what is missing or empty comes from the documents' own language.
 */
export function langValue(map: unknown, lang: string): unknown {
  const own = field(map, lang);
  if (lang === CONTENT_LANG) return own;
  return completed(own, field(map, CONTENT_LANG));
}

/** The text of a `LangMap` of text under a language code. */
export function langText(map: unknown, lang: string): string | undefined {
  return asText(langValue(map, lang));
}

/** The record of a `LangMap` under a language code, when it is an object. */
export function langRecord(map: unknown, lang: string): JsonObject | undefined {
  return asObject(langValue(map, lang));
}
