/*
 * Draws the state of the group's sync from its props alone: it keeps no state and hands typing,
 * saving and leaving back through callbacks. The top of the card shows one of three things, tried
 * in this order: the group's name, the server from the settings, or a field for typing one. Below
 * it the status line, the two warnings and the leave button each depend on their own prop, so any
 * mix of them can show at once.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';
import type { LineTone } from '@/shell/sync/sync-line';

export interface LiveSyncCardProps {
  /** The group this phone keeps the book of; null when it is in none. */
  groupName: string | null;
  /** The server the app's settings name, shown instead of the field. */
  configuredServer: string | null;
  /** Shown while this phone is in no group: the owner may type an address. */
  serverField: string;
  /**
   * Null draws no status element at all. The text is shown as given, and the tone only picks its
   * colour.
   */
  line: { text: string; tone: LineTone } | null;
  /**
   * Null hides the warning. The check is against null, so 0 would still show it.
   */
  clockMinutesOff: number | null;
  /**
   * Independent of the clock warning: when both hold, both are drawn, this one second.
   */
  notConverged: boolean;
  /**
   * Decides alone whether the leave button appears. It is not tied to groupName here, so the
   * caller answers for the two agreeing.
   */
  refused: boolean;
  /**
   * The field shows serverField, so the caller has to keep this text there for an edit to stay.
   */
  onChangeServer: (text: string) => void;
  /**
   * Called by the field's submit and by the save button alike. It carries no text, so the caller
   * saves what it kept from onChangeServer.
   */
  onSaveServer: () => void;
  onLeave: () => void;
}

/**
 * Keyed by the whole LineTone type, so a tone added there fails to compile until it has a colour
 * here.
 */
const TONE_COLOR: Record<LineTone, string> = {
  ok: colors.primaryDark,
  waiting: colors.textMuted,
  problem: colors.danger,
};

/** Where the group's book syncs, how it is going, and what to do when it is not. */
export function LiveSyncCard(props: LiveSyncCardProps) {
  const { t } = useI18n();
  // Compared with null, so a group with an empty name still counts as joined. The server is tested
  // for truthiness instead: an empty one falls through to the field.
  const linked = props.groupName !== null;
  return (
    <View>
      <SectionHeader title={t('group.liveTitle')} subtitle={t('group.liveSubtitle')} />
      <Card style={styles.card} testID="live-sync-card">
        {linked ? (
          <Text style={styles.body}>{t('group.inGroup', { name: props.groupName ?? '' })}</Text>
        ) : props.configuredServer ? (
          <Text style={styles.hint}>
            {t('group.serverFromSettings', { server: props.configuredServer })}
          </Text>
        ) : (
          <View style={styles.row}>
            <Field
              grow
              label={t('group.serverLabel')}
              value={props.serverField}
              placeholder={t('group.serverPlaceholder', { example: 'wss://sync.example.in' })}
              onChangeText={props.onChangeServer}
              onSubmit={props.onSaveServer}
              autoCapitalize="none"
              keyboardType="url"
              returnKeyType="done"
              testID="sync-server-field"
            />
            <ActionButton
              label={t('common.save')}
              onPress={props.onSaveServer}
              testID="save-sync-server"
            />
          </View>
        )}
        {props.line ? (
          <Text
            style={[styles.line, { color: TONE_COLOR[props.line.tone] }]}
            role="status"
            aria-live="polite"
            testID="sync-line"
          >
            {props.line.text}
          </Text>
        ) : null}
        {props.clockMinutesOff !== null ? (
          <Text style={[styles.warning]} role="alert" testID="clock-warning">
            {t('group.clockWrong', { minutes: props.clockMinutesOff })}
          </Text>
        ) : null}
        {props.notConverged ? (
          <Text style={styles.warning} role="alert" testID="not-converged">
            {t('group.notConverged')}
          </Text>
        ) : null}
        {props.refused ? (
          <ActionButton
            label={t('group.leave')}
            tone="secondary"
            onPress={props.onLeave}
            testID="leave-group"
          />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * In line and warning the typography spread comes first, so the weight and colour set after it
 * win.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  body: { ...typography.body },
  hint: { ...typography.caption },
  line: { ...typography.body, fontWeight: '700' },
  warning: {
    ...typography.caption,
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
});
