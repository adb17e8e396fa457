/**
 * Typed reading of the programme document. The document is held as the parsed JSON tree;
 * these lookups return `undefined` for a missing or wrongly typed part, so a missing part is
 * always told apart from a present one and a malformed document never throws.
 */
import type { JsonObject } from '../../content';
import {
  asObject,
  field,
  langValue,
  listField,
  objectField,
  textField,
} from '../../content/documentFields';

/** The congress days, in order; the index is the day index. */
export function programmeDays(doc: unknown): unknown[] | undefined {
  return listField(doc, 'programme');
}

/** Day by index: the element of `programme` at the index. */
export function dayByIndex(doc: unknown, index: number): JsonObject | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  return asObject(programmeDays(doc)?.[index]);
}

/** The rows of a day as given (elements that are not rows stay in place, and match nothing). */
export function dayRows(day: unknown): unknown[] {
  return listField(day, 'datas') ?? [];
}

export function rowHour(row: unknown): string | undefined {
  return textField(row, 'hour');
}

export function rowBox(row: unknown): JsonObject | undefined {
  return objectField(row, 'box');
}

/** Row by hour: the first row of the day whose `hour` equals the text exactly. */
export function rowByHour(day: unknown, hour: string): JsonObject | undefined {
  for (const row of dayRows(day)) {
    if (rowHour(row) === hour) return row as JsonObject;
  }
  return undefined;
}

/** Sub-item by index: from `subBoxListColumns` when the box has that list, else `subBoxList`. */
export function subItem(box: unknown, index: number): unknown {
  const list = listField(box, 'subBoxListColumns') ?? listField(box, 'subBoxList');
  if (list === undefined || !Number.isInteger(index) || index < 0) return undefined;
  return list[index];
}

/** The number of day tabs: the length of `days` in the `programmeContent` value in the language. */
export function dayCount(doc: unknown, lang: string): number {
  return listField(langValue(field(doc, 'programmeContent'), lang), 'days')?.length ?? 0;
}
