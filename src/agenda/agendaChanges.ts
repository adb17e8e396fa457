/**
 * Programme changes under the marks. Agenda keys name day, hour and position, so when
 * organisers move an item or reorder a row, a mark points at nothing or at another item.
 * Beside the agenda record the app keeps the title of every marked key (the local record
 * "agendaTitles"); a programme in which a marked key is gone or carries another title shows
 * that mark as changed, and where exactly one item now has that title, it can move there.
 */
import { isJsonObject } from '../content';
import {
  type AgendaRecord,
  agendaKey,
  asAgendaRecord,
  COUNT_KEY,
  markedKeys,
} from './agendaRecord';
import { resolveAgendaKey } from './agendaEntries';
import { asArray, field } from '../content/documentFields';
import { dayRows, programmeDays, rowBox, rowHour } from '../programme/model/programmeDocument';

/** Agenda key → the title the item had when it was marked. */
export type TitlesRecord = Record<string, string>;

function asTitles(value: unknown): TitlesRecord {
  if (!isJsonObject(value)) return {};
  const titles: TitlesRecord = {};
  for (const [key, title] of Object.entries(value)) {
    if (typeof title === 'string') titles[key] = title;
  }
  return titles;
}

/**
 * The titles record for the agenda as it stands: a marked key keeps the title remembered
 * for it (so a changed programme cannot overwrite it); a newly marked key takes its title
 * from the document; keys no longer marked are dropped.
 */
export function rememberTitles(
  held: unknown,
  agenda: unknown,
  doc: unknown,
  lang: string,
): TitlesRecord {
  const previous = asTitles(held);
  const titles: TitlesRecord = {};
  for (const key of markedKeys(agenda)) {
    const title = Object.prototype.hasOwnProperty.call(previous, key)
      ? previous[key]
      : resolveAgendaKey(doc, key, lang)?.title;
    if (title !== undefined) titles[key] = title;
  }
  return titles;
}

export interface ProgrammeChange {
  key: string;
  /** The title remembered for the mark. */
  title: string;
  /** The one key that now carries that title, when there is exactly one. */
  moveTo?: string;
}

/** Every key an attendee can mark: a row without parallel items, or each of its items. */
export function markableKeys(doc: unknown): string[] {
  const keys: string[] = [];
  (programmeDays(doc) ?? []).forEach((day, dayIndex) => {
    for (const row of dayRows(day)) {
      const hour = rowHour(row);
      if (hour === undefined) continue;
      const box = rowBox(row);
      const list =
        asArray(field(box, 'subBoxListColumns')) ?? asArray(field(box, 'subBoxList')) ?? undefined;
      if (list === undefined) keys.push(agendaKey({ day: dayIndex, hour }));
      else list.forEach((_, itemDx) => keys.push(agendaKey({ day: dayIndex, hour, itemDx })));
    }
  });
  return keys;
}

/**
 * The marks whose item is gone or carries another title than the remembered one. Marks
 * without a remembered title (made before titles were kept) cannot be judged and are not
 * listed; with no document nothing is.
 */
export function programmeChanges(
  doc: unknown,
  agenda: unknown,
  titles: unknown,
  lang: string,
): ProgrammeChange[] {
  if (!isJsonObject(doc)) return [];
  const remembered = asTitles(titles);
  const changed = markedKeys(agenda).filter(
    (key) =>
      Object.prototype.hasOwnProperty.call(remembered, key) &&
      resolveAgendaKey(doc, key, lang)?.title !== remembered[key],
  );
  if (changed.length === 0) return [];

  // Where each title stands now, worked out once for all changed marks.
  const keysByTitle = new Map<string, string[]>();
  for (const key of markableKeys(doc)) {
    const title = resolveAgendaKey(doc, key, lang)?.title;
    if (title === undefined) continue;
    keysByTitle.set(title, [...(keysByTitle.get(title) ?? []), key]);
  }
  return changed.map((key) => {
    const title = remembered[key]!;
    const found = keysByTitle.get(title) ?? [];
    return found.length === 1 ? { key, title, moveTo: found[0] } : { key, title };
  });
}

/** A move as one change of each record: the agenda's marks and the remembered titles. */
export interface MarkMove {
  agenda: (current: unknown) => AgendaRecord;
  titles: (held: unknown) => TitlesRecord;
}

/**
 * "Yeni saate taşı": the old entry set to false and the new one to true, in one record, and
 * the moved title remembered under the new key. When the new key is itself a changed mark
 * whose title now stands under the old key (two items that swapped places), both keys stay
 * marked and only their titles are exchanged, so neither mark is lost.
 */
export function planMove(
  change: ProgrammeChange,
  changes: readonly ProgrammeChange[],
): MarkMove | undefined {
  const { key: from, moveTo: to, title } = change;
  if (to === undefined) return undefined;
  const partner = changes.find((other) => other.key === to && other.moveTo === from);
  if (partner !== undefined) {
    return {
      agenda: (current) => asAgendaRecord(current),
      titles: (held) => ({ ...asTitles(held), [from]: partner.title, [to]: title }),
    };
  }
  return {
    agenda: (current) => applyMove(current, from, to),
    titles: (held) => ({ ...asTitles(held), [to]: title }),
  };
}

/** Moving a mark: the old entry set to false, the new one to true, in one record. */
export function applyMove(current: unknown, from: string, to: string): AgendaRecord {
  const next: AgendaRecord = { ...asAgendaRecord(current), [from]: false, [to]: true };
  next[COUNT_KEY] = markedKeys(next).length;
  return next;
}
