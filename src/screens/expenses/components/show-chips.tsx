import { ChoiceChips } from '../../shared/components/choice-chips';
import type { ListShow } from '../expense-list';

export interface ShowChipsProps {
  show: ListShow;
  onChoose: (show: ListShow) => void;
  labels: { title: string; all: string; expenses: string; income: string };
}

const ORDER: readonly ListShow[] = ['all', 'expenses', 'income'];

/** Which entries the list shows: All, Expenses or Income, as radio chips under a caption. */
export function ShowChips({ show, onChoose, labels }: ShowChipsProps) {
  return (
    <ChoiceChips<ListShow>
      label={labels.title}
      options={ORDER.map((value) => ({ value, label: labels[value] }))}
      chosen={show}
      editable
      onChoose={onChoose}
      testID="list-show"
    />
  );
}
