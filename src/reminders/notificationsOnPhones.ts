/**
 * What the reminders use of expo-notifications on the phones, over the package's native modules,
 * as the package's own calls use them: the handler that shows a notification while the app is
 * open, the taps on notifications (the last one, and each one as it comes), the permission,
 * Android's channel, and the notifications scheduled for a date (the one trigger the reminders
 * use, handed on as the package hands it: the date as a timestamp, with Android's channel), read
 * back or cancelled. A notification's data comes from the native side as JSON
 * text on Android and is read as the package reads it. The package's modules also bring
 * received-notification and dropped-notification events, the handler's time-out errors,
 * the reading of every other kind of trigger, deprecation warnings and the checks for calls a
 * platform lacks. Metro resolves those modules to
 * this one for reminderNotifier.ts (metro.config.js, PHONE_MODULES); Jest keeps the package's
 * mock, and notificationsOnPhones.test.ts runs this module over fake native modules.
 */
import { requireNativeModule } from 'expo';
import type { NotificationRequestInput } from 'expo-notifications/build/Notifications.types';
import { Platform } from 'react-native';

type Content = Record<string, unknown> & { dataString?: unknown };
interface Request {
  identifier: string;
  content: Content;
}
interface Notification {
  request: Request;
}
interface Response {
  notification: Notification;
}
interface DateTrigger {
  type: 'date';
  timestamp: number;
  channelId?: string;
}
interface Subscription {
  remove(): void;
}
interface Emitter {
  addListener(event: string, listener: (payload: never) => void): Subscription;
  emit?(event: string, ...payload: unknown[]): void;
}
interface Native {
  ExpoNotificationsEmitter: Emitter & {
    getLastNotificationResponse(): Response | null;
    clearLastNotificationResponse(): void;
  };
  ExpoNotificationsHandlerModule: Emitter & {
    handleNotificationAsync(id: string, behavior: object): Promise<void>;
  };
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync(): Promise<unknown>;
    requestPermissionsAsync(permissions: object | undefined): Promise<unknown>;
  };
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync(id: string, channel: object): Promise<unknown>;
  };
  ExpoNotificationScheduler: {
    scheduleNotificationAsync(id: string, content: object, trigger: DateTrigger): Promise<string>;
    getAllScheduledNotificationsAsync(): Promise<Request[]>;
    cancelScheduledNotificationAsync(id: string): Promise<void>;
  };
}

const modules: Partial<Native> = {};
/** A native module of the package, looked up at its first use. */
function native<N extends keyof Native>(name: N): Native[N] {
  return (modules[name] ??= requireNativeModule<Native[N]>(name));
}

/** The content with its data read from the JSON text Android sends (as the package reads it). */
function withData(content: Content): Content {
  const { dataString } = content;
  if (typeof dataString !== 'string') return content;
  try {
    return { ...content, data: JSON.parse(dataString) };
  } catch (e) {
    console.error(`Error parsing notification: ${e}`);
    return content;
  }
}

const withRequestData = (request: Request): Request => ({
  ...request,
  content: withData(request.content),
});
const withNotificationData = (notification: Notification): Notification => ({
  ...notification,
  request: withRequestData(notification.request),
});
const withResponseData = (response: Response): Response => ({
  ...response,
  notification: withNotificationData(response.notification),
});

let handling: Subscription | undefined;

/** How each notification that comes while the app is open is shown. */
export function setNotificationHandler(handler: {
  handleNotification(notification: Notification): Promise<object>;
}): void {
  handling?.remove();
  const handlerModule = native('ExpoNotificationsHandlerModule');
  handling = handlerModule.addListener(
    'onHandleNotification',
    ({ id, notification }: { id: string; notification: Notification }) => {
      new Promise<object>((resolve) =>
        resolve(handler.handleNotification(withNotificationData(notification))),
      )
        .then((behavior) => handlerModule.handleNotificationAsync(id, behavior))
        // The package hands a failure to the handler's `handleError`, which the app has not.
        .catch(() => {});
    },
  );
}

export function addNotificationResponseReceivedListener(
  listener: (response: Response) => void,
): Subscription {
  return native('ExpoNotificationsEmitter').addListener(
    'onDidReceiveNotificationResponse',
    (response: Response) => listener(withResponseData(response)),
  );
}

export function getLastNotificationResponse(): Response | null {
  const response = native('ExpoNotificationsEmitter').getLastNotificationResponse();
  return response ? withResponseData(response) : response;
}

export function clearLastNotificationResponse(): void {
  const emitter = native('ExpoNotificationsEmitter');
  emitter.clearLastNotificationResponse();
  emitter.emit?.('onDidClearNotificationResponse', []);
}

export function getPermissionsAsync(): Promise<unknown> {
  return new Promise((resolve) =>
    resolve(native('ExpoNotificationPermissionsModule').getPermissionsAsync()),
  );
}

/** Asks for the permission; on iOS for alerts, badges and sounds, as the package asks. */
export function requestPermissionsAsync(): Promise<unknown> {
  const ios = { allowAlert: true, allowBadge: true, allowSound: true };
  return new Promise((resolve) =>
    resolve(
      native('ExpoNotificationPermissionsModule').requestPermissionsAsync(
        Platform.OS === 'ios' ? ios : undefined,
      ),
    ),
  );
}

export function setNotificationChannelAsync(id: string, channel: object): Promise<unknown> {
  return new Promise((resolve) =>
    resolve(native('ExpoNotificationChannelManager').setNotificationChannelAsync(id, channel)),
  );
}

export function getAllScheduledNotificationsAsync(): Promise<Request[]> {
  return new Promise<Request[]>((resolve) =>
    resolve(native('ExpoNotificationScheduler').getAllScheduledNotificationsAsync()),
  ).then((requests) => requests.map(withRequestData));
}

export function cancelScheduledNotificationAsync(id: string): Promise<void> {
  return new Promise((resolve) =>
    resolve(native('ExpoNotificationScheduler').cancelScheduledNotificationAsync(id)),
  );
}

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
    const at: DateTrigger = {
      type: 'date',
      timestamp: date instanceof Date ? date.getTime() : date,
    };
    if (channelId) at.channelId = channelId;
    resolve(native('ExpoNotificationScheduler').scheduleNotificationAsync(identifier, content, at));
  });
}
