/*
 * Draws the form for a new plot: name, free-text size, area with its unit, and the add button. It
 * keeps no state; the values come in as props and each edit goes back through a callback, so the
 * owner has to pass the new value down for a field to show it.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, SectionHeader, spacing } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';
import type { AreaEdit } from '../plot-area';
import { AreaFields } from './area-fields';

export interface AddPlotCardProps {
  name: string;
  size: string;
  /**
   * The area's text and its unit travel together as one edit.
   */
  area: AreaEdit;
  areaRefused: boolean;
  onChangeName: (text: string) => void;
  onChangeSize: (text: string) => void;
  /**
   * Gets the whole edit, with the untouched half copied over. Choosing cent while "2" and acre are
   * set gives "2" and cent; the number is not converted.
   */
  onChangeArea: (area: AreaEdit) => void;
  /**
   * Runs from the button, which is off while the trimmed name is empty, and from submitting the
   * size field.
   */
  onAdd: () => void;
}

/** A new plot's name and optional size. */
export function AddPlotCard(props: AddPlotCardProps) {
  const { name, size, area, onChangeName, onChangeSize, onChangeArea, onAdd } = props;
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader title={t('farm.addPlotTitle')} subtitle={t('farm.addPlotSubtitle')} />
      <Card style={styles.card}>
        <Field
          label={t('farm.plotNameLabel')}
          value={name}
          placeholder={t('farm.plotNamePlaceholder')}
          onChangeText={onChangeName}
          returnKeyType="next"
          testID="new-plot-name"
        />
        <Field
          label={t('farm.sizeLabel')}
          value={size}
          placeholder={t('farm.sizePlaceholder')}
          onChangeText={onChangeSize}
          onSubmit={onAdd}
          returnKeyType="done"
          testID="new-plot-size"
        />
        <AreaFields
          area={area.area}
          unit={area.unit}
          refused={props.areaRefused}
          onChangeArea={(text) => onChangeArea({ ...area, area: text })}
          onChangeUnit={(unit) => onChangeArea({ ...area, unit })}
          testID="new-plot-area"
        />
        <ActionButton
          label={t('farm.addPlotButton')}
          icon="add"
          onPress={onAdd}
          disabled={name.trim() === ''}
          testID="add-plot"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
