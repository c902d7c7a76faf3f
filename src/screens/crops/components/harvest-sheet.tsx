/*
 * Lays out the full-screen form for one harvest, new or existing, with Cancel and Save in the
 * header and the fields in a scrolling body. It holds no state: values come from the caller, each
 * field reports a patch through onChange, and HarvestSaleFields gets that same callback for the
 * sale part. Checking is done outside too; the problems list decides which field is marked, and
 * saveRefused adds one message at the end of the form.
 */
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { QUANTITY_UNITS, type QuantityUnit } from '@/lib/income-records';
import { DateField } from '@/shell/components/date-field';
import { colors, fieldCaption, spacing } from '@/shell/theme';

import type { HarvestProblem, HarvestValues } from '../harvest-form';
import { ChoiceChips } from '../../shared/components/choice-chips';
import { HarvestSaleFields } from './harvest-sale-fields';
import { NumberField } from './number-field';
import { SheetHeader } from './sheet-header';
import type { PlotChoice } from './crop-fields';

export interface HarvestSheetProps {
  visible: boolean;
  /** Changing a harvest kept in the book rather than recording a new one. */
  editing: boolean;
  /**
   * Shown above the fields as plain text; the crop cannot be changed here.
   */
  cropName: string;
  values: HarvestValues;
  /**
   * Chips appear only from two plots up, since a single plot leaves nothing to choose. Names are
   * shown as passed in.
   */
  plots: readonly PlotChoice[];
  /** Fields whose text cannot be read. */
  problems: readonly HarvestProblem[];
  /** A save was pressed with a field still empty or wrong. */
  saveRefused: boolean;
  /**
   * Undefined while no total can be worked out; the note under the price is then absent.
   */
  saleTotal: number | undefined;
  /**
   * Each call carries only the changed key, for example the unit alone, so the caller has to merge
   * it into values.
   */
  onChange: (patch: Partial<HarvestValues>) => void;
  /**
   * Also called by the system's request to close, such as Android's back button, so it must hide
   * the sheet by itself.
   */
  onCancel: () => void;
  /**
   * Can be pressed at any time, even with fields empty or wrong. The caller has to check the
   * values and set saveRefused when it does not save.
   */
  onSave: () => void;
}

/** A harvest's day, quantity, unit and plot, and whether and for how much it was sold. */
export function HarvestSheet(props: HarvestSheetProps) {
  const { t } = useI18n();
  // The modal covers the whole screen, so the sheet pads itself clear of the status bar at the top
  // and of the home indicator at the bottom.
  const insets = useSafeAreaInsets();
  const { values, onChange } = props;
  // Serves both as the header's text and as the modal's accessible name.
  const title = props.editing ? t('harvest.editTitle') : t('harvest.title');
  // Ties a field to its entry in problems. Quantity and price get a message under them, while a
  // refused day is only flagged through the date field's invalid prop.
  const refused = (problem: HarvestProblem) => props.problems.includes(problem);
  // Only iOS gets the padding behaviour; elsewhere KeyboardAvoidingView makes no adjustment of its
  // own. Letting handled taps through means a chip reacts to the first tap while the keyboard is
  // up, rather than that tap just closing the keyboard.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
      aria-label={title}
    >
      <KeyboardAvoidingView
        style={[styles.sheet, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="harvest-sheet"
      >
        <SheetHeader
          title={title}
          cancelLabel={t('common.cancel')}
          actionLabel={t('common.save')}
          canCancel
          canAct
          onCancel={props.onCancel}
          onAct={props.onSave}
        />
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.crop}>{props.cropName}</Text>
          <View>
            <Text style={styles.label} aria-hidden>
              {t('harvest.dayLabel')}
            </Text>
            <DateField
              value={values.day}
              onChangeText={(day) => onChange({ day })}
              label={t('harvest.dayLabel')}
              pickLabel={t('crop.pickDate')}
              placeholder={t('crop.dateFormat')}
              editable
              invalid={refused('day')}
              testID="harvest-day"
            />
          </View>
          <NumberField
            label={t('harvest.quantityLabel')}
            value={values.quantity}
            placeholder={t('harvest.quantityPlaceholder')}
            onChangeText={(quantity) => onChange({ quantity })}
            refused={refused('quantity') ? t('harvest.quantityRefused') : undefined}
            testID="harvest-quantity"
          />
          <ChoiceChips<QuantityUnit>
            label={t('harvest.unitLabel')}
            options={QUANTITY_UNITS.map((unit) => ({
              value: unit,
              label: t(`income.unit.${unit}`),
            }))}
            chosen={values.unit}
            editable
            onChoose={(unit) => onChange({ unit })}
            testID="harvest-unit"
          />
          {props.plots.length > 1 ? (
            <ChoiceChips
              label={t('crop.plotLabel')}
              options={props.plots.map((plot) => ({ value: plot.id, label: plot.name }))}
              chosen={values.plotId ?? undefined}
              editable
              onChoose={(plotId) => onChange({ plotId })}
            />
          ) : null}
          <HarvestSaleFields
            values={values}
            total={props.saleTotal}
            priceRefused={refused('price')}
            onChange={onChange}
          />
          {props.saveRefused ? (
            <Text style={styles.refused} role="alert" testID="harvest-save-refused">
              {t('harvest.saveRefused')}
            </Text>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The body takes the height left under the header, which is what lets it scroll.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  crop: { fontSize: 16, fontWeight: '800', color: colors.text },
  label: fieldCaption,
  refused: { fontSize: 14, lineHeight: 20, color: colors.danger },
});
