/*
 * Edits an income entry, or a new one, as a draft that reaches the store only on save.
 * IncomeFormModal gives each opening a new key, so IncomeFormSheet mounts with a fresh form; the
 * sheet keeps the form as opened beside the current one and compares the two. Saving checks
 * validity, then asks about a future day, then calls the store, and closes only if the store
 * accepts. Cancel and the system's back share one function that asks before unsaved changes are
 * dropped.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import type { IncomeRecord } from '@/lib/income-records';
import { localDateText } from '@/lib/local-date';
import { useBackCloses } from '@/shell/back/use-back-closes';
import { ConfirmDialog } from '@/shell/components/confirm-dialog';
import { colors, spacing } from '@/shell/theme';
import { shownPlotName } from '@/store/built-in-names';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { FutureDayDialog } from '../shared/components/future-day-dialog';
import { ReceiptField } from '../shared/components/receipt-field';
import { ReceiptSourceSheet } from '../shared/components/receipt-source-sheet';
import { SheetHeader } from '../shared/components/sheet-header';
import { useReceiptChoice } from '../shared/use-receipt-choice';
import { useReceiptImage } from '../shared/use-receipt-image';
import { IncomeFields } from './components/income-fields';
import {
  chooseCrop,
  incomeFormChanged,
  incomeSaveValues,
  initialIncomeForm,
  isDayRefused,
  isFutureDay,
  isIncomeFormValid,
  type IncomeForm,
} from './income-form';

export interface IncomeFormSheetProps {
  /**
   * Hiding the sheet does not reset it; a fresh form needs a fresh mount.
   */
  visible: boolean;
  /** The entry to change; none to record a new one. */
  entry?: IncomeRecord | null;
  /**
   * Called after an accepted save, a confirmed discard, or a close with nothing changed; the owner
   * must then turn visible off.
   */
  onClose: () => void;
  /** Shown above the fields: the choice between an expense and income, for a new entry. */
  top?: ReactNode;
  /** Another form of the same sheet holds text not yet saved: leaving asks first. */
  othersChanged?: boolean;
  /** Told whenever the form comes to hold, or stops holding, unsaved changes. */
  onChanged?: (changed: boolean) => void;
}

/** The income form, opened afresh from the entry given (or empty) at each opening. */
export function IncomeFormModal(props: Omit<IncomeFormSheetProps, 'othersChanged' | 'onChanged'>) {
  const [shown, setShown] = useState(false);
  // Counts the openings and serves as the sheet's key: 1 for the first, 2 for the second. A new
  // key makes React drop the old sheet together with its form and any open question.
  const [opening, setOpening] = useState(0);
  // Setting state during render makes React render again before the children are drawn, so the
  // previous opening's form does not flash up. The comparison ends the loop, as both values are
  // equal on the next pass. Closing leaves the counter alone, so the sheet stays mounted and can
  // slide out with its content.
  if (props.visible !== shown) {
    setShown(props.visible);
    if (props.visible) setOpening((n) => n + 1);
  }
  // Before the first opening nothing is mounted, so none of the sheet's hooks run.
  if (opening === 0) return null;
  return <IncomeFormSheet key={opening} {...props} />;
}

/**
 * One question at a time; null means no dialog.
 */
type Question = 'discard' | 'future' | null;

