/*
 * Works the farm screen as a user would: details saved, plots added, edited and deleted, messages
 * shown and timed out. Most steps are checked twice, in the store and on the screen. Expected
 * counts and totals for the built-in plot are computed from the built-in records, so they follow
 * that data if it changes. The helpers look up the store or a message box anew at each call, and
 * open() has to be awaited first because mounting is what fills the store handle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CROPS_KEY } from '@/store/crop-members';
import { allRecords as builtInRecords } from '@/store/farm-data';
import { FARM_KEY } from '@/store/farm-members';
import { formatCount, formatIndianNumber } from '@/store/format';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { useStoreHandle } from '@/store/store-provider';
import type { StoreHandle } from '@/store/store';
import { renderScreen } from '@/testing/render-screen';

import { FarmScreen } from './farm-screen';

const CREATED = '2026-04-01T00:00:00.000Z';
const fullPlot = { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED };
/**
 * Its size is free text and it has no area, so the edit tests start with '2 acres' in the size
 * field.
 */
const northPlot = { id: 'plot-1-north', name: 'North Field', size: '2 acres', createdAt: CREATED };

/** A farm with a second plot that holds two entries and one crop. */
const farmWithNorth = {
  [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location: '', plots: [fullPlot, northPlot] }),
  [LOCAL_CHANGES_KEY]: JSON.stringify({
    edits: {},
    deletedIds: [],
    added: [1500, 250].map((amount, i) => ({
      id: `user-1-n${i}`,
      createDate: CREATED,
      item: `Drip pipe ${i}`,
      amount,
      shared: false,
      plotId: 'plot-1-north',
    })),
  }),
  [CROPS_KEY]: JSON.stringify({
    crops: [
      {
        id: 'crop-1-ragi',
        name: 'Ragi',
        startDate: '2026-04-01',
        icon: '🌾',
        iconUrl: null,
        stages: [],
        createdAt: CREATED,
        plotId: 'plot-1-north',
      },
    ],
  }),
};

/**
 * What the built-in plot should total on a fresh install, and the base to which a deleted plot's
 * money is added.
 */
const builtInTotal = builtInRecords.reduce((sum, record) => sum + record.amount, 0);
/**
 * Builds the counts line a row should show, with the singular for exactly one: (2, 1, 1750) gives
 * "2 expenses · 1 crop · ₹1,750". Zero takes the plural.
 */
const statsText = (expenses: number, crops: number, total: number) =>
  `${formatCount(expenses)} ${expenses === 1 ? 'expense' : 'expenses'} · ${formatCount(crops)} ${crops === 1 ? 'crop' : 'crops'} · ₹${formatIndianNumber(total)}`;

let store: StoreHandle;
/** The screen, and the Store's handle for the test to change the book as another screen would. */
function FarmWithHandle() {
  const handle = useStoreHandle();
  // Hands the handle out once the screen is mounted, and again only if it changes.
  useEffect(() => {
    store = handle;
  }, [handle]);
  return <FarmScreen />;
}

/**
 * Without an argument nothing is stored, which is the fresh install.
 */
const open = (stored?: Record<string, string>) =>
  renderScreen(FarmWithHandle, { path: '/farm', stored });
/**
 * Null when the box is absent, so a test can expect that no message is shown; the same goes for
 * error.
 */
const notice = () => screen.queryByTestId('notice-box');
const error = () => screen.queryByTestId('error-box');
const farm = () => store.getSnapshot().farm;

// The message box test turns on fake timers and leaves turning them off to this hook, which also
// runs after a failure.
afterEach(() => {
  jest.useRealTimers();
});

describe('the farm screen on a fresh install', () => {
  it('shows the one built-in plot with every built-in entry and the hint', async () => {
    await open();
    // The testID is 'plot-' followed by the plot's id, and the id itself begins with 'plot-',
    // hence the doubled word.
    const row = within(screen.getByTestId('plot-plot-default'));
    expect(row.getByText('Full')).toBeTruthy();
    expect(row.getByText('Default')).toBeTruthy();
    expect(row.getByText('Size not set')).toBeTruthy();
    // Built-in records count towards this plot though nothing was stored, and there are no crops
    // yet.
    expect(row.getByText(statsText(builtInRecords.length, 0, builtInTotal))).toBeTruthy();
    expect(
      row.getByText("Built-in plot holding all existing records. It can't be renamed or deleted."),
    ).toBeTruthy();
    // It can't be renamed or deleted; its area alone can be given, for figures per acre.
    expect(row.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Set area',
    ]);
    expect(screen.getByText('1 plot · Full is the default for new entries')).toBeTruthy();
    expect(
      screen.getByText(
        'Add another plot to split expenses and crops. Full stays as the built-in default.',
      ),
    ).toBeTruthy();
    // The name shown for a farm that has not been given one.
    expect(screen.getByLabelText('Farm Name').props.value).toBe('My Farm');
  });
});

