import type { WeatherData } from '@/guidance/weather';

import { withLocation } from './farm-members';
import type { StoreModule } from './store-core';
import type { AiProvider } from './types';

export const AI_PROVIDER_KEY = 'fieldory/ai-provider';
export const WEATHER_KEY = 'fieldory/weather-v1';
export const DEFAULT_AI_PROVIDER: AiProvider = 'groq';

export interface SettingsMembers {
  aiProvider: AiProvider;
  setAiProvider(provider: AiProvider): void;
  weatherData: WeatherData | null;
  /** Always the farm's location. */
  weatherLocation: string;
  setWeatherLocation(location: string): void;
  setWeatherData(weather: WeatherData | null): void;
}

export function parseStoredAiProvider(text: string | null): AiProvider | undefined {
  return text === 'groq' || text === 'ollama' ? text : undefined;
}

export function parseStoredWeather(text: string | null): WeatherData | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // A list is no weather record; screens would read holes from it.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as WeatherData)
      : undefined;
  } catch {
    return undefined;
  }
}

export const settingsModule: StoreModule = {
  name: 'settings',
  slices: {
    aiProvider: {
      initial: () => DEFAULT_AI_PROVIDER,
      key: AI_PROVIDER_KEY,
      // Stored as the bare word, not JSON.
      serialize: (provider) => provider,
    },
    weatherData: {
      initial: () => null,
      key: WEATHER_KEY,
      serialize: (weather) => (weather === null ? null : JSON.stringify(weather)),
    },
  },
  setup(ctx) {
    return {
      derive: ({ aiProvider, weatherData, farm }) => ({
        aiProvider,
        weatherData,
        weatherLocation: farm.location,
      }),
      members: {
        setAiProvider(provider) {
          ctx.set('aiProvider', provider);
        },
        setWeatherLocation(location) {
          const next = withLocation(ctx.get('farm'), location);
          if (next) ctx.set('farm', next);
        },
        setWeatherData(weather) {
          ctx.set('weatherData', weather ?? null);
        },
      },
      load: {
        read: () =>
          Promise.all([ctx.storage.getItem(AI_PROVIDER_KEY), ctx.storage.getItem(WEATHER_KEY)]),
        apply([providerText, weatherText]: [string | null, string | null]) {
          const provider = parseStoredAiProvider(providerText);
          if (provider) ctx.set('aiProvider', provider, { persist: false });
          const weather = parseStoredWeather(weatherText);
          if (weather) ctx.set('weatherData', weather, { persist: false });
        },
      },
    };
  },
};
