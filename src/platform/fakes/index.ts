// In-memory stand-ins for the platform services, for tests.
export { createFaultPlan } from './fault-plan';
export type { FaultPlan, FaultRule, Call, HeldCall } from './fault-plan';
export { createMemoryStorage } from './memory-storage';
export type { MemoryStorage } from './memory-storage';
export { createMemoryDeviceLocale, type MemoryDeviceLocale } from './memory-device-locale';
export { createMemoryLocalNotifications } from './memory-local-notifications';
export type {
  MemoryLocalNotifications,
  MemoryLocalNotificationsOptions,
  PresentedNotification,
} from './memory-local-notifications';
export { createMemoryFileStorage } from './memory-file-storage';
export type { MemoryFileStorage } from './memory-file-storage';
export { createMemoryImagePicker } from './memory-image-picker';
export type { MemoryImagePicker } from './memory-image-picker';
export { createMemoryImageScaler } from './memory-image-scaler';
export type { MemoryImageScaler } from './memory-image-scaler';
export { createMemorySharing } from './memory-sharing';
export type { MemorySharing } from './memory-sharing';
export { createMemoryPrinting } from './memory-printing';
export type { MemoryPrinting } from './memory-printing';
export { createMemoryDocumentPicker } from './memory-document-picker';
export type { MemoryDocumentPicker } from './memory-document-picker';
export { createMemoryClock } from './memory-clock';
export type { MemoryClock } from './memory-clock';
export { createMemoryWeather } from './memory-weather';
export type { MemoryWeather } from './memory-weather';
export { createMemoryBackgroundTasks } from './memory-background-tasks';
export type { MemoryBackgroundTasks } from './memory-background-tasks';
export { createMemoryServices } from './memory-services';
export type { MemoryServices } from './memory-services';
export { createMemoryBookLocks } from './memory-book-lock';
export type { MemoryBookLock, MemoryBookLocks } from './memory-book-lock';
export { createManualWriteTiming } from './memory-write-timing';
export type { ManualWriteTiming } from './memory-write-timing';
export { createMemoryGroupCopyStorage } from './memory-group-copy-storage';
export type { MemoryGroupCopyStorage } from './memory-group-copy-storage';
export { createMemorySecureStore } from './memory-secure-store';
export type { MemorySecureStore } from './memory-secure-store';
