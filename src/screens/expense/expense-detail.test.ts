/*
 * Checks the texts made from an entry without drawing a screen: the field lines and the two
 * provenance lines, in English. The lines helper replaces label keys by their words, so order and
 * wording are compared in one list. No dash appears here, because detailLines passes null or empty
 * values on and leaves the dash to the row.
 */
import { translateWith, type MessageKey } from '@/i18n/translate';

import { entry } from '../shared/book.test-kit';
import { detailLines, formProvenanceLine, provenanceLine } from './expense-detail';

const t = (key: MessageKey) => translateWith('en', key);
/**
 * Taking the parameters from detailLines keeps the helper in step when its signature changes.
 */
const lines = (...args: Parameters<typeof detailLines>) =>
  detailLines(...args).map((line) => [t(line.labelKey), line.value]);

describe('the detail’s field lines', () => {
  it('name every field in order, with the empty ones left for the dash', () => {
    // Null and the empty string are both used, to show that each is passed through unchanged.
    const record = entry('r05', {
      item: 'Fence posts',
      amount: 45000,
      createDate: '2026-04-23',
      date: null,
      tag1: 'Fencing',
      tag2: null,
      details: '',
      comments: null,
    });
    expect(lines(record, 'Full', t)).toEqual([
      ['Item', 'Fence posts'],
      ['Amount', '₹45,000'],
      ['Date', null],
      ['Plot', 'Full'],
      ['Created', 'Apr 23, 2026'],
      ['Shared?', 'No'],
      ['Category', 'Fencing'],
      ['Crop tag', null],
      ['Details', ''],
      ['Comments', null],
    ]);
  });

  // The tuple type is spelled out because the columns mix strings with null and undefined.
  it.each<[string, string | null, string | undefined, string | null]>([
    ['the day spent over the label written', 'May 3rd, 2026', '2026-04-12', 'Apr 12th, 2026'],
    ['the label without a day spent', 'April', undefined, 'April'],
    ['no label and no day: the dash', null, undefined, null],
  ])('date %s', (_, date, spentOn, shown) => {
    // Index 2 is the Date line. In the first row the day spent, 12 April, wins over the written
    // label of 3 May.
    expect(lines(entry('r01', { date, spentOn }), 'Full', t)[2]).toEqual(['Date', shown]);
  });

  it('say Yes for a shared entry', () => {
    expect(lines(entry('r01', { shared: true }), 'Full', t)[5]).toEqual(['Shared?', 'Yes']);
  });
});

describe('where an entry comes from', () => {
  // The id is what separates the two rows; the creation date is the same in both, so the wording
  // differs only by origin.
  it.each([
    [
      'a built-in entry',
      'r03',
      'Loaded from the data file · edits are stored on this device',
      'Created Apr 23, 2026 · from data file',
    ],
    [
      'an entry made in the app',
      'user-1777600000000-abcde',
      'Created in app · saved on this device · edits are stored on this device',
      'Created Apr 23, 2026 · added in app',
    ],
  ])('%s', (_, id, detail, form) => {
    // The detail line needs just the id, while the form's line also reads the creation date from
    // the record.
    expect(provenanceLine(id, t)).toBe(detail);
    expect(formProvenanceLine(entry(id, { createDate: '2026-04-23' }), t)).toBe(form);
  });
});
