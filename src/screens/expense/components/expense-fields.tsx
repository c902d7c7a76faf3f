/*
 * Lays out the expense form as a controlled set of fields. Every value shown comes from the form
 * object, and every edit goes up through a callback; the new value appears once the parent passes
 * a changed form back. Choices are drawn as chips, and the plot and crop rows vanish when they
 * have nothing to offer. Checking and saving are left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { MessageKey } from '@/i18n/translate';
import { colors } from '@/shell/theme';

import type { ExpenseForm } from '../expense-form';
import type { ChipOption } from '../../shared/components/chip-row';
import { AmountField } from '../../shared/components/amount-field';
import { FormField, FormLabel } from '../../shared/components/form-field';
import { SharedSwitch } from './shared-switch';
import { SpentOnField } from '../../shared/components/spent-on-field';
import { WrapChips } from '../../shared/components/wrap-chips';
import { shownTagName } from '../../shared/tag-names';

export interface ExpenseFieldsProps {
  form: ExpenseForm;
  /**
   * The type parameter ties the value to the field: shared takes a boolean, for instance, and a
   * text there does not compile.
   */
  onChange: <K extends keyof ExpenseForm>(field: K, value: ExpenseForm[K]) => void;
  /**
   * Options arrive ready with key and label; the key is what lands in plotId.
   */
  plots: readonly ChipOption[];
  /**
   * Stored names, not translations. Their row is drawn even when this is empty, unlike plots and
   * crop tags.
   */
  categories: readonly string[];
  cropTags: readonly string[];
  /** "Created Apr 23, 2026 · from data file" while editing; null for a new entry. */
  provenance: string | null;
  /** The date field holds no calendar day. */
  dayRefused: boolean;
  /**
   * Category and crop tag have handlers of their own, so picking one does not pass through
   * onChange.
   */
  onCategory: (name: string) => void;
  onCropTag: (name: string) => void;
}

/**
 * The key stays the stored name and only the label is translated, so a selection still matches
 * after the language changes. Names must not repeat, or two chips would share a key.
 */
const asOptions = (names: readonly string[], t: (key: MessageKey) => string): ChipOption[] =>
  names.map((name) => ({ key: name, label: shownTagName(name, t) }));

/**
 * Kept outside the component so that AmountField gets the same object on each render.
 */
const NOTE_IDS = { refused: 'amount-refused', preview: 'amount-preview' };

/** The form's fields from the item to the comments; the receipt comes after them. */
export function ExpenseFields({
  form,
  onChange,
  plots,
  categories,
  cropTags,
  provenance,
  dayRefused,
  onCategory,
  onCropTag,
}: ExpenseFieldsProps) {
  const { t } = useI18n();
  // The amount travels as the typed text, unparsed. The shared switch reports just a press, so its
  // new value is worked out here as the opposite of the form's current one. An empty provenance is
  // skipped like null, since both are falsy.
  return (
    <>
      <FormField
        label={`${t('expense.item')} *`}
        value={form.item}
        placeholder={t('expense.itemPlaceholder')}
        onChangeText={(text) => onChange('item', text)}
        testID="expense-item"
      />
      <AmountField
        label={`${t('expense.amount')} *`}
        value={form.amount}
        onChange={(text) => onChange('amount', text)}
        testID="expense-amount"
        noteTestIDs={NOTE_IDS}
      />
      <SpentOnField
        value={form.spentOn}
        onChange={(day) => onChange('spentOn', day)}
        refused={dayRefused}
      />
      {provenance ? <Text style={styles.provenance}>{provenance}</Text> : null}
      {plots.length > 0 ? (
        <View>
          <FormLabel>{t('expense.plot')}</FormLabel>
          <WrapChips
            label={t('expense.plot')}
            options={plots}
            selected={form.plotId}
            onSelect={(id) => onChange('plotId', id)}
            testID="plot-chips"
          />
        </View>
      ) : null}
      <View>
        <FormLabel>{t('expense.category')}</FormLabel>
        <WrapChips
          label={t('expense.category')}
          options={asOptions(categories, t)}
          selected={form.category}
          onSelect={onCategory}
          testID="category-chips"
        />
      </View>
      {cropTags.length > 0 ? (
        <View>
          <FormLabel>{t('expense.subTag')}</FormLabel>
          <WrapChips
            label={t('expense.subTag')}
            options={asOptions(cropTags, t)}
            selected={form.cropTag}
            onSelect={onCropTag}
            testID="crop-chips"
          />
        </View>
      ) : null}
      <SharedSwitch
        label={t('expense.shared')}
        on={form.shared}
        onToggle={() => onChange('shared', !form.shared)}
      />
      <FormField
        label={t('expense.details')}
        value={form.details}
        placeholder={t('expense.detailsPlaceholder')}
        onChangeText={(text) => onChange('details', text)}
        multiline
        testID="expense-details"
      />
      <FormField
        label={t('expense.comments')}
        value={form.comments}
        placeholder={t('expense.commentsPlaceholder')}
        onChangeText={(text) => onChange('comments', text)}
        multiline
        testID="expense-comments"
      />
    </>
  );
}

const styles = StyleSheet.create({
  provenance: { fontSize: 12.5, color: colors.textMuted },
});
