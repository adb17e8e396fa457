import { isJsonObject, JsonObject } from '../content/documentLoader';

/**
 * Small typed readers for server documents. Each returns undefined when the field is
 * missing or holds a value of another type, so a malformed document never throws.
 */

export type { JsonObject };

export function objectField(value: unknown, name: string): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  const field = value[name];
  return isJsonObject(field) ? field : undefined;
}

export function textField(value: unknown, name: string): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const field = value[name];
  return typeof field === 'string' ? field : undefined;
}

export function listField(value: unknown, name: string): unknown[] | undefined {
  if (!isJsonObject(value)) return undefined;
  const field = value[name];
  return Array.isArray(field) ? field : undefined;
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
  if (!isJsonObject(value)) return undefined;
  const field = value[name];
  if (typeof field === 'string') return field;
  if (typeof field === 'number' && Number.isFinite(field)) return field;
  return undefined;
}

/** The record of a language map under `lang`, when it is an object. */
export function langRecord(map: unknown, lang: string): JsonObject | undefined {
  return objectField(map, lang);
}
