import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { ShareFileOptions, Sharing, TextShareResult } from '../sharing-types';

export interface MemorySharing extends Sharing {
  /** Every file shared, in order. */
  readonly shared: Array<{ location: string; options: ShareFileOptions }>;
  /** Every text shared, in order. */
  readonly texts: string[];
  /** The bytes of each shared file as they were when it was shared (given the files it reads from). */
  readonly sharedBytes: Map<string, Uint8Array>;
  /** What `shareText` reports: "shared" unless a test plays a browser without a share sheet. */
  textResult: TextShareResult;
  readonly faults: FaultPlan;
}

/** A share sheet that closes at once (or as the fault plan says) and remembers what it was given. */
export function createMemorySharing(files?: { files(): Record<string, Uint8Array> }): MemorySharing {
  const faults = createFaultPlan();
  const shared: MemorySharing['shared'] = [];
  const texts: string[] = [];
  const sharedBytes = new Map<string, Uint8Array>();
  const sharing: MemorySharing = {
    faults,
    shared,
    texts,
    sharedBytes,
    textResult: 'shared',
    shareFile: (location, options) =>
      faults.run('shareFile', [location, options], () => {
        shared.push({ location, options });
        // The app removes a file once its share is over; what the receiver got is kept here.
        const bytes = files?.files()[location];
        if (bytes) sharedBytes.set(location, bytes);
      }),
    shareText: (message) =>
      faults.run('shareText', [message], () => {
        texts.push(message);
        return sharing.textResult;
      }),
  };
  return sharing;
}
