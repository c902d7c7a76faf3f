/*
 * Checks that the dashboard turns over to the new day both while it stays open and after a stay in
 * the background. The test clock starts shortly before 1 May 2026, local time, with one stored
 * crop whose watering ends on 30 April. The date line, the month tile and the crop's day are then
 * compared before and after the clock passes midnight.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Crop } from '@/lib/farm-records';
import { createMemoryClock } from '@/platform/fakes/memory-clock';
import { CROPS_KEY } from '@/store/crop-members';
import { renderScreen } from '@/testing/render-screen';

import { Dashboard } from './dashboard-screen';

// Sown on 25 April: day 5 on the 30th, the last day of its watering.
const RAGI: Crop = {
  id: 'ragi',
  name: 'Ragi',
  startDate: '2026-04-25',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2026-04-25T00:00:00.000Z',
  plotId: 'plot-default',
  stages: [
    {
      dayStart: 0,
      dayEnd: 40,
      stageName: 'Seedling',
      description: '',
      actions: [{ dayStart: 0, dayEnd: 5, action: 'Water daily', keyword: 'irrigation' }],
    },
  ],
};

/** The dashboard with the clock standing just before midnight at the end of April. */
async function beforeMidnight(msLeft: number) {
  // Months count from zero in this constructor, so 4 is May. With 400 ms left the clock reads
  // 23:59:59.600 on 30 April.
  const clock = createMemoryClock(new Date(2026, 4, 1).getTime() - msLeft);
  await renderScreen(Dashboard, {
    services: { clock },
    stored: { [CROPS_KEY]: JSON.stringify({ crops: [RAGI] }) },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return clock;
}

/** The month's tile of the built-in book: April's spending, then May's. */
const MONTH_TILE = {
  April: 'This Month · Apr₹2.4L6 records',
  May: 'This Month · May₹95.8K6 records',
};

/**
 * Checks the three figures together, so a screen that moved its date but not its month or crop day
 * fails.
 */
function expectDay(date: string, month: keyof typeof MONTH_TILE, day: number) {
  expect(screen.getByText(date)).toBeTruthy();
  expect(screen.getByTestId('stat-month')).toHaveTextContent(MONTH_TILE[month]);
  expect(screen.getAllByText(`Day ${day} · Seedling`).length).toBeGreaterThan(0);
}

describe('the dashboard past midnight', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns the date, the crops’ days, today’s tasks and the month over at midnight', async () => {
    const clock = await beforeMidnight(400);
    expectDay('Thursday, April 30', 'April', 5);
    expect(screen.getAllByText(/Water daily/).length).toBeGreaterThan(0);

    clock.advance(1000);
    // The turn comes from a timer rather than from advance itself, so the check is repeated until
    // it passes. Day 6 lies past the action's dayEnd of 5, so the watering task must go too.
    await waitFor(() => expectDay('Friday, May 1', 'May', 6), { timeout: 3000 });
    expect(screen.queryByText(/Water daily/)).toBeNull();
  });

  it('catches up when the app comes back to the front after midnight', async () => {
    const listeners: Array<(state: AppStateStatus) => void> = [];
    // The spy must be in place before the render, since it collects only the listeners added after
    // it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    // Hours from midnight: no timer fires within the test.
    const clock = await beforeMidnight(3 * 3_600_000);
    expectDay('Thursday, April 30', 'April', 5);

    // 21:00 plus ten hours is 07:00 on 1 May, yet the screen keeps April until the app turns
    // active.
    clock.advance(10 * 3_600_000);
    act(() => listeners.forEach((listener) => listener('background')));
    expectDay('Thursday, April 30', 'April', 5);
    act(() => listeners.forEach((listener) => listener('active')));
    expectDay('Friday, May 1', 'May', 6);
  });
});
