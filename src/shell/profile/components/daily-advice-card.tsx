/*
 * Renders the settings card for the daily advice: a switch and, while it is on, a choice of hour
 * plus any notices that apply. The settings, the permission state and the two actions come from
 * the useDailyAdvice hook, so the card holds no state of its own. A press goes to the hook, and
 * the card shows the outcome when the hook hands back new values. Only the knowledge of the farm's
 * location is passed in by the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ADVICE_HOURS } from '@/guidance/daily-advice-plan';
import { useI18n } from '@/i18n/i18n-provider';

import { SwitchRow } from '../../components/switch-row';
import { Card, colors, radius, SectionHeader } from '../../theme';
import { useDailyAdvice } from '../use-daily-advice';

export interface DailyAdviceCardProps {
  /** The farm has a location, so the advice can carry the weather. */
  hasLocation: boolean;
}

/** On or off, the hour of the morning notification, and what to do when it may not be shown. */
export function DailyAdviceCard({ hasLocation }: DailyAdviceCardProps) {
  // While the hook reports that it is asking, the switch is disabled, so a second press cannot
  // start another change in the meantime.
  const { t } = useI18n();
  const { settings, permission, asking, setEnabled, chooseHour } = useDailyAdvice();
  const hourText = (hour: number) => t('dailyAdvice.hourAm', { hour });
  // Any permission object here counts as a refusal, and without one there is no notice. A reason
  // other than null gives the "unavailable" text alone; a null reason gives the "refused" sentence
  // followed by a hint for the browser or for the phone.
  const refusal = permission
    ? permission.reason !== null
      ? t('dailyAdvice.unavailable')
      : `${t('dailyAdvice.refused')} ${t(
          Platform.OS === 'web' ? 'dailyAdvice.refusedBrowser' : 'dailyAdvice.refusedPhone',
        )}`
    : null;

  // The hours, the refusal and the location hint all depend on the switch being on, so a refusal
  // that is still held stays hidden once the advice is turned off.
  return (
    <View testID="daily-advice-card">
      <SectionHeader title={t('dailyAdvice.title')} subtitle={t('dailyAdvice.subtitle')} />
      <Card style={styles.card}>
        <Text style={styles.body}>{t('dailyAdvice.body')}</Text>
        <SwitchRow
          label={t('dailyAdvice.switch')}
          on={settings.enabled}
          onChange={setEnabled}
          disabled={asking}
        />
        {settings.enabled ? (
          <View style={styles.hours}>
            <Text style={styles.label}>{t('dailyAdvice.hour')}</Text>
            <View style={styles.chips} role="radiogroup" aria-label={t('dailyAdvice.hour')}>
              {ADVICE_HOURS.map((hour) => {
                // Compared by value with the saved hour; if that hour is not in ADVICE_HOURS, no
                // chip is marked. The same flag sets the colours and aria-checked, which keeps
                // what is seen and what is announced in step.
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
  label: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.text },
  hours: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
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
