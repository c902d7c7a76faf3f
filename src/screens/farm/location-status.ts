import type { MessageKey, MessageValues } from '@/i18n/translate';
import { placeName } from '@/lib/place-names';
import type { LocationCheck } from '@/lib/weather-service';

/** Where the check of the farm's saved location stands. */
export type LocationStatus =
  | { kind: 'checking' }
  | { kind: 'found'; place: string }
  | { kind: 'notFound'; location: string }
  /** No answer yet (no connection): asked again while the screen is open. */
  | { kind: 'unchecked' };

export type LocationTone = 'progress' | 'good' | 'warning' | 'waiting';

/** The status an answer of the weather service gives the location typed. */
export function statusOfCheck(check: LocationCheck, location: string): LocationStatus {
  switch (check.kind) {
    case 'found':
      return { kind: 'found', place: check.place };
    case 'notFound':
      return { kind: 'notFound', location };
    default:
      return { kind: 'unchecked' };
  }
}

/** The line under the location field: its message and how it looks. */
export function locationStatusLine(
  status: LocationStatus,
  language = 'en',
): {
  key: MessageKey;
  values?: MessageValues;
  tone: LocationTone;
} {
  switch (status.kind) {
    case 'checking':
      return { key: 'farm.locationChecking', tone: 'progress' };
    case 'found':
      return { key: 'farm.locationFound', values: { place: placeName(status.place, language) }, tone: 'good' };
    case 'notFound':
      return {
        key: 'farm.locationNotFound',
        values: { location: status.location },
        tone: 'warning',
      };
    case 'unchecked':
      return { key: 'farm.locationUnchecked', tone: 'waiting' };
  }
}
