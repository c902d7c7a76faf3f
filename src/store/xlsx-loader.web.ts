// In the browser the spreadsheet writer is a chunk of its own, fetched the
// first time a farmer asks for a workbook, so the first screen does not wait for it.
import type { Xlsx } from './xlsx-loader';

export async function loadXlsx(): Promise<Xlsx> {
  return import('@e965/xlsx');
}
