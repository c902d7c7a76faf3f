import { useCallback } from 'react';

import { errorText } from '@/lib/error-text';
import type { Services } from '@/platform/services';
import { isImportTooLarge } from '@/store/import-merge';
import { useStore, useStoreHandle } from '@/store/store-provider';
import type { ImportSummary } from '@/store/transfer';

import { readPickedText } from './picked-file';
import { useSingleRun } from '../shared/use-single-run';
import type { ImportOutcome } from '../shared/transfer-messages';

export interface ImportRun {
  running: boolean;
  /** Lets the user pick an export file and merges it; resolves with how it ended. */
  importFile(): Promise<ImportOutcome>;
}

type ImportServices = Pick<Services, 'documentPicker' | 'files' | 'clock'>;

const IGNORED: ImportOutcome = { kind: 'ignored' };

/** Pick, check the size, read, merge: every failure becomes an outcome, never a throw. */
export async function importPickedFile(
  services: ImportServices,
  importData: (text: string) => Promise<ImportSummary | false>,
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
    if (isImportTooLarge(text)) return { kind: 'tooLarge' };
    const summary = await importData(text);
    return summary ? { kind: 'imported', summary } : { kind: 'invalid' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** The import flow: one run at a time, with its busy state. */
export function useImport(): ImportRun {
  const { services } = useStoreHandle();
  const importData = useStore((s) => s.importData);
  const { running, run } = useSingleRun();
  const importFile = useCallback(
    () => run(() => importPickedFile(services, importData), IGNORED),
    [run, services, importData],
  );
  return { running, importFile };
}
