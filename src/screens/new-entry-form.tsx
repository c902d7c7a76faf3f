import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';

import { ExpenseFormSheet } from './expense/expense-form-modal';
import { IncomeFormSheet } from './income/income-form-modal';
import { ChoiceChips } from './shared/components/choice-chips';

export interface NewEntryFormProps {
  visible: boolean;
  onClose: () => void;
}

type EntryKind = 'expense' | 'income';

/**
 * What the add button opens: a new expense, with the choice of income at its top. Both forms
 * stay made while the sheet is open, so going from one to the other and back loses nothing
 * typed; each opening starts both afresh.
 */
export function NewEntryForm({ visible, onClose }: NewEntryFormProps) {
  const [shown, setShown] = useState(false);
  const [opening, setOpening] = useState(0);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpening((n) => n + 1);
  }
  if (opening === 0) return null;
  return <NewEntrySheets key={opening} visible={visible} onClose={onClose} />;
}

function NewEntrySheets({ visible, onClose }: NewEntryFormProps) {
  const { t } = useI18n();
  const [kind, setKind] = useState<EntryKind>('expense');
  const [changed, setChanged] = useState({ expense: false, income: false });
  const expenseChanged = useCallback(
    (value: boolean) => setChanged((c) => (c.expense === value ? c : { ...c, expense: value })),
    [],
  );
  const incomeChanged = useCallback(
    (value: boolean) => setChanged((c) => (c.income === value ? c : { ...c, income: value })),
    [],
  );
  const choice = (
    <ChoiceChips<EntryKind>
      label={t('entry.choose')}
      options={[
        { value: 'expense', label: t('entry.expense') },
        { value: 'income', label: t('entry.income') },
      ]}
      chosen={kind}
      editable
      onChoose={setKind}
      testID="entry-kind"
    />
  );
  return (
    <>
      <ExpenseFormSheet
        visible={visible && kind === 'expense'}
        onClose={onClose}
        top={choice}
        othersChanged={changed.income}
        onChanged={expenseChanged}
      />
      <IncomeFormSheet
        visible={visible && kind === 'income'}
        onClose={onClose}
        top={choice}
        othersChanged={changed.expense}
        onChanged={incomeChanged}
      />
    </>
  );
}
