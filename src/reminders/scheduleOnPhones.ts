/**
 * expo-notifications' `scheduleNotificationAsync` on the phones, for the one trigger the
 * reminders use: a date, with Android's channel. The request goes to the package's native
 * scheduler (`ExpoNotificationScheduler`) in the form the package's own call gives it (the date
 * as a timestamp); that call also reads every other kind of trigger (calendar, daily, weekly,
 * monthly, yearly, interval, channel-only), which the app never schedules. Metro resolves the
 * package's module to this one for reminderNotifier.ts (metro.config.js, PHONE_MODULES); Jest
 * keeps the package's mock, and scheduleOnPhones.test.ts runs this module.
 */
import { requireNativeModule } from 'expo';
import type { NotificationRequestInput } from 'expo-notifications/build/Notifications.types';

interface DateTrigger {
  type: 'date';
  timestamp: number;
  channelId?: string;
}

interface Scheduler {
  scheduleNotificationAsync(id: string, content: object, trigger: DateTrigger): Promise<string>;
}

let native: Scheduler | undefined;
/** The native scheduler, looked up at its first use. */
const scheduler = () => (native ??= requireNativeModule<Scheduler>('ExpoNotificationScheduler'));

export function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  return new Promise((resolve) => {
    const { identifier, content, trigger } = request;
    if (identifier === undefined) throw new TypeError('A reminder is scheduled under its own id.');
    if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) {
      throw new TypeError('A reminder is scheduled for a date.');
    }
    if (trigger.type !== 'date' || !('date' in trigger)) {
      throw new TypeError('A reminder is scheduled for a date.');
    }
    const { date, channelId } = trigger;
    const native: DateTrigger = {
      type: 'date',
      timestamp: date instanceof Date ? date.getTime() : date,
    };
    if (channelId) native.channelId = channelId;
    resolve(scheduler().scheduleNotificationAsync(identifier, content, native));
  });
}
