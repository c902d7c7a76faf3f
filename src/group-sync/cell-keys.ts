/** `table/row/cell`: how a change of one cell is named in the list of changes not yet sent. */
export function cellKey(table: string, rowId: string, cell: string): string {
  return `${table}/${rowId}/${cell}`;
}

/** The prefix every cell key of one row starts with. */
export function rowPrefix(table: string, rowId: string): string {
  return `${table}/${rowId}/`;
}
