import type { CropReminder } from '@/guidance/reminders';
import type { WeatherData } from '@/guidance/weather';
import type { Language } from '@/i18n/translate';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type {
  DeliveredNotification,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationPayload,
  NotificationTap,
} from '@/platform/local-notification-service';
import { errorText } from '@/lib/error-text';
import type { Crop } from '@/lib/farm-records';

import {
  createNotificationHistory,
  type NewNotificationEntry,
  type NotificationEntry,
  type NotificationMode,
} from './notification-history';
import {
  buildWeatherFirstBody as composeBody,
  formatNotificationTitle,
  nextCalendarDay,
  type NotificationTranslate,
} from './notification-texts';

export {
  NOTIFICATION_HISTORY_KEY,
  NOTIFICATION_HISTORY_LIMIT,
  makeNotificationId,
  parseNotificationHistory,
} from './notification-history';
export type {
  NewNotificationEntry,
  NotificationEntry,
  NotificationMode,
} from './notification-history';
export { formatNotificationTitle } from './notification-texts';
export type { NotificationTextKey, NotificationTranslate } from './notification-texts';

export const DEFAULT_UNAVAILABLE_REASON = 'Notifications are not available in this environment.';
/** Title of a notification read back from the service without one. */
export const UNTITLED_NOTIFICATION = 'Notification';
const LOG = '[Notifications] ';

export type WeatherCallback = (weather: WeatherData, mode: NotificationMode) => void;
export type OpenCallback = (entryId: string) => void;
export type EntryCallback = (entry: NotificationEntry) => void;

export interface WeatherFlowResult {
  /** The weather the body describes, or null when it could not be fetched. */
  weather: WeatherData | null;
  title: string;
  body: string;
  /** The service accepted the notification. */
  presented: boolean;
  reminders: CropReminder[];
  /** The history entry's id, or null when recording failed. */
  notificationId: string | null;
}

export interface NotificationDeps {
  storage: KeyValueStorage;
  loadService: () => LocalNotificationsLoad;
  fetchWeather: (location: string) => Promise<WeatherData | null | undefined>;
  fetchWeatherForecast: (location: string) => Promise<WeatherData | null | undefined>;
  buildCropReminders: (
    crops: Crop[],
    today: WeatherData | undefined,
    tomorrow: WeatherData | undefined,
    now: Date,
    language: Language,
  ) => CropReminder[];
  translate: NotificationTranslate;
  loadLanguage: () => Promise<Language>;
  now?: () => number;
  random?: () => number;
}

