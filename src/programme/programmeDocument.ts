/**
 * Typed reading of the programme document. The document is held as the parsed JSON tree;
 * these accessors return `undefined` for a missing or wrongly typed field, so a missing
 * part is always told apart from a present one and a malformed document never throws.
 */
import { isJsonObject, type JsonObject } from '../content';
import { field, langValue } from '../content/documentFields';

export { field, langValue };

export type { JsonObject };

/** The language every screen reads; nothing in the app changes it. */
export const DEFAULT_LANG = 'tr';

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

/** The text of a `LangMap` of text under a language code. */
export function langText(map: unknown, lang: string): string | undefined {
  return asText(langValue(map, lang));
}

/** The congress days, in order; the index is the day index. */
export function programmeDays(doc: unknown): unknown[] | undefined {
  return asArray(field(doc, 'programme'));
}

/** Day by index: the element of `programme` at the index. */
export function dayByIndex(doc: unknown, index: number): JsonObject | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  return asObject(programmeDays(doc)?.[index]);
}

/** The rows of a day as given (elements that are not rows stay in place, and match nothing). */
export function dayRows(day: unknown): unknown[] {
  return asArray(field(day, 'datas')) ?? [];
}

export function rowHour(row: unknown): string | undefined {
  return asText(field(row, 'hour'));
}

export function rowBox(row: unknown): JsonObject | undefined {
  return asObject(field(row, 'box'));
}

/** Row by hour: the first row of the day whose `hour` equals the text exactly. */
export function rowByHour(day: unknown, hour: string): JsonObject | undefined {
  for (const row of dayRows(day)) {
    if (rowHour(row) === hour) return row as JsonObject;
  }
  return undefined;
}

const RANGE_SEPARATOR = ' - ';

/** Start and end of an `hour` text: split at " - "; without one the whole text is the start. */
export function hourRange(hour: string): { start: string; end: string | undefined } {
  const parts = hour.split(RANGE_SEPARATOR);
  return { start: parts[0], end: parts.length > 1 ? parts[1] : undefined };
}

/** Sub-item by index: from `subBoxListColumns` when the box has that list, else `subBoxList`. */
export function subItem(box: unknown, index: number): unknown {
  const columns = asArray(field(box, 'subBoxListColumns'));
  const list = columns ?? asArray(field(box, 'subBoxList'));
  if (list === undefined || !Number.isInteger(index) || index < 0) return undefined;
  return list[index];
}

/** The number of day tabs: the length of `days` in the `programmeContent` value in the language. */
export function dayCount(doc: unknown, lang: string): number {
  return asArray(field(langValue(field(doc, 'programmeContent'), lang), 'days'))?.length ?? 0;
}

/**
 * Time comparison on texts, code unit by code unit (the times are HH:MM, so text order is
 * time order). A row runs at `time` when the time lies within its start and end, both ends
 * included; a row without an end runs only at its start.
 */
export function isRunningAt(time: string, hour: string): boolean {
  const { start, end } = hourRange(hour);
  if (time === start || time === end) return true;
  return end !== undefined && time > start && time < end;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local time of day written like the document's times: HH:MM. */
export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
