import { useCallback, useEffect, useRef, useState } from 'react';

import type { LocationCheck, WeatherService } from '@/lib/weather-service';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { statusOfCheck, type LocationStatus } from './location-status';

/** How often a location saved without a connection is asked about again while the screen is open. */
export const LOCATION_RECHECK_MS = 30_000;

export interface LocationCheckState {
  status: LocationStatus | null;
  /** Asks the weather service about a location just saved. */
  check(location: string): void;
}

/** The service's answer; a service without the check, or one that fails, leaves the place unchecked. */
async function askService(service: WeatherService, location: string): Promise<LocationCheck> {
  try {
    return service.checkLocation ? await service.checkLocation(location) : { kind: 'unchecked' };
  } catch {
    return { kind: 'unchecked' };
  }
}

/**
 * Checks a saved farm location with the weather service and keeps the
 * weather a found place brings. Only the latest save's answer counts, and
 * only while the farm still has that location (an import may replace it).
 * Without an answer the place is asked about again until one comes.
 */
export function useLocationCheck(farmLocation: string): LocationCheckState {
  const service = useStoreHandle().services.weather;
  const setWeatherData = useStore((s) => s.setWeatherData);
  const [checked, setChecked] = useState<{ location: string; status: LocationStatus } | null>(null);
  const run = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestLocation = useRef(farmLocation);

  useEffect(() => {
    latestLocation.current = farmLocation;
  }, [farmLocation]);
  useEffect(
    () => () => {
      // Gone: no answer has anywhere to go, and nothing is asked again.
      run.current += 1;
      clearTimeout(timer.current);
    },
    [],
  );

  const check = useCallback(
    (location: string) => {
      clearTimeout(timer.current);
      run.current += 1;
      const mine = run.current;
      // Just saved: the farm holds it now, before the next drawing says so.
      latestLocation.current = location;
      setChecked({ location, status: { kind: 'checking' } });
      const ask = async () => {
        const answer = await askService(service, location);
        // A later save, a location changed elsewhere or a closed screen drops the answer.
        if (mine !== run.current || latestLocation.current !== location) return;
        if (answer.kind === 'found' && answer.weather) setWeatherData(answer.weather);
        setChecked({ location, status: statusOfCheck(answer, location) });
        if (answer.kind === 'unchecked')
          timer.current = setTimeout(() => void ask(), LOCATION_RECHECK_MS);
      };
      void ask();
    },
    [service, setWeatherData],
  );

  // The farm's location changed elsewhere: what was said about the old one no longer applies.
  if (checked !== null && checked.location !== farmLocation && checked.status.kind !== 'checking') {
    setChecked(null);
  }

  return { status: checked?.location === farmLocation ? checked.status : null, check };
}
