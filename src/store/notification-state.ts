import type { WeatherData } from '@/guidance/weather';
import {
  NOTIFICATION_HISTORY_LIMIT,
  type NotificationEntry,
  type NotificationMode,
} from '@/guidance/notification-history';
import type { NotificationFunctions } from '@/guidance/notifications';

import { memoizeLast } from '@/lib/memo';
import { requireDep, type StoreContext, type StoreModule } from './store-core';

export interface NotificationMembers {
  /** The stored history, newest first. */
  notifications: NotificationEntry[];
  unreadCount: number;
  /** The entry the notification panel is to show. */
  selectedNotificationId: string | null;
  setSelectedNotificationId(id: string | null): void;
  openNotification(id: string): void;
  markNotificationRead(id: string): void;
  markAllNotificationsRead(): void;
  deleteNotification(id: string): void;
  clearNotifications(): void;
  refreshNotifications(): void;
}

declare module './store-core' {
  interface SliceValues {
    notifications: NotificationEntry[];
    selectedNotificationId: string | null;
  }
  // Merged into the Store's own interface, so it must stay an interface.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Store extends NotificationMembers {}
  interface StoreDeps {
    /** The notification functions (history, service, listeners). */
    notifications?: NotificationFunctions;
  }
}

const notificationsOf = (ctx: StoreContext) => requireDep(ctx, 'notifications');

/**
 * For wiping all data: empties both notification slices without writing;
 * the listeners stay installed. Run the storage wipe itself through
 * `withHistoryPaused`, so that no history write queued before the wipe lands
 * after it:
 *
 *     await withHistoryPaused(ctx, () => ctx.storage.clear());
 *     resetNotificationState(ctx);
 */
export function resetNotificationState(ctx: StoreContext): void {
  ctx.batch(() => {
    ctx.reset('notifications');
    ctx.reset('selectedNotificationId');
  });
  // Also drops the history list held in memory, once pending operations are done.
  notificationsOf(ctx)
    .withHistoryPaused(async () => undefined)
    .catch(noop);
}

/** Runs `task` (a storage wipe) with no history operation overlapping it. */
export function withHistoryPaused<T>(ctx: StoreContext, task: () => Promise<T>): Promise<T> {
  return notificationsOf(ctx).withHistoryPaused(task);
}

function noop() {}

export const notificationModule: StoreModule = {
  name: 'notifications',
  slices: {
    // The history keeps its own key; the Store only mirrors it.
    notifications: { initial: () => [] },
    selectedNotificationId: { initial: () => null },
  },
  setup(ctx) {
    const service = notificationsOf(ctx);
    const unread = memoizeLast(
      (list: NotificationEntry[]) => list.filter((entry) => !entry.read).length,
    );
    /** Set when a list reaches the slice before the load applied its own, older one. */
    let changedBeforeLoad = false;
    let loadApplied = false;

    function setList(list: NotificationEntry[]) {
      if (!ctx.isAlive()) return;
      if (!loadApplied) changedBeforeLoad = true;
      ctx.set('notifications', list, { persist: false });
    }

    /** Takes the whole list a history operation returned; a failure leaves the slice. */
    function take(operation: Promise<NotificationEntry[]>, then?: () => void): void {
      operation.then((list) => {
        if (!ctx.isAlive()) return;
        ctx.batch(() => {
          setList(list);
          then?.();
        });
      }, noop);
    }

    function select(id: string | null) {
      ctx.set('selectedNotificationId', id, { persist: false });
    }

    function received(entry: NotificationEntry) {
      if (!ctx.isAlive()) return;
      const list = ctx.get('notifications');
      if (list.some((listed) => listed.id === entry.id)) return;
      setList([entry, ...list].slice(0, NOTIFICATION_HISTORY_LIMIT));
    }

    function weatherFromTap(weather: WeatherData, mode: NotificationMode) {
      // Only current weather belongs in the stored weather slice.
      if (mode === 'today' && ctx.isAlive()) ctx.set('weatherData', weather);
    }

    function openedFromTap(id: string) {
      service.loadNotificationHistory().then(
        (list) => {
          if (!ctx.isAlive()) return;
          ctx.batch(() => {
            setList(list);
            select(id);
          });
          take(service.markStoredNotificationRead(id));
        },
        () => {
          if (ctx.isAlive()) select(id);
        },
      );
    }

    const members: Partial<NotificationMembers> = {
      setSelectedNotificationId(id) {
        select(id ? id : null);
      },
      openNotification(id) {
        select(id);
        take(service.markStoredNotificationRead(id));
      },
      markNotificationRead(id) {
        take(service.markStoredNotificationRead(id));
      },
      markAllNotificationsRead() {
        take(service.markAllStoredNotificationsRead());
      },
      deleteNotification(id) {
        const selectedWhenCalled = ctx.get('selectedNotificationId');
        take(service.deleteStoredNotification(id), () => {
          if (selectedWhenCalled === id) select(null);
        });
      },
      clearNotifications() {
        take(service.clearStoredNotifications(), () => select(null));
      },
      refreshNotifications() {
        take(service.loadNotificationHistory());
      },
    };

    return {
      members,
      derive: ({ notifications, selectedNotificationId }) => ({
        notifications,
        unreadCount: unread(notifications),
        selectedNotificationId,
      }),
      load: {
        read: () => service.loadNotificationHistory(),
        apply(list: unknown) {
          loadApplied = true;
          if (!Array.isArray(list)) return;
          if (changedBeforeLoad) {
            // A notification or a tap reached the slice while the load was reading:
            // the loaded list is older than that, so read the history again.
            take(service.loadNotificationHistory());
            return;
          }
          ctx.set('notifications', list as NotificationEntry[], { persist: false });
        },
      },
      start() {
        let removeReceived: () => void = noop;
        let removeResponse: () => void = noop;
        let torn = false;
        service.cancelScheduledNotifications().catch(noop);
        service.setupNotifications().then((available) => {
          if (!available || torn || !ctx.isAlive()) return;
          removeReceived = service.setupNotificationReceivedListener(received);
          removeResponse = service.setupNotificationResponseListener(weatherFromTap, openedFromTap);
        }, noop);
        return () => {
          torn = true;
          removeReceived();
          removeResponse();
        };
      },
    };
  },
};
