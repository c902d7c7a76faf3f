import { createFaultPlan, type FaultPlan } from './fault-plan';
import type {
  DeliveredNotification,
  ForegroundPresentation,
  ImmediateNotification,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationPermission,
  NotificationTap,
  TimedNotification,
} from '../local-notification-service';

export interface PresentedNotification extends ImmediateNotification {
  identifier: string;
}

export interface MemoryLocalNotificationsOptions {
  /** Omitted: available. A reason makes the service unavailable with it. */
  unavailable?: { cause: 'sandbox' | 'failed' | 'unsupported'; reason: string };
  /** A tap that launched the app before it started. */
  launchingTap?: Partial<DeliveredNotification>;
  /**
   * A presented notification also reaches the received listeners before `presentNow` resolves,
   * as a phone reports a notification the app shows while it is in the foreground.
   */
  echoPresented?: boolean;
  /** The permission at the start; granted unless told. */
  permission?: NotificationPermission;
  /** What the user answers when asked; the permission stays as it is unless told. */
  answer?: NotificationPermission;
  /** False for a service that keeps no timed notifications, as in the browser. */
  canSchedule?: boolean;
}

export interface MemoryLocalNotifications {
  /** What `loadLocalNotifications` would report. */
  load(): LocalNotificationsLoad;
  readonly service: LocalNotificationService;
  /** Failures, delays and held calls of the asynchronous service calls. */
  readonly faults: FaultPlan;
  /** Every notification presented, in order. */
  readonly presented: PresentedNotification[];
  /** The foreground rule last installed, if any. */
  foregroundPresentation(): ForegroundPresentation | undefined;
  /** How many times every scheduled notification was cancelled. */
  cancelCount(): number;
  /** Timed notifications still waiting, in the order they were scheduled. */
  scheduled(): TimedNotification[];
  /** Schedules one as any part of the app might, bypassing the app's own calls (for "others"). */
  scheduleOther(notification: TimedNotification): void;
  /**
   * Lets the clock pass `now`: every timed notification due by then is shown (taken off the
   * waiting list, added to `presented` and, with `echoPresented`, to the received listeners).
   */
  fireDue(now: number): TimedNotification[];
  /** Identifiers taken off the system's list of shown notifications, in order. */
  readonly dismissed: string[];
  /** How often the user was asked for the permission. */
  permissionRequests(): number;
  setPermission(permission: NotificationPermission): void;
  /** Listeners currently registered. */
  listenerCount(): { received: number; tapped: number };
  /** The launching tap the service still remembers. */
  launchingTap(): NotificationTap | null;
  /** Delivers a notification to the received listeners, as if it arrived in the foreground. */
  deliver(notification: Partial<DeliveredNotification>): DeliveredNotification;
  /** Reports a tap to the tap listeners; `launching` also makes it the remembered launching tap. */
  tap(
    notification: Partial<DeliveredNotification>,
    options?: { launching?: boolean },
  ): NotificationTap;
}

let sequence = 0;

function complete(partial: Partial<DeliveredNotification>): DeliveredNotification {
  sequence += 1;
  return {
    identifier: partial.identifier ?? `memory-${sequence}`,
    title: partial.title ?? null,
    body: partial.body ?? null,
    payload: partial.payload ?? null,
    deliveredAt: partial.deliveredAt ?? 1_700_000_000_000 + sequence,
  };
}

