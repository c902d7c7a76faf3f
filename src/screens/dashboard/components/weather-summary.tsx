/*
 * Draws loaded weather as one row, with the icon and texts worked out by the weather-display
 * helpers and the description put in the UI language first. It handles no loading or missing data;
 * WeatherArea renders it only when there is weather to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { weatherDescriptionIn } from '@/guidance/weather-descriptions';
import { useI18n } from '@/i18n/i18n-provider';
import type { WeatherData } from '@/lib/farm-records';
import { colors } from '@/shell/theme';

import { capitalizeWords, weatherDetailLine, weatherGlyph } from '../weather-display';

export interface WeatherSummaryProps {
  weather: WeatherData;
}

/** Today's weather in one row: glyph, temperature, wording, place, humidity and wind. */
export function WeatherSummary({ weather }: WeatherSummaryProps) {
  const { language } = useI18n();
  // Kept in a variable because the glyph's name is also part of the testID, which lets a test tell
  // which icon was chosen.
  const glyph = weatherGlyph(weather.icon);
  return (
    <View style={styles.row}>
      <Ionicons name={glyph} size={34} color={colors.accent} testID={`weather-glyph-${glyph}`} />
      <Text style={styles.temperature}>{`${weather.temperature}°C`}</Text>
      <View style={styles.texts}>
        <Text style={styles.description}>
          {capitalizeWords(weatherDescriptionIn(weather.description, language))}
        </Text>
        <Text style={styles.detail}>{weatherDetailLine(weather, language)}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the remaining width, and minWidth 0 lets them shrink and wrap beside the large
 * temperature.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 10 },
  temperature: { fontSize: 26, fontWeight: '800', color: colors.text },
  texts: { flex: 1, minWidth: 0 },
  description: { fontSize: 14, fontWeight: '700', color: colors.text },
  detail: { fontSize: 12, color: colors.textMuted },
});
