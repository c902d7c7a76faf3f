// On the phone the spreadsheet writer is in the app already; requiring it only
// here leaves it unread until a farmer first asks for a workbook.
export type Xlsx = typeof import('@e965/xlsx');

export async function loadXlsx(): Promise<Xlsx> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@e965/xlsx');
}
