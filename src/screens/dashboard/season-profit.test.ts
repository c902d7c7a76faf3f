/*
 * Checks which season and which year a day counts in, mostly at the edges of the seasons and in
 * the months two seasons share.
 */
import { currentSeason, currentYear } from './season-profit';

describe('the season the dashboard counts', () => {
  // 31 March lies in both rabi and summer and goes to rabi, which ends then; a day later summer is
  // the one left. The year label has two parts when the season crosses New Year.
  it.each([
    ['2026-01-15', 'rabi', '2025–26', '2025-10-01', '2026-03-31'],
    ['2026-03-31', 'rabi', '2025–26', '2025-10-01', '2026-03-31'],
    ['2026-04-01', 'summer', '2026', '2026-03-01', '2026-06-30'],
    ['2026-06-30', 'summer', '2026', '2026-03-01', '2026-06-30'],
    ['2026-07-01', 'kharif', '2026', '2026-06-01', '2026-10-31'],
    // October is in kharif and rabi: it counts with kharif, whose harvest is sold in it.
    ['2026-10-15', 'kharif', '2026', '2026-06-01', '2026-10-31'],
    ['2026-11-01', 'rabi', '2026–27', '2026-10-01', '2027-03-31'],
    ['2026-12-31', 'rabi', '2026–27', '2026-10-01', '2027-03-31'],
  ])('on %s it is %s %s, %s to %s', (day, season, yearLabel, from, to) => {
    expect(currentSeason(day)).toMatchObject({ season, yearLabel, period: { from, to } });
  });

  it('counts the year from January to December', () => {
    expect(currentYear('2026-10-15')).toEqual({
      year: 2026,
      period: { from: '2026-01-01', to: '2026-12-31' },
    });
  });
});
