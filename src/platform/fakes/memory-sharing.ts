import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { ShareFileOptions, Sharing, TextShareResult } from '../sharing-types';

export interface MemorySharing extends Sharing {
  /** Every file shared, in order. */
  readonly shared: Array<{ location: string; options: ShareFileOptions }>;
  /** Every text shared, in order. */
  readonly texts: string[];
  /** What `shareText` reports: "shared" unless a test plays a browser without a share sheet. */
  textResult: TextShareResult;
  readonly faults: FaultPlan;
}

/** A share sheet that closes at once (or as the fault plan says) and remembers what it was given. */
export function createMemorySharing(): MemorySharing {
  const faults = createFaultPlan();
  const shared: MemorySharing['shared'] = [];
  const texts: string[] = [];
  const sharing: MemorySharing = {
    faults,
    shared,
    texts,
    textResult: 'shared',
    shareFile: (location, options) =>
      faults.run('shareFile', [location, options], () => {
        shared.push({ location, options });
      }),
    shareText: (message) =>
      faults.run('shareText', [message], () => {
        texts.push(message);
        return sharing.textResult;
      }),
  };
  return sharing;
}
