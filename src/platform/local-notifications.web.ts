import type {
  DeliveredNotification,
  ForegroundPresentation,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationPermission as AppPermission,
  NotificationTap,
} from './local-notification-service';

export type * from './local-notification-service';

type Listener<T> = (value: T) => void;

/** The parts of the browser's Notification API this page uses. */
interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

function permissionOf(permission: NotificationPermission): AppPermission {
  if (permission === 'granted') return { status: 'granted', canAskAgain: true };
  // A page the user blocked is never asked again; only the site settings can allow it.
  if (permission === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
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
  /** The notifications still on screen, by identifier. */
  const showing = new Map<string, Notification>();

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
      showing.set(identifier, shown);
      shown.addEventListener('close', () => showing.delete(identifier));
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
    canSchedule: false,
    async scheduleAt() {
      throw new Error('This browser cannot show a notification at a later time.');
    },
    listScheduled: async () => [],
    async cancelScheduled() {},
    async dismiss(identifier) {
      showing.get(identifier)?.close();
      showing.delete(identifier);
    },
    getPermission: async () => permissionOf(api.permission),
    async requestPermission() {
      return permissionOf(await api.requestPermission());
    },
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