/** The form itself: its state lives as long as this sheet is mounted, shown or not. */
export function IncomeFormSheet({
  visible,
  entry,
  onClose,
  top,
  othersChanged = false,
  onChanged,
}: IncomeFormSheetProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Today is read from this clock at opening and again at save, so a form left open past midnight
  // is judged by the day it is saved.
  const { clock } = useStoreHandle().services;
  const addIncome = useStore((s) => s.addIncome);
  const updateIncome = useStore((s) => s.updateIncome);
  const crops = useStore((s) => s.crops);
  const plots = useStore((s) => s.plots);

  // The initialiser runs once per mount, so this baseline stays fixed even if the entry changes in
  // the store meanwhile. The form starts as the same object, which is why edits must copy it and
  // not write into it.
  const [opened] = useState(() =>
    initialIncomeForm(entry ?? undefined, localDateText(clock.now())),
  );
  const [form, setForm] = useState<IncomeForm>(opened);
  const [question, setQuestion] = useState<Question>(null);
  const receiptView = useReceiptImage(form.receipt);
  // The location can arrive after more typing, so it is laid over the current form, not over the
  // one this render saw.
  const receipt = useReceiptChoice((location) =>
    setForm((current) => ({ ...current, receipt: location })),
  );
  const valid = isIncomeFormValid(form, opened);
  const changed = incomeFormChanged(form, opened);
  // Depends on the boolean, so the parent is not told of each keystroke. It should pass a stable
  // callback, because a new function on each render would run the effect each time.
  useEffect(() => onChanged?.(changed), [changed, onChanged]);

  const cropOptions = useMemo(
    () => crops.map((crop) => ({ key: crop.id, label: crop.name })),
    [crops],
  );
  const plotOptions = useMemo(
    () => plots.map((plot) => ({ key: plot.id, label: shownPlotName(plot.name, t) })),
    [plots, t],
  );

  // Built on the current form, so two changes within one event both survive.
  const change = <K extends keyof IncomeForm>(field: K, value: IncomeForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));
  // An id that is no longer among the crops is ignored. Choosing a crop brings its plot along, and
  // choosing the same crop again clears the crop but leaves the plot.
  const pickCrop = (cropId: string) => {
    const crop = crops.find((c) => c.id === cropId);
    if (crop) setForm((current) => chooseCrop(current, crop));
  };

  const store = () => {
    // The crops go in as well because a saved sale carries its crop's name beside the id.
    const values = incomeSaveValues(form, crops);
    const saved = entry ? updateIncome(entry.id, values) : addIncome(values);
    // The book refused it (a crop gone meanwhile cannot spoil it; a sum beyond bounds can): the form stays.
    if (saved) onClose();
  };

  const save = () => {
    // The same rule that turns the header's button off, held here for save itself.
    if (!isIncomeFormValid(form, opened)) return;
    const day = form.receivedOn.trim();
    // Asks only when the day was changed and now lies ahead: an entry opened with a future day and
    // saved with that day untouched raises no question. Nothing is stored at this point; the
    // dialog's own save does that.
    if (day !== opened.receivedOn && isFutureDay(form, localDateText(clock.now()))) {
      setQuestion('future');
      return;
    }
    store();
  };

  const requestClose = () => {
    // Returns false when the question is put and true when the sheet was closed at once, so a
    // caller can tell the two apart.
    if (changed || othersChanged) {
      setQuestion('discard');
      return false;
    }
    onClose();
    return true;
  };
  useBackCloses(visible, requestClose);

  const title = t(entry ? 'income.edit' : 'income.new');

  // The source sheet and the dialogs sit inside this Modal because it is drawn above the app's
  // other views. Handled taps in the scroll view let a chip react to the first touch while the
  // keyboard is up.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={requestClose}
      aria-label={question === null ? title : undefined}
    >
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID="income-form">
        <SheetHeader
          title={title}
          cancelLabel={t('common.cancel')}
          confirmLabel={t(entry ? 'common.save' : 'common.add')}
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
            testID="income-form-scroll"
          >
            {top}
            <IncomeFields
              form={form}
              onChange={change}
              crops={cropOptions}
              plots={plotOptions}
              onCrop={pickCrop}
              dayRefused={isDayRefused(form, opened)}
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
            // The sheet can outlive onClose, and a question left set would stay with it.
            setQuestion(null);
            onClose();
          }}
          testID="discard-dialog"
        />
        <FutureDayDialog
          day={question === 'future' ? form.receivedOn.trim() : null}
          onChange={() => setQuestion(null)}
          onSave={() => {
            // Cleared first, since a refused save keeps the form open and the dialog must not
            // cover it. It calls store and not save, which would ask the same question again.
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
