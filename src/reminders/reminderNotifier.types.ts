import type { Reminder } from './reminders';

/** Where reminders are scheduled: the phone's local notifications, or the browser's. */
export interface Notifier {
  /** How many reminders may be scheduled at once; no limit when absent. */
  limit?: number;
  /** Shows reminders while the app is open and hands taps on them to `onOpen` with their day. */
  start(onOpen: (day: number) => void): () => void;
  /** Asks for notification permission (only when a lead time is chosen); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The app's reminders scheduled now. */
  scheduled(): Promise<Reminder[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
}

/** The reminder kept in a notification's data, read back; undefined when it is not one of ours. */
export function reminderFromData(data: unknown): Reminder | undefined {
  const held =
    data !== null && typeof data === 'object'
      ? (data as { reminder?: unknown }).reminder
      : undefined;
  if (held === null || typeof held !== 'object') return undefined;
  const { id, key, day, fireAt, title, body } = held as Record<string, unknown>;
  return typeof id === 'string' &&
    typeof key === 'string' &&
    typeof day === 'number' &&
    typeof fireAt === 'number' &&
    typeof title === 'string' &&
    typeof body === 'string'
    ? { id, key, day, fireAt, title, body }
    : undefined;
}

/** The congress day in a notification's data, for opening the Program tab on it. */
export function dayFromData(data: unknown): number | undefined {
  const day =
    data !== null && typeof data === 'object' ? (data as { day?: unknown }).day : undefined;
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 ? day : undefined;
}
