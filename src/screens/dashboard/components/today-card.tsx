/*
 * Stacks the date row, the weather area and today's advice in a single card. It keeps no state:
 * the date arrives as finished text, and the weather and actions objects pass through untouched to
 * WeatherArea and TodayActionsList. Whatever opens the panel or loads the weather therefore lives
 * with the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius } from '@/shell/theme';
import { formatCount } from '@/store/format';

import type { TodayActions } from '../today-actions';
import { TodayActionsList } from './today-actions-list';
import { WeatherArea, type WeatherAreaProps } from './weather-area';

export interface TodayCardProps {
  /** Today's date as the device writes it. */
  dateText: string;
  /**
   * Zero is not hidden: the pill with the leaf is drawn for any count.
   */
  cropCount: number;
  /**
   * Spread whole onto WeatherArea, so a new required prop there must be supplied by whoever builds
   * this object; this card needs no change.
   */
  weather: WeatherAreaProps;
  actions: TodayActions;
}

/** The day at a glance: the date, the weather panel and what to do today. */
export function TodayCard({ dateText, cropCount, weather, actions }: TodayCardProps) {
  const { t } = useI18n();
  return (
    <Card>
      <View style={styles.dateRow}>
        <View style={styles.dateTexts}>
          <Text style={styles.today}>{t('dashboard.today')}</Text>
          <Text style={styles.date}>{dateText}</Text>
        </View>
        <View style={styles.cropPill} testID="crop-count">
          <Ionicons name="leaf-outline" size={14} color={colors.primaryDark} />
          <Text style={styles.cropCount}>{formatCount(cropCount)}</Text>
        </View>
      </View>
      <WeatherArea {...weather} />
      <TodayActionsList actions={actions} />
    </Card>
  );
}

/**
 * The date texts may shrink and the pill does not, so a long date wraps within its own space and
 * the crop count stays in the card.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateTexts: { flexShrink: 1 },
  today: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  date: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 2 },
  cropPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  cropCount: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
});
