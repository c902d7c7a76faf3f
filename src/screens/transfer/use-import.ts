import { useCallback } from 'react';

import { useStore, useStoreHandle } from '@/store/store-provider';

import { importPickedFile } from './import-picked-file';
import { useSingleRun } from '../shared/use-single-run';
import type { ImportOutcome } from '../shared/transfer-messages';

export interface ImportRun {
  running: boolean;
  /** Lets the user pick an export file and merges it; resolves with how it ended. */
  importFile(): Promise<ImportOutcome>;
}

const IGNORED: ImportOutcome = { kind: 'ignored' };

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
