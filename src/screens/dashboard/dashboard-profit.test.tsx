/*
 * Checks the dashboard's profit card against income entries whose dates fall inside and outside
 * the season and the year. Income comes either from storage before the render or through the Store
 * while the screen is up. Each result is the income less the built-in book's spending for the same
 * period, shown as a loss or a profit without a sign.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { INCOME_KEY } from '@/store/income-members';
import type { StoreHandle } from '@/store/store';
import { useStoreHandle } from '@/store/store-provider';
import { renderScreen } from '@/testing/render-screen';

import { Dashboard } from './dashboard-screen';

// The in-memory clock stands at 1 May 2026: the summer season, March to June 2026. The
// built-in entries spend ₹6,39,650 from March to June and ₹8,43,950 in 2026.
const CREATED = '2026-01-01T00:00:00.000Z';
const entry = (id: string, receivedOn: string, amount: number, kind = 'subsidy') => ({
  id,
  createDate: CREATED,
  receivedOn,
  kind,
  amount,
});
/**
 * The April sale counts for both season and year, the January entry for the year alone, and the
 * December 2025 one for neither. That gives 46,152 for the season and 46,152 + 6,000 = 52,152 for
 * the year.
 */
const income = {
  entries: [
    entry('income-1-a', '2026-04-20', 46152, 'sale'),
    entry('income-1-b', '2026-01-10', 6000, 'pmKisan'),
    entry('income-1-c', '2025-12-20', 2000),
  ],
  harvests: [],
};

/**
 * Filled by an effect once the wrapper is mounted, so a test may use it only after renderScreen.
 */
let store: StoreHandle;
function DashboardWithHandle() {
  const handle = useStoreHandle();
  useEffect(() => {
    store = handle;
  }, [handle]);
  return <Dashboard />;
}

const figure = (testID: string) => screen.getByTestId(testID);

describe("the dashboard's season and year", () => {
  it('shows spent, earned and the loss for the summer season and for 2026', async () => {
    await renderScreen(DashboardWithHandle, { stored: { [INCOME_KEY]: JSON.stringify(income) } });
    const card = within(screen.getByTestId('dashboard-profit'));
    expect(card.getByText('This season: Summer 2026')).toBeTruthy();
    expect(card.getByText('This year: 2026')).toBeTruthy();
    expect(figure('season-profit-spent')).toHaveTextContent('Cost₹6,39,650');
    expect(figure('season-profit-earned')).toHaveTextContent('Income₹46,152');
    // 6,39,650 − 46,152 = 5,93,498.
    expect(figure('season-profit-result')).toHaveTextContent('Loss₹5,93,498');
    expect(figure('year-profit-spent')).toHaveTextContent('Cost₹8,43,950');
    expect(figure('year-profit-earned')).toHaveTextContent('Income₹52,152');
    expect(figure('year-profit-result')).toHaveTextContent('Loss₹7,91,798');
  });

  it('follows an income entry as soon as it is added', async () => {
    await renderScreen(DashboardWithHandle);
    expect(figure('season-profit-earned')).toHaveTextContent('Income₹0');
    // act applies the redraw before the next line reads the screen.
    act(() => {
      store.getSnapshot().addIncome({ kind: 'sale', amount: 700000, receivedOn: '2026-05-01' });
    });
    expect(figure('season-profit-earned')).toHaveTextContent('Income₹7,00,000');
    // 7,00,000 − 6,39,650 = 60,350, so the label changes from loss to profit.
    expect(figure('season-profit-result')).toHaveTextContent('Profit₹60,350');
  });

  it('says the season in the farmer’s language', async () => {
    await renderScreen(DashboardWithHandle, { language: 'kn' });
    const card = within(screen.getByTestId('dashboard-profit'));
    expect(card.getByText('ಈ ಹಂಗಾಮು: ಬೇಸಿಗೆ 2026')).toBeTruthy();
    expect(figure('season-profit-spent')).toHaveTextContent('ಖರ್ಚು₹6,39,650');
  });
});
