import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { ShareFileOptions, Sharing } from '../sharing-types';

export interface MemorySharing extends Sharing {
  /** Every file shared, in order. */
  readonly shared: Array<{ location: string; options: ShareFileOptions }>;
  readonly faults: FaultPlan;
}

/** A share sheet that closes at once (or as the fault plan says) and remembers what it was given. */
export function createMemorySharing(): MemorySharing {
  const faults = createFaultPlan();
  const shared: MemorySharing['shared'] = [];
  return {
    faults,
    shared,
    shareFile: (location, options) =>
      faults.run('shareFile', [location, options], () => {
        shared.push({ location, options });
      }),
  };
}
