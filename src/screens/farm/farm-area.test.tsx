/*
 * Runs the farm screen on a stored book and follows a plot's area from the typed text to the store
 * and on to the figures per acre. The tests work the fields by testID, press Save, then look at
 * both the store and the row, so a value that is saved but not shown fails as well. FarmWithHandle
 * copies the store's handle into a module variable once mounted, so open() has to be awaited
 * before plotOf is used.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { FARM_KEY } from '@/store/farm-members';
import { INCOME_KEY } from '@/store/income-members';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { useStoreHandle } from '@/store/store-provider';
import type { StoreHandle } from '@/store/store';
import { renderScreen } from '@/testing/render-screen';

import { FarmScreen } from './farm-screen';

const CREATED = '2026-04-01T00:00:00.000Z';
/**
 * This id marks the built-in plot, which is what gives its row "Set area" and no Delete.
 */
const full = { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED };
/**
 * The size is words without an amount, so this plot starts with no known area.
 */
const north = { id: 'plot-1-north', name: 'North Field', size: 'by the well', createdAt: CREATED };

/** North Field spent ₹10,000 and sold ragi for ₹46,152. */
const book = {
  [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location: '', plots: [full, north] }),
  [LOCAL_CHANGES_KEY]: JSON.stringify({
    edits: {},
    deletedIds: [],
    added: [
      {
        id: 'user-1-a',
        createDate: CREATED,
        item: 'Seed',
        amount: 10000,
        shared: false,
        plotId: north.id,
      },
    ],
  }),
  [INCOME_KEY]: JSON.stringify({
    entries: [
      {
        id: 'income-1-a',
        createDate: CREATED,
        receivedOn: '2026-04-20',
        kind: 'sale',
        amount: 46152,
        cropTag: 'Ragi',
        plotId: north.id,
      },
    ],
    harvests: [],
  }),
};

/**
 * Filled by the effect below; reading it before the first open() fails.
 */
let store: StoreHandle;
function FarmWithHandle() {
  const handle = useStoreHandle();
  useEffect(() => {
    store = handle;
  }, [handle]);
  return <FarmScreen />;
}

const open = () => renderScreen(FarmWithHandle, { path: '/farm', stored: book });
/**
 * A function, so the row is looked up again after it has changed between fields and summary.
 */
const row = () => within(screen.getByTestId(`plot-${north.id}`));
const plotOf = (id: string) => store.getSnapshot().plots.find((plot) => plot.id === id);

/**
 * Opens North Field's edit and types, but leaves Save to the caller, so a test can look at the
 * open edit first. With no unit given no unit button is pressed, and a unit in the text can still
 * count: '1.5 hectare' is saved in hectares.
 */
function editArea(text: string, unit?: string) {
  fireEvent.press(screen.getByTestId(`edit-${north.id}`));
  fireEvent.changeText(screen.getByTestId('edit-plot-area'), text);
  if (unit)
    fireEvent.press(
      within(screen.getByTestId('edit-plot-area-unit')).getByRole('radio', { name: unit }),
    );
}

