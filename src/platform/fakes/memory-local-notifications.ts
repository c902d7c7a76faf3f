import { createFaultPlan, type FaultPlan } from './fault-plan';
import type {
  DeliveredNotification,
  ForegroundPresentation,
  ImmediateNotification,
  LocalNotificationService,
  LocalNotificationsLoad,
  NotificationTap,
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
