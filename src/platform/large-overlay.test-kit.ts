/**
 * The overlay text of a long-kept book, as the Store writes it: compact JSON
 * of `count` added entries (about 15 MB at 60,000), with Indic text, rupee
 * signs and escapes, so a store that cuts, re-encodes or caps a value shows it.
 */
export function largeOverlayText(count: number): string {
  const added = Array.from({ length: count }, (_, i) => ({
    id: `user-${1767225600000 + i}-${(i * 7919).toString(36).padStart(5, '0').slice(-5)}`,
    createDate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    date: null,
    item: `Drip line repair ${i}`,
    amount: (i % 997) * 12.5,
    shared: i % 3 === 0,
    details: `२ घंटे × ₹500 — ಕೆಲಸ ${i % 40}`,
    comments: i % 5 === 0 ? `"quoted"\nதண்ணீர் ${i}` : null,
    tag1: 'Irrigation',
    tag2: i % 2 ? 'Tomato' : null,
    plotId: 'plot-default',
    receiptUri: null,
  }));
  return JSON.stringify({ edits: { r01: { amount: 40000 } }, added, deletedIds: ['r02'] });
}