describe("a plot's area and money", () => {
  it("shows the plot's cost, income and profit, and per acre once it is given 2 acres", async () => {
    await open();
    // Label and figure are separate texts that join without a space. The profit is 46,152 − 10,000
    // = 36,152.
    expect(screen.getByTestId(`profit-${north.id}-spent`)).toHaveTextContent('Cost₹10,000');
    expect(screen.getByTestId(`profit-${north.id}-earned`)).toHaveTextContent('Income₹46,152');
    expect(screen.getByTestId(`profit-${north.id}-result`)).toHaveTextContent('Profit₹36,152');
    expect(screen.queryByTestId(`profit-${north.id}-per-acre`)).toBeNull();

    // A bare 2 is taken as acres, which halves each figure: 10,000 to 5,000, 46,152 to 23,076 and
    // 36,152 to 18,076.
    editArea('2');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(plotOf(north.id)).toMatchObject({
      size: 'by the well',
      area: { value: 2, unit: 'acre' },
    });
    expect(row().getByText('Area: 2 acres')).toBeTruthy();
    expect(row().getByText('by the well')).toBeTruthy();
    expect(screen.getByTestId(`profit-${north.id}-per-acre`)).toHaveTextContent(
      'Per acre (2 acres): cost ₹5,000, income ₹23,076, profit ₹18,076',
    );
  });

  // Columns: typed text, unit pressed, area stored, area line, acres in the money line. The area
  // stays in the unit given and is turned into acres only for the figures: 80 guntas at 40 to the
  // acre and 200 cents at 100 to the acre both make 2, and 1.5 hectares at about 2.471 acres make
  // 3.71. The first text is 80 in Kannada digits.
  it.each([
    ['೮೦', 'gunta', { value: 80, unit: 'gunta' }, 'Area: 80 guntas', '2 acres'],
    ['200', 'cent', { value: 200, unit: 'cent' }, 'Area: 200 cents', '2 acres'],
    ['1.5 hectare', undefined, { value: 1.5, unit: 'hectare' }, 'Area: 1.5 hectares', '3.71 acres'],
  ])('keeps %s %s as the plot area', async (text, unit, area, line, acres) => {
    await open();
    editArea(text, unit);
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(plotOf(north.id)?.area).toEqual(area);
    expect(row().getByText(line)).toBeTruthy();
    expect(screen.getByTestId(`profit-${north.id}-per-acre`)).toHaveTextContent(
      new RegExp(`^Per acre \\(${acres}\\)`),
    );
  });

  it('gives the built-in plot an area, its name and size untouched, so a one-plot farm has figures per acre', async () => {
    await open();
    const builtIn = () => within(screen.getByTestId(`plot-${full.id}`));
    expect(builtIn().queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(builtIn().getByRole('button', { name: 'Set area' }));
    // Without a name field the edit offers nothing that could rename the plot.
    expect(screen.queryByTestId('edit-plot-name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('edit-plot-area'), '3');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(plotOf(full.id)).toMatchObject({
      name: 'Full',
      size: null,
      area: { value: 3, unit: 'acre' },
    });
    expect(builtIn().getByText('Area: 3 acres')).toBeTruthy();
  });

  it('keeps the edit open with what was typed when the area is no number', async () => {
    await open();
    editArea('two');
    // Shown before Save is pressed, so the area is judged while it is typed.
    expect(screen.getByText('Write the area as a number, e.g. 2 or 2.5.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    // The field would be gone had Save closed the edit; finding it with 'two' inside shows that
    // the draft survived.
    expect(screen.getByTestId('edit-plot-area').props.value).toBe('two');
    expect(plotOf(north.id)?.area).toBeUndefined();
  });

  it('takes an area away when its field is emptied', async () => {
    await open();
    // Saves an area first, so that emptying the field has something to remove.
    editArea('2');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    editArea('');
    expect(screen.getByTestId('edit-plot-area').props.value).toBe('');
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(plotOf(north.id)?.area).toBeUndefined();
    expect(row().queryByText(/^Area:/)).toBeNull();
  });

  it('adds a plot with its area; a size text alone gives none', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('new-plot-name'), 'Tank Field');
    // The unit is typed in Kannada after the number and is read as gunta with no unit button
    // pressed.
    fireEvent.changeText(screen.getByTestId('new-plot-area'), '20 ಗುಂಟೆ');
    fireEvent.press(screen.getByTestId('add-plot'));
    fireEvent.changeText(screen.getByTestId('new-plot-name'), 'Hill Field');
    // An amount in the size field stays plain text when a plot is added.
    fireEvent.changeText(screen.getByTestId('new-plot-size'), '2.5 acres');
    fireEvent.press(screen.getByTestId('add-plot'));
    const byName = (name: string) => store.getSnapshot().plots.find((plot) => plot.name === name);
    expect(byName('Tank Field')?.area).toEqual({ value: 20, unit: 'gunta' });
    expect(byName('Hill Field')).toMatchObject({ size: '2.5 acres' });
    expect(byName('Hill Field')?.area).toBeUndefined();
  });

  it('offers the area a size text states when a plot without one is edited', async () => {
    await open();
    // Changes the size through the store, so the plot gets a readable size while its area stays
    // unset.
    act(() => store.getSnapshot().updatePlot(north.id, { size: '2.5 acres' }));
    fireEvent.press(screen.getByTestId(`edit-${north.id}`));
    expect(screen.getByTestId('edit-plot-area').props.value).toBe('2.5');
    // Saving without typing anything turns the offered 2.5 into a real area.
    fireEvent.press(screen.getByTestId('save-plot-edit'));
    expect(plotOf(north.id)?.area).toEqual({ value: 2.5, unit: 'acre' });
  });
});
