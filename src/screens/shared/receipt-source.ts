import { hasReceipt, isEmbeddedReceipt, liesInside } from '@/store/receipts';

/**
 * How a receipt reference may be shown: an embedded image as it is, a file
 * only from inside the app's receipts folder, anything else not at all (a
 * reference from an import could point anywhere on the device).
 */
export type ReceiptSource = 'none' | 'embedded' | 'stored' | 'refused';

export function receiptSource(
  reference: string | null | undefined,
  receiptsFolder: string,
): ReceiptSource {
  if (!hasReceipt(reference)) return 'none';
  if (isEmbeddedReceipt(reference)) return 'embedded';
  return liesInside(reference, receiptsFolder) ? 'stored' : 'refused';
}
