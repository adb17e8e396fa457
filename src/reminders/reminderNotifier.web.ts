/**
 * Reminders on the web: the browser's Notification API while the app is open (expo-
 * notifications cannot schedule there). Each reminder is a timer against the congress
 * clock; when it goes off and permission is granted, the notification is shown.
 */
import { now } from '../clock/clock';
import type { Reminder } from './reminders';
import type { Notifier } from './reminderNotifier.types';

/** setTimeout's longest delay; a reminder further ahead is re-armed when this runs out. */
const LONGEST_DELAY_MS = 2 ** 31 - 1;

const pending = new Map<string, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();
let openDay: (day: number) => void = () => {};

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function show(reminder: Reminder): void {
  pending.delete(reminder.id);
  if (!hasNotifications() || window.Notification.permission !== 'granted') return;
  const notification = new window.Notification(reminder.title, {
    body: reminder.body,
    tag: reminder.id,
    data: { day: reminder.day },
  });
  notification.onclick = () => {
    window.focus();
    openDay(reminder.day);
    notification.close();
  };
}

function arm(reminder: Reminder): void {
  const delay = reminder.fireAt - now().getTime();
  const timer = setTimeout(
    () => (delay > LONGEST_DELAY_MS ? arm(reminder) : show(reminder)),
    Math.max(0, Math.min(delay, LONGEST_DELAY_MS)),
  );
  pending.set(reminder.id, { reminder, timer });
}

export const notifier: Notifier = {
  start(onOpen) {
    openDay = onOpen;
    return () => {
      openDay = () => {};
    };
  },

  async requestPermission() {
    if (!hasNotifications()) return false;
    if (window.Notification.permission === 'granted') return true;
    if (window.Notification.permission === 'denied') return false;
    return (await window.Notification.requestPermission()) === 'granted';
  },

  async scheduled() {
    return [...pending.values()].map((entry) => entry.reminder);
  },

  async schedule(reminder) {
    const held = pending.get(reminder.id);
    if (held) clearTimeout(held.timer);
    arm(reminder);
  },

  async cancel(id) {
    const held = pending.get(id);
    if (held) clearTimeout(held.timer);
    pending.delete(id);
  },
};
