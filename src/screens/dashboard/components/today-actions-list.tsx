/*
 * Turns a TodayActions value into a heading and lines of advice. Its kind picks the body: weather
 * reminders, crop tasks or the caught-up text. Both sorts of advice are drawn by AdviceLine as a
 * coloured tag beside a text, and the location hint follows on its own flag, whatever the kind.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors } from '@/shell/theme';

import type { TodayActions } from '../today-actions';
import { decisionStyle } from '../weather-display';
import { Tag } from '../../shared/components/tag';
import { shownTaskKind } from '../../shared/task-kinds';

export interface TodayActionsListProps {
  /**
   * Everything in the array is drawn, with no cut-off here, so the limit on the number of lines
   * has to be kept where this value is built.
   */
  actions: TodayActions;
}

/** The heading and up to three pieces of advice, or that nothing is due. */
export function TodayActionsList({ actions }: TodayActionsListProps) {
  // A crop row may lack an action: its tag then falls back to the word for today when
  // shownTaskKind gives an empty result, and the text ends after the crop's name and colon.
  const { t } = useI18n();
  return (
    <View style={styles.block} testID="today-actions">
      <Text style={styles.heading}>{t(actions.headingKey)}</Text>
      {actions.kind === 'weather'
        ? actions.reminders.map((reminder, i) => {
            const style = decisionStyle(reminder.decision);
            // The index is part of the key because one crop can have several reminders: crop "a"
            // in the first two places gives "a-0" and "a-1".
            return (
              <AdviceLine
                key={`${reminder.cropId}-${i}`}
                label={t(style.labelKey)}
                color={style.color}
                text={reminder.message}
              />
            );
          })
        : null}
      {actions.kind === 'crops'
        ? actions.crops.map((row) => (
            <AdviceLine
              key={row.crop.id}
              label={shownTaskKind(row.action?.keyword, t) || t('dashboard.today')}
              color={colors.primary}
              text={`${row.crop.name}: ${row.action?.action ?? ''}`}
            />
          ))
        : null}
      {actions.kind === 'caughtUp' ? (
        <Text style={styles.caughtUp}>{t('dashboard.allCaughtUp')}</Text>
      ) : null}
      {actions.locationHint ? (
        <Text style={styles.hint}>{t('dashboard.noLocationAction')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width left by the tag and is cut after two lines, so long advice cannot
 * stretch the card.
 */
function AdviceLine({ label, color, text }: { label: string; color: string; text: string }) {
  return (
    <View style={styles.line}>
      <Tag label={label} color={color} small />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14, gap: 8 },
  heading: { fontSize: 13, fontWeight: '800', color: colors.text },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 13.5, color: colors.text },
  caughtUp: { fontSize: 13.5, color: colors.textMuted },
  hint: { fontSize: 12.5, color: colors.textSubtle },
});
