/*
 * Gathers the ways farm data leaves and enters the phone: a switch, a button that sends a backup
 * and a button that starts an import. The card keeps no state; shareData and preparing come from
 * the caller and together decide whether the send button works.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { SwitchRow } from '@/shell/components/switch-row';
import { Card, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';

export interface SharingCardProps {
  /**
   * Off disables sending and swaps the text under the switch. Receiving stays possible either way.
   */
  shareData: boolean;
  /**
   * True while a backup is being made: the send button shows its busy label and is disabled, so a
   * second press cannot start another.
   */
  preparing: boolean;
  /**
   * Used with crops only to fill in the hint; a count of 0 does not disable sending.
   */
  expenses: number;
  crops: number;
  onToggle: (value: boolean) => void;
  onShareData: () => void;
  onReceive: () => void;
}

/** The switch that allows sending farm data, the backup button and the way to import one. */
export function SharingCard(props: SharingCardProps) {
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader title={t('group.dataTitle')} subtitle={t('group.dataSubtitle')} />
      <Card style={styles.card}>
        <SwitchRow
          label={t('group.shareToggle')}
          on={props.shareData}
          onChange={props.onToggle}
          testID="share-data-switch"
        >
          <Text style={styles.state}>
            {t(props.shareData ? 'group.sharingOn' : 'group.sharingOff')}
          </Text>
        </SwitchRow>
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
  state: { ...typography.caption },
  hint: { ...typography.caption },
});
