// What the detail screen says about an entry: its field lines and where it comes from.
import type { MessageKey } from '@/i18n/translate';
import { entryDayLabel, formatCreateDate, formatINR } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { shownTagName } from '../shared/tag-names';
import { isCreatedInApp } from './expense-form';

export interface DetailLine {
  labelKey: MessageKey;
  /** Null or empty shows the dash. */
  value: string | null | undefined;
}

type Translate = (key: MessageKey) => string;

/** The ten field lines, in the screen's order. */
export function detailLines(
  record: ExpenseRecord,
  plotName: string,
  t: Translate,
  language = 'en',
): DetailLine[] {
  return [
    { labelKey: 'detail.item', value: record.item },
    { labelKey: 'detail.amount', value: formatINR(record.amount) },
    { labelKey: 'detail.date', value: entryDayLabel(record, language) },
    { labelKey: 'detail.plot', value: plotName },
    { labelKey: 'detail.created', value: formatCreateDate(record.createDate, language) },
    { labelKey: 'detail.shared', value: t(record.shared ? 'common.yes' : 'common.no') },
    { labelKey: 'detail.tag1', value: record.tag1 && shownTagName(record.tag1, t) },
    { labelKey: 'detail.tag2', value: record.tag2 && shownTagName(record.tag2, t) },
    { labelKey: 'detail.details', value: record.details },
    { labelKey: 'detail.comments', value: record.comments },
  ];
}

/**
 * "Created in app · saved on this device · edits are stored on this device", edited or not;
 * an entry of the group's book (it has an author there) lives on every member's phone.
 */
export function provenanceLine(id: string, t: Translate, inGroupBook = false): string {
  if (inGroupBook) {
    return `${t('detail.provenanceGroup')} \u00B7 ${t('detail.provenanceGroupEdits')}`;
  }
  const origin = t(isCreatedInApp(id) ? 'detail.provenanceUser' : 'detail.provenanceBundled');
  return `${origin} \u00B7 ${t('detail.provenanceEdits')}`;
}

/** The form's line for an entry being edited: "Created Apr 23, 2026 · from data file". */
export function formProvenanceLine(record: ExpenseRecord, t: Translate, language = 'en'): string {
  const origin = t(isCreatedInApp(record.id) ? 'expense.createdInApp' : 'expense.fromDataFile');
  return `${t('detail.created')} ${formatCreateDate(record.createDate, language)} \u00B7 ${origin}`;
}
