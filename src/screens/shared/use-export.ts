import { useCallback } from 'react';

import { errorText } from '@/lib/error-text';
import { useStore, useStoreHandle } from '@/store/store-provider';
import {
  DEFAULT_EXPORT_BASE_NAME,
  ExportTooLargeError,
  exportJsonToFileWith,
} from '@/store/transfer';

import type { ExportOutcome } from './transfer-messages';
import { useSingleRun } from './use-single-run';

export interface ExportRun {
  running: boolean;
  /** Writes the whole book to a file and opens the share sheet (a download in the browser). */
  exportBook(): Promise<ExportOutcome>;
}

const IGNORED: ExportOutcome = { kind: 'ignored' };

/** The export flow, under the file's base name: one run at a time, with its busy state. */
export function useExport(baseName: string = DEFAULT_EXPORT_BASE_NAME): ExportRun {
  const handle = useStoreHandle();
  const { services } = handle;
  const exportData = useStore((s) => s.exportData);
  const recordBackup = useStore((s) => s.recordBackup);
  const { running, run } = useSingleRun();
  const exportBook = useCallback(
    () =>
      run(async (): Promise<ExportOutcome> => {
        try {
          // Changes made while the share sheet is open are not in this file: they still count.
          const mark = handle.getSnapshot().backup;
          const json = await exportData();
          await exportJsonToFileWith(
            { files: services.files, sharing: services.sharing, now: () => services.clock.now() },
            json,
            baseName,
          );
          recordBackup(mark);
          return { kind: 'shared' };
        } catch (error) {
          if (error instanceof ExportTooLargeError) return { kind: 'tooLarge', bytes: error.bytes };
          return { kind: 'failed', message: errorText(error) };
        }
      }, IGNORED),
    [run, exportData, recordBackup, handle, services, baseName],
  );
  return { running, exportBook };
}
