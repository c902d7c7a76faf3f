import { failureDetailsLine, failureReason } from '@/i18n/failure-text';
import type { MessageKey, MessageValues } from '@/i18n/translate';
import type { WeatherFailure } from '@/lib/weather-service';

type Translate = (key: MessageKey, values?: MessageValues) => string;

export interface WeatherFailureLines {
  /** In the farmer's language: what did not come, why, and what to do next. */
  text: string;
  /** The service's or the phone's own words on a line of their own; empty when they add nothing. */
  details: string;
}

/**
 * How the weather panel tells a failed fetch. Without a known kind it keeps
 * the one sentence that names both likely causes.
 */
export function weatherFailureLines(
  failure: WeatherFailure | null,
  location: string,
  t: Translate,
): WeatherFailureLines {
  if (!failure || failure.kind === 'other' || failure.kind === 'cancelled') {
    return { text: t('dashboard.weatherError'), details: detailsOf(failure, t) };
  }
  const reason =
    failure.kind === 'notFound'
      ? t('dashboard.weatherPlaceUnknown', { location })
      : failureReason(failure.kind, t);
  // With no connection the runtime's English only repeats what the sentence says.
  const details = failure.kind === 'noConnection' ? '' : detailsOf(failure, t);
  return { text: `${t('dashboard.weatherFailed')} ${reason}`, details };
}

function detailsOf(failure: WeatherFailure | null, t: Translate): string {
  return failure ? failureDetailsLine(failure.details, t) : '';
}