export interface NotificationFunctions {
  isNotificationsAvailable(): boolean;
  getNotificationsUnavailableReason(): string | null;
  setupNotifications(): Promise<boolean>;
  cancelScheduledNotifications(): Promise<void>;
  runWeatherNotificationFlow(
    location: string,
    mode: NotificationMode,
    onWeather?: WeatherCallback,
    crops?: Crop[],
  ): Promise<WeatherFlowResult>;
  formatNotificationTitle(date?: Date): string;
  buildWeatherFirstBody(
    weather: WeatherData | null | undefined,
    reminders: readonly CropReminder[],
    mode: NotificationMode,
    location: string,
    language: Language,
  ): string;
  loadNotificationHistory(): Promise<NotificationEntry[]>;
  saveNotificationToHistory(
    title: string,
    body: string,
    type: string,
    location?: string | null,
    mode?: NotificationMode | null,
    systemId?: string | null,
  ): Promise<NotificationEntry>;
  markStoredNotificationRead(id: string): Promise<NotificationEntry[]>;
  markAllStoredNotificationsRead(): Promise<NotificationEntry[]>;
  deleteStoredNotification(id: string): Promise<NotificationEntry[]>;
  clearStoredNotifications(): Promise<NotificationEntry[]>;
  setupNotificationResponseListener(onWeather?: WeatherCallback, onOpen?: OpenCallback): () => void;
  setupNotificationReceivedListener(onEntry?: EntryCallback): () => void;
  handleWeatherResponse(
    tap: NotificationTap,
    onWeather?: WeatherCallback,
    onOpen?: OpenCallback,
  ): Promise<void>;
  /**
   * Runs a task with no history operation overlapping it, then forgets the
   * history held in memory: for wiping the whole storage.
   */
  withHistoryPaused<T>(task: () => Promise<T>): Promise<T>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function payloadOf(notification: DeliveredNotification): NotificationPayload {
  const { payload } = notification;
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {};
}

/** The history fields of a notification read back from the service. */
export function entryFieldsOf(notification: DeliveredNotification): NewNotificationEntry {
  const payload = payloadOf(notification);
  const mode = payload.mode === 'today' || payload.mode === 'tomorrow' ? payload.mode : null;
  return {
    title: notification.title ? notification.title : UNTITLED_NOTIFICATION,
    body: notification.body ?? '',
    type: text(payload.type) ?? 'notification',
    location: text(payload.location) ?? null,
    mode,
    systemId: notification.identifier ? notification.identifier : null,
  };
}

async function settle<T>(work: () => Promise<T | null | undefined>): Promise<T | undefined> {
  try {
    return (await work()) ?? undefined;
  } catch {
    return undefined;
  }
}

function safely(callback: () => void) {
  try {
    callback();
  } catch {
    // A caller's callback failing must not break the notification flow.
  }
}

const FOREGROUND_PRESENTATION = {
  alert: true,
  banner: true,
  list: true,
  sound: true,
  badge: false,
};

/** The notification functions over the given services; each instance keeps its own process state. */
export function createNotifications(deps: NotificationDeps): NotificationFunctions {
  const now = deps.now ?? Date.now;
  const history = createNotificationHistory({
    storage: deps.storage,
    now,
    random: deps.random ?? Math.random,
  });
  let loaded: LocalNotificationsLoad | undefined;
  /** "{identifier}:{delivery time}" of every response handled; only grows. */
  const handledResponses = new Set<string>();

  function loadNotifications(): LocalNotificationsLoad {
    if (loaded) return loaded;
    try {
      loaded = deps.loadService();
    } catch (error) {
      loaded = { available: false, cause: 'failed', reason: errorText(error) };
    }
    if (!loaded.available) {
      console.warn(
        loaded.cause === 'sandbox' ? LOG + loaded.reason : `${LOG}Unavailable: ${loaded.reason}`,
      );
    }
    return loaded;
  }

  function service(): LocalNotificationService | undefined {
    const outcome = loadNotifications();
    return outcome.available ? outcome.service : undefined;
  }

  const buildWeatherFirstBody: NotificationFunctions['buildWeatherFirstBody'] = (
    weather,
    reminders,
    mode,
    location,
    language,
  ) => composeBody(weather, reminders, mode, location, language, deps.translate);

  const fetchFor = (mode: NotificationMode, location: string) =>
    settle(() =>
      mode === 'tomorrow' ? deps.fetchWeatherForecast(location) : deps.fetchWeather(location),
    );

  async function runWeatherNotificationFlow(
    location: string,
    mode: NotificationMode,
    onWeather?: WeatherCallback,
    crops: Crop[] = [],
  ): Promise<WeatherFlowResult> {
    const weather = await fetchFor(mode, location);
    const today = new Date(now());
    const title = formatNotificationTitle(mode === 'tomorrow' ? nextCalendarDay(today) : today);
    const language = (await settle(deps.loadLanguage)) ?? 'en';

    let reminders: CropReminder[] = [];
    // Callers outside TypeScript may hand over null; the advice still goes out.
    if (Array.isArray(crops) && crops.length > 0) {
      const todayRecord = mode === 'tomorrow' ? await fetchFor('today', location) : weather;
      const tomorrowRecord = mode === 'tomorrow' ? weather : await fetchFor('tomorrow', location);
      try {
        reminders = deps.buildCropReminders(crops, todayRecord, tomorrowRecord, today, language);
      } catch {
        reminders = [];
      }
      if (todayRecord && onWeather) safely(() => onWeather(todayRecord, 'today'));
    } else if (weather && onWeather) {
      safely(() => onWeather(weather, mode));
    }

    const body = buildWeatherFirstBody(weather, reminders, mode, location, language);

    let presented = false;
    let systemId: string | null = null;
    const notifications = service();
    if (notifications) {
      try {
        systemId = await notifications.presentNow({
          title,
          body,
          payload: { type: 'weather-result', location, mode },
          sound: false,
        });
        presented = true;
      } catch (error) {
        console.warn(`${LOG}Failed to present weather result: ${errorText(error)}`);
      }
    }

    let notificationId: string | null = null;
    try {
      const entry = await history.save({
        title,
        body,
        type: 'weather-result',
        location,
        mode,
        systemId,
      });
      notificationId = entry.id;
    } catch {
      notificationId = null;
    }
    return { weather: weather ?? null, title, body, presented, reminders, notificationId };
  }

  function ensureHistoryEntryForResponse(
    notification: DeliveredNotification,
  ): Promise<NotificationEntry> {
    return history.save(entryFieldsOf(notification));
  }

  async function handleWeatherResponse(
    tap: NotificationTap,
    onWeather?: WeatherCallback,
    onOpen?: OpenCallback,
  ): Promise<void> {
    const { notification } = tap;
    const payload = payloadOf(notification);
    const type = text(payload.type) ?? 'notification';
    const key = `${notification.identifier}:${notification.deliveredAt}`;
    if (handledResponses.has(key)) return;
    handledResponses.add(key);

    service()
      ?.clearLaunchingTap()
      .catch(() => undefined);

    const location = text(payload.location) ?? '';
    const weatherMode: NotificationMode = payload.mode === 'tomorrow' ? 'tomorrow' : 'today';
    if (location !== '' && type !== 'weather-test' && onWeather) {
      const weather = await fetchFor(weatherMode, location);
      if (weather) safely(() => onWeather(weather, weatherMode));
    }

    try {
      const entry = await ensureHistoryEntryForResponse(notification);
      if (onOpen) safely(() => onOpen(entry.id));
    } catch {
      // Recording is best effort; the tap itself already opened the app.
    }
  }

  return {
    isNotificationsAvailable: () => loadNotifications().available,
    getNotificationsUnavailableReason() {
      const outcome = loadNotifications();
      if (outcome.available) return null;
      return outcome.reason ? outcome.reason : DEFAULT_UNAVAILABLE_REASON;
    },
    async setupNotifications() {
      const notifications = service();
      if (!notifications) return false;
      try {
        await notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
        return true;
      } catch (error) {
        console.warn(`${LOG}Could not install the foreground rule: ${errorText(error)}`);
        return false;
      }
    },
    async cancelScheduledNotifications() {
      try {
        await service()?.cancelAllScheduled();
      } catch {
        // Nothing scheduled can be worse than a start that fails.
      }
    },
    runWeatherNotificationFlow,
    formatNotificationTitle,
    buildWeatherFirstBody,
    loadNotificationHistory: () => history.load(),
    saveNotificationToHistory: (title, body, type, location, mode, systemId) =>
      history.save({ title, body, type, location, mode, systemId }),
    markStoredNotificationRead: (id) => history.markRead(id),
    markAllStoredNotificationsRead: () => history.markAllRead(),
    deleteStoredNotification: (id) => history.remove(id),
    clearStoredNotifications: () => history.clear(),
    setupNotificationReceivedListener(onEntry) {
      const notifications = service();
      if (!notifications) return noop;
      try {
        return notifications.addReceivedListener((notification) => {
          // The entry is handed over inside the queue step, so the caller sees it
          // before any later history operation completes.
          history
            .saveThen(entryFieldsOf(notification), (entry) => {
              if (onEntry) safely(() => onEntry(entry));
            })
            .catch(noop);
        });
      } catch {
        return noop;
      }
    },
    setupNotificationResponseListener(onWeather, onOpen) {
      const notifications = service();
      if (!notifications) return noop;
      const handle = (tap: NotificationTap, label: string) =>
        handleWeatherResponse(tap, onWeather, onOpen).catch((error) => {
          console.error(`${LOG}${label} handler error: ${errorText(error)}`);
        });
      let remove: () => void = noop;
      try {
        remove = notifications.addTapListener((tap) => void handle(tap, 'Response'));
      } catch {
        remove = noop;
      }
      // Asking for the launching tap may fail; that only means there is none to handle.
      Promise.resolve()
        .then(() => notifications.getLaunchingTap())
        .then((tap) => {
          if (tap) void handle(tap, 'Cold-start');
        }, noop);
      return remove;
    },
    handleWeatherResponse,
    withHistoryPaused: (task) =>
      history.exclusive(async () => {
        try {
          return await task();
        } finally {
          history.forget();
        }
      }),
  };
}

function noop() {}
