import type { CropReminder } from '@/guidance/reminders';
import type { WeatherData } from '@/guidance/weather';
import type { Language } from '@/i18n/translate';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type {
  DeliveredNotification,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationPayload,
  NotificationPermission,
  NotificationTap,
  ScheduledNotification,
} from '@/platform/local-notification-service';
import { errorText } from '@/lib/error-text';
import type { FailureKind } from '@/lib/failure-kind';
import type { Crop } from '@/lib/farm-records';
import type { WeatherOutcome } from '@/lib/weather-service';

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

export interface WeatherFlowOptions {
  /** False: the advice is only recorded for the notification panel, not shown. */
  present?: boolean;
  /** True: weather that cannot be fetched ends the flow with nothing shown or recorded. */
  onlyWithWeather?: boolean;
  /**
   * Asked once the advice is written, right before it is shown: false ends the flow with
   * nothing shown or recorded (another run delivers it).
   */
  claim?: () => Promise<boolean>;
}

/** A notification the app shows at once and records in the history. */
export interface AdviceNotification {
  title: string;
  body: string;
  type: string;
  payload: NotificationPayload;
  location?: string | null;
  mode?: NotificationMode | null;
  /** False: only recorded, as when the user has not allowed notifications. */
  present?: boolean;
}

export interface DeliveredAdvice {
  presented: boolean;
  /** The history entry's id, or null when recording failed. */
  notificationId: string | null;
}

/** The permission to show, as the card needs it; "denied" wherever the service is unavailable. */
export interface PermissionAnswer extends NotificationPermission {
  /** Why notifications cannot be used here, when they cannot. */
  reason: string | null;
}

