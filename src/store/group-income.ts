/**
 * Income entries and harvests in the group's copy: each row an entry or a
 * harvest, cleaned as an import cleans one; a row that does not come through
 * whole is set aside. A removed one is a deletion mark there, never a row
 * gone. The receipt photo's path is this phone's own and stays here.
 */
import { isText } from '@/lib/plain-values';
import type { Harvest, IncomeBook, IncomeRecord } from '@/lib/income-records';

import { rowsBy } from './group-farm-tables';
import { cellsOf, isDeletedRow, recordCells, type GroupRow, type GroupTable } from './group-rows';
import {
  HARVEST_FIELD_NAMES,
  INCOME_FIELD_NAMES,
  importedHarvest,
  importedIncome,
} from './income-cleaning';

export const INCOME_TABLE = 'income';
export const HARVESTS_TABLE = 'harvests';

// The id names the row; the photo path is this phone's; when it was last changed the
// group keeps as `changedAt`, and two phones' times would read as a question to answer.
const LOCAL_FIELDS = new Set(['id', 'receiptUri', 'updatedAt']);
const sharedFields = (names: readonly string[]) => names.filter((name) => !LOCAL_FIELDS.has(name));
const INCOME_CELLS = sharedFields(INCOME_FIELD_NAMES);
const HARVEST_CELLS = sharedFields(HARVEST_FIELD_NAMES);

const idOf = (item: { id?: unknown }) => (isText(item.id) ? item.id : undefined);
const incomeRows = rowsBy<IncomeRecord>(idOf, (entry) => cellsOf(entry, INCOME_CELLS));
const harvestRows = rowsBy<Harvest>(idOf, (harvest) => cellsOf(harvest, HARVEST_CELLS));

/** The list with the rows laid over it: changed in place, new at the end, deleted ones out. */
function takeInto<T extends { id: string; receiptUri?: string | null; updatedAt?: string }>(
  list: readonly T[],
  rows: ReadonlyMap<string, GroupRow>,
  clean: (value: unknown) => T | undefined,
): { list: T[]; setAside: string[] } {
  const next = [...list];
  const setAside: string[] = [];
  for (const [id, row] of rows) {
    const at = next.findIndex((item) => item && item.id === id);
    if (isDeletedRow(row)) {
      if (at >= 0) next.splice(at, 1);
      continue;
    }
    const taken = clean({ id, ...recordCells(row) });
    if (!taken) {
      setAside.push(id);
      continue;
    }
    const kept = at >= 0 ? next[at]! : undefined;
    const item = {
      ...taken,
      ...(kept?.updatedAt === undefined ? {} : { updatedAt: kept.updatedAt }),
      ...(kept?.receiptUri === undefined ? {} : { receiptUri: kept.receiptUri }),
    };
    if (at >= 0) next[at] = item;
    else next.push(item);
  }
  return { list: next, setAside };
}

function tableOf(
  id: string,
  part: 'entries' | 'harvests',
  rowsOf: (book: IncomeBook) => ReadonlyMap<string, GroupRow>,
  clean: (value: unknown) => IncomeRecord | Harvest | undefined,
): GroupTable {
  return {
    id,
    slices: ['income'],
    authored: true,
    rowsOf: ({ income }) => rowsOf(income),
    take(slices, rows) {
      const book = slices.income;
      const taken = takeInto(book[part] as Array<IncomeRecord | Harvest>, rows, clean);
      return { next: { income: { ...book, [part]: taken.list } }, setAside: taken.setAside };
    },
  };
}

export const incomeTable = tableOf(
  INCOME_TABLE,
  'entries',
  (book) => incomeRows(book.entries),
  importedIncome,
);

export const harvestsTable = tableOf(
  HARVESTS_TABLE,
  'harvests',
  (book) => harvestRows(book.harvests),
  importedHarvest,
);
