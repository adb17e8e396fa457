// What a new programme changes, shown before it is published: days and rows added or removed,
// and the agenda keys of the current programme that the new one no longer has. Phones keep
// their agenda as keys of day index, row hour and item index ("0||09:00 - 10:30||undefined");
// a key that no longer names an item drops that mark from the attendee's agenda.

import { AGENDA_KEY_SEPARATOR, readProgramme } from '../../contract/documents';

export interface ProgrammeDiff {
  daysBefore: number;
  daysAfter: number;
  rowsAdded: number;
  rowsRemoved: number;
  /** Agenda keys of the current programme that the new one does not have. */
  lostKeys: string[];
}

function daysOf(doc: unknown) {
  return readProgramme(doc).programme ?? [];
}

function hoursOf(day: ReturnType<typeof daysOf>[number]): string[] {
  return (day?.datas ?? []).flatMap((row) => (row?.hour === undefined ? [] : [row.hour]));
}

/** Every key an attendee can have marked: each row without parallel items, and each item. */
export function agendaKeys(doc: unknown): Set<string> {
  const keys = new Set<string>();
  const key = (...parts: (string | number)[]) => parts.join(AGENDA_KEY_SEPARATOR);
  daysOf(doc).forEach((day, dayIndex) => {
    const seen = new Set<string>();
    for (const row of day?.datas ?? []) {
      const hour = row?.hour;
      if (hour === undefined || seen.has(hour)) continue;
      seen.add(hour);
      const items = row?.box?.subBoxListColumns ?? row?.box?.subBoxList;
      if (items && items.length > 0) {
        items.forEach((_item, index) => keys.add(key(dayIndex, hour, index)));
      } else {
        keys.add(key(dayIndex, hour, 'undefined'));
      }
    }
  });
  return keys;
}

function countMissing(from: string[], inside: string[]): number {
  const left = new Map<string, number>();
  for (const hour of inside) left.set(hour, (left.get(hour) ?? 0) + 1);
  let missing = 0;
  for (const hour of from) {
    const n = left.get(hour) ?? 0;
    if (n > 0) left.set(hour, n - 1);
    else missing++;
  }
  return missing;
}

export function diffProgramme(current: unknown, next: unknown): ProgrammeDiff {
  const before = daysOf(current);
  const after = daysOf(next);
  let rowsAdded = 0;
  let rowsRemoved = 0;
  for (let i = 0; i < Math.max(before.length, after.length); i++) {
    const oldHours = hoursOf(before[i]);
    const newHours = hoursOf(after[i]);
    rowsAdded += countMissing(newHours, oldHours);
    rowsRemoved += countMissing(oldHours, newHours);
  }
  const nextKeys = agendaKeys(next);
  const lostKeys = [...agendaKeys(current)].filter((key) => !nextKeys.has(key)).sort();
  return { daysBefore: before.length, daysAfter: after.length, rowsAdded, rowsRemoved, lostKeys };
}
