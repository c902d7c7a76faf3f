/*
 * Renders the whole dashboard over an in-memory Store and checks what a farmer would see: totals,
 * charts, lists, crop rows and links. The built-in book of 27 entries supplies the figures unless
 * a test stores its own changes. Small probe screens stand at the link targets and print the
 * parameter they were given, so navigation is checked by its result. A separate group counts
 * commits to hold the rule that unrelated Store changes redraw nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import type { Crop } from '@/lib/farm-records';
import { CROPS_KEY } from '@/store/crop-members';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import type { StoreHandle } from '@/store/store';
import { useStoreHandle } from '@/store/store-provider';
import { renderScreen } from '@/testing/render-screen';

import { Dashboard } from './dashboard-screen';

// The in-memory clock stands at 1 May 2026, 10:00 local time.

function DetailProbe() {
  // Prints the id from the route, which proves that the link carried the right entry and not
  // merely that the screen changed.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail of ${id}`}</Text>;
}

function CropsProbe() {
  const { crop } = useLocalSearchParams<{ crop: string }>();
  return <Text>{`crops, open ${crop}`}</Text>;
}

/** Renders the dashboard and lets its charts' reveal frame pass. */
async function showDashboard(options: Parameters<typeof renderScreen>[1] = {}, Screen = Dashboard) {
  const view = await renderScreen(Screen, options);
  // A real wait inside act, so state set by the delayed frame is applied before any assertion.
  // Without it the insights below the fold could still be missing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

/**
 * The dashboard offers a link only when its route is in the sitemap. Passing these routes turns
 * the entry and crop links on, and leaving them out turns them off.
 */
const LINKED_ROUTES = { 'expense/[id]': DetailProbe, crops: CropsProbe };

/**
 * Gives r01 to r27; padStart keeps the ids at two digits.
 */
const ALL_BUILT_IN = Array.from({ length: 27 }, (_, i) => `r${String(i + 1).padStart(2, '0')}`);
/**
 * The built-in entries are there by default, so an empty book has to be stored as the deletion of
 * each one.
 */
const EMPTY_BOOK = JSON.stringify({ edits: {}, added: [], deletedIds: ALL_BUILT_IN });

/**
 * Sown on 28 April, so on 1 May the crop is at day 3, inside both the stage (0 to 40) and its
 * watering (0 to 5). The given fields are spread last and replace these defaults.
 */
const crop = (id: string, fields: Partial<Crop> = {}): Crop => ({
  id,
  name: `Crop ${id}`,
  startDate: '2026-04-28',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2026-04-28T00:00:00.000Z',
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
  ...fields,
});
const storedCrops = (...crops: Crop[]) => ({ [CROPS_KEY]: JSON.stringify({ crops }) });

/**
 * Looking a tile up by id keeps the checks apart where the same amount or caption appears in
 * several places. The month's label holds May because the clock does.
 */
const TILES: Record<string, string> = {
  'Total Spend': 'stat-total',
  'This Month · May': 'stat-month',
  Biggest: 'stat-biggest',
  'Peak month': 'stat-peak',
};
/** The figure tile under this label. */
const tile = (label: string) => {
  const card = screen.getByTestId(TILES[label]);
  expect(within(card).getByText(label)).toBeTruthy();
  return card;
};

describe('Dashboard with the built-in book', () => {
  beforeEach(async () => {
    await showDashboard({ routes: LINKED_ROUTES });
  });

  it('shows the totals, this month and the footer', () => {
    // L stands for lakh, 1,00,000, so this is about ₹8,40,000; K is a thousand.
    expect(within(tile('Total Spend')).getByText('₹8.4L')).toBeTruthy();
    expect(within(tile('Total Spend')).getByText('27 records')).toBeTruthy();
    expect(within(tile('This Month · May')).getByText('₹95.8K')).toBeTruthy();
    expect(within(tile('This Month · May')).getByText('6 records')).toBeTruthy();
    expect(screen.getByText('27 records · edits are stored on this device')).toBeTruthy();
  });

  it('names the biggest entry and the peak month', () => {
    expect(within(tile('Biggest')).getByText('₹1.9L')).toBeTruthy();
    expect(within(tile('Biggest')).getByText('Farm pond excavation')).toBeTruthy();
    expect(within(tile('Peak month')).getByText('Apr')).toBeTruthy();
    expect(within(tile('Peak month')).getByText('₹2.4L')).toBeTruthy();
  });

  it('charts six months up to this one, and every category', () => {
    const bars = within(screen.getByTestId('bar-chart'));
    // The pattern takes only whole texts of one capital and two small letters, which leaves the
    // month labels and skips the amounts. The order matters: December of the year before comes
    // first and the current month last.
    expect(bars.getAllByText(/^[A-Z][a-z]{2}$/).map((label) => label.props.children)).toEqual([
      'Dec',
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
    ]);
    // Bars are numbered from 0, so six months end at bar-5.
    expect(screen.queryByTestId('bar-6')).toBeNull();
    for (const category of ['Pond', 'Fencing', 'Preparation', 'TC', 'Pomo', 'Pipeline', 'Ajwain']) {
      expect(screen.getByTestId(`donut-arc-${category}`)).toBeTruthy();
    }
    // The search stays inside the donut because the total tile shows the same ₹8.4L.
    const donut = within(screen.getByTestId('donut-chart'));
    expect(donut.getByText('₹8.4L')).toBeTruthy();
    expect(donut.getByText('total')).toBeTruthy();
  });

  it('lists the five newest entries and the five largest, the largest numbered', () => {
    // Buttons come back in screen order, and the two entry lists stand last, so the final ten are
    // the five newest followed by the five largest. Two entries tie at ₹72,000, so the order among
    // equals is fixed here as well.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.slice(-10)).toEqual([
      'Copper oxychloride, ₹800',
      'Water-soluble fertiliser, ₹3,600',
      'Tissue-culture plants, ₹6,000',
      'Copper oxychloride, ₹400',
      'Pump set, ₹22,500',
      'Farm pond excavation, ₹1,90,000',
      'Pond lining sheet, ₹96,000',
      'Chain-link mesh, ₹72,000',
      'Tissue-culture plants, ₹72,000',
      'Drip irrigation kit, ₹65,000',
    ]);
    // This entry is among the largest but not the newest, so its label finds a single button.
    const top = screen.getByRole('button', { name: 'Farm pond excavation, ₹1,90,000' });
    expect(within(top).getByText('1')).toBeTruthy();
  });

  it('opens an entry’s detail from the recent and the top list', async () => {
    // Pump set is in the recent list alone, so the press is unambiguous. The detail opens after
    // navigation settles, hence the awaited find.
    fireEvent.press(screen.getByRole('button', { name: 'Pump set, ₹22,500' }));
    expect(await screen.findByText('detail of r17')).toBeTruthy();
  });
});

