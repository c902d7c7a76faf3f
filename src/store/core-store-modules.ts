import { cropModule } from './crop-members';
import { farmModule } from './farm-members';
import { recordModule } from './record-members';
import { settingsModule } from './settings-members';
import type { StoreModule } from './store-core';

/** The core of the Store alone (records and tags, crops, AI provider and weather, farm); tests and tools use it. */
export const coreStoreModules: readonly StoreModule[] = [
  recordModule,
  cropModule,
  settingsModule,
  farmModule,
];
