import type { Clock } from '@/lib/clock';
import type { WeatherService } from '@/lib/weather-service';

import type { BookLock } from './book-lock-types';
import type { BackgroundTasks } from './background-task-types';
import type { DeviceLocale } from './device-locale';
import type { DocumentPicker } from './document-picker';
import type { FileStorage } from './file-storage-types';
import type { ImagePicker } from './image-picker';
import type { ImageScaler } from './image-scaler';
import type { KeyValueStorage } from './key-value-storage-types';
import type { LocalNotificationsLoad } from './local-notification-service';
import type { Printing } from './printing-types';
import type { SecureStore } from './secure-store-types';
import type { Sharing } from './sharing-types';
import type { WriteTiming } from './write-timing-types';

/**
 * Everything the app's logic is made from: the phone's set in the Store's
 * device wiring, a complete in-memory set for tests from `createMemoryServices`.
 */
export interface Services {
  storage: KeyValueStorage;
  clock: Clock;
  /** Whether local notifications can be used here, and the service when they can. */
  localNotifications: { load(): LocalNotificationsLoad };
  files: FileStorage;
  imagePicker: ImagePicker;
  imageScaler: ImageScaler;
  sharing: Sharing;
  /** Printing of report pages: a PDF file on a phone, the print dialog in the browser. */
  printing: Printing;
  documentPicker: DocumentPicker;
  weather: WeatherService;
  deviceLocale: DeviceLocale;
  /** The system's runner of the app's background task (the daily advice). */
  backgroundTasks: BackgroundTasks;
  /** Which tab of the app holds the farm book, where several may be open at once. */
  bookLock: BookLock;
  /** When the Store's changes are written: after their frame on a device; as made without one. */
  writeTiming?: WriteTiming;
  /** Secrets (the group's member token), encrypted on the device and never exported. */
  secureStore: SecureStore;
}