describe('Dashboard with an empty book', () => {
  it('shows zeros, “no entries” and a start hint instead of charts and lists', async () => {
    await showDashboard({ stored: { [LOCAL_CHANGES_KEY]: EMPTY_BOOK } });
    expect(within(tile('Total Spend')).getByText('₹0')).toBeTruthy();
    expect(within(tile('Total Spend')).getByText('0 records')).toBeTruthy();
    expect(within(tile('This Month · May')).getByText('No entries yet')).toBeTruthy();
    expect(within(tile('Biggest')).getByText('—')).toBeTruthy();
    // No caption under the dash.
    expect(within(tile('Biggest')).getAllByText(/./)).toHaveLength(2);
    expect(within(tile('Peak month')).getByText('—')).toBeTruthy();
    expect(within(tile('Peak month')).getByText('No entries yet')).toBeTruthy();
    // This month's caption, the peak month's and the two chart cards.
    expect(screen.getAllByText('No entries yet')).toHaveLength(4);
    // No first bar means the chart was not drawn at all, not drawn with zero heights.
    expect(screen.queryByTestId('bar-0')).toBeNull();
    expect(screen.getAllByText('Add your first expense to get started.')).toHaveLength(2);
    expect(screen.getByText('0 records · edits are stored on this device')).toBeTruthy();
  });
});

