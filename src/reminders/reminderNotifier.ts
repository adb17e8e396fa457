/**
 * Reminders on phones: local notifications of expo-notifications, each scheduled for its
 * moment with the reminder kept in its data, so the app can read back what is scheduled.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { currentLang } from '../content/language';
import { texts } from '../ui/texts';
import { IOS_SCHEDULED_LIMIT, REMINDER_ID_PREFIX } from './reminders';
import { dayFromData, type Notifier, reminderFromData } from './reminderNotifier.types';

/** Android's channel for agenda reminders (needed before Android 13 asks for permission). */
const CHANNEL_ID = 'agenda';

function isGranted(permission: Notifications.NotificationPermissionsStatus): boolean {
  return (
    permission.granted ||
    permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

export const notifier: Notifier = {
  limit: Platform.OS === 'ios' ? IOS_SCHEDULED_LIMIT : undefined,

  start(onOpen) {
    // Shown also while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const open = (response: Notifications.NotificationResponse) => {
      const day = dayFromData(response.notification.request.content.data);
      if (day === undefined) return;
      onOpen(day);
      // Handled once: a later start must not open the day again.
      Notifications.clearLastNotificationResponse();
    };
    // A tap that started the app came before this listener.
    const last = Notifications.getLastNotificationResponse();
    if (last) open(last);
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    return () => subscription.remove();
  },

  async requestPermission() {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: texts(currentLang()).agendaHeading,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (isGranted(current)) return true;
    if (!current.canAskAgain) return false;
    return isGranted(await Notifications.requestPermissionsAsync());
  },

  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests
      .filter((request) => request.identifier.startsWith(REMINDER_ID_PREFIX))
      .map((request) => reminderFromData(request.content.data))
      .filter((reminder) => reminder !== undefined);
  },

  async schedule(reminder) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { day: reminder.day, reminder: { ...reminder } },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: CHANNEL_ID,
      },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};
