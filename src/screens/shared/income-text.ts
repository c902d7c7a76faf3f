// How an income entry is named in a row, a heading or a detail, in the farmer's language.
import type { MessageKey } from '@/i18n/translate';
import type { IncomeRecord } from '@/lib/income-records';

type Translate = (key: MessageKey, values?: Record<string, string | number>) => string;

/** "12 quintal" with the language's unit name; none without a quantity. */
export function quantityText(entry: IncomeRecord, t: Translate): string | null {
  if (typeof entry.quantity !== 'number' || !Number.isFinite(entry.quantity)) return null;
  const unit = entry.unit ? ` ${t(`income.unit.${entry.unit}`)}` : '';
  return `${entry.quantity.toLocaleString('en-IN')}${unit}`;
}

/** What the entry is, in a few words: a sale names its crop, the other kinds their kind. */
export function incomeTitle(entry: IncomeRecord, t: Translate): string {
  const kind = t(`income.kind.${entry.kind}`);
  return entry.kind === 'sale' && entry.cropTag ? `${kind} \u00B7 ${entry.cropTag}` : kind;
}

/** The row's second line: quantity, buyer and note, as many as there are. */
export function incomeMetaLine(entry: IncomeRecord, t: Translate): string | null {
  const parts = [quantityText(entry, t), entry.buyer, entry.note].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' \u00B7 ') : null;
}
