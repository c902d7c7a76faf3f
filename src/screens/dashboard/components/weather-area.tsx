/*
 * Shows the weather part of the today card, with every state decided by the props. Without a
 * location WeatherArea draws a prompt with an optional button. With one it draws a toggle row and,
 * while open, PanelBody, which shows one of loading, error or weather. Taps only call the
 * handlers, so nothing changes on screen until the parent passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { WeatherData } from '@/lib/farm-records';
import type { WeatherFailure } from '@/lib/weather-service';
import { colors, radius } from '@/shell/theme';

import { weatherFailureLines } from '../weather-failure';

import { WeatherSummary } from './weather-summary';

export interface WeatherAreaProps {
  hasLocation: boolean;
  /** Opens the farm screen; absent while there is none to open. */
  onSetLocation?: () => void;
  /**
   * Has no effect without a location: the prompt is returned first, and neither the toggle nor the
   * panel is drawn.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Wins over failed and weather, so a retry that sets it replaces the old error with the spinner
   * even if failed has not been cleared yet.
   */
  loading: boolean;
  /**
   * This flag, not failure, decides whether the error is shown; failure may still be null then and
   * only shapes the wording.
   */
  failed: boolean;
  /** Why the fetch failed, when the service could tell. */
  failure: WeatherFailure | null;
  /** The farm's location, as the farmer wrote it. */
  location: string;
  /**
   * May be null while the panel is open, for instance before a first fetch has started; the panel
   * then stays empty below the toggle.
   */
  weather: WeatherData | null;
  onRetry: () => void;
}

/** The set-location box without a location; with one, the panel row and what the panel holds. */
export function WeatherArea(props: WeatherAreaProps) {
  // Called before the early return, since React hooks must run in the same order on every render,
  // with or without a location.
  const { t } = useI18n();
  if (!props.hasLocation) {
    return (
      <View style={styles.setBox}>
        <View style={styles.setText}>
          <Ionicons name="location-outline" size={18} color={colors.primaryDark} />
          <Text style={styles.setMessage}>{t('dashboard.weatherSetLocation')}</Text>
        </View>
        {props.onSetLocation ? (
          <Pressable
            onPress={props.onSetLocation}
            role="button"
            aria-label={t('dashboard.setLocation')}
            style={styles.setButton}
          >
            <Text style={styles.setButtonText}>{t('dashboard.setLocation')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Names what a tap will do, not the present state: an open panel reads as hide. The state itself
  // is given to screen readers by aria-expanded.
  const toggleText = t(props.open ? 'weather.hide' : 'weather.show');
  return (
    <View>
      <Pressable
        onPress={props.onToggle}
        role="button"
        aria-label={toggleText}
        aria-expanded={props.open}
        style={styles.toggle}
      >
        <Ionicons name="partly-sunny-outline" size={18} color={colors.primary} />
        <Text style={styles.toggleText}>{toggleText}</Text>
        <Ionicons
          name={props.open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.primary}
        />
      </Pressable>
      {props.open ? <PanelBody {...props} /> : null}
    </View>
  );
}

/**
 * Mounted only while the panel is open. The order of the checks is the rule here: loading first,
 * then failure, then data, so at most one of them is visible.
 */
function PanelBody({ loading, failed, failure, location, weather, onRetry }: WeatherAreaProps) {
  const { t } = useI18n();
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.muted}>{t('dashboard.loadingWeather')}</Text>
      </View>
    );
  }
  // Comes before the weather check, so data left from an earlier fetch is not shown as current
  // after a failed one.
  if (failed) {
    // Gives the farmer's message and the service's details apart, so the details can be styled
    // more quietly; an empty string means there are none, and their line is left out. The location
    // is passed along for the wording.
    const lines = weatherFailureLines(failure, location, t);
    return (
      <View style={styles.failed}>
        <Text style={styles.error} role="alert" testID="weather-error">
          {lines.text}
        </Text>
        {lines.details !== '' ? (
          <Text style={styles.details} testID="weather-error-details">
            {lines.details}
          </Text>
        ) : null}
        <Pressable
          onPress={onRetry}
          role="button"
          aria-label={t('common.retry')}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return weather ? <WeatherSummary weather={weather} /> : null;
}

/**
 * The prompt button, the toggle and the retry button share a minimum height of 44, which keeps
 * them easy to tap while larger text can still make them grow.
 */
const styles = StyleSheet.create({
  setBox: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    padding: 12,
    gap: 10,
    marginTop: 12,
  },
  setText: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  setMessage: { flex: 1, fontSize: 13.5, color: colors.primaryDark },
  setButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  setButtonText: { color: colors.surface, fontWeight: '700', fontSize: 13.5 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  toggleText: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
  muted: { fontSize: 13, color: colors.textMuted },
  failed: { paddingTop: 12, gap: 8 },
  error: { fontSize: 13.5, color: colors.danger },
  // Only a helper needs the service's own words: smaller and quieter.
  details: { fontSize: 12.5, color: colors.textMuted },
  retry: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.danger,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retryText: { color: colors.danger, fontWeight: '700', fontSize: 13.5 },
});
