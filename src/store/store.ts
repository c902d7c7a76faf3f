/**
 * The Store: the one owner of the farm book's state while the app is open.
 *
 * `createStore(services)` joins the parts over the slice machinery of
 * `store-core.ts`. Each part lives in its `*-members.ts` file: its slices,
 * its members drawn from them, its share of the load. The snapshot is one
 * object literal of every part's members, so a part left out, or a member a
 * part lacks, is a compile error.
 */
import type { AiRequestLog } from '@/guidance/ai-request-log';
import type { NotificationFunctions } from '@/guidance/notifications';
import { translateWith } from '@/i18n/translate';
import type { Services } from '@/platform/services';

import { bookStartSlices, createBookStartPart, type BookStartMembers } from './book-start-members';
import { backupSlices, createBackupPart, type BackupMembers } from './backup-members';
import { createCropPart, cropSlices, type CropMembers } from './crop-members';
import {
  createDailyAdvicePart,
  dailyAdviceSlices,
  type DailyAdviceMembers,
} from './daily-advice-members';
import { createDeleteAllPart, type DeleteAllMembers } from './delete-all-members';
import { createFarmPart, farmSlices, type FarmMembers } from './farm-members';
import { createIncomePart, incomeSlices, type IncomeMembers } from './income-members';
import {
  createGroupBookPart,
  groupBookSlices,
  type GroupBookMembers,
} from './group-book-members';
import {
  createNotificationPart,
  notificationSlices,
  type NotificationMembers,
} from './notification-members';
import { notificationsOver } from './notification-wiring';
import { createReceipts, type Receipts } from './receipts';
import { createRecordPart, recordSlices, type RecordMembers } from './record-members';
import { createRemovalPart, removalSlices, type RemovalMembers } from './removal-members';
import { createSettingsPart, settingsSlices, type SettingsMembers } from './settings-members';
import {
  createSliceCore,
  type LoadStatus,
  type RetryOptions,
  type StorePart,
  type StoreStatus,
} from './store-core';
import type { AllSlices, SliceName, SliceValues } from './store-slices';
import { createTransferPart, type TransferMembers } from './transfer';
import { createWeatherPart, weatherSlices, type WeatherMembers } from './weather-members';

/** The value every screen reads: slices, derived values and operations. */
export interface Store
  extends
    RecordMembers,
    IncomeMembers,
    FarmMembers,
    CropMembers,
    SettingsMembers,
    WeatherMembers,
    NotificationMembers,
    TransferMembers,
    DeleteAllMembers,
    BackupMembers,
    DailyAdviceMembers,
    BookStartMembers,
    RemovalMembers,
    GroupBookMembers,
    SaveMembers {}

/** Whether every change has reached storage. */
export interface SaveMembers {
  /** Slices with changes storage has not confirmed yet; empty when all is saved. */
  unsavedSlices: readonly SliceName[];
  /**
   * Storage keys this start could not read or take and kept aside, not
   * deleted, for the farmer to be told of once; empty when all was read.
   */
  setAsideAtStart: readonly string[];
  /** The farmer has read the note: `setAsideAtStart` is emptied. */
  dismissSetAside(): void;
}

/** What a Store is made from: the phone's services, or the in-memory set in tests. */
export type StoreServices = Services;

/** Every part's members, one entry a part. */
export interface StoreViews {
  records: RecordMembers;
  income: IncomeMembers;
  farm: FarmMembers;
  crops: CropMembers;
  settings: SettingsMembers;
  weather: WeatherMembers;
  notifications: NotificationMembers;
  transfer: TransferMembers;
  deleteAll: DeleteAllMembers;
  backup: BackupMembers;
  dailyAdvice: DailyAdviceMembers;
  bookStart: BookStartMembers;
  removal: RemovalMembers;
  groupBook: GroupBookMembers;
  save: SaveMembers;
}

/** One frozen snapshot from the parts' members. */
export function assembleStore(views: StoreViews): Store {
  return Object.freeze({
    ...views.records,
    ...views.income,
    ...views.farm,
    ...views.crops,
    ...views.settings,
    ...views.weather,
    ...views.notifications,
    ...views.transfer,
    ...views.deleteAll,
    ...views.backup,
    ...views.dailyAdvice,
    ...views.bookStart,
    ...views.removal,
    ...views.groupBook,
    ...views.save,
  });
}

const SLICES: AllSlices = {
  ...recordSlices,
  ...incomeSlices,
  ...cropSlices,
  ...settingsSlices,
  ...weatherSlices,
  ...farmSlices,
  ...notificationSlices,
  ...backupSlices,
  ...dailyAdviceSlices,
  ...bookStartSlices,
  ...removalSlices,
  ...groupBookSlices,
};

