/*
 * Draws the group's name with a save button and, where canChangeCode allows it, the invite code
 * with buttons to share or replace it. Nothing is kept here: the text, the code and the busy mark
 * come in as props, and each tap or change calls back to the parent. The same flag picks the hint
 * at the bottom, so a member's phone gets its own wording in place of the code.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';

export interface GroupCardProps {
  name: string;
  /**
   * Drawn only when canChangeCode is true; otherwise the value passed in does not appear on the
   * card. The text is selectable, so it can also be copied by hand.
   */
  inviteCode: string;
  /**
   * Marks the share button as busy while the invite is being shared.
   */
  sharingInvite: boolean;
  /** False on a member's phone: only the owner's code joins the group's book. */
  canChangeCode: boolean;
  onChangeName: (text: string) => void;
  /**
   * Called by the save button and by the field's onSubmit. The button is disabled while the name
   * is blank or only spaces; the field makes no such test.
   */
  onSaveName: () => void;
  onShareInvite: () => void;
  /**
   * Called straight from the tap, with no question asked in this card first.
   */
  onNewCode: () => void;
}

/** The group's name and its invite code, to share or replace. */
export function GroupCard(props: GroupCardProps) {
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader title={t('group.title')} subtitle={t('group.subtitle')} />
      <Card style={styles.card}>
        <View style={styles.row}>
          <Field
            grow
            label={t('group.nameLabel')}
            value={props.name}
            placeholder={t('group.namePlaceholder')}
            onChangeText={props.onChangeName}
            onSubmit={props.onSaveName}
            returnKeyType="done"
            testID="group-name"
          />
          <ActionButton
            label={t('common.save')}
            onPress={props.onSaveName}
            disabled={props.name.trim() === ''}
            testID="save-group-name"
          />
        </View>
        {props.canChangeCode ? (
          <View>
            <Text style={styles.label}>{t('group.inviteCode')}</Text>
            <View style={[styles.row, styles.codeLine]}>
              <View style={styles.codeBox}>
                <Text style={styles.code} selectable testID="invite-code">
                  {props.inviteCode}
                </Text>
              </View>
              <ActionButton
                label={t('group.share')}
                icon="share-social-outline"
                onPress={props.onShareInvite}
                busy={props.sharingInvite}
                testID="share-invite"
              />
            </View>
          </View>
        ) : null}
        {props.canChangeCode ? (
          <ActionButton
            label={t('group.newCode')}
            tone="secondary"
            icon="refresh-outline"
            onPress={props.onNewCode}
          />
        ) : null}
        <Text style={styles.hint}>
          {t(props.canChangeCode ? 'group.inviteHint' : 'group.memberInviteHint')}
        </Text>
      </Card>
    </View>
  );
}

/**
 * Aligning the row to its end sets the save button level with the input, not with the label above
 * it. In the code, tabular-nums gives the digits equal width, and the letter spacing sets the
 * characters apart for reading aloud or copying.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  // At large text the code takes the whole line and Share goes under it, the code kept whole.
  codeLine: { flexWrap: 'wrap' },
  label: {
    ...typography.caption,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: spacing.xs,
  },
  codeBox: {
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: spacing.xxl + spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.sm,
  },
  code: {
    ...typography.sectionTitle,
    fontWeight: '800',
    letterSpacing: spacing.xs / 2,
    fontVariant: ['tabular-nums'],
    color: colors.primaryDark,
  },
  hint: { ...typography.caption },
});
