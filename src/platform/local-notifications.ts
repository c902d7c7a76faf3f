import { isRunningInExpoGo } from 'expo';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  DeliveredNotification,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationPermission,
  NotificationTap,
} from './local-notification-service';

export type * from './local-notification-service';

const SANDBOX_REASON =
  'Local notifications need a development build of Fieldory on Android; Expo Go cannot show them.';

type Notifications = typeof ExpoNotifications;

function toDelivered(notification: ExpoNotifications.Notification): DeliveredNotification {
  const { request } = notification;
  return {
    identifier: request.identifier,
    title: request.content.title ?? null,
    body: request.content.body ?? null,
    payload: request.content.data ?? null,
    deliveredAt: notification.date,
  };
}

function toTap(response: ExpoNotifications.NotificationResponse): NotificationTap {
  return { notification: toDelivered(response.notification) };
}

function permissionOf(response: Awaited<ReturnType<Notifications['getPermissionsAsync']>>) {
  const status: NotificationPermission['status'] = response.granted
    ? 'granted'
    : response.status === 'undetermined'
      ? 'undetermined'
      : 'denied';
  return { status, canAskAgain: response.canAskAgain !== false };
}

function serviceOver(notifications: Notifications): LocalNotificationService {
  return {
    async setForegroundPresentation(presentation) {
      notifications.setNotificationHandler({
        // The package shows an alert as a banner plus a list entry; its old
        // alert field is deprecated and warns on every notification.
        handleNotification: async () => ({
          shouldShowBanner: presentation.alert || presentation.banner,
          shouldShowList: presentation.alert || presentation.list,
          shouldPlaySound: presentation.sound,
          shouldSetBadge: presentation.badge,
        }),
      });
    },
    async presentNow({ title, body, payload, sound }) {
      // Without the permission the package still hands back an identifier but the phone shows
      // nothing; report that as the failure it is. Asking is left to the system's own prompt.
      const permission = await notifications.getPermissionsAsync();
      if (!permission.granted) {
        throw new Error('Fieldory may not show notifications: permission has not been granted.');
      }
      // A null trigger presents at once; the package has no other immediate call any more.
      return notifications.scheduleNotificationAsync({
        content: { title, body, data: payload, sound },
        trigger: null,
      });
    },
    cancelAllScheduled: () => notifications.cancelAllScheduledNotificationsAsync(),
    canSchedule: true,
    scheduleAt: ({ identifier, title, body, payload, sound, at }) =>
      // A date trigger: the system shows it at that moment whether the app runs or not.
      notifications.scheduleNotificationAsync({
        identifier,
        content: { title, body, data: payload, sound },
        trigger: { type: notifications.SchedulableTriggerInputTypes.DATE, date: at },
      }),
    async listScheduled() {
      const requests = await notifications.getAllScheduledNotificationsAsync();
      return requests.map((request) => ({
        identifier: request.identifier,
        payload: request.content.data ?? null,
      }));
    },
    cancelScheduled: (identifier) => notifications.cancelScheduledNotificationAsync(identifier),
    dismiss: (identifier) => notifications.dismissNotificationAsync(identifier),
    getPermission: async () => permissionOf(await notifications.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await notifications.requestPermissionsAsync()),
    addReceivedListener(listener) {
      const subscription = notifications.addNotificationReceivedListener((n) =>
        listener(toDelivered(n)),
      );
      return () => subscription.remove();
    },
    addTapListener(listener) {
      const subscription = notifications.addNotificationResponseReceivedListener((r) =>
        listener(toTap(r)),
      );
      return () => subscription.remove();
    },
    async getLaunchingTap() {
      const response = notifications.getLastNotificationResponse();
      return response ? toTap(response) : null;
    },
    async clearLaunchingTap() {
      notifications.clearLastNotificationResponse();
    },
  };
}

/** Finds the device's notification service; never throws. */
export function loadLocalNotifications(): LocalNotificationsLoad {
  try {
    if (Platform.OS === 'android' && isRunningInExpoGo()) {
      return { available: false, cause: 'sandbox', reason: SANDBOX_REASON };
    }
    // Loaded on demand so a runtime without the native module is reported, not crashed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const notifications = require('expo-notifications') as Notifications;
    return { available: true, service: serviceOver(notifications) };
  } catch (error) {
    return { available: false, cause: 'failed', reason: messageOf(error) };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
