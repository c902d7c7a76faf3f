/*
 * Draws the form for adding a group member, with a name that may stay empty and an e-mail address.
 * It keeps no state: the typed text comes in as props and each change goes back to the parent,
 * which also does the adding through onAdd.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, SectionHeader, spacing } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';

export interface AddMemberCardProps {
  name: string;
  email: string;
  onChangeName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  /**
   * Used by both the button and the e-mail field's onSubmit. Only the button waits for an address
   * that is more than spaces; the field passes the call on without that test.
   */
  onAdd: () => void;
}

/** A new member's optional name and required e-mail address. */
export function AddMemberCard({
  name,
  email,
  onChangeName,
  onChangeEmail,
  onAdd,
}: AddMemberCardProps) {
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader title={t('group.addMemberTitle')} subtitle={t('group.addMemberSubtitle')} />
      <Card style={styles.card}>
        <Field
          label={t('group.nameOptional')}
          value={name}
          placeholder={t('group.memberNamePlaceholder')}
          onChangeText={onChangeName}
          returnKeyType="next"
          testID="member-name"
        />
        <Field
          label={t('group.emailRequired')}
          value={email}
          placeholder={t('group.emailPlaceholder')}
          onChangeText={onChangeEmail}
          onSubmit={onAdd}
          returnKeyType="done"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="member-email"
        />
        <ActionButton
          label={t('group.addMember')}
          icon="person-add-outline"
          onPress={onAdd}
          disabled={email.trim() === ''}
          testID="add-member"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
