/*
 * Shows the sold switch and, only while it is on, the price kind, price and buyer fields. The
 * values belong to the caller: each control sends a patch holding just the one key it changed, and
 * the caller merges it and passes the result back in. The total and the verdict on the price are
 * also worked out outside and only displayed here.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing, typography } from '@/shell/theme';
import { formatINR } from '@/store/format';

import type { HarvestValues, PriceKind } from '../harvest-form';
import { ChoiceChips } from '../../shared/components/choice-chips';
import { NumberField } from './number-field';

export interface HarvestSaleFieldsProps {
  values: HarvestValues;
  /** What the sale comes to, once quantity and price read. */
  total: number | undefined;
  /**
   * Puts the refusal under the price field. NumberField shows a refusal in place of a note, so the
   * total is hidden meanwhile.
   */
  priceRefused: boolean;
  /**
   * Must merge the patch into the other values; replacing them with it would lose every other
   * field. Switching sold off sends only that key, so this component clears neither price nor
   * buyer.
   */
  onChange: (patch: Partial<HarvestValues>) => void;
}

/** "Sold it", and for a sale its price per unit or in all, what it comes to, and the buyer. */
export function HarvestSaleFields({
  values,
  total,
  priceRefused,
  onChange,
}: HarvestSaleFieldsProps) {
  const { t } = useI18n();
  // Used in both per-unit labels, so they follow the unit chosen for the quantity.
  const unit = t(`income.unit.${values.unit}`);
  // The total is noted only for a per-unit price: 12 units at 3,846 each come to 46,152, a sum the
  // user has not typed. For a price in all, the field already holds that figure. Changing the
  // price kind leaves the typed price as it is and only changes how it is labelled.
  return (
    <View style={styles.block}>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('harvest.soldIt')}</Text>
        <Switch
          value={values.sold}
          onValueChange={(sold) => onChange({ sold })}
          // The switch gives itself its role and state; the label names it.
          aria-label={t('harvest.soldIt')}
          trackColor={{ true: colors.primary, false: colors.border }}
          testID="harvest-sold"
        />
      </View>
      {values.sold ? (
        <>
          <ChoiceChips<PriceKind>
            label={t('harvest.priceKindLabel')}
            options={[
              { value: 'perUnit', label: t('harvest.pricePerUnit', { unit }) },
              { value: 'total', label: t('harvest.priceTotal') },
            ]}
            chosen={values.priceKind}
            editable
            onChoose={(priceKind) => onChange({ priceKind })}
          />
          <NumberField
            label={
              values.priceKind === 'perUnit'
                ? t('harvest.priceLabel', { unit })
                : t('harvest.totalLabel')
            }
            value={values.price}
            placeholder={t('harvest.pricePlaceholder')}
            onChangeText={(price) => onChange({ price })}
            refused={priceRefused ? t('harvest.priceRefused') : undefined}
            note={
              total !== undefined && values.priceKind === 'perUnit'
                ? t('harvest.comesTo', { amount: formatINR(total) })
                : undefined
            }
            testID="harvest-price"
          />
          <NumberField
            label={t('harvest.buyerLabel')}
            value={values.buyer}
            placeholder={t('harvest.buyerPlaceholder')}
            onChangeText={(buyer) => onChange({ buyer })}
            text
            testID="harvest-buyer"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The label may shrink, so a long translation leaves room for the switch.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.lg },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 44,
  },
  switchLabel: { ...typography.body, fontWeight: '700', flexShrink: 1 },
});
