/** What a notification carries back to the app; the weather advice sets "type", "location" and "mode". */
export type NotificationPayload = Record<string, unknown>;

/** A notification as the service reports it when it is delivered or tapped. */
export interface DeliveredNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  payload: NotificationPayload | null;
  /** When the service delivered it, in milliseconds since the epoch. */
  deliveredAt: number;
}

/** The user's response to a notification (a tap). */
export interface NotificationTap {
  notification: DeliveredNotification;
}

/** How a notification that arrives while the app is in the foreground is shown. */
export interface ForegroundPresentation {
  alert: boolean;
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface ImmediateNotification {
  title: string;
  body: string;
  payload: NotificationPayload;
  sound: boolean;
}

/** A notification the system is to show by itself at a set time, the app running or not. */
export interface TimedNotification extends ImmediateNotification {
  /** The app's own identifier; scheduling it again replaces the earlier one. */
  identifier: string;
  /** When to show it, in milliseconds since the epoch. */
  at: number;
}

/** A notification still waiting for its time. */
export interface ScheduledNotification {
  identifier: string;
  payload: NotificationPayload | null;
}

/** Whether the app may show notifications, and whether asking again can change that. */
export interface NotificationPermission {
  status: 'granted' | 'denied' | 'undetermined';
  /** False once the system will not show the question again: only its settings can allow it. */
  canAskAgain: boolean;
}

/** The device's local-notification service. Asynchronous calls may fail. */
export interface LocalNotificationService {
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Shows a notification at once; resolves with the service's identifier for it. */
  presentNow(notification: ImmediateNotification): Promise<string>;
  cancelAllScheduled(): Promise<void>;
  /** False where the system keeps no timed notifications for the app (the browser). */
  readonly canSchedule: boolean;
  /** Hands the notification to the system for its time; resolves with its identifier. */
  scheduleAt(notification: TimedNotification): Promise<string>;
  /** Every notification of the app still waiting for its time. */
  listScheduled(): Promise<ScheduledNotification[]>;
  cancelScheduled(identifier: string): Promise<void>;
  /** Takes a shown notification away from the system's list; nothing when it is not there. */
  dismiss(identifier: string): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user where the system still may; resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Returns the operation that removes the listener. */
  addReceivedListener(listener: (notification: DeliveredNotification) => void): () => void;
  /** Returns the operation that removes the listener. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if the service still remembers one. */
  getLaunchingTap(): Promise<NotificationTap | null>;
  /** Forgets the launching tap so a later start does not report it again. */
  clearLaunchingTap(): Promise<void>;
}

/**
 * Whether the service can be used here. `sandbox` marks the one runtime where
 * the platform itself rules local notifications out; `failed` means loading
 * the service threw.
 */
export type LocalNotificationsLoad =
  | { available: true; service: LocalNotificationService }
  | { available: false; cause: 'sandbox' | 'failed' | 'unsupported'; reason: string };