export interface StoreHandle {
  /** Starts the Store and reads every slice; resolves when finished. Later calls return the same promise. */
  load(): Promise<void>;
  isLoaded(): boolean;
  /** "failed" when storage could not be read: the Store then stays closed and writes nothing. */
  loadStatus(): LoadStatus;
  /** The same object until a slice changes. */
  getSnapshot(): Store;
  subscribe(listener: () => void): () => void;
  /** Teardown: late completions are dropped, listeners and notification wiring removed. */
  dispose(): void;
  /** Resolves once every write issued so far has landed; rejects with `UnsavedChanges` when one has not. */
  flushWrites(): Promise<void>;
  /** Resolves once nothing is left to land (load, imports, wipes, writes); bound the wait. */
  whenQuiet(): Promise<void>;
  /** The raw slices, before anything is derived: for tests and tools. */
  slices(): Readonly<SliceValues>;
  /** Counts up with every wipe of the book: what changed across one is no change of the farmer's. */
  generation(): number;
  /** The services the Store was made from, for screens that need the same ones (pickers, sharing). */
  readonly services: StoreServices;
  /** The receipt files of this Store's file storage. */
  readonly receipts: Receipts;
  /** The notification functions over this Store's storage queue (history, the weather flow). */
  readonly notifications: NotificationFunctions;
}

export interface StoreOptions extends RetryOptions {
  /** The AI request log a wipe removes; the app passes its own, which needs the platform's settings. */
  requestLog?: Pick<AiRequestLog, 'read' | 'clear'>;
}

export function createStore(services: StoreServices, options: StoreOptions = {}): StoreHandle {
  const { clock } = services;
  // The view is first built on the first read, after the parts below exist.
  const core = createSliceCore(
    services.storage,
    clock,
    SLICES,
    (slices, status) => assembleStore(viewsOf(slices, status)),
    { ...options, writeTiming: services.writeTiming },
  );
  const ctx = core.access;
  const dismissSetAside = () => core.dismissSetAside();

  // The history shares the Store's write-ordered storage, as one queue per key on the phone.
  const notifications = notificationsOver(ctx.storage, services);
  const receipts = createReceipts({
    files: services.files,
    picker: services.imagePicker,
    scaler: services.imageScaler,
    now: () => clock.now(),
    random: () => clock.random(),
  });

  // The record and crop parts' own changes count towards the backup reminder.
  const backup = createBackupPart(ctx);
  const counted = backup.countingChanges(ctx);
  const records = createRecordPart(counted);
  const crops = createCropPart(counted);
  const income = createIncomePart(counted);
  const dailyAdvice = createDailyAdvicePart(ctx, {
    notifications,
    backgroundTasks: services.backgroundTasks,
    translate: translateWith,
    crops: () => crops.currentCrops(),
    onRecorded: () => core.getSnapshot().refreshNotifications(),
  });
  const parts = {
    records,
    income,
    farm: createFarmPart(ctx),
    crops,
    settings: createSettingsPart(ctx),
    weather: createWeatherPart(ctx, services.weather),
    notifications: createNotificationPart(ctx, notifications),
    transfer: createTransferPart(ctx, { records, crops, income }, receipts, services.files),
    deleteAll: createDeleteAllPart(ctx, {
      notifications,
      receipts,
      files: services.files,
      requestLog: options.requestLog,
      dailyAdvice: dailyAdvice.advice,
    }),
    backup,
    dailyAdvice,
    // The first-start answer is no change of the farmer's: it does not count towards the backup.
    bookStart: createBookStartPart(ctx, { recordsWereStored: () => records.wereStored() }),
    removal: createRemovalPart(counted),
    groupBook: createGroupBookPart(ctx, records),
  } satisfies { [K in Exclude<keyof StoreViews, 'save'>]: StorePart<StoreViews[K]> };

  function viewsOf(slices: Readonly<SliceValues>, status: StoreStatus): StoreViews {
    return {
      records: parts.records.view(slices),
      income: parts.income.view(slices),
      farm: parts.farm.view(slices),
      crops: parts.crops.view(slices),
      settings: parts.settings.view(slices),
      weather: parts.weather.view(slices),
      notifications: parts.notifications.view(slices),
      transfer: parts.transfer.view(slices),
      deleteAll: parts.deleteAll.view(slices),
      backup: parts.backup.view(slices),
      dailyAdvice: parts.dailyAdvice.view(slices),
      bookStart: parts.bookStart.view(slices),
      removal: parts.removal.view(slices),
      groupBook: parts.groupBook.view(slices),
      save: {
        unsavedSlices: status.unsaved,
        setAsideAtStart: status.setAside,
        dismissSetAside,
      },
    };
  }
  // The order of the load's applies: overlay and tags, income, crops, AI provider, weather, farm,
  // history, then the backup state, which a book kept before it existed is counted from, then how
  // the book began.
  const loadOrder: ReadonlyArray<StorePart<unknown>> = [
    parts.records,
    parts.income,
    parts.crops,
    parts.settings,
    parts.weather,
    parts.farm,
    parts.notifications,
    parts.backup,
    parts.dailyAdvice,
    parts.groupBook,
    // Last: it looks at what the others found stored.
    parts.bookStart,
  ];

  return {
    load: () => core.load(loadOrder),
    isLoaded: core.isLoaded,
    loadStatus: core.loadStatus,
    getSnapshot: core.getSnapshot,
    subscribe: core.subscribe,
    dispose: core.dispose,
    flushWrites: core.flushWrites,
    whenQuiet: core.whenQuiet,
    slices: ctx.slices,
    generation: ctx.generation,
    services,
    receipts,
    notifications,
  };
}
