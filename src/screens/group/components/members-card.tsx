/*
 * Lists the people of the group in one card: a fixed row for the owner, built from the farm's name
 * and location, then one row per member in the order given. The owner is not part of the members
 * array, so the count in the subtitle leaves the owner out and the empty hint can show under the
 * owner's row. Removing is only reported through onRemove; the row goes when the caller passes a
 * shorter list.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader, spacing, typography } from '@/shell/theme';
import type { GroupMember } from '@/store/group';

import { memberInitial, ownerInitial } from '../group-rules';
import { ActionButton } from '../../shared/components/action-button';
import { InitialAvatar } from './initial-avatar';
import { shownFarmName } from '@/store/built-in-names';

/** Remove sits beside the address; a finger that lands just outside still counts. */
const REMOVE_HIT_SLOP = 6;

export interface MembersCardProps {
  /**
   * The name as stored. It goes through shownFarmName wherever it is used, so subtitle, avatar and
   * owner row agree.
   */
  farmName: string;
  /**
   * May be blank; the owner row then says "you" in its place.
   */
  farmLocation: string;
  /**
   * Ids must be unique, since they serve as React keys and as part of the test ids.
   */
  members: readonly GroupMember[];
  /**
   * Gets the whole member and runs on the first press, with no question asked here, so a way back
   * is up to the caller.
   */
  onRemove: (member: GroupMember) => void;
}

/** The owner first, then every invited member with a Remove button. */
export function MembersCard({ farmName, farmLocation, members, onRemove }: MembersCardProps) {
  const { t } = useI18n();
  // Trimming is only for the blank test; a real location is shown as typed. With '' or '  ' the
  // detail line reads "You · Owner" in English.
  const where = farmLocation.trim() !== '' ? farmLocation : t('group.you');
  return (
    <View>
      <SectionHeader
        title={t('group.membersTitle')}
        subtitle={t('group.membersSubtitle', {
          count: members.length,
          farm: shownFarmName(farmName, t),
        })}
      />
      <Card style={styles.card}>
        <View style={styles.row} testID="owner-row">
          <InitialAvatar
            initial={ownerInitial(shownFarmName(farmName, t))}
            tone="owner"
            testID="owner-avatar"
          />
          <View style={styles.texts}>
            <Text style={styles.name}>{shownFarmName(farmName, t)}</Text>
            <Text style={styles.detail}>{`${where} · ${t('group.owner')}`}</Text>
          </View>
          <Text style={styles.badge}>{t('group.you')}</Text>
        </View>
        {members.map((member) => (
          <Fragment key={member.id}>
            <View style={styles.divider} />
            <View style={styles.row} testID={`member-${member.id}`}>
              <InitialAvatar initial={memberInitial(member)} tone="member" />
              <View style={styles.texts}>
                <Text style={styles.name}>{member.name}</Text>
                <Text style={styles.detail}>{member.email}</Text>
              </View>
              <ActionButton
                label={t('group.remove')}
                tone="danger"
                onPress={() => onRemove(member)}
                hitSlop={REMOVE_HIT_SLOP}
                testID={`remove-${member.id}`}
              />
            </View>
          </Fragment>
        ))}
        {members.length === 0 ? <Text style={styles.hint}>{t('group.noMembers')}</Text> : null}
      </Card>
    </View>
  );
}

/**
 * The texts column takes the free width, which pushes the badge or button to the edge. Its
 * minWidth of 0 lets a long name or address shrink instead of pushing them out.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
  name: { ...typography.body, fontWeight: '700' },
  detail: { ...typography.caption },
  badge: {
    ...typography.caption,
    fontWeight: '700',
    color: colors.primaryDark,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  hint: { ...typography.caption },
});
