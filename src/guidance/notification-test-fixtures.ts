import type { NotificationEntry } from './notifications';
import type { WeatherData } from './weather';

/** Today's weather in Mandya as the notification tests expect it. */
export const MANDYA_NOW: WeatherData = {
  location: 'Mandya',
  temperature: 29,
  feelsLike: 31,
  humidity: 62,
  description: 'scattered clouds',
  condition: 'Clouds',
  windSpeed: 3.6,
  icon: '03d',
  timestamp: 1_750_000_000,
};

/** A history entry for tests: an unread plain notification unless `extra` says otherwise. */
export function notificationEntry(
  id: string,
  extra: Partial<NotificationEntry> = {},
): NotificationEntry {
  return {
    id,
    systemId: id,
    title: `Title ${id}`,
    body: '',
    type: 'notification',
    location: null,
    mode: null,
    receivedAt: '2025-01-05T04:00:00.000Z',
    read: false,
    ...extra,
  };
}
