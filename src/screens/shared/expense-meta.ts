import type { ExpenseRecord } from '@/store/types';

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** Details and comments, those that are there, joined by " · "; empty when neither is. */
export function expenseMetaLine(record: Pick<ExpenseRecord, 'details' | 'comments'>): string {
  return [record.details, record.comments].filter(filled).join(' \u00B7 ');
}

/** A tag worth a pill: a text that is not empty. */
export function tagShown(tag: string | null | undefined): tag is string {
  return filled(tag);
}
