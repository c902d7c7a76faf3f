// How the dashboard words and colours the weather and its advice.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { CropReminder } from '@/guidance/reminders';
import type { MessageKey } from '@/i18n/translate';
import type { WeatherData } from '@/lib/farm-records';
import { colors } from '@/shell/theme';
import { placeName } from '@/lib/place-names';
import { windKmh } from '@/lib/wind';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** The glyph for the weather service's icon code ("01n", "10d", …). */
export function weatherGlyph(code: string): IconName {
  const icon = typeof code === 'string' ? code : '';
  if (icon.startsWith('01')) return icon.endsWith('n') ? 'moon' : 'sunny';
  if (icon.startsWith('09') || icon.startsWith('10')) return 'rainy';
  if (icon.startsWith('11')) return 'thunderstorm';
  if (icon.startsWith('13')) return 'snow';
  if (icon.startsWith('50')) return 'cloudy';
  return 'partly-sunny';
}

/** "light rain" → "Light Rain". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** "Mandya · 82% · 12 km/h", the place without the country when it is India. */
export function weatherDetailLine(weather: WeatherData, language = 'en'): string {
  return `${placeName(weather.location, language)} \u00B7 ${weather.humidity}% \u00B7 ${windKmh(weather.windSpeed)} km/h`;
}

export interface DecisionStyle {
  color: string;
  labelKey: MessageKey;
}

/** The pill of a reminder's decision; any decision not named reads as a plain "Today". */
export function decisionStyle(decision: CropReminder['decision'] | string): DecisionStyle {
  switch (decision) {
    case 'urgent':
      return { color: colors.danger, labelKey: 'dashboard.urgent' };
    case 'skip':
      return { color: colors.primary, labelKey: 'dashboard.skip' };
    case 'delay':
      return { color: colors.accent, labelKey: 'dashboard.delay' };
    case 'info':
      return { color: colors.primaryDark, labelKey: 'dashboard.info' };
    default:
      return { color: colors.textMuted, labelKey: 'dashboard.ok' };
  }
}
