import type {
  DeliveredNotification,
  ForegroundPresentation,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationTap,
} from './local-notification-service';

export type * from './local-notification-service';

type Listener<T> = (value: T) => void;

/** The parts of the browser's Notification API this page uses. */
interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

function browserApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

function serviceOver(api: BrowserNotificationApi): LocalNotificationService {
  const received = new Set<Listener<DeliveredNotification>>();
  const tapped = new Set<Listener<NotificationTap>>();
  let presentation: ForegroundPresentation | undefined;

  return {
    async setForegroundPresentation(rule) {
      presentation = rule;
    },
    async presentNow({ title, body, payload, sound }) {
      if (api.permission !== 'granted') {
        throw new Error('This page may not show notifications: permission has not been granted.');
      }
      const identifier = `web-${Date.now()}-${randomSuffix()}`;
      const silent = !(sound && (presentation?.sound ?? true));
      const shown = new api(title, { body, data: payload, silent, tag: identifier });
      // One delivery time for the show and the click, so a tap is known as the same delivery.
      let deliveredAt = Date.now();
      const delivered = (): DeliveredNotification => ({
        identifier,
        title,
        body,
        payload,
        deliveredAt,
      });
      shown.addEventListener('show', () => {
        deliveredAt = Date.now();
        received.forEach((listener) => listener(delivered()));
      });
      shown.addEventListener('click', () => {
        // The click brings this page forward, as a tap opens the app on a phone.
        globalThis.focus?.();
        shown.close();
        tapped.forEach((listener) => listener({ notification: delivered() }));
      });
      return identifier;
    },
    // The browser keeps no scheduled notifications for a page.
    async cancelAllScheduled() {},
    addReceivedListener(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    addTapListener(listener) {
      tapped.add(listener);
      return () => tapped.delete(listener);
    },
    // A page is never launched by a notification it showed earlier.
    getLaunchingTap: async () => null,
    async clearLaunchingTap() {},
  };
}

/** The browser's Notification API where the page may use it; never throws. */
export function loadLocalNotifications(): LocalNotificationsLoad {
  try {
    const api = browserApi();
    if (!api) {
      return {
        available: false,
        cause: 'unsupported',
        reason: 'This browser cannot show notifications.',
      };
    }
    if (globalThis.isSecureContext === false) {
      return {
        available: false,
        cause: 'unsupported',
        reason: 'Notifications need the page to be opened over HTTPS.',
      };
    }
    if (api.permission === 'denied') {
      return {
        available: false,
        cause: 'unsupported',
        reason: 'Notifications are blocked for this page in the browser settings.',
      };
    }
    return { available: true, service: serviceOver(api) };
  } catch (error) {
    return {
      available: false,
      cause: 'failed',
      reason: error instanceof Error ? error.message : String(error),
    };
  }
}
