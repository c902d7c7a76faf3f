// The dashboard's weather panel: closed at first, fetching the current
// weather and then tomorrow's forecast each time it opens, and again while
// open when the location, the crops or a Retry ask for it. The weather is
// the screen's own and is forgotten with it.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { WeatherData } from '@/lib/farm-records';
import type { WeatherFailure, WeatherOutcome, WeatherService } from '@/lib/weather-service';
import { useStoreHandle } from '@/store/store-provider';

export interface WeatherPanelState {
  open: boolean;
  weather: WeatherData | null;
  /** Tomorrow's forecast of the same fetch; may be absent beside present weather. */
  forecast: WeatherData | null;
  loading: boolean;
  failed: boolean;
  /** Why the last run failed, when the service could tell. */
  failure: WeatherFailure | null;
  retryCount: number;
}

export interface WeatherPanel extends WeatherPanelState {
  toggle(): void;
  retry(): void;
}

type Action =
  | { type: 'toggle' }
  | { type: 'retry' }
  | { type: 'started' }
  | { type: 'loaded'; weather: WeatherData; forecast: WeatherData | null }
  | { type: 'failed'; failure: WeatherFailure | null }
  | { type: 'noLocation' };

export const CLOSED_PANEL: WeatherPanelState = {
  open: false,
  weather: null,
  forecast: null,
  loading: false,
  failed: false,
  failure: null,
  retryCount: 0,
};

export function weatherPanelReducer(state: WeatherPanelState, action: Action): WeatherPanelState {
  switch (action.type) {
    case 'toggle':
      return { ...state, open: !state.open };
    case 'retry':
      return { ...state, retryCount: state.retryCount + 1 };
    case 'started':
      return { ...state, loading: true, failed: false, failure: null };
    case 'loaded':
      return { ...state, weather: action.weather, forecast: action.forecast, loading: false };
    case 'failed':
      return {
        ...state,
        weather: null,
        forecast: null,
        failed: true,
        failure: action.failure,
        loading: false,
      };
    case 'noLocation':
      // Already so: the same state, so nothing redraws.
      if (!state.weather && !state.forecast && !state.loading && !state.failed) return state;
      return {
        ...state,
        weather: null,
        forecast: null,
        loading: false,
        failed: false,
        failure: null,
      };
  }
}

type Outcome = Extract<Action, { type: 'loaded' | 'failed' }>;

const UNTOLD: WeatherOutcome = {
  kind: 'failed',
  failure: { kind: 'other', details: '' },
};

/** The current weather, with why it failed when the service can tell. */
async function currentWeather(service: WeatherService, location: string): Promise<WeatherOutcome> {
  if (service.fetchWeatherOutcome) return service.fetchWeatherOutcome(location);
  const weather = await service.fetchWeather(location);
  return weather ? { kind: 'weather', weather } : UNTOLD;
}

/** One run: the current weather, then the forecast; undefined once the run is superseded. */
async function fetchBoth(
  service: WeatherService,
  location: string,
  isCurrent: () => boolean,
): Promise<Outcome | undefined> {
  try {
    const current = await currentWeather(service, location);
    // A newer run owns the panel now; its own requests will answer.
    if (!isCurrent()) return undefined;
    const forecast = await service.fetchWeatherForecast(location);
    if (current.kind === 'failed') {
      return { type: 'failed', failure: current === UNTOLD ? null : current.failure };
    }
    return { type: 'loaded', weather: current.weather, forecast: forecast ?? null };
  } catch {
    return { type: 'failed', failure: null };
  }
}

/**
 * `location` is the farm's location, trimmed; `cropSignature` changes when a
 * crop is added, removed, renamed, re-dated or given other stages.
 */
export function useWeatherPanel(location: string, cropSignature: string): WeatherPanel {
  const service = useStoreHandle().services.weather;
  const [state, dispatch] = useReducer(weatherPanelReducer, CLOSED_PANEL);
  const { open, retryCount } = state;
  // The number of the run whose results count; any other run's are dropped.
  const currentRun = useRef(0);

  // Going away supersedes the run in flight.
  useEffect(
    () => () => {
      currentRun.current += 1;
    },
    [],
  );

  useEffect(() => {
    if (location === '') {
      // Weather of a place no longer set must not land later either.
      currentRun.current += 1;
      dispatch({ type: 'noLocation' });
      return;
    }
    // Closing keeps what was fetched, and lets a run in flight finish.
    if (!open) return;
    const run = (currentRun.current += 1);
    const isCurrent = () => currentRun.current === run;
    dispatch({ type: 'started' });
    void fetchBoth(service, location, isCurrent).then((outcome) => {
      if (outcome && isCurrent()) dispatch(outcome);
    });
  }, [service, location, cropSignature, retryCount, open]);

  const toggle = useCallback(() => dispatch({ type: 'toggle' }), []);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  return { ...state, toggle, retry };
}
