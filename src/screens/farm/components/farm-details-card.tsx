/*
 * Shows the farm's name and location as two separate groups in one card, each field with a Save
 * button of its own. Drafts live with the owner: typing goes out through the change callbacks, and
 * saving carries no value, so the owner saves the draft it already holds. Once there is a status
 * for the location, it appears under that field's button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';
import type { LocationTone } from '../location-status';
import { LocationStatusLine } from './location-status-line';

export interface FarmDetailsCardProps {
  /**
   * The draft in the field, which may differ from the saved name until Save is pressed.
   */
  name: string;
  location: string;
  onChangeName: (text: string) => void;
  onChangeLocation: (text: string) => void;
  /**
   * Called by the button and by submitting the field from the keyboard. The button is off while
   * the trimmed name is empty.
   */
  onSaveName: () => void;
  /**
   * Saves the location alone; an unsaved name draft is left as it is, since the two saves share
   * nothing here.
   */
  onSaveLocation: () => void;
  /** What the weather service made of the saved location; none before a save. */
  locationStatus?: { text: string; tone: LocationTone } | null;
}

/** The farm's name and location, each with its own Save. */
export function FarmDetailsCard(props: FarmDetailsCardProps) {
  const { t } = useI18n();
  // The status object is spread straight into `LocationStatusLine`, so its fields have to keep the
  // names that component takes. With null or undefined no line is drawn, and the hint follows
  // directly.
  return (
    <View>
      <SectionHeader title={t('farm.detailsTitle')} subtitle={t('farm.detailsSubtitle')} />
      <Card style={styles.card}>
        <View style={styles.group}>
          <Field
            label={t('farm.nameLabel')}
            value={props.name}
            placeholder={t('farm.namePlaceholder')}
            onChangeText={props.onChangeName}
            onSubmit={props.onSaveName}
            returnKeyType="done"
            testID="farm-name"
          />
          <View style={styles.save}>
            <ActionButton
              label={t('common.save')}
              onPress={props.onSaveName}
              disabled={props.name.trim() === ''}
              testID="save-farm-name"
            />
          </View>
        </View>
        <View style={styles.group}>
          <Field
            wraps
            label={t('farm.locationLabel')}
            value={props.location}
            placeholder={t('farm.locationPlaceholder')}
            onChangeText={props.onChangeLocation}
            onSubmit={props.onSaveLocation}
            returnKeyType="done"
            testID="farm-location"
          />
          <View style={styles.save}>
            <ActionButton
              label={t('common.save')}
              onPress={props.onSaveLocation}
              disabled={props.location.trim() === ''}
              testID="save-farm-location"
            />
          </View>
          {props.locationStatus ? <LocationStatusLine {...props.locationStatus} /> : null}
        </View>
        <Text style={styles.hint}>{t('farm.locationHint')}</Text>
      </Card>
    </View>
  );
}

/**
 * The card's gap separates the two groups, while the smaller gap within a group keeps a field, its
 * button and its status together.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  // A field over its own Save, so the field has the card's whole width for its example text.
  group: { gap: spacing.sm, alignItems: 'stretch' },
  save: { alignSelf: 'flex-end' },
  hint: { ...typography.caption, color: colors.textMuted },
});
