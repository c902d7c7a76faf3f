/*
 * Drives the whole crops screen through an open crop card: recording, changing, deleting and
 * undoing harvests, and reading the profit figures that follow. Each test seeds storage through
 * renderCard, opens a card, acts through the harvest sheet and checks what the money panel says.
 * The AI double is started once for the file and reset before each test. Between tests settle lets
 * pending writes finish, so one test's book does not leak into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FARM_KEY } from '@/store/farm-members';
import { INCOME_KEY } from '@/store/income-members';
import { renderScreen, settle } from '@/testing/render-screen';

import { CropsScreen } from './crops-screen';
import {
  crop,
  eventually,
  frameWith,
  resetAiDouble,
  stage,
  startAiDouble,
  stopAiDouble,
  storedCrops,
  type AiDouble,
} from './crops.test-kit';

/**
 * Assigned in beforeAll, so code outside hooks and tests can reach it only through a function, as
 * frameWith(() => kit.options) does.
 */
let kit: AiDouble;
beforeAll(async () => {
  kit = await startAiDouble();
});
beforeEach(() => resetAiDouble(kit));
// The writes a change starts land before the next test begins.
afterEach(() => settle());
afterAll(() => stopAiDouble(kit));

const CREATED = '2026-04-01T00:00:00.000Z';
const full = { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED };
/**
 * The plot with a known area, so Ragi gets figures per acre. Its area is given in gunta, which
 * makes the tests cover the conversion too.
 */
const hill = {
  id: 'plot-1-hill',
  name: 'Hill Field',
  size: 'two acres',
  createdAt: CREATED,
  area: { value: 80, unit: 'gunta' },
};
// The built-in book spends ₹1,67,350 on entries tagged "Pomo"; nothing is tagged "Ragi".
const RAGI = {
  ...crop('crop-1-ragi', 'Ragi', '2026-01-10', [stage(0, 120, 'Growth')]),
  plotId: hill.id,
};
const POMO = crop('crop-2-pomo', 'Pomo', '2026-01-10', [stage(0, 120, 'Growth')]);

/**
 * Without the income argument no income book is stored, and the card starts with no harvests and
 * no income. The farm is always stored, because the plots' names and areas come from it.
 */
async function renderCard(crops = [RAGI, POMO], income?: unknown) {
  const view = await renderScreen(CropsScreen, {
    inFrame: true,
    path: '/crops',
    stored: {
      ...storedCrops(...crops),
      [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location: '', plots: [full, hill] }),
      ...(income ? { [INCOME_KEY]: JSON.stringify(income) } : {}),
    },
    routes: { '(tabs)/_layout': frameWith(() => kit.options), '(tabs)/crops': CropsScreen },
  });
  return view;
}

const card = (id: string) => within(screen.getByTestId(`crop-card-${id}`));
const openCard = (id: string, name: RegExp) =>
  fireEvent.press(card(id).getByRole('button', { name }));
/**
 * This and the helpers around it are functions, not stored results, so each call looks the element
 * up afresh after a press has redrawn the screen.
 */
const money = () => within(screen.getByTestId('crop-money'));
const sheet = () => within(screen.getByTestId('harvest-sheet'));
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(sheet().getByTestId(testID), text);

/**
 * Fills in the sheet but does not press Save, so a test can still add a buyer or read the computed
 * total first. The money panel must be showing, so the card has to be opened before this is
 * called.
 */
function recordSale(quantity: string, price: string) {
  fireEvent.press(money().getByRole('button', { name: 'Record harvest' }));
  typeIn('harvest-quantity', quantity);
  fireEvent.press(sheet().getByRole('radio', { name: 'quintal' }));
  fireEvent(sheet().getByTestId('harvest-sold'), 'valueChange', true);
  typeIn('harvest-price', price);
}

