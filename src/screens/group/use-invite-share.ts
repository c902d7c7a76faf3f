import { useCallback } from 'react';

import { useStoreHandle } from '@/store/store-provider';

import { useSingleRun } from '../shared/use-single-run';

export type InviteOutcome = 'shared' | 'copied' | 'failed' | 'ignored';

/** The invite text through the share sheet (the clipboard in a browser without one), one at a time. */
export function useInviteShare(): {
  running: boolean;
  share(text: string): Promise<InviteOutcome>;
} {
  const { services } = useStoreHandle();
  const { running, run } = useSingleRun();
  const share = useCallback(
    (text: string) =>
      run(async (): Promise<InviteOutcome> => {
        try {
          return await services.sharing.shareText(text);
        } catch {
          return 'failed';
        }
      }, 'ignored'),
    [run, services],
  );
  return { running, share };
}
