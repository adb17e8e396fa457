/**
 * Reminders before marked items: one pure function works out what should be scheduled from
 * the marked items and the lead time, and a second one the difference to what is scheduled
 * now, so that applying it cancels only what went away and adds only what is new.
 */
import { congressInstant, hourStart } from '../programme/model/programmeTime';

/** What a reminder needs of a marked item (the agenda works the items out). */
export interface ReminderItem {
  key: string;
  day: number;
  hour: string;
  title: string;
  columnTitle?: string;
}

/** The lead times offered, in minutes; 0 is "Kapalı" (no reminders). */
export const LEAD_CHOICES = [0, 5, 10, 15] as const;
export type LeadMinutes = (typeof LEAD_CHOICES)[number];

/** The lead time in a stored reminder settings record; "Kapalı" until one is chosen. */
export function leadOf(settings: unknown): LeadMinutes {
  const lead =
    settings !== null && typeof settings === 'object' && !Array.isArray(settings)
      ? (settings as Record<string, unknown>).lead
      : undefined;
  return LEAD_CHOICES.find((choice) => choice === lead) ?? 0;
}

/** Identifiers of the app's agenda reminders start with this, so others are never touched. */
export const REMINDER_ID_PREFIX = 'olvek-agenda|';

export interface Reminder {
  /** One per agenda key. */
  id: string;
  key: string;
  /** The congress day, for opening the Program tab on it. */
  day: number;
  /** When it goes off, in ms since the epoch. */
  fireAt: number;
  title: string;
  body: string;
}

/** The body: the hour and, where there is one, the column title: "10:30 - 11:00 · Salon A". */
export function reminderBody(item: Pick<ReminderItem, 'hour' | 'columnTitle'>): string {
  return item.columnTitle === undefined ? item.hour : `${item.hour} · ${item.columnTitle}`;
}

/**
 * What should be scheduled: for each item whose start reads as a time, a reminder at its
 * start (Istanbul time) minus the lead time, when that moment is still ahead.
 */
export function planReminders(
  items: Iterable<ReminderItem>,
  lead: LeadMinutes,
  now: number,
): Reminder[] {
  if (lead === 0) return [];
  const reminders: Reminder[] = [];
  for (const item of items) {
    const start = hourStart(item.hour);
    if (start === undefined) continue;
    const fireAt = congressInstant(item.day, start) - lead * 60 * 1000;
    if (fireAt <= now) continue;
    reminders.push({
      id: REMINDER_ID_PREFIX + item.key,
      key: item.key,
      day: item.day,
      fireAt,
      title: item.title,
      body: reminderBody(item),
    });
  }
  return reminders;
}

/**
 * The reminders iOS is given at once: it keeps 64 local notifications per app and drops the
 * rest, so at most the next 60 are scheduled, leaving room for others; later ones follow as
 * earlier ones have gone off (each start, return to the foreground and agenda change).
 */
export const IOS_SCHEDULED_LIMIT = 60;

/** The `limit` reminders that go off first (all of them without a limit). */
export function firstToFire(reminders: readonly Reminder[], limit?: number): Reminder[] {
  if (limit === undefined || reminders.length <= limit) return [...reminders];
  return [...reminders]
    .sort((a, b) => a.fireAt - b.fireAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, limit);
}

function same(a: Reminder, b: Reminder): boolean {
  return a.fireAt === b.fireAt && a.title === b.title && a.body === b.body && a.day === b.day;
}

/**
 * The changes that turn `scheduled` into `wanted`: cancel every scheduled reminder that is
 * no longer wanted or differs, add every wanted one that is not scheduled as it is.
 */
export function reminderDiff(
  scheduled: readonly Reminder[],
  wanted: readonly Reminder[],
): { cancel: string[]; add: Reminder[] } {
  const wantedById = new Map(wanted.map((reminder) => [reminder.id, reminder]));
  const scheduledById = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
  const cancel = scheduled
    .filter((held) => {
      const want = wantedById.get(held.id);
      return want === undefined || !same(held, want);
    })
    .map((held) => held.id);
  const add = wanted.filter((want) => {
    const held = scheduledById.get(want.id);
    return held === undefined || !same(held, want);
  });
  return { cancel, add };
}