describe("a crop card's harvests and money", () => {
  it('records a sale of 12 quintals at ₹3,846 and shows the income, profit, total and yield per acre', async () => {
    const view = await renderCard();
    openCard(RAGI.id, /^Ragi/);
    expect(money().getByText('No harvest recorded yet.')).toBeTruthy();
    expect(screen.getByTestId('crop-profit-earned')).toHaveTextContent(/₹0$/);

    // The quantity is 12 in Kannada digits and the price carries a rupee sign and a comma, so both
    // must be read as plain numbers: 12 × 3,846 = 46,152.
    recordSale('೧೨', '₹3,846');
    expect(sheet().getByText('Comes to ₹46,152')).toBeTruthy();
    fireEvent.changeText(sheet().getByTestId('harvest-buyer'), '  Mandya APMC ');
    fireEvent.press(sheet().getByRole('button', { name: 'Save' }));

    expect(screen.queryByTestId('harvest-sheet')).toBeNull();
    expect(screen.getByTestId('crop-profit-earned')).toHaveTextContent('Income₹46,152');
    expect(screen.getByTestId('crop-profit-result')).toHaveTextContent('Profit₹46,152');
    expect(money().getByText('Total harvest: 12 quintals')).toBeTruthy();
    // 80 guntas are 2 acres.
    expect(money().getByText('Yield per acre: 6 quintals')).toBeTruthy();
    // Half of each figure, as the plot is 2 acres: 46,152 / 2 = 23,076, and 12 quintals / 2 = 6
    // for the yield above.
    expect(screen.getByTestId('crop-profit-per-acre')).toHaveTextContent(
      'Per acre (2 acres): cost ₹0, income ₹23,076, profit ₹23,076',
    );
    expect(money().getByText('Sold for ₹46,152 · Mandya APMC')).toBeTruthy();

    // The screen changes before the book reaches storage, so the test waits for the amount to
    // appear there before parsing it.
    await eventually(() => (view.services.storage.contents()[INCOME_KEY] ?? '').includes('46152'));
    const book = JSON.parse(view.services.storage.contents()[INCOME_KEY]);
    expect(book.harvests).toMatchObject([
      { cropId: RAGI.id, quantity: 12, unit: 'quintal', plotId: hill.id },
    ]);
    // The sale is an entry of its own, tied to the harvest by harvestId. The buyer was typed with
    // spaces around it and is stored without them.
    expect(book.entries).toMatchObject([
      {
        kind: 'sale',
        amount: 46152,
        pricePerUnit: 3846,
        buyer: 'Mandya APMC',
        cropTag: 'Ragi',
        harvestId: book.harvests[0].id,
      },
    ]);
  });

  it("sets a crop's sale against its cost: a loss is said as a loss", async () => {
    await renderCard();
    openCard(POMO.id, /^Pomo/);
    // With no income yet the whole cost is the loss, and it is shown as a positive amount under
    // the word "Loss", not with a minus sign.
    expect(screen.getByTestId('crop-profit-result')).toHaveTextContent('Loss₹1,67,350');
    recordSale('10', '2000');
    fireEvent.press(sheet().getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('crop-profit-spent')).toHaveTextContent('Cost₹1,67,350');
    // 10 quintals at ₹2,000 bring in ₹20,000, and 1,67,350 − 20,000 = 1,47,350. The cost itself
    // stays as it was.
    expect(screen.getByTestId('crop-profit-result')).toHaveTextContent('Loss₹1,47,350');
    // The default plot's area is not known: no figures per acre.
    expect(screen.queryByTestId('crop-profit-per-acre')).toBeNull();
  });

  it.each([
    ['an empty quantity', '', '3846'],
    ['a quantity that is no number', 'twelve', '3846'],
    ['a sale without a price', '12', ''],
    ['a price that is no number', '12', 'lots'],
  ])('keeps the sheet open with what was typed on %s', async (_case, quantity, price) => {
    await renderCard();
    openCard(RAGI.id, /^Ragi/);
    recordSale(quantity, price);
    fireEvent.press(sheet().getByRole('button', { name: 'Save' }));
    // A refused save must leave three things as they were: the sheet stays open, the typed text is
    // still in its field, and no harvest is added to the card.
    expect(sheet().getByTestId('harvest-save-refused')).toBeTruthy();
    expect(sheet().getByTestId('harvest-quantity').props.value).toBe(quantity);
    expect(money().getByText('No harvest recorded yet.')).toBeTruthy();
  });

  it('records a harvest kept for home, without a sale', async () => {
    await renderCard();
    openCard(RAGI.id, /^Ragi/);
    fireEvent.press(money().getByRole('button', { name: 'Record harvest' }));
    typeIn('harvest-quantity', '30');
    fireEvent.press(sheet().getByRole('radio', { name: 'bag' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Save' }));
    expect(money().getByText('Total harvest: 30 bags')).toBeTruthy();
    // A harvest without a sale counts towards the total but brings no income, so the earned line
    // still ends in ₹0.
    expect(screen.getByTestId('crop-profit-earned')).toHaveTextContent(/₹0$/);
  });

  // A harvest and its sale as they lie in the stored book. The sale's harvestId matches the
  // harvest's id; without that link the card could not show or edit them as a pair.
  const stored = {
    entries: [
      {
        id: 'income-1-a',
        createDate: CREATED,
        receivedOn: '2026-04-20',
        kind: 'sale',
        amount: 46152,
        cropId: RAGI.id,
        cropTag: 'Ragi',
        plotId: hill.id,
        quantity: 12,
        unit: 'quintal',
        pricePerUnit: 3846,
        harvestId: 'harvest-1-a',
      },
    ],
    harvests: [
      {
        id: 'harvest-1-a',
        createDate: CREATED,
        cropId: RAGI.id,
        plotId: hill.id,
        harvestedOn: '2026-04-20',
        quantity: 12,
        unit: 'quintal',
      },
    ],
  };

  it('changes a harvest and its sale together', async () => {
    await renderCard([RAGI], stored);
    openCard(RAGI.id, /^Ragi/);
    fireEvent.press(
      within(screen.getByTestId('harvest-harvest-1-a')).getByRole('button', { name: 'Edit' }),
    );
    expect(sheet().getByText('Change harvest')).toBeTruthy();
    // The price comes back into the field as plain text, without the rupee sign or comma used for
    // display.
    expect(sheet().getByTestId('harvest-price').props.value).toBe('3846');
    typeIn('harvest-quantity', '10');
    fireEvent.press(sheet().getByRole('button', { name: 'Save' }));
    // Changing the quantity alone must recompute the linked sale at its old price: 10 × 3,846 =
    // 38,460.
    expect(screen.getByTestId('crop-profit-earned')).toHaveTextContent('Income₹38,460');
    expect(money().getByText('Total harvest: 10 quintals')).toBeTruthy();
  });

  it('deletes a harvest with the way back, keeping its sale', async () => {
    await renderCard([RAGI], stored);
    openCard(RAGI.id, /^Ragi/);
    fireEvent.press(
      within(screen.getByTestId('harvest-harvest-1-a')).getByRole('button', { name: 'Delete' }),
    );
    expect(screen.queryByTestId('harvest-harvest-1-a')).toBeNull();
    expect(money().getByText('No harvest recorded yet.')).toBeTruthy();
    // The money was received whether or not the harvest is still listed, so the income stays at
    // the sale's full amount.
    expect(screen.getByTestId('crop-profit-earned')).toHaveTextContent('Income₹46,152');
    const undo = within(screen.getByTestId('removal-undo'));
    expect(undo.getByText('Harvest deleted.')).toBeTruthy();
    act(() => fireEvent.press(undo.getByRole('button', { name: 'Undo' })));
    expect(screen.getByTestId('harvest-harvest-1-a')).toBeTruthy();
  });

  it('shows the five newest harvests until the farmer asks for all', async () => {
    // Seven harvests dated 10 to 16 April, stored oldest first. The newest is number 6 and the
    // oldest number 0, so the check below fails if the stored order is shown as it is.
    const harvests = Array.from({ length: 7 }, (_, i) => ({
      ...stored.harvests[0],
      id: `harvest-1-${i}`,
      harvestedOn: `2026-04-1${i}`,
    }));
    await renderCard([RAGI], { entries: [], harvests });
    openCard(RAGI.id, /^Ragi/);
    // A row's test id is "harvest-" followed by the harvest's id, which itself starts with
    // "harvest-". The doubled prefix keeps the sheet and its fields out of the count.
    expect(screen.getAllByTestId(/^harvest-harvest-/)).toHaveLength(5);
    expect(screen.getByTestId('harvest-harvest-1-6')).toBeTruthy();
    expect(screen.queryByTestId('harvest-harvest-1-0')).toBeNull();
    // The total covers the hidden rows too: 7 × 12 = 84, where the five shown would give 60.
    expect(money().getByText('Total harvest: 84 quintals')).toBeTruthy();
    fireEvent.press(money().getByRole('button', { name: 'Show all 7 harvests' }));
    expect(screen.getAllByTestId(/^harvest-harvest-/)).toHaveLength(7);
    fireEvent.press(money().getByRole('button', { name: 'Show only the latest' }));
    expect(screen.getAllByTestId(/^harvest-harvest-/)).toHaveLength(5);
  });
});
