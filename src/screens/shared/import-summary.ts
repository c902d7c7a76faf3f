import type { MessageKey, MessageValues } from '@/i18n/translate';
import type { ImportSummary } from '@/store/transfer';

export type Translate = (key: MessageKey, values?: MessageValues) => string;

/** The counts, in the order they are told, each shown only when it is above zero. */
const COUNTED: ReadonlyArray<readonly [keyof ImportSummary, MessageKey]> = [
  ['recordsSkipped', 'transfer.duplicates'],
  ['recordsRefused', 'transfer.refused'],
  ['editsImported', 'transfer.editsMerged'],
  ['tagsImported', 'transfer.tagsAdded'],
  ['cropsImported', 'transfer.cropsAdded'],
  ['plotsImported', 'transfer.plotsAdded'],
  ['incomeImported', 'transfer.incomeAdded'],
  ['harvestsImported', 'transfer.harvestsAdded'],
  ['incomeRefused', 'transfer.incomeRefused'],
];

/** The success message of an import: the new records always, then what else it brought. */
export function formatImportSummary(summary: ImportSummary, t: Translate): string {
  const parts = [t('transfer.newRecords', { count: summary.recordsImported })];
  for (const [field, key] of COUNTED) {
    const count = summary[field] as number;
    if (count > 0) parts.push(t(key, { count }));
  }
  if (summary.farmImported) parts.push(t('transfer.farmMerged'));
  return `${parts.join(', ')}.`;
}