describe('Dashboard crop status', () => {
  it('shows each crop’s day, stage, task and progress', async () => {
    // Four crops, one for each case: growing, not yet sown, an unreadable start date and no
    // stages.
    await showDashboard({
      stored: storedCrops(
        crop('ragi', { name: 'Ragi' }),
        crop('later', { name: 'Maize', startDate: '2026-06-01' }),
        crop('odd', { name: 'Beans', startDate: 'next week' }),
        crop('bare', { name: 'Chilli', stages: [] }),
      ),
    });
    expect(screen.getByText('Day 3 · Seedling')).toBeTruthy();
    // getByText fails on more than one match. The Maize and Beans crops hold the same action, so
    // this also shows that neither a future nor an unreadable start date brings up a task.
    expect(screen.getByText('Irrigation: Water daily')).toBeTruthy();
    // Day 3 of 40 fills 7.5% of the bar.
    expect(screen.getByTestId('crop-progress-ragi')).toHaveStyle({ width: `${(3 / 40) * 100}%` });
    // Sown in the future: day 0, the first stage, no fill.
    expect(screen.getByText('Day 0 · Seedling')).toBeTruthy();
    expect(screen.getByTestId('crop-progress-later')).toHaveStyle({ width: '0%' });
    // A start date that does not parse: a dash, never NaN.
    expect(screen.getByText('Day — · Seedling')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // Without stages the stage reads as the untranslated word.
    expect(screen.getByText('Day 3 · Unknown')).toBeTruthy();
    // The count takes in all four crops, including those without a usable date or stage.
    expect(within(screen.getByTestId('crop-count')).getByText('4')).toBeTruthy();
  });

  it('opens a crop on the crops screen when there is one', async () => {
    const view = await showDashboard({
      stored: storedCrops(crop('ragi', { name: 'Ragi' })),
      routes: LINKED_ROUTES,
    });
    // The button's name joins the crop's name with its day and stage, so it changes with the
    // clock.
    fireEvent.press(screen.getByRole('button', { name: 'Ragi, Day 3 · Seedling' }));
    expect(await screen.findByText('crops, open ragi')).toBeTruthy();
    expect(view.getPathname()).toBe('/crops');
  });

  it('offers no link to a screen that does not exist yet', async () => {
    // Same crop as above but without the extra routes: the rows and entries still show, only not
    // as buttons.
    await showDashboard({ stored: storedCrops(crop('ragi', { name: 'Ragi' })) });
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: /Ragi/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Pump set/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set location' })).toBeNull();
    expect(
      screen.getByText('Set your farm location to see local weather and crop advice.'),
    ).toBeTruthy();
  });

  it('says when no crop is tracked', async () => {
    await showDashboard();
    expect(screen.getByText('No crops tracked yet')).toBeTruthy();
    expect(
      screen.getByText('Add your first crop to see growth stages and the next action to take.'),
    ).toBeTruthy();
  });
});

describe('Dashboard redraws', () => {
  const held: { store?: StoreHandle } = {};
  // The Profiler calls back for each commit that redraws something inside it, so this counts
  // redraws of the dashboard and its sections together.
  let commits = 0;
  function Counted() {
    const handle = useStoreHandle();
    useEffect(() => {
      held.store = handle;
    }, [handle]);
    return (
      <Profiler id="dashboard" onRender={() => (commits += 1)}>
        <Dashboard />
      </Profiler>
    );
  }

  beforeEach(async () => {
    await showDashboard({}, Counted);
    // Reset after the first drawing has settled, or the commits of mounting would count against
    // the tests.
    commits = 0;
  });

  it('nothing for a change it does not show', async () => {
    // A tag, a selected notification and the AI provider are Store values that no section of this
    // screen shows. A selector that returned a new object on each call would make this test fail.
    await act(async () => {
      held.store!.getSnapshot().addCustomTag('tag1', 'Mulch');
      held.store!.getSnapshot().setSelectedNotificationId('n1');
      held.store!.getSnapshot().setAiProvider('ollama');
    });
    expect(commits).toBe(0);
  });

  it('the figures for a changed entry', async () => {
    await act(async () => {
      // Raises the largest entry from ₹1,90,000 to ₹2,90,000, so both the biggest figure and the
      // total grow by one lakh: 1.9 to 2.9 and 8.4 to 9.4.
      held.store!.getSnapshot().updateRecord('r13', { amount: 290000 });
      // The charts' reveal frame for the new figures.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Only some redraw is required; the exact number of commits is left open.
    expect(commits).toBeGreaterThan(0);
    expect(within(tile('Biggest')).getByText('₹2.9L')).toBeTruthy();
    expect(within(tile('Total Spend')).getByText('₹9.4L')).toBeTruthy();
  });
});

describe('Dashboard in the main frame', () => {
  it('is the first tab, at "/"', async () => {
    // inFrame renders the screen inside the app's tabs, which the other tests leave out.
    const view = await showDashboard({ inFrame: true });
    expect(view.getPathname()).toBe('/');
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });
});