export interface NotificationDeps {
  storage: KeyValueStorage;
  loadService: () => LocalNotificationsLoad;
  fetchWeather: (location: string) => Promise<WeatherData | null | undefined>;
  fetchWeatherForecast: (location: string) => Promise<WeatherData | null | undefined>;
  /** Where given, the advice's own weather also says why it did not come. */
  fetchWeatherOutcome?: (location: string) => Promise<WeatherOutcome>;
  fetchWeatherForecastOutcome?: (location: string) => Promise<WeatherOutcome>;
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
  /**
   * Cancels the notifications still scheduled for the app; with `keep`, all but those it keeps.
   * Runs in turn with `withScheduledNotifications`.
   */
  cancelScheduledNotifications(
    keep?: (notification: ScheduledNotification) => boolean,
  ): Promise<void>;
  /**
   * Runs a task on the service, one at a time with every other change of the scheduled set;
   * undefined when the service is unavailable or the task failed.
   */
  withScheduledNotifications<T>(
    task: (service: LocalNotificationService) => Promise<T>,
  ): Promise<T | undefined>;
  getNotificationPermission(): Promise<PermissionAnswer>;
  /** Asks the user (where the system still may) and resolves with the answer. */
  requestNotificationPermission(): Promise<PermissionAnswer>;
  /** Shows a notification at once (unless told not to) and records it; never fails. */
  deliverNotification(notification: AdviceNotification): Promise<DeliveredAdvice>;
  runWeatherNotificationFlow(
    location: string,
    mode: NotificationMode,
    onWeather?: WeatherCallback,
    crops?: Crop[],
    options?: WeatherFlowOptions,
  ): Promise<WeatherFlowResult>;
  formatNotificationTitle(date?: Date, language?: string): string;
  buildWeatherFirstBody(
    weather: WeatherData | null | undefined,
    reminders: readonly CropReminder[],
    mode: NotificationMode,
    location: string,
    language: Language,
    /** Why the weather did not come, when that is known. */
    failure?: FailureKind | null,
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

  function unavailableReason(): string {
    const outcome = loadNotifications();
    return !outcome.available && outcome.reason ? outcome.reason : DEFAULT_UNAVAILABLE_REASON;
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
    failure,
  ) => composeBody(weather, reminders, mode, location, language, deps.translate, failure);

  const fetchFor = (mode: NotificationMode, location: string) =>
    settle(() =>
      mode === 'tomorrow' ? deps.fetchWeatherForecast(location) : deps.fetchWeather(location),
    );

  /** The weather the advice leads with, and why it did not come when the service can tell. */
  async function leadWeather(
    mode: NotificationMode,
    location: string,
  ): Promise<{ weather: WeatherData | undefined; failure: FailureKind | null }> {
    const told = mode === 'tomorrow' ? deps.fetchWeatherForecastOutcome : deps.fetchWeatherOutcome;
    if (!told) return { weather: await fetchFor(mode, location), failure: null };
    const outcome = await settle(() => told(location));
    if (outcome?.kind === 'weather') return { weather: outcome.weather ?? undefined, failure: null };
    return { weather: undefined, failure: outcome?.failure?.kind ?? null };
  }

  async function deliverNotification({
    title,
    body,
    type,
    payload,
    location = null,
    mode = null,
    present = true,
  }: AdviceNotification): Promise<DeliveredAdvice> {
    let presented = false;
    let systemId: string | null = null;
    const notifications = present ? service() : undefined;
    if (notifications) {
      try {
        systemId = await notifications.presentNow({ title, body, payload, sound: false });
        presented = true;
      } catch (error) {
        console.warn(`${LOG}Failed to present ${type.replace('-', ' ')}: ${errorText(error)}`);
      }
    }
    try {
      const entry = await history.save({ title, body, type, location, mode, systemId });
      return { presented, notificationId: entry.id };
    } catch {
      return { presented, notificationId: null };
    }
  }

  /** Changes of the scheduled set, one after another. */
  let scheduling: Promise<unknown> = Promise.resolve();
  function withScheduledNotifications<T>(
    task: (service: LocalNotificationService) => Promise<T>,
  ): Promise<T | undefined> {
    const turn = scheduling.then(async () => {
      const notifications = service();
      if (!notifications) return undefined;
      try {
        return await task(notifications);
      } catch {
        return undefined;
      }
    });
    scheduling = turn;
    return turn;
  }

  async function permissionAnswer(ask: boolean): Promise<PermissionAnswer> {
    const notifications = service();
    if (!notifications) {
      return { status: 'denied', canAskAgain: false, reason: unavailableReason() };
    }
    try {
      const answer = ask
        ? await notifications.requestPermission()
        : await notifications.getPermission();
      return { ...answer, reason: null };
    } catch (error) {
      return { status: 'denied', canAskAgain: false, reason: errorText(error) };
    }
  }

  async function runWeatherNotificationFlow(
    location: string,
    mode: NotificationMode,
    onWeather?: WeatherCallback,
    crops: Crop[] = [],
    options: WeatherFlowOptions = {},
  ): Promise<WeatherFlowResult> {
    const { weather, failure } = await leadWeather(mode, location);
    const today = new Date(now());
    const language = (await settle(deps.loadLanguage)) ?? 'en';
    const title = formatNotificationTitle(
      mode === 'tomorrow' ? nextCalendarDay(today) : today,
      language,
    );
    if (!weather && options.onlyWithWeather) {
      return {
        weather: null,
        title,
        body: '',
        presented: false,
        reminders: [],
        notificationId: null,
      };
    }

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

    const body = buildWeatherFirstBody(weather, reminders, mode, location, language, failure);
    if (options.claim && !(await settle(options.claim))) {
      return {
        weather: weather ?? null,
        title,
        body,
        presented: false,
        reminders,
        notificationId: null,
      };
    }
    const { presented, notificationId } = await deliverNotification({
      title,
      body,
      type: 'weather-result',
      payload: { type: 'weather-result', location, mode },
      location,
      mode,
      present: options.present,
    });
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
      return loadNotifications().available ? null : unavailableReason();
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
    async cancelScheduledNotifications(keep) {
      // Nothing scheduled can be worse than a start that fails: failures are dropped.
      await withScheduledNotifications(async (notifications) => {
        const listed = keep ? await notifications.listScheduled() : [];
        if (!listed.some(keep ?? (() => false))) {
          await notifications.cancelAllScheduled();
          return;
        }
        for (const notification of listed) {
          if (!keep?.(notification)) await notifications.cancelScheduled(notification.identifier);
        }
      });
    },
    withScheduledNotifications,
    getNotificationPermission: () => permissionAnswer(false),
    requestNotificationPermission: () => permissionAnswer(true),
    deliverNotification,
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
