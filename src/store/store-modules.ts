import { cropModule } from './crop-members';
import { deleteAllModule } from './delete-all';
import { farmModule } from './farm-members';
import { notificationModule } from './notification-state';
import { recordModule } from './record-members';
import { settingsModule } from './settings-members';
import type { StoreModule } from './store-core';
import { transferModule } from './transfer';
import { weatherModule } from './weather-member';

/**
 * Every part of the Store, in order: the order of the load's reads and
 * applies (overlay and tags, crops, AI provider and weather, farm) and of the
 * Store's members. A new module is added here.
 */
export const storeModules: readonly StoreModule[] = [
  recordModule,
  cropModule,
  settingsModule,
  farmModule,
  notificationModule,
  weatherModule,
  transferModule,
  deleteAllModule,
];
