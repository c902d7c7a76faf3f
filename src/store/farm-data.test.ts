/*
 * Pins the shape and totals of the data set that ships with the app, so a change to the JSON shows
 * up as a failed expectation. The checks go from single records, to the agreement between each
 * written date label and its createDate, to counts over the whole list. The expectations read the
 * shared arrays and sort only copies.
 */
import { allRecords, farmData, itemsList } from './farm-data';

describe('built-in data set', () => {
  it('has the shipped form', () => {
    // The same array, not a copy: the empty fallback for missing records was not taken.
    expect(farmData.records).toBe(allRecords);
    expect(allRecords.map((r) => r.id)).toEqual(
      Array.from({ length: 27 }, (_, i) => `r${String(i + 1).padStart(2, '0')}`),
    );
    for (const record of allRecords) {
      expect(Object.keys(record)).toEqual([
        'id',
        'createDate',
        'date',
        'item',
        'amount',
        'shared',
        'details',
        'comments',
        'tag1',
        'tag2',
      ]);
      expect(record.createDate).toMatch(/^2026-\d{2}-\d{2}$/);
      expect(Number.isInteger(record.amount)).toBe(true);
      expect(record.date).toMatch(/^(April|May|June|[A-Z][a-z]+ \d{1,2}(st|nd|rd|th))$/);
      for (const field of ['details', 'comments'] as const) {
        expect(record[field] === null || typeof record[field] === 'string').toBe(true);
      }
    }
    const dates = allRecords.map((r) => r.createDate);
    expect([...dates].sort()[0]).toBe('2026-04-01');
    expect([...dates].sort().at(-1)).toBe('2026-09-02');
    // The list does not run in date order, so code that needs that order has to sort.
    expect(dates).not.toEqual([...dates].sort());
    const amounts = allRecords.map((r) => r.amount);
    expect(Math.min(...amounts)).toBe(400);
    expect(Math.max(...amounts)).toBe(190000);
    expect(allRecords.filter((r) => r.shared)).toHaveLength(2);
  });

  it('dates a month-only label on the first of that month, and a day label on its day', () => {
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
    ];
    for (const { date, createDate } of allRecords) {
      const [monthWord, dayWord] = String(date).split(' ');
      // A label such as "Sep 2nd" splits into a month word and a day: the prefix finds September
      // as month 9 and parseInt stops at the letters, giving 2026-09-02.
      const month = months.findIndex((m) => m.startsWith(monthWord)) + 1;
      const day = dayWord ? parseInt(dayWord, 10) : 1;
      expect(createDate).toBe(
        `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      );
    }
    const styles = new Set(allRecords.map((r) => (String(r.date).includes(' ') ? 'day' : 'month')));
    expect(styles).toEqual(new Set(['day', 'month']));
    const abbreviated = allRecords.filter((r) => /^[A-Z][a-z]{2} \d/.test(String(r.date)));
    expect(abbreviated.length).toBeGreaterThan(0);
  });

  it('carries the tag counts, the Pomo sub tag and 23 distinct items', () => {
    const counts: Record<string, number> = {};
    // An entry whose tag1 is null would be counted under "null" and break the comparison; the
    // seven counts add up to the 27 records.
    for (const r of allRecords) counts[String(r.tag1)] = (counts[String(r.tag1)] ?? 0) + 1;
    expect(counts).toEqual({
      Ajwain: 1,
      Fencing: 4,
      Pipeline: 1,
      Pomo: 5,
      Pond: 5,
      Preparation: 7,
      TC: 4,
    });
    const pomo = allRecords.filter((r) => r.tag2 !== null);
    expect(pomo).toHaveLength(7);
    expect(pomo.every((r) => r.tag2 === 'Pomo' && r.tag1 === 'Preparation')).toBe(true);
    expect(itemsList).toHaveLength(23);
    expect(itemsList).toEqual([...itemsList].sort());
  });
});
