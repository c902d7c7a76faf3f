import type { DocumentPicker, PickedDocument } from '../document-picker';
import { createFaultPlan, type FaultPlan } from './fault-plan';

export interface MemoryDocumentPicker extends DocumentPicker {
  /** What the next pick returns: documents, or an empty list for a cancelled picker. */
  willPick(documents: PickedDocument[]): void;
  readonly faults: FaultPlan;
}

export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  const faults = createFaultPlan();
  const queue: PickedDocument[][] = [];
  return {
    faults,
    willPick(documents) {
      queue.push(documents);
    },
    pickDocuments: (options) => faults.run('pickDocuments', [options], () => queue.shift() ?? []),
  };
}
