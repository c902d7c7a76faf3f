/**
 * The tables of the book the group shares, in the order they are laid over
 * the book. A new part of the book joins the group by adding its table here.
 * What stays on the phone (service settings and keys, weather, notifications
 * and daily advice, language, backup state, tokens) has no table.
 */
import { expensesTable } from './group-expenses';
import { cropsTable, farmTable, plotsTable, tagsTable } from './group-farm-tables';
import type { GroupTable } from './group-rows';

// Plots before the entries and crops that name them; tags before the entries that carry them.
export const GROUP_TABLES: readonly GroupTable[] = [
  farmTable,
  plotsTable,
  tagsTable,
  expensesTable,
  cropsTable,
];

export function groupTable(id: string): GroupTable | undefined {
  return GROUP_TABLES.find((table) => table.id === id);
}