describe('farm details', () => {
  it('saves the name trimmed with its notice; Save is off while the field is blank', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Farm Name'), '   ');
    expect(screen.getByTestId('save-farm-name')).toBeDisabled();
    // The keyboard's done key does not pass through the disabled button, so saving has to refuse a
    // blank name by itself; the missing notice shows that it did.
    fireEvent(screen.getByLabelText('Farm Name'), 'submitEditing');
    expect(notice()).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Farm Name'), '  Hosahalli Farm ');
    fireEvent.press(screen.getByTestId('save-farm-name'));
    expect(farm().name).toBe('Hosahalli Farm');
    // The field takes over the trimmed name as well, not just the store.
    expect(screen.getByLabelText('Farm Name').props.value).toBe('Hosahalli Farm');
    expect(within(notice()!).getByText('Farm name saved.')).toBeTruthy();
  });

  it('refuses a location of spaces, then saves one and empties the error at once', async () => {
    await open();
    const field = screen.getByLabelText('Location');
    fireEvent.changeText(field, '    ');
    expect(screen.getByTestId('save-farm-location')).toBeDisabled();
    // Here the done key with only spaces brings an error, where the blank farm name above is
    // passed over without a notice.
    fireEvent(field, 'submitEditing');
    expect(within(error()!).getByText('Enter a location first.')).toBeTruthy();
    expect(farm().location).toBe('');
    fireEvent.changeText(field, ' Mandya, Karnataka ');
    fireEvent(field, 'submitEditing');
    expect(farm().location).toBe('Mandya, Karnataka');
    expect(within(notice()!).getByText('Location saved.')).toBeTruthy();
    // The successful save clears the earlier error itself; no time has to pass for its timer.
    expect(error()).toBeNull();
  });

  it('shows a farm name that an import brings while the screen is open, over unsaved typing', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Farm Name'), 'Half-typed');
    // The import is asynchronous, so act has to be awaited for the fields to show its result.
    await act(async () => {
      await store.getSnapshot().importData(
        JSON.stringify({
          allRecords: [],
          farm: { name: 'Imported Farm', location: 'Mysuru', plots: [] },
        }),
      );
    });
    // The imported name wins over 'Half-typed', which had not been saved.
    expect(screen.getByLabelText('Farm Name').props.value).toBe('Imported Farm');
    expect(screen.getByLabelText('Location').props.value).toBe('Mysuru');
  });
});

describe('adding plots', () => {
  // The message names the plot as "Full" however the refused name was spelled.
  const reserved = '"Full" is a reserved plot name. Choose another name.';

  // Neither letter case nor outer spaces get round the reserved name.
  it.each(['full', ' FULL ', 'Full'])('refuses the reserved name %j', async (name) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Plot Name *'), name);
    fireEvent.press(screen.getByTestId('add-plot'));
    expect(within(error()!).getByText(reserved)).toBeTruthy();
    // The one plot left is the built-in plot.
    expect(farm().plots).toHaveLength(1);
  });

  it('adds "Full Field" with its size and empties both fields', async () => {
    await open();
    // Only the whole name is reserved: 'Full Field' contains the word and is accepted, with its
    // outer spaces removed.
    fireEvent.changeText(screen.getByLabelText('Plot Name *'), '  Full Field ');
    fireEvent.changeText(screen.getByLabelText('Size (optional)'), ' 1.5 acres ');
    // The done key in the size field adds the plot, just as the button does.
    fireEvent(screen.getByLabelText('Size (optional)'), 'submitEditing');
    expect(farm().plots.map((plot) => [plot.name, plot.size])).toEqual([
      ['Full', null],
      ['Full Field', '1.5 acres'],
    ]);
    expect(within(notice()!).getByText('Plot "Full Field" added.')).toBeTruthy();
    expect(screen.getByLabelText('Plot Name *').props.value).toBe('');
    expect(screen.getByLabelText('Size (optional)').props.value).toBe('');
    // With two plots the count takes its plural, and the hint for a single plot is gone.
    expect(screen.getByText('2 plots · Full is the default for new entries')).toBeTruthy();
    expect(screen.queryByText(/Add another plot to split/)).toBeNull();
  });

  it('asks for a name when the done key is pressed with none, rather than calling it reserved', async () => {
    await open();
    expect(screen.getByTestId('add-plot')).toBeDisabled();
    // The done key again gets past the disabled button, so an empty name needs a message of its
    // own.
    fireEvent(screen.getByLabelText('Size (optional)'), 'submitEditing');
    expect(within(error()!).getByText('Enter a plot name first.')).toBeTruthy();
  });
});

