import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { useBackCloses } from '@/shell/back/use-back-closes';
import { ConfirmDialog } from '@/shell/components/confirm-dialog';
import { colors, spacing } from '@/shell/theme';
import { localDateText } from '@/lib/local-date';
import { useStore, useStoreHandle } from '@/store/store-provider';
import type { ExpenseRecord } from '@/store/types';

import { ExpenseFields } from './components/expense-fields';
import { FutureDayDialog } from '../shared/components/future-day-dialog';
import { ReceiptField } from '../shared/components/receipt-field';
import { ReceiptSourceSheet } from '../shared/components/receipt-source-sheet';
import { SheetHeader } from '../shared/components/sheet-header';
import { formProvenanceLine } from './expense-detail';
import {
  categoryChoices,
  formChanged,
  initialForm,
  isDayRefused,
  isFormValid,
  isFutureDay,
  saveValues,
  toggleChoice,
  type ExpenseForm,
} from './expense-form';
import { useReceiptChoice } from '../shared/use-receipt-choice';
import { useReceiptImage } from '../shared/use-receipt-image';
import { shownPlotName } from '@/store/built-in-names';

export interface ExpenseFormModalProps {
  visible: boolean;
  /** The entry to change; none to create one. */
  record?: ExpenseRecord | null;
  onClose: () => void;
}

export interface ExpenseFormSheetProps extends ExpenseFormModalProps {
  /** Shown above the fields: the choice between an expense and income, for a new entry. */
  top?: ReactNode;
  /** Another form of the same sheet holds text not yet saved: leaving asks first. */
  othersChanged?: boolean;
  /** Told whenever the form comes to hold, or stops holding, unsaved changes. */
  onChanged?: (changed: boolean) => void;
}

/**
 * The one form for creating and changing an entry, as a full-height sheet.
 * Each opening starts afresh from the entry given (or empty), so what was
 * typed in an earlier opening never leaks into the next.
 */
export function ExpenseFormModal({ visible, record, onClose }: ExpenseFormModalProps) {
  const [shown, setShown] = useState(false);
  const [opening, setOpening] = useState(0);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpening((n) => n + 1);
  }
  if (opening === 0) return null;
  return <ExpenseFormSheet key={opening} visible={visible} record={record} onClose={onClose} />;
}

type Question = 'discard' | 'future' | null;

/** The form itself: its state lives as long as this sheet is mounted, shown or not. */
export function ExpenseFormSheet({
  visible,
  record,
  onClose,
  top,
  othersChanged = false,
  onChanged,
}: ExpenseFormSheetProps) {
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const { clock } = useStoreHandle().services;
  const addRecord = useStore((s) => s.addRecord);
  const updateRecord = useStore((s) => s.updateRecord);
  const allTag1Keys = useStore((s) => s.allTag1Keys);
  const allTag2Keys = useStore((s) => s.allTag2Keys);
  const plots = useStore((s) => s.plots);
  const defaultPlotId = useStore((s) => s.defaultPlotId);

  const [opened] = useState(() =>
    initialForm(record ?? undefined, localDateText(clock.now()), defaultPlotId),
  );
  const [form, setForm] = useState<ExpenseForm>(opened);
  const [question, setQuestion] = useState<Question>(null);
  const receiptView = useReceiptImage(form.receipt);
  const receipt = useReceiptChoice((location) =>
    setForm((current) => ({ ...current, receipt: location })),
  );
  const valid = isFormValid(form, opened);
  const day = form.spentOn.trim();
  const changed = formChanged(form, opened);
  useEffect(() => onChanged?.(changed), [changed, onChanged]);

  const plotOptions = useMemo(
    () => plots.map((plot) => ({ key: plot.id, label: shownPlotName(plot.name, t) })),
    [plots, t],
  );
  const categories = useMemo(
    () => categoryChoices(allTag1Keys, form.category),
    [allTag1Keys, form.category],
  );

  const change = <K extends keyof ExpenseForm>(field: K, value: ExpenseForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const store = () => {
    // A new entry without a day of its own counts on the day it is saved, so compare with that.
    const keptDay = record ? opened.spentOn : localDateText(clock.now());
    const values = saveValues(form, defaultPlotId, keptDay);
    if (record) updateRecord(record.id, values);
    else addRecord(values);
    onClose();
  };

  const save = () => {
    if (!isFormValid(form, opened)) return;
    // A day still to come is most often a slip of the calendar: asked once before it is kept.
    if (day !== opened.spentOn && isFutureDay(form, localDateText(clock.now()))) {
      setQuestion('future');
      return;
    }
    store();
  };

  // Nothing typed is dropped without asking.
  const requestClose = () => {
    if (changed || othersChanged) {
      setQuestion('discard');
      return false;
    }
    onClose();
    return true;
  };
  useBackCloses(visible, requestClose);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={requestClose}
      // Named only while it is the topmost dialog: beneath another it is no dialog in the browser.
      aria-label={question === null ? t(record ? 'expense.edit' : 'expense.new') : undefined}
    >
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID="expense-form">
        <SheetHeader
          title={t(record ? 'expense.edit' : 'expense.new')}
          cancelLabel={t('common.cancel')}
          confirmLabel={t(record ? 'common.save' : 'common.add')}
          canConfirm={valid}
          onCancel={requestClose}
          onConfirm={save}
        />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
            keyboardShouldPersistTaps="handled"
            testID="expense-form-scroll"
          >
            {top}
            <ExpenseFields
              form={form}
              onChange={change}
              plots={plotOptions}
              categories={categories}
              cropTags={allTag2Keys}
              provenance={record ? formProvenanceLine(record, t, language) : null}
              dayRefused={isDayRefused(form, opened)}
              onCategory={(name) => change('category', toggleChoice(form.category, name))}
              onCropTag={(name) => change('cropTag', toggleChoice(form.cropTag, name))}
            />
            <ReceiptField
              view={receiptView}
              busy={receipt.busy}
              error={receipt.problem}
              onChoose={receipt.choose}
              onRemove={() => change('receipt', null)}
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <ReceiptSourceSheet
          visible={receipt.sheetOpen}
          onPick={receipt.pick}
          onCancel={receipt.closeSheet}
        />
        <ConfirmDialog
          visible={question === 'discard'}
          icon="create-outline"
          title={t('expense.discardTitle')}
          message={t('expense.discardMessage')}
          cancelLabel={t('expense.keepEditing')}
          confirmLabel={t('expense.discard')}
          onCancel={() => setQuestion(null)}
          onConfirm={() => {
            setQuestion(null);
            onClose();
          }}
          testID="discard-dialog"
        />
        <FutureDayDialog
          day={question === 'future' ? day : null}
          onChange={() => setQuestion(null)}
          onSave={() => {
            setQuestion(null);
            store();
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
});
