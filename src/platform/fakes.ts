// In-memory stand-ins for the platform services, for tests.
export { createFaultPlan } from './fault-plan';
export type { FaultPlan, FaultRule, Call, HeldCall } from './fault-plan';
export { createMemoryStorage } from './memory-storage';
export type { MemoryStorage } from './memory-storage';
export { createMemoryDeviceLocale } from './memory-device-locale';
