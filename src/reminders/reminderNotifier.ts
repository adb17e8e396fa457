/**
 * Reminders on phones: local notifications of expo-notifications, each scheduled for its
 * moment with the reminder kept in its data, so the app can read back what is scheduled.
 *
 * Each call comes from its own module of the package: its index also brings push tokens and
 * their auto-registration with Expo's servers, badges, categories and background tasks, none of
 * which the app uses. On the phones these calls are the package's native modules'
 * (notificationsOnPhones.ts, resolved by metro.config.js). Jest maps these modules to the
 * package's mock (jest.config.js).
 */
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import type { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type {
  IosAuthorizationStatus,
  NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import type {
  NotificationResponse,
  SchedulableTriggerInputTypes,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { currentLang } from '../content/language';
import { texts } from '../ui/texts';
import { IOS_SCHEDULED_LIMIT, REMINDER_ID_PREFIX } from './reminders';
import { dayFromData, type Notifier, reminderFromData } from './reminderNotifier.types';

// The calls chain promises instead of being async functions: Hermes compiles each async
// function into a generator of its own, several times the bytes of the same chain.

/** Android's channel for agenda reminders (needed before Android 13 asks for permission). */
const CHANNEL_ID = 'agenda';

// Three of the package's enum values, written out: its modules of types hold only enums.
const PROVISIONAL = 3 as IosAuthorizationStatus.PROVISIONAL;
const HIGH_IMPORTANCE = 6 as AndroidImportance.HIGH;
const DATE_TRIGGER = 'date' as SchedulableTriggerInputTypes.DATE;

function isGranted(permission: NotificationPermissionsStatus): boolean {
  return permission.granted || permission.ios?.status === PROVISIONAL;
}

export const notifier: Notifier = {
  limit: Platform.OS === 'ios' ? IOS_SCHEDULED_LIMIT : undefined,

  start(onOpen) {
    // Shown also while the app is in the foreground.
    setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
    });
    const open = (response: NotificationResponse) => {
      const day = dayFromData(response.notification.request.content.data);
      if (day === undefined) return;
      onOpen(day);
      // Handled once: a later start must not open the day again.
      clearLastNotificationResponse();
    };
    // A tap that started the app came before this listener.
    const last = getLastNotificationResponse();
    if (last) open(last);
    const subscription = addNotificationResponseReceivedListener(open);
    return () => subscription.remove();
  },

  requestPermission() {
    const channel =
      Platform.OS === 'android'
        ? setNotificationChannelAsync(CHANNEL_ID, {
            name: texts(currentLang()).agendaHeading,
            importance: HIGH_IMPORTANCE,
          })
        : Promise.resolve(null);
    return channel
      .then(() => getPermissionsAsync())
      .then((current) => {
        if (isGranted(current)) return true;
        if (!current.canAskAgain) return false;
        return requestPermissionsAsync().then(isGranted);
      });
  },

  scheduled() {
    return getAllScheduledNotificationsAsync().then((requests) =>
      requests
        .filter((request) => request.identifier.startsWith(REMINDER_ID_PREFIX))
        .map((request) => reminderFromData(request.content.data))
        .filter((reminder) => reminder !== undefined),
    );
  },

  schedule(reminder) {
    return scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { day: reminder.day, reminder: { ...reminder } },
      },
      trigger: {
        type: DATE_TRIGGER,
        date: reminder.fireAt,
        channelId: CHANNEL_ID,
      },
    }).then(() => undefined);
  },

  cancel(id) {
    return cancelScheduledNotificationAsync(id);
  },
};
