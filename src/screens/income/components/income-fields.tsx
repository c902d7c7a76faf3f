/*
 * Draws the income form's fields and keeps no state of its own: values come from form, and each
 * edit goes up through onChange as a field name with its new value. While form.kind is null
 * neither the sale fields nor the amount is drawn, though the day and the note can already be
 * filled in. A sale hands the same form and callbacks on to SaleFields, whose total mode writes
 * the same amount field that the other kinds use.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { INCOME_KINDS, type IncomeKind } from '@/lib/income-records';

import { AmountField } from '../../shared/components/amount-field';
import type { ChipOption } from '../../shared/components/chip-row';
import { ChoiceChips } from '../../shared/components/choice-chips';
import { FormField } from '../../shared/components/form-field';
import { SpentOnField } from '../../shared/components/spent-on-field';
import type { IncomeForm } from '../income-form';
import { SaleFields } from './sale-fields';

export interface IncomeFieldsProps {
  form: IncomeForm;
  /**
   * K ties the value to the type of the field it names, so a mismatched pair fails to compile.
   */
  onChange: <K extends keyof IncomeForm>(field: K, value: IncomeForm[K]) => void;
  crops: readonly ChipOption[];
  plots: readonly ChipOption[];
  /**
   * Kept apart from onChange because choosing a crop can change the plot as well.
   */
  onCrop: (cropId: string) => void;
  /**
   * Decided by the caller; here it only reaches the day field.
   */
  dayRefused: boolean;
}

/** The kind first; then a sale's fields or the amount; then the day and a note. The receipt follows. */
export function IncomeFields({
  form,
  onChange,
  crops,
  plots,
  onCrop,
  dayRefused,
}: IncomeFieldsProps) {
  const { t } = useI18n();
  // The message key is built from the kind, so a kind added to INCOME_KINDS needs its own
  // income.kind text.
  const kinds = INCOME_KINDS.map((kind) => ({ value: kind, label: t(`income.kind.${kind}`) }));
  return (
    <>
      <ChoiceChips<IncomeKind>
        label={`${t('income.kindLabel')} *`}
        hint={form.kind === null ? t('income.kindHint') : undefined}
        options={kinds}
        chosen={form.kind ?? undefined}
        editable
        onChoose={(kind) => onChange('kind', kind)}
        testID="income-kind"
      />
      {form.kind === 'sale' ? (
        <SaleFields form={form} onChange={onChange} crops={crops} plots={plots} onCrop={onCrop} />
      ) : form.kind !== null ? (
        <View>
          <AmountField
            label={`${t('income.amount')} *`}
            value={form.amount}
            onChange={(text) => onChange('amount', text)}
            testID="income-amount"
          />
        </View>
      ) : null}
      <SpentOnField
        value={form.receivedOn}
        onChange={(day) => onChange('receivedOn', day)}
        refused={dayRefused}
        label={t('income.date')}
        testID="income-date"
      />
      <FormField
        label={t('income.note')}
        value={form.note}
        placeholder={t('income.notePlaceholder')}
        onChangeText={(text) => onChange('note', text)}
        multiline
        testID="income-note"
      />
    </>
  );
}