/** A local-notification service in memory for tests. */
export function createMemoryLocalNotifications(
  options: MemoryLocalNotificationsOptions = {},
): MemoryLocalNotifications {
  const faults = createFaultPlan();
  const presented: PresentedNotification[] = [];
  const received = new Set<(n: DeliveredNotification) => void>();
  const tapped = new Set<(t: NotificationTap) => void>();
  let presentation: ForegroundPresentation | undefined;
  let cancels = 0;
  let waiting: TimedNotification[] = [];
  const dismissed: string[] = [];
  let permission: NotificationPermission = options.permission ?? {
    status: 'granted',
    canAskAgain: true,
  };
  let requests = 0;
  let launching: NotificationTap | null = options.launchingTap
    ? { notification: complete(options.launchingTap) }
    : null;

  function deliver(partial: Partial<DeliveredNotification>): DeliveredNotification {
    const notification = complete(partial);
    [...received].forEach((listener) => listener(notification));
    return notification;
  }

  const service: LocalNotificationService = {
    setForegroundPresentation: (rule) =>
      faults.run('setForegroundPresentation', [rule], () => {
        presentation = { ...rule };
      }),
    presentNow: (notification) =>
      faults.run('presentNow', [notification], () => {
        // As on a phone: without the permission nothing is shown.
        if (permission.status !== 'granted') throw new Error('permission has not been granted');
        const identifier = `presented-${presented.length + 1}`;
        presented.push({ ...notification, identifier });
        if (options.echoPresented) {
          const { title, body, payload } = notification;
          deliver({ identifier, title, body, payload });
        }
        return identifier;
      }),
    cancelAllScheduled: () =>
      faults.run('cancelAllScheduled', [], () => {
        cancels += 1;
        waiting = [];
      }),
    canSchedule: options.canSchedule ?? true,
    scheduleAt: (notification) =>
      faults.run('scheduleAt', [notification], () => {
        if (options.canSchedule === false) throw new Error('cannot schedule here');
        waiting = [
          ...waiting.filter((other) => other.identifier !== notification.identifier),
          { ...notification },
        ];
        return notification.identifier;
      }),
    listScheduled: () =>
      faults.run('listScheduled', [], () =>
        waiting.map(({ identifier, payload }) => ({ identifier, payload })),
      ),
    cancelScheduled: (identifier) =>
      faults.run('cancelScheduled', [identifier], () => {
        waiting = waiting.filter((other) => other.identifier !== identifier);
      }),
    dismiss: (identifier) =>
      faults.run('dismiss', [identifier], () => {
        dismissed.push(identifier);
      }),
    getPermission: () => faults.run('getPermission', [], () => ({ ...permission })),
    requestPermission: () =>
      faults.run('requestPermission', [], () => {
        requests += 1;
        if (options.answer) permission = { ...options.answer };
        return { ...permission };
      }),
    addReceivedListener(listener) {
      const own = (n: DeliveredNotification) => listener(n);
      received.add(own);
      return () => received.delete(own);
    },
    addTapListener(listener) {
      const own = (t: NotificationTap) => listener(t);
      tapped.add(own);
      return () => tapped.delete(own);
    },
    getLaunchingTap: () => faults.run('getLaunchingTap', [], () => launching),
    clearLaunchingTap: () =>
      faults.run('clearLaunchingTap', [], () => {
        launching = null;
      }),
  };

  return {
    load: () =>
      options.unavailable
        ? { available: false, ...options.unavailable }
        : { available: true, service },
    service,
    faults,
    presented,
    foregroundPresentation: () => presentation,
    cancelCount: () => cancels,
    scheduled: () => waiting.map((notification) => ({ ...notification })),
    scheduleOther(notification) {
      waiting = [...waiting, { ...notification }];
    },
    fireDue(now) {
      const due = waiting.filter((notification) => notification.at <= now);
      waiting = waiting.filter((notification) => notification.at > now);
      for (const { identifier, title, body, payload, sound } of due) {
        presented.push({ identifier, title, body, payload, sound });
        if (options.echoPresented) deliver({ identifier, title, body, payload, deliveredAt: now });
      }
      return due;
    },
    dismissed,
    permissionRequests: () => requests,
    setPermission(next) {
      permission = { ...next };
    },
    listenerCount: () => ({ received: received.size, tapped: tapped.size }),
    launchingTap: () => launching,
    deliver,
    tap(partial, { launching: isLaunching = false } = {}) {
      const tap = { notification: complete(partial) };
      if (isLaunching) launching = tap;
      [...tapped].forEach((listener) => listener(tap));
      return tap;
    },
  };
}
