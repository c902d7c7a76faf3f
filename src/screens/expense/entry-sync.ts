// What the detail screen says about an entry the group shares: the questions a change made
// on another phone left, and who added and last changed the entry.
import type { MessageKey, MessageValues } from '@/i18n/translate';
import type { EntryAuthors, GroupConflict } from '@/store/group-book-members';
import { formatCreateDate, formatINR } from '@/store/format';

import { shownTagName } from '../shared/tag-names';

type Translate = (key: MessageKey, values?: MessageValues) => string;

export interface ConflictNote {
  id: string;
  kind: GroupConflict['kind'];
  text: string;
}

const FIELD_KEYS: Readonly<Record<string, MessageKey>> = {
  item: 'groupBook.field.item',
  amount: 'groupBook.field.amount',
  date: 'groupBook.field.date',
  spentOn: 'groupBook.field.spentOn',
  tag1: 'groupBook.field.tag1',
  tag2: 'groupBook.field.tag2',
  details: 'groupBook.field.details',
  comments: 'groupBook.field.comments',
  plotId: 'groupBook.field.plotId',
  shared: 'groupBook.field.shared',
  createDate: 'groupBook.field.createDate',
};

const quoted = (text: string) => `\u201C${text}\u201D`;

/** One field's value as the farmer reads it elsewhere on the screen. */
function shownValue(
  field: string,
  value: GroupConflict['mine'],
  t: Translate,
  plotName: (id: string) => string,
): string {
  if (value === null || value === '') return t('groupBook.nothing');
  if (field === 'amount' && typeof value === 'number') return formatINR(value);
  // In quotes: a "No" or a name must not read as part of the sentence.
  if (field === 'shared' && typeof value === 'boolean') {
    return quoted(t(value ? 'common.yes' : 'common.no'));
  }
  if (field === 'plotId' && typeof value === 'string') return quoted(plotName(value));
  if ((field === 'tag1' || field === 'tag2') && typeof value === 'string') {
    return quoted(shownTagName(value, t));
  }
  return quoted(String(value));
}

/** "Ravi changed the amount to ₹975 — yours was ₹950", one a question, for this entry only. */
export function conflictNotes(
  conflicts: readonly GroupConflict[],
  rowId: string,
  t: Translate,
  plotName: (id: string) => string,
): ConflictNote[] {
  return conflicts
    .filter((conflict) => conflict.rowId === rowId && conflict.table === 'expenses')
    .map((conflict) => {
      const name = conflict.by || t('groupBook.someone');
      if (conflict.kind === 'deleted') {
        return { id: conflict.id, kind: conflict.kind, text: t('groupBook.deletedBy', { name }) };
      }
      const fieldKey = FIELD_KEYS[conflict.field];
      const text = t('groupBook.changedBy', {
        name,
        field: fieldKey ? t(fieldKey) : conflict.field,
        theirs: shownValue(conflict.field, conflict.theirs, t, plotName),
        mine: shownValue(conflict.field, conflict.mine, t, plotName),
      });
      return { id: conflict.id, kind: conflict.kind, text };
    });
}

/** "Added by Asha · Jan 4, 2027" and "Last changed by Ravi · Jan 5, 2027", as far as known. */
export function authorLines(
  authors: EntryAuthors | undefined,
  t: Translate,
  language = 'en',
): string[] {
  if (!authors) return [];
  const lines: string[] = [];
  if (authors.addedBy) {
    lines.push(
      t('groupBook.addedBy', {
        name: authors.addedBy,
        when: formatCreateDate(authors.addedAt, language),
      }),
    );
  }
  if (authors.changedBy) {
    lines.push(
      t('groupBook.lastChangedBy', {
        name: authors.changedBy,
        when: formatCreateDate(authors.changedAt, language),
      }),
    );
  }
  return lines;
}
