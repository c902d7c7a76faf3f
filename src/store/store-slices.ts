import type { DailyAdviceSettings } from '@/guidance/daily-advice-plan';
import type { NotificationEntry } from '@/guidance/notification-history';
import type { Clock } from '@/lib/clock';
import type { AiProvider, Crop, WeatherData } from '@/lib/farm-records';
import type { IncomeBook } from '@/lib/income-records';

import type { BookStart } from './book-start';
import type { EntryAuthors, GroupBook } from './group-book';
import type { Removal } from './removal';
import type { BackupState, CustomTags, Farm, LocalChanges } from './types';

/** The Store's raw state, one entry per slice; each part owns some of them. */
export interface SliceValues {
  localChanges: LocalChanges;
  customTags: CustomTags;
  /** Income entries and harvests, as stored under their own key. */
  income: IncomeBook;
  /** As stored, before plot reassignment. */
  crops: Crop[];
  farm: Farm;
  aiProvider: AiProvider;
  weatherData: WeatherData | null;
  /** The history keeps its own key; the Store only mirrors it. */
  notifications: NotificationEntry[];
  selectedNotificationId: string | null;
  /** The daily advice card: on or off, and the hour. */
  dailyAdvice: DailyAdviceSettings;
  /** The last export and the changes since. */
  backup: BackupState;
  /** How the book began: the first-start answer, or what the load found. */
  bookStart: BookStart;
  /** The last delete, while it can be taken back. */
  lastRemoval: Removal | null;
  /** The group's open conflicts and the changes not sent yet; on this phone only. */
  groupBook: GroupBook;
  /** Who added and changed each shared entry, drawn from the group's copy. */
  entryAuthors: Record<string, EntryAuthors>;
}

export type SliceName = keyof SliceValues;

export interface SliceSpec<T> {
  initial: (clock: Clock) => T;
  /** The storage key; a slice without one lives in memory only. */
  key?: string;
  /** The stored text, or null to remove the key. JSON text when omitted. */
  serialize?: (value: T) => string | null;
  /**
   * The stored form an import's journal holds for the slice, checked and
   * cleaned as an import cleans what it takes; undefined when the entry cannot
   * be taken (the journal is then set aside). Slices stored together need one.
   */
  fromJournal?: (value: unknown, clock: Clock) => unknown;
}

/** Specs of some slices, as a part declares them. */
export type PartSlices<K extends SliceName> = { [N in K]: SliceSpec<SliceValues[N]> };

/** Every slice's spec: a slice left out is a compile error. */
export type AllSlices = PartSlices<SliceName>;
