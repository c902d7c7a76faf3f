/*
 * Pairs a text field for a plot's area with chips for its unit, and shows an alert between them
 * when the owner says the text was refused. Nothing is parsed or stored here: text and unit are
 * reported separately, and the owner decides what they mean.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { AREA_UNITS, type AreaUnit } from '@/lib/income-records';
import { colors, fieldCaption, spacing } from '@/shell/theme';

import { Field } from '../../shared/components/field';
import { WrapChips } from '../../shared/components/wrap-chips';

export interface AreaFieldsProps {
  /**
   * Kept as text, so a half-typed number such as "2." can stay in the field.
   */
  area: string;
  unit: AreaUnit;
  /** The text typed cannot be read as an area. */
  refused: boolean;
  onChangeArea: (text: string) => void;
  /**
   * The chips hand back a plain key; the cast to `AreaUnit` holds because the options are built
   * from `AREA_UNITS` alone.
   */
  onChangeUnit: (unit: AreaUnit) => void;
  /**
   * Goes on the field itself; the chips add "-unit" to it, as in "new-plot-area-unit".
   */
  testID: string;
}

/** A plot's area as a number, and the unit it is in, for the figures per acre. */
export function AreaFields({
  area,
  unit,
  refused,
  onChangeArea,
  onChangeUnit,
  testID,
}: AreaFieldsProps) {
  const { t } = useI18n();
  // The visible caption is hidden from screen readers because the chips carry the same label,
  // which would otherwise be read twice.
  return (
    <View style={styles.block}>
      <Field
        label={t('farm.areaLabel')}
        value={area}
        placeholder={t('farm.areaPlaceholder')}
        onChangeText={onChangeArea}
        inputMode="decimal"
        returnKeyType="done"
        testID={testID}
      />
      {refused ? (
        <Text style={styles.refused} role="alert">
          {t('farm.areaRefused')}
        </Text>
      ) : null}
      <View>
        <Text style={styles.caption} aria-hidden>
          {t('farm.areaUnitLabel')}
        </Text>
        <WrapChips
          label={t('farm.areaUnitLabel')}
          options={AREA_UNITS.map((key) => ({ key, label: t(`farm.areaUnit.${key}`) }))}
          selected={unit}
          onSelect={(key) => onChangeUnit(key as AreaUnit)}
          testID={`${testID}-unit`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  caption: fieldCaption,
  refused: { fontSize: 13, lineHeight: 18, color: colors.danger },
});
