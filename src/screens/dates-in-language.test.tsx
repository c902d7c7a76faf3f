/*
 * Renders whole screens in several languages and checks that their dates follow the language. Each
 * case goes through renderScreen with the in-memory clock and either the built-in book or one
 * stored crop. Expected texts are written out in full, so a change in month names, order or
 * punctuation fails here.
 */
import { act, screen, within } from '@testing-library/react-native';

import { translateWith } from '@/i18n/translate';
import { crop, stage } from '@/lib/farm-records.test-kit';
import { CROPS_KEY } from '@/store/crop-members';
import { renderScreen } from '@/testing/render-screen';

import { CropsScreen } from './crops/crops-screen';
import { Dashboard } from './dashboard/dashboard-screen';
import { ExpensesScreen } from './expenses/expenses-screen';

// The in-memory clock stands at Friday 1 May 2026, 10:00 local time; the built-in book runs April to September.

async function showDashboard(language: 'kn' | 'ta') {
  // The wait runs inside act so that the state change which brings the charts is applied before
  // any expectation reads the screen.
  await renderScreen(Dashboard, { language });
  // The charts come one frame after the top of the dashboard.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('dates in the farmer’s language', () => {
  // The bars are the six months ending with the clock's month, so from May they reach back over
  // the new year to December. April is the peak.
  it.each([
    ['kn', 'ಶುಕ್ರವಾರ, 1 ಮೇ', 'ಮೇ', ['ಡಿಸೆಂ', 'ಜನ', 'ಫೆಬ್ರ', 'ಮಾರ್ಚ್', 'ಏಪ್ರಿ', 'ಮೇ'], 'ಏಪ್ರಿ'],
    ['ta', 'மே 1, வெள்ளி', 'மே', ['டிச.', 'ஜன.', 'பிப்.', 'மார்.', 'ஏப்.', 'மே'], 'ஏப்.'],
  ] as const)(
    'the %s dashboard writes its date line, month tile and bars in the language',
    async (language, line, month, bars, peak) => {
      await showDashboard(language);
      expect(screen.getByText(line)).toBeTruthy();
      // Label and month are joined by a middle dot, and the label comes from the same translation
      // table the app uses.
      const thisMonth = `${translateWith(language, 'dashboard.thisMonth')} \u00B7 ${month}`;
      expect(within(screen.getByTestId('stat-month')).getByText(thisMonth)).toBeTruthy();
      const chart = within(screen.getByTestId('bar-chart'));
      for (const bar of bars) expect(chart.getByText(bar)).toBeTruthy();
      expect(within(screen.getByTestId('stat-peak')).getByText(peak)).toBeTruthy();
      // Word boundaries make this refuse an English name anywhere in a text, not just at its
      // start.
      expect(screen.queryByText(/\b(Jan|Apr|May|April|Friday)\b/)).toBeNull();
    },
  );

  it('the Tamil list heads its months and writes its entries’ days in Tamil', async () => {
    await renderScreen(ExpensesScreen, { language: 'ta' });
    // The chips above carry the same month texts, so the heading is looked for inside the list.
    const list = within(screen.getByTestId('expense-list'));
    expect(list.getAllByText('செப். 2026').length).toBeGreaterThan(0);
    // The month chips above the list, each month of the book.
    for (const chip of ['செப். 2026', 'ஆக. 2026', 'ஜூலை 2026', 'ஜூன் 2026', 'மே 2026', 'ஏப். 2026']) {
      // A month may stand both on a chip and as a heading, which a single-match query would
      // reject.
      expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    }
    // "Sep 2nd" in the book, its day in Tamil on the screen.
    expect(list.getByText('2 செப்., 2026')).toBeTruthy();
    expect(screen.queryByText(/^(Sep|Aug|July|June|May|April)\b/)).toBeNull();
  });

  it.each([
    ['kn', 'ಏಪ್ರಿ 25, 2026 ರಿಂದ ಶುರು'],
    ['te', '25 ఏప్రి, 2026న మొదలైంది'],
    ['en', 'Started 2026\u201104\u201125'],
  ] as const)('the %s crop card gives its start day in the language', async (language, started) => {
    const ragi = crop('ragi', 'Ragi', '2026-04-25', [stage(0, 40, 'Seedling')]);
    await renderScreen(CropsScreen, {
      language,
      stored: { [CROPS_KEY]: JSON.stringify({ crops: [ragi] }) },
    });
    // The pattern matches part of the text, so the card may say more around it. The English row
    // holds non-breaking hyphens; plain ones would not match.
    expect(screen.getByText(new RegExp(started))).toBeTruthy();
  });
});
