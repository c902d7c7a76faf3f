import {
  NOTIFICATION_HISTORY_LIMIT,
  type NotificationEntry,
  type NotificationMode,
} from '@/guidance/notification-history';
import { isDailyAdviceIdentifier } from '@/guidance/daily-advice-plan';
import type { NotificationFunctions } from '@/guidance/notifications';
import type { WeatherData } from '@/lib/farm-records';
import { memoizeLast } from '@/lib/memo';

import { cleanWeather } from './record-cleaning';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';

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

function noop() {}

export const notificationSlices: PartSlices<'notifications' | 'selectedNotificationId'> = {
  // The history keeps its own key; the Store only mirrors it.
  notifications: { initial: () => [] },
  selectedNotificationId: { initial: () => null },
};

export function createNotificationPart(
  ctx: SliceAccess,
  service: NotificationFunctions,
): StorePart<NotificationMembers> {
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
    if (mode !== 'today' || !ctx.isAlive()) return;
    const record = cleanWeather(weather);
    if (record) ctx.set('weatherData', record);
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

  const operations = {
    setSelectedNotificationId(id: string | null) {
      select(id ? id : null);
    },
    openNotification(id: string) {
      select(id);
      take(service.markStoredNotificationRead(id));
    },
    markNotificationRead(id: string) {
      take(service.markStoredNotificationRead(id));
    },
    markAllNotificationsRead() {
      take(service.markAllStoredNotificationsRead());
    },
    deleteNotification(id: string) {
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
    view: ({ notifications, selectedNotificationId }) => ({
      notifications,
      unreadCount: unread(notifications),
      selectedNotificationId,
      ...operations,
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
      // The daily advice's mornings stay: its own refresh replaces them, and needs to see which
      // of today's it scheduled the system has already shown.
      service
        .cancelScheduledNotifications((scheduled) => isDailyAdviceIdentifier(scheduled.identifier))
        .catch(noop);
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
}
