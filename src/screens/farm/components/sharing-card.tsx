/*
 * Lays out the switch for sharing farm data, a button that sends it, one that starts an import,
 * and a hint with the counts. The parent holds the state, and the card reports presses back to it.
 * The switch governs sending only: importing stays possible while sharing is off.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from './action-button';

// The browser's switch colours its knob when on unless told; the phone's takes thumbColor alone.
const WHITE_KNOB_WHEN_ON = { activeThumbColor: colors.surface } as object;

export interface SharingCardProps {
  shareData: boolean;
  /**
   * While true, the send button shows its busy label and takes no press, so a second share cannot
   * be started from here.
   */
  preparing: boolean;
  /**
   * This count and the next only fill the hint; with both at zero the send button still works.
   */
  expenses: number;
  crops: number;
  /**
   * Receives the value asked for. The switch is controlled, so it stays over only if the parent
   * passes that value back as shareData.
   */
  onToggle: (value: boolean) => void;
  onShareData: () => void;
  onReceive: () => void;
}

/** The switch that allows sending farm data, the backup button and the way to import one. */
export function SharingCard(props: SharingCardProps) {
  const { t } = useI18n();
  // The knob colour is spread in as a plain object because React Native's Switch props do not
  // declare activeThumbColor. Sending needs shareData true and preparing false; any other pairing
  // disables the button.
  return (
    <View>
      <SectionHeader title={t('group.dataTitle')} subtitle={t('group.dataSubtitle')} />
      <Card style={styles.card}>
        <View style={styles.toggleRow}>
          <View style={styles.texts}>
            <Text style={styles.title}>{t('group.shareToggle')}</Text>
            <Text style={styles.state}>
              {t(props.shareData ? 'group.sharingOn' : 'group.sharingOff')}
            </Text>
          </View>
          <Switch
            value={props.shareData}
            onValueChange={props.onToggle}
            trackColor={{ false: colors.border, true: colors.primary }}
            thumbColor={colors.surface}
            {...WHITE_KNOB_WHEN_ON}
            role="switch"
            aria-label={t('group.shareToggle')}
            aria-checked={props.shareData}
            testID="share-data-switch"
          />
        </View>
        <ActionButton
          label={t('group.shareFarmData')}
          icon="share-outline"
          onPress={props.onShareData}
          busy={props.preparing}
          busyLabel={t('group.preparing')}
          disabled={!props.shareData || props.preparing}
          testID="share-farm-data"
        />
        <ActionButton
          label={t('group.receiveImport')}
          icon="download-outline"
          tone="secondary"
          onPress={props.onReceive}
          testID="receive-import"
        />
        <Text style={styles.hint}>
          {t('group.shareHint', { expenses: props.expenses, crops: props.crops })}
        </Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs / 2 },
  title: { ...typography.body, fontWeight: '700' },
  state: { ...typography.caption },
  hint: { ...typography.caption },
});
