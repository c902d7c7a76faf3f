import { failedSentence, withDetailsLine } from '@/i18n/failure-text';
import { MAX_IMPORT_BYTES } from '@/store/import-merge';
import type { ImportSummary } from '@/store/transfer';

import { formatImportSummary, type Translate } from './import-summary';

/** How an import run ended, as the import hook reports it. */
export type ImportOutcome =
  | { kind: 'imported'; summary: ImportSummary }
  /** The file is no export the Store can merge; nothing changed. */
  | { kind: 'invalid' }
  /** The file is over the import limit; it was not read. */
  | { kind: 'tooLarge' }
  /** Picking, reading or merging failed; the failure's own text. */
  | { kind: 'failed'; message: string }
  | { kind: 'cancelled' }
  /** Pressed while a run was under way, or the screen went away: nothing to tell. */
  | { kind: 'ignored' };

/** How an export run ended, as the export hook reports it. */
export type ExportOutcome =
  | { kind: 'shared' }
  | { kind: 'failed'; message: string }
  /** The file would be over the import limit; it was not made. */
  | { kind: 'tooLarge'; bytes: number }
  | { kind: 'ignored' };

export interface TransferMessage {
  text: string;
  tone: 'success' | 'error';
}

const BYTES_PER_MEGABYTE = 1024 * 1024;

/** The import limit in whole megabytes, as the user is told it. */
export function importLimitMegabytes(limit: number = MAX_IMPORT_BYTES): number {
  return Math.floor(limit / BYTES_PER_MEGABYTE);
}

/** What the screen shows after an import; null leaves the message that is showing. */
export function importMessage(outcome: ImportOutcome, t: Translate): TransferMessage | null {
  switch (outcome.kind) {
    case 'imported':
      return { text: formatImportSummary(outcome.summary, t), tone: 'success' };
    case 'invalid':
      return { text: t('transfer.invalidFile'), tone: 'error' };
    case 'tooLarge':
      return { text: t('transfer.tooLarge', { limit: importLimitMegabytes() }), tone: 'error' };
    case 'failed':
      return {
        text: withDetailsLine(
          `${failedSentence(t('transfer.importFailed'), outcome.message, t)} ${t('transfer.importRetryHint')}`,
          outcome.message,
          t,
        ),
        tone: 'error',
      };
    default:
      return null;
  }
}

/** The error after a failed export, with what to do next; null when there is nothing to tell. */
export function exportErrorText(outcome: ExportOutcome, t: Translate, failedKey: ExportFailedKey) {
  if (outcome.kind === 'tooLarge') {
    // Rounded up, so the size told is never under the limit it is said to pass.
    const size = Math.ceil(outcome.bytes / BYTES_PER_MEGABYTE);
    return t('transfer.exportTooLarge', { size, limit: importLimitMegabytes() });
  }
  if (outcome.kind !== 'failed') return null;
  return withDetailsLine(
    `${failedSentence(t(failedKey), outcome.message, t)} ${t('transfer.exportRetryHint')}`,
    outcome.message,
    t,
  );
}

/** The failure texts of the two places that export: the transfer screen and the group screen. */
export type ExportFailedKey = 'transfer.exportFailed' | 'group.shareDataFailed';
