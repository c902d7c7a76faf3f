import { errorText } from '@/lib/error-text';
import type { Services } from '@/platform/services';
import { isImportTooLarge } from '@/store/import-merge';
import type { ImportSummary } from '@/store/transfer';

import { readPickedText } from './picked-file';
import type { ImportOutcome } from '../shared/transfer-messages';

export type ImportServices = Pick<Services, 'documentPicker' | 'files'>;

/** Pick, check the size, read, merge: every failure becomes an outcome, never a throw. */
export async function importPickedFile(
  services: ImportServices,
  importData: (text: string, fileBytes?: number) => Promise<ImportSummary | false>,
): Promise<ImportOutcome> {
  try {
    const [picked] = await services.documentPicker.pickDocuments({
      type: 'application/json',
      copyToCacheDirectory: true,
    });
    if (!picked) return { kind: 'cancelled' };
    // Refused before reading: a file far over the limit would not fit in memory.
    if (picked.size !== null && isImportTooLarge(picked.size)) return { kind: 'tooLarge' };
    const text = await readPickedText(services.files, picked);
    // A picker that told the size has been heard; only a file of unknown size is counted.
    if (picked.size === null && isImportTooLarge(text)) return { kind: 'tooLarge' };
    // The size the picker told was held to the limit above; the text need not be counted again.
    const summary = await importData(text, picked.size ?? undefined);
    return summary ? { kind: 'imported', summary } : { kind: 'invalid' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}
