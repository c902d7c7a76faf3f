import { useEffect, useState } from 'react';

import { displayUri } from '@/platform/file-storage';
import { useStoreHandle } from '@/store/store-provider';

import { receiptSource } from './receipt-source';

/** What a receipt area shows: nothing, a wait, the photo, or the placeholder of a photo that is gone. */
export type ReceiptView =
  { state: 'none' } | { state: 'loading' } | { state: 'shown'; uri: string } | { state: 'missing' };

const NONE: ReceiptView = { state: 'none' };
const LOADING: ReceiptView = { state: 'loading' };
const MISSING: ReceiptView = { state: 'missing' };

/**
 * The photo of a receipt reference, ready for an image view: an embedded
 * image as it is, a file of the receipts folder once it is found, anything
 * else (or a file that is gone) as missing.
 */
export function useReceiptImage(reference: string | null | undefined): ReceiptView {
  const { receipts, services } = useStoreHandle();
  const source = receiptSource(reference, receipts.receiptsFolder());
  const [found, setFound] = useState<{ reference: string; view: ReceiptView } | null>(null);

  useEffect(() => {
    if (source !== 'stored' || typeof reference !== 'string') return;
    let alive = true;
    const settle = (view: ReceiptView) => {
      if (alive) setFound({ reference, view });
    };
    services.files
      .fileExists(reference)
      .then(async (exists) =>
        settle(exists ? { state: 'shown', uri: await displayUri(reference) } : MISSING),
      )
      .catch(() => settle(MISSING));
    return () => {
      alive = false;
    };
  }, [reference, source, services.files]);

  if (source === 'none') return NONE;
  if (source === 'embedded') return { state: 'shown', uri: reference as string };
  if (source === 'refused') return MISSING;
  return found !== null && found.reference === reference ? found.view : LOADING;
}
