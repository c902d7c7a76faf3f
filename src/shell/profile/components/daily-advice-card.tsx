import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ADVICE_HOURS } from '@/guidance/daily-advice-plan';
import { useI18n } from '@/i18n/i18n-provider';

import { Card, colors, radius, SectionHeader } from '../../theme';
import { useDailyAdvice } from '../use-daily-advice';

// The browser's switch colours its knob when on unless told; the phone's takes thumbColor alone.
const WHITE_KNOB_WHEN_ON = { activeThumbColor: colors.surface } as object;

export interface DailyAdviceCardProps {
  /** The farm has a location, so the advice can carry the weather. */
  hasLocation: boolean;
}

/** On or off, the hour of the morning notification, and what to do when it may not be shown. */
export function DailyAdviceCard({ hasLocation }: DailyAdviceCardProps) {
  const { t } = useI18n();
  const { settings, permission, asking, setEnabled, chooseHour } = useDailyAdvice();
  const hourText = (hour: number) => t('dailyAdvice.hourAm', { hour });
  const refusal = permission
    ? permission.reason !== null
      ? t('dailyAdvice.unavailable')
      : `${t('dailyAdvice.refused')} ${t(
          Platform.OS === 'web' ? 'dailyAdvice.refusedBrowser' : 'dailyAdvice.refusedPhone',
        )}`
    : null;

  return (
    <View testID="daily-advice-card">
      <SectionHeader title={t('dailyAdvice.title')} subtitle={t('dailyAdvice.subtitle')} />
      <Card style={styles.card}>
        <Text style={styles.body}>{t('dailyAdvice.body')}</Text>
        <View style={styles.switchRow}>
          <Text style={styles.label}>{t('dailyAdvice.switch')}</Text>
          <Switch
            value={settings.enabled}
            onValueChange={setEnabled}
            disabled={asking}
            aria-label={t('dailyAdvice.switch')}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.surface}
            {...WHITE_KNOB_WHEN_ON}
          />
        </View>
        {settings.enabled ? (
          <View style={styles.hours}>
            <Text style={styles.label}>{t('dailyAdvice.hour')}</Text>
            <View style={styles.chips} role="radiogroup" aria-label={t('dailyAdvice.hour')}>
              {ADVICE_HOURS.map((hour) => {
                const chosen = hour === settings.hour;
                return (
                  <Pressable
                    key={hour}
                    style={[styles.chip, chosen && styles.chipChosen]}
                    onPress={() => chooseHour(hour)}
                    role="radio"
                    aria-checked={chosen}
                    aria-label={hourText(hour)}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                      {hourText(hour)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        {settings.enabled && refusal ? (
          <View style={styles.notice} role="alert" testID="daily-advice-refused">
            <Ionicons name="notifications-off-outline" size={18} color={colors.danger} />
            <Text style={styles.noticeText}>{refusal}</Text>
          </View>
        ) : null}
        {settings.enabled && !hasLocation ? (
          <Text style={styles.hint}>{t('dailyAdvice.noLocation')}</Text>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  body: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  label: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.text },
  hours: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  chipText: { fontSize: 13.5, fontWeight: '600', color: colors.text },
  chipTextChosen: { color: colors.primaryDark, fontWeight: '800' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.danger },
  hint: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
});
