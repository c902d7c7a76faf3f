import { fetchWeather, type WeatherData } from '@/guidance/weather';

import type { StoreModule } from './store-core';

declare module './store-core' {
  interface Store {
    /** Fetches the current weather for the farm's location and keeps a result; nothing after any failure. */
    fetchAndStoreWeather(): Promise<WeatherData | undefined>;
  }
}

export const weatherModule: StoreModule = {
  name: 'weather',
  setup(ctx) {
    return {
      members: {
        async fetchAndStoreWeather() {
          const location = ctx.get('farm').location;
          // A blank location can only be refused by the service; spare the phone the request.
          if (typeof location !== 'string' || location.trim() === '') return undefined;
          let weather: WeatherData | undefined;
          try {
            weather = await fetchWeather(location);
          } catch {
            weather = undefined;
          }
          // A Store torn down meanwhile keeps nothing; a failure leaves the last record.
          if (weather && ctx.isAlive()) ctx.set('weatherData', weather);
          return weather;
        },
      },
    };
  },
};
