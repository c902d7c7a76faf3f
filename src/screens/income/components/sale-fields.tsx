/*
 * Draws the inputs of a sale and, under the price, the figure that follows from them. saleFigures
 * and readQuantity run again on each render, so the worked-out line and the refusal under the
 * quantity keep up with the typing without state of their own. The price mode decides which text
 * is edited, price or amount; switching it writes only priceMode from here, and the other text is
 * left as it was.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { QUANTITY_UNITS, type QuantityUnit } from '@/lib/income-records';
import { colors, spacing, typography } from '@/shell/theme';
import { formatINRExact } from '@/store/format';

import { AmountField } from '../../shared/components/amount-field';
import type { ChipOption } from '../../shared/components/chip-row';
import { ChoiceChips } from '../../shared/components/choice-chips';
import { FormField, FormLabel } from '../../shared/components/form-field';
import { WrapChips } from '../../shared/components/wrap-chips';
import { readQuantity, saleFigures, type IncomeForm, type PriceMode } from '../income-form';

export interface SaleFieldsProps {
  form: IncomeForm;
  onChange: <K extends keyof IncomeForm>(field: K, value: IncomeForm[K]) => void;
  crops: readonly ChipOption[];
  plots: readonly ChipOption[];
  /**
   * Takes the id alone: the owner of the form looks the crop up and may move the plot along with
   * it.
   */
  onCrop: (cropId: string) => void;
}

/** A sale's own fields: what was sold, where it grew, how much, at what price, to whom. */
export function SaleFields({ form, onChange, crops, plots, onCrop }: SaleFieldsProps) {
  const { t } = useI18n();
  // Goes into both the price label and the worked-out price per unit, so the two follow the unit
  // chip together.
  const unitName = t(`income.unit.${form.unit}`);
  // Either figure can be null. A price of 3,846 with quantity 12 gives the total 46152; with an
  // empty quantity the total is null while perUnit stays 3846.
  const figures = saleFigures(form);
  // Text such as "12 bags" or "0" is refused, while an empty field is a kind of its own and draws
  // no error, since a sale priced by its total may go without a quantity.
  const quantityRefused = readQuantity(form.quantity).kind === 'refused';
  const units = QUANTITY_UNITS.map((unit) => ({ value: unit, label: t(`income.unit.${unit}`) }));
  const modes: { value: PriceMode; label: string }[] = [
    { value: 'perUnit', label: t('income.perUnit') },
    { value: 'total', label: t('income.total') },
  ];
  // States the figure the user did not type. Priced per unit, 3,846 with quantity 12 shows the
  // total 46152, a price without a usable quantity asks for one, and without a price nothing
  // shows. Priced by total, 1000 for 3 shows 333.33 a unit; without a quantity the line is left
  // out, because the total stands by itself.
  const worked =
    form.priceMode === 'perUnit'
      ? figures.perUnit !== null
        ? figures.total !== null
          ? t('income.workedTotal', { amount: formatINRExact(figures.total) })
          : t('income.needQuantity')
        : null
      : figures.perUnit !== null
        ? t('income.workedPerUnit', { amount: formatINRExact(figures.perUnit), unit: unitName })
        : null;
  // Empty lists are treated differently: without crops the label stays with a hint below it,
  // without plots the whole field goes. Tapping the chosen plot again sends null, which unsets it;
  // for a crop that choice is left to onCrop.
  return (
    <>
      <View>
        <FormLabel>{t('income.crop')}</FormLabel>
        {crops.length > 0 ? (
          <WrapChips
            label={t('income.crop')}
            options={crops}
            selected={form.cropId}
            onSelect={onCrop}
            testID="income-crop-chips"
          />
        ) : (
          <Text style={styles.hint}>{t('income.noCrops')}</Text>
        )}
      </View>
      {plots.length > 0 ? (
        <View>
          <FormLabel>{t('income.plot')}</FormLabel>
          <WrapChips
            label={t('income.plot')}
            options={plots}
            selected={form.plotId}
            onSelect={(id) => onChange('plotId', form.plotId === id ? null : id)}
            testID="income-plot-chips"
          />
        </View>
      ) : null}
      <FormField
        label={t('income.quantity')}
        value={form.quantity}
        placeholder="0"
        onChangeText={(text) => onChange('quantity', text)}
        keyboardType="decimal-pad"
        testID="income-quantity"
        below={
          quantityRefused ? (
            <Text style={styles.refused} role="alert" testID="income-quantity-refused">
              {t('income.quantityRefused')}
            </Text>
          ) : null
        }
      />
      <ChoiceChips<QuantityUnit>
        label={t('income.unitLabel')}
        options={units}
        chosen={form.unit}
        editable
        onChoose={(unit) => onChange('unit', unit)}
        testID="income-unit"
      />
      <ChoiceChips<PriceMode>
        label={t('income.priceBy')}
        options={modes}
        chosen={form.priceMode}
        editable
        onChoose={(mode) => onChange('priceMode', mode)}
        testID="income-price-mode"
      />
      <View>
        {form.priceMode === 'perUnit' ? (
          <AmountField
            label={`${t('income.priceField', { unit: unitName })} *`}
            value={form.price}
            onChange={(text) => onChange('price', text)}
            testID="income-price"
          />
        ) : (
          <AmountField
            label={`${t('income.totalField')} *`}
            value={form.amount}
            onChange={(text) => onChange('amount', text)}
            testID="income-total"
          />
        )}
        {worked ? (
          <Text style={styles.worked} testID="income-worked-out">
            {worked}
          </Text>
        ) : null}
      </View>
      <FormField
        label={t('income.buyer')}
        value={form.buyer}
        placeholder={t('income.buyerPlaceholder')}
        onChangeText={(text) => onChange('buyer', text)}
        testID="income-buyer"
      />
    </>
  );
}

/**
 * Colour and weight tell a refusal from a worked-out figure, as both are small lines under an
 * input.
 */
const styles = StyleSheet.create({
  hint: typography.caption,
  refused: { marginTop: spacing.xs + 2, fontSize: 13.5, color: colors.danger },
  worked: { marginTop: spacing.xs, fontSize: 13.5, fontWeight: '600', color: colors.income },
});