describe('editing and deleting plots', () => {
  it('refuses FULL and stays in edit mode; a size of spaces becomes "Size not set"', async () => {
    await open(farmWithNorth);
    fireEvent.press(screen.getByTestId('edit-plot-1-north'));
    expect(screen.getByTestId('edit-plot-name').props.value).toBe('North Field');
    expect(screen.getByTestId('edit-plot-size').props.value).toBe('2 acres');

    // The reserved name is refused when renaming too, not only when adding.
    fireEvent.changeText(screen.getByTestId('edit-plot-name'), 'FULL');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(
      within(error()!).getByText('"Full" is a reserved plot name. Choose another name.'),
    ).toBeTruthy();
    // The fields are still there, so the refusal did not close the edit.
    expect(screen.getByTestId('edit-plot-name')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-plot-name'), ' North Block ');
    // Spaces alone are stored as null, which the row then shows as "Size not set".
    fireEvent.changeText(screen.getByTestId('edit-plot-size'), '   ');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(farm().plots[1]).toMatchObject({ name: 'North Block', size: null });
    const row = within(screen.getByTestId('plot-plot-1-north'));
    expect(row.getByText('North Block')).toBeTruthy();
    expect(row.getByText('Size not set')).toBeTruthy();
    // A saved edit is visible in the row itself and brings no notice, unlike adding or deleting a
    // plot.
    expect(notice()).toBeNull();
  });

  it('gives up an edit on Cancel', async () => {
    await open(farmWithNorth);
    fireEvent.press(screen.getByTestId('edit-plot-1-north'));
    fireEvent.changeText(screen.getByTestId('edit-plot-name'), 'Something else');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('edit-plot-name')).toBeNull();
    // What was typed lived only in the draft, so the store still has the old name.
    expect(farm().plots[1].name).toBe('North Field');
  });

  it('moves the deleted plot’s counts and total to the default plot', async () => {
    await open(farmWithNorth);
    const total = builtInTotal;
    // Two entries of 1500 and 250 make 1,750, and the crop is counted separately.
    expect(
      within(screen.getByTestId('plot-plot-1-north')).getByText(statsText(2, 1, 1750)),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('plot-plot-default')).getByText(
        statsText(builtInRecords.length, 0, total),
      ),
    ).toBeTruthy();

    // A single press deletes the plot, with no question in between.
    fireEvent.press(screen.getByTestId('delete-plot-1-north'));
    expect(screen.queryByTestId('plot-plot-1-north')).toBeNull();
    expect(farm().plots.map((plot) => plot.id)).toEqual(['plot-default']);
    // The built-in plot gains exactly what the other held: 2 expenses, 1 crop and 1,750 rupees.
    // Nothing may be lost with the plot.
    expect(
      within(screen.getByTestId('plot-plot-default')).getByText(
        statsText(builtInRecords.length + 2, 1, total + 1750),
      ),
    ).toBeTruthy();
    expect(
      within(notice()!).getByText('Plot "North Field" deleted. Its records were moved to Full.'),
    ).toBeTruthy();
  });
});

describe('the message boxes', () => {
  it('takes a second notice away with the first one’s timer, and keeps both boxes apart', async () => {
    await open();
    // Turned on once the screen is open and before the first save, so that the message timers run
    // on the fake clock.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Farm Name'), 'A');
    fireEvent.press(screen.getByTestId('save-farm-name'));
    // Four seconds after the first notice, an error and then a second notice are raised.
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.changeText(screen.getByLabelText('Plot Name *'), 'full');
    fireEvent.press(screen.getByTestId('add-plot'));
    fireEvent.changeText(screen.getByLabelText('Plot Name *'), 'East');
    fireEvent.press(screen.getByTestId('add-plot'));
    expect(within(notice()!).getByText('Plot "East" added.')).toBeTruthy();
    // Adding "East" leaves the error from the refused name standing, unlike a saved location,
    // which clears its error.
    expect(error()).toBeTruthy();

    // Six seconds after the first notice its timer empties the box, although "East" has been up
    // for only two. The error has a timer of its own, also two seconds in, and stays.
    act(() => jest.advanceTimersByTime(2000));
    expect(notice()).toBeNull();
    expect(error()).toBeTruthy();
    // The error has now been up for 2 + 4 = 6 seconds, so its own timer has run out.
    act(() => jest.advanceTimersByTime(4000));
    expect(error()).toBeNull();
  });
});
