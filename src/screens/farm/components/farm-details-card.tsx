import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from './action-button';
import { Field } from './field';

export interface FarmDetailsCardProps {
  name: string;
  location: string;
  onChangeName: (text: string) => void;
  onChangeLocation: (text: string) => void;
  onSaveName: () => void;
  onSaveLocation: () => void;
}

/** The farm's name and location, each with its own Save. */
export function FarmDetailsCard(props: FarmDetailsCardProps) {
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader title={t('farm.detailsTitle')} subtitle={t('farm.detailsSubtitle')} />
      <Card style={styles.card}>
        <View style={styles.row}>
          <Field
            grow
            label={t('farm.nameLabel')}
            value={props.name}
            placeholder={t('farm.namePlaceholder')}
            onChangeText={props.onChangeName}
            onSubmit={props.onSaveName}
            returnKeyType="done"
            testID="farm-name"
          />
          <ActionButton
            label={t('common.save')}
            onPress={props.onSaveName}
            disabled={props.name.trim() === ''}
            testID="save-farm-name"
          />
        </View>
        <View style={styles.row}>
          <Field
            grow
            label={t('farm.locationLabel')}
            value={props.location}
            placeholder={t('farm.locationPlaceholder')}
            onChangeText={props.onChangeLocation}
            onSubmit={props.onSaveLocation}
            returnKeyType="done"
            testID="farm-location"
          />
          <ActionButton
            label={t('common.save')}
            onPress={props.onSaveLocation}
            disabled={props.location.trim() === ''}
            testID="save-farm-location"
          />
        </View>
        <Text style={styles.hint}>{t('farm.locationHint')}</Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  hint: { ...typography.caption, color: colors.textMuted },
});
