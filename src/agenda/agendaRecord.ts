/**
 * The personal agenda, one local record "agenda": `AgendaKey` → true (marked) or false
 * (marked once and taken off again), plus "count", the number of entries holding true.
 */
// From the loader's module itself, not the content barrel: the agenda's pure logic runs in
// plain Node too (the reminders benchmark), without the client and React Native behind it.
import { isJsonObject, type JsonObject } from '../content/documentLoader';

export type AgendaRecord = JsonObject;

export const COUNT_KEY = 'count';
const KEY_SEPARATOR = '||';
/** The third key part of a whole row, as records on phones hold it. */
export const WHOLE_ROW_PART = 'undefined';

/** The item a toggle stands for: a whole row (no `itemDx`) or a sub-item of it. */
export interface AgendaItem {
  day: number;
  hour: string;
  itemDx?: number;
}

export function agendaKey({ day, hour, itemDx }: AgendaItem): string {
  const third = itemDx === undefined ? WHOLE_ROW_PART : String(itemDx);
  return [String(day), hour, third].join(KEY_SEPARATOR);
}

export interface ReadKey {
  /** The day part as written. */
  dayText: string;
  /** The day part taken as a number; undefined when it is no whole number. */
  day: number | undefined;
  hour: string;
  /** The sub-item part as written; undefined for a whole row. */
  itemText: string | undefined;
  /** The sub-item index taken as a number; undefined for a whole row or an unreadable index. */
  itemDx: number | undefined;
}

function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads a key: the first part is the day, the second the hour; it stands for a sub-item
 * only when it has exactly three parts and the third is not "undefined".
 */
export function readAgendaKey(key: string): ReadKey {
  const parts = key.split(KEY_SEPARATOR);
  const dayText = parts[0] ?? '';
  const hour = parts[1] ?? '';
  const itemText = parts.length === 3 && parts[2] !== WHOLE_ROW_PART ? parts[2] : undefined;
  return {
    dayText,
    day: wholeNumber(dayText),
    hour,
    itemText,
    itemDx: itemText === undefined ? undefined : wholeNumber(itemText),
  };
}

/** The stored value as a record; anything else (nothing, unreadable, not an object) is empty. */
export function asAgendaRecord(value: unknown): AgendaRecord {
  return isJsonObject(value) ? value : {};
}

export function isMarked(record: unknown, key: string): boolean {
  return isJsonObject(record) && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key] === true
    : false;
}

/** An entry as the toggles compare it: absent, true and false are three different values. */
export type EntryState = 'true' | 'false' | 'absent';

export function entryState(record: unknown, key: string): EntryState {
  if (!isJsonObject(record) || !Object.prototype.hasOwnProperty.call(record, key)) return 'absent';
  const value = record[key];
  if (value === true) return 'true';
  if (value === false) return 'false';
  return 'absent';
}

/**
 * The marked keys in walking order: all keys sorted as texts (code unit by code unit),
 * passing over "count" and every entry that does not hold true.
 */
export function markedKeys(record: unknown): string[] {
  if (!isJsonObject(record)) return [];
  return Object.keys(record)
    .sort()
    .filter((key) => key !== COUNT_KEY && record[key] === true);
}

/** The number of entries holding true. */
export function markedCount(record: unknown): number {
  return markedKeys(record).length;
}

/**
 * Sets one entry and writes "count" as the number of entries holding true afterwards, so
 * the count can never drift from the entries. Every other entry stays as stored.
 */
function withEntry(current: unknown, key: string, value: boolean): AgendaRecord {
  const next: AgendaRecord = { ...asAgendaRecord(current), [key]: value };
  next[COUNT_KEY] = markedCount(next);
  return next;
}

/** A toggle's change: unmark when the toggle showed the item as saved, mark it otherwise. */
export function applyToggle(current: unknown, key: string, wasSaved: boolean): AgendaRecord {
  return withEntry(current, key, !wasSaved);
}

/** The Agenda screen's removal: the entry stays, holding false. */
export function applyRemoval(current: unknown, key: string): AgendaRecord {
  return withEntry(current, key, false);
}
