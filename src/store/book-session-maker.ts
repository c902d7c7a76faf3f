import { aiRequestLog } from '@/guidance/ai-request-log';

import { createBookSession, type BookSession } from './book-session';
import { deviceServices } from './device-services';
import type { StoreServices } from './store';

/** A book session over the given services, the device's unless told. */
export function makeBookSession(services?: StoreServices): BookSession {
  return createBookSession(services ?? deviceServices(), { requestLog: aiRequestLog });
}
