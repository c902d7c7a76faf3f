import type { DeviceLocale } from '../device-locale';
import { createFaultPlan, type FaultPlan } from './fault-plan';

export interface MemoryDeviceLocale extends DeviceLocale {
  readonly faults: FaultPlan;
}

/**
 * A device whose preferred languages are `codes`. `failing` makes every call
 * throw; `faults` can fail a chosen one instead.
 */
export function createMemoryDeviceLocale(codes: string[], failing = false): MemoryDeviceLocale {
  const faults = createFaultPlan();
  if (failing) faults.fail({ error: new Error('locale service unavailable') });
  return {
    faults,
    preferredLanguageCodes: () => faults.runNow('preferredLanguageCodes', [], () => [...codes]),
  };
}
