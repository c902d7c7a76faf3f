/** One cell of the group's copy of the book: plain values only. */
export type GroupCell = string | number | boolean | null;
export type GroupRow = Readonly<Record<string, GroupCell>>;
