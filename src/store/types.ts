import type { PlotArea } from '@/lib/income-records';

export type { AiProvider, Crop, CropPatch } from '@/lib/farm-records';
export type { PlotArea } from '@/lib/income-records';

/** One expense entry. Built-in ids are "r01".."r27"; entries made in the app start with "user-". */
export interface ExpenseRecord {
  id: string;
  /** "YYYY-MM-DD" for built-in entries, an ISO UTC timestamp for entries made in the app. */
  createDate: string;
  /** Free-text day label ("April 23rd", "May"); when null, screens format `createDate`. */
  date?: string | null;
  /** "YYYY-MM-DD", the day the money was spent, when the farmer gave one; else the entry counts on `createDate`'s day. */
  spentOn?: string;
  item: string;
  amount: number;
  shared: boolean;
  details?: string | null;
  comments?: string | null;
  tag1?: string | null;
  tag2?: string | null;
  plotId?: string | null;
  receiptUri?: string | null;
}

/** Fields a caller may change on a record; `id` and `createDate` are fixed. */
export type ExpenseRecordPatch = Partial<Omit<ExpenseRecord, 'id' | 'createDate'>>;

/** What the expense form hands to `addRecord`. */
export interface NewExpenseRecord {
  item: string;
  amount: number;
  shared: boolean;
  details: string | null;
  comments: string | null;
  tag1: string | null;
  tag2: string | null;
  date?: string | null;
  /** "YYYY-MM-DD"; left out for an entry spent on the day it is written. */
  spentOn?: string;
  plotId?: string | null;
  receiptUri?: string | null;
}

/** The user's work laid over the built-in entries. */
export interface LocalChanges {
  /** Field edits of built-in entries, by id; accumulate field by field. */
  edits: Record<string, Partial<ExpenseRecord>>;
  /** Entries made in the app, in creation order. */
  added: ExpenseRecord[];
  /** Ids of deleted built-in entries, in order of deletion. */
  deletedIds: string[];
}

export type TagList = 'tag1' | 'tag2';

/** The user's own tag names; each list distinct and sorted. */
export interface CustomTags {
  tag1: string[];
  tag2: string[];
}

export interface Plot {
  id: string;
  name: string;
  size: string | null;
  createdAt: string;
  /** The size as a number with its unit, for costs and yields per acre; the free-text `size` stays. */
  area?: PlotArea;
}

export interface PlotPatch {
  name?: string;
  size?: string | null;
}

export interface Farm {
  name: string;
  location: string;
  plots: Plot[];
}

/** When the book was last exported and what changed since (kept by `backup-members.ts`). */
export interface BackupState {
  /** ISO time of the last export that reached the share sheet, or null for never. */
  lastExportAt: string | null;
  /** Entries added, edited or deleted since: expenses, income entries and harvests. */
  entryChanges: number;
  /** Crops added, changed or removed since. */
  cropChanges: number;
  /** When the reminder was last put away, and the counts at that moment. */
  dismissedAt: string | null;
  dismissedEntryChanges: number;
  dismissedCropChanges: number;
}
