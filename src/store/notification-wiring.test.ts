/*
 * Runs the weather notification flow over in-memory fakes and checks the message it gives when the
 * fetch fails. Each row makes the fake weather fail in one way, wires the flow through
 * notificationsOver, and names the message key that failure must lead to.
 */
import { translateWith, type MessageKey } from '@/i18n/translate';
import type { WeatherFailure } from '@/lib/weather-service';
import { createMemoryServices, createMemoryWeather } from '@/platform/fakes';

import { notificationsOver } from './notification-wiring';

describe('the advice on this phone says why the weather did not come', () => {
  it.each<[string, 'today' | 'tomorrow', WeatherFailure | 'offline', MessageKey]>([
    ['today, the service busy', 'today', { kind: 'busy', details: 'HTTP 503' }, 'weather.bodyBusy'],
    ['tomorrow, no connection', 'tomorrow', 'offline', 'weather.bodyNoConnection'],
    [
      'today, a place unknown',
      'today',
      { kind: 'notFound', details: 'HTTP 404' },
      'weather.bodyNotFound',
    ],
  ])('%s', async (_, mode, failure, key) => {
    const weather = createMemoryWeather();
    if (failure === 'offline') weather.setOffline(true);
    else weather.setFailure('Mandya', failure);
    const services = createMemoryServices({ weather });
    const notifications = notificationsOver(services.storage, services);
    const result = await notifications.runWeatherNotificationFlow('Mandya', mode);
    // Only the first line is compared, so whatever follows the reason may change freely. The key
    // is rendered in English, which the flow must therefore settle on from the fakes' storage and
    // locale.
    expect(result.body.split('\n')[0]).toBe(translateWith('en', key, { location: 'Mandya' }));
  });
});
