import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import type { MemoryServices } from '@/platform/fakes';
import type { PickedImage } from '@/platform/image-picker';
import type { ExpenseRecord } from '@/store/types';
import { allRecords as builtIn } from '@/store/farm-data';
import { FARM_KEY } from '@/store/farm-members';
import { formatCreateDate, formatDayLabel } from '@/store/format';
import { useStore } from '@/store/store-provider';
import { renderScreen, settle } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { ExpenseFormModal } from './expense-form-modal';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';

// The in-memory clock stands at 1 May 2026, 10:00 local time.
const TODAY = 'May 1st, 2026';
/**
 * The same day in the form the date field uses; TODAY is the label that is stored on the entry.
 */
const TODAY_DAY = '2026-05-01';

/**
 * Kept outside the component because the harness is rendered without props.
 */
let editId: string | undefined;
/** Opens the form at once for `editId` (or empty), and again on "open form". */
function Harness() {
  // Closing only turns the flag off and keeps the form element in place, so "open form" tests a
  // true second opening.
  const [visible, setVisible] = useState(true);
  // Without an id the record is undefined, which the form takes as a new entry.
  const record = useStore((s) => (editId ? s.getRecord(editId) : undefined));
  return (
    <>
      <Pressable role="button" aria-label="open form" onPress={() => setVisible(true)} />
      <Text>{visible ? 'form open' : 'form closed'}</Text>
      <ExpenseFormModal visible={visible} record={record} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Replaced by each call of open, so helpers that read it work only after that call.
 */
let services: MemoryServices;
async function open(id?: string, stored?: Record<string, string>) {
  // Must be set before rendering, because the harness reads it on its first draw.
  editId = id;
  const kit = withHandle(Harness);
  const view = await renderScreen(kit.Screen, { stored });
  services = view.services;
  return { ...view, store: kit.store };
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * Found by its id, so it works whether the button is worded for adding or for saving. It is a
 * function, so each use looks at the current screen.
 */
const confirm = () => screen.getByTestId('sheet-confirm');
const chips = (testID: string) => within(screen.getByTestId(testID));
/**
 * Returns a list rather than one label: an empty list shows that nothing is chosen, and two chosen
 * chips would show up as two.
 */
const chosen = (testID: string) =>
  chips(testID)
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);
/**
 * Settles after the press, so that a save or a pick has finished before the next line reads the
 * screen.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await settle();
};
/**
 * Picks entries by the id prefix that marks them as made in the app, which leaves the built-in
 * ones out.
 */
const added = (store: () => { getSnapshot(): { allRecords: { id: string }[] } }) =>
  store()
    .getSnapshot()
    .allRecords.filter((record) => record.id.startsWith('user-'));

describe('a new entry', () => {
  it('keeps Add disabled until an item and an amount above 0 are there', async () => {
    await open();
    expect(screen.getByText('New Expense')).toBeTruthy();
    expect(screen.queryByText(/^Created /)).toBeNull();
    // A new entry starts on the clock's day, without the farmer touching the field.
    expect(field('expense-date').props.value).toBe(TODAY_DAY);
    // Columns are item, amount, whether Add is enabled, and the preview. The preview follows the
    // amount alone, so a blank item still shows ₹1,200.00 while Add stays off. A sum gets an
    // equals sign: 2 x 1350 is 2,700, plus 267 makes 2,967.
    const steps: Array<[string, string, boolean, string | null]> = [
      ['   ', '1,200', false, '₹1,200.00'],
      ['Seeds', '', false, null],
      ['Seeds', '0.00', false, null],
      ['Seeds', '1.2.3', false, null],
      ['Seeds', '₹ 1,200.50', true, '₹1,200.50'],
      ['Seeds', '-50', false, null],
      ['Seeds', '2 x 1350 + 267', true, '= ₹2,967.00'],
    ];
    // The rows run through one open form, so the button has to turn off again as well as on.
    for (const [item, amount, enabled, preview] of steps) {
      type('expense-item', item);
      type('expense-amount', amount);
      if (enabled) expect(confirm()).toBeEnabled();
      else expect(confirm()).toBeDisabled();
      // A missing preview is turned into null, to match the null in the table.
      expect(screen.queryByTestId('amount-preview')?.props.children ?? null).toBe(preview);
    }
    // The field takes sums, so the keyboard has to offer signs as well as digits.
    expect(field('expense-amount').props.keyboardType).toBe('numbers-and-punctuation');
  });

  // Each row fails for its own reason: separators that do not fit together, an unknown word, a
  // sign without a number after it, and 2 ÷ 3, which gives 0.666… and no whole paise. The last one
  // is quoted only up to its first 24 characters, so that a long entry does not flood the message.
  it.each([
    ['1.350,50', 'Could not read “1.350,50” exactly.'],
    ['1 lakh 20', 'Could not read “lakh” in the amount.'],
    ['2 x', 'A number is missing next to “x”.'],
    ['2 ÷ 3', 'This sum does not come out in whole paise.'],
    ['1,2,3,4,5,6,7,8,9,0,1,2,3,4,5', 'Could not read “1,2,3,4,5,6,7,8,9,0,1,2,…” exactly.'],
  ])('refuses %j, says what it could not read, and keeps Add off', async (amount, message) => {
    await open();
    type('expense-item', 'Urea');
    type('expense-amount', amount);
    expect(confirm()).toBeDisabled();
    // A partial match, so the alert may say more than the sentence in the table.
    expect(screen.getByRole('alert')).toHaveTextContent(message, { exact: false });
    expect(screen.queryByTestId('amount-preview')).toBeNull();
    // Correcting the amount must clear the message and enable Add without reopening the form.
    type('expense-amount', '1,350.50');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(confirm()).toBeEnabled();
  });

  it('says an amount above ₹1,000 crore cannot be saved, and keeps Add off', async () => {
    await open();
    type('expense-item', 'Tractor');
    // ₹1,000 crore is 10,000,000,000. The first amount is ten times that, and the second, thirty
    // ones, has more digits than a JavaScript number holds exactly.
    for (const amount of ['100000000000', '1'.repeat(30)]) {
      type('expense-amount', amount);
      expect(confirm()).toBeDisabled();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Amounts above ₹1,000 crore cannot be saved. Check the number.',
      );
      expect(screen.queryByTestId('amount-preview')).toBeNull();
    }
    // Exactly ₹1,000 crore in Indian grouping, which shows that the limit itself is still allowed.
    type('expense-amount', '10,00,00,00,000');
    expect(confirm()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('amount-preview')).toHaveTextContent('₹10,00,00,00,000.00');
  });

  it('adds the entry with its trimmed values, Other, today and the default plot, and closes', async () => {
    const { store } = await open();
    type('expense-item', '  Seeds  ');
    // The currency mark and the closing /- are ignored. 2 x 1,350.25 is 2,700.50, and 0.50 more
    // makes the 2,701 expected below.
    type('expense-amount', 'Rs. 2 x 1,350.25 + 0.50/-');
    type('expense-details', ' 2 bags ');
    await press(confirm());
    expect(screen.getByText('form closed')).toBeTruthy();
    // Comparing the whole list also proves that one press adds one entry. Fields left alone are
    // stored as null, except the category, which becomes Other.
    expect(added(store)).toEqual([
      expect.objectContaining({
        item: 'Seeds',
        amount: 2701,
        details: '2 bags',
        comments: null,
        tag1: 'Other',
        tag2: null,
        date: TODAY,
        shared: false,
        plotId: 'plot-default',
        receiptUri: null,
      }),
    ]);
  });

  it('chooses and clears category and crop tag, keeps the chosen plot, flips the shared switch', async () => {
    // Two plots are needed for a real choice. The first keeps the id that a new entry selects by
    // default.
    const farm = {
      name: 'Hosahalli',
      location: '',
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
        { id: 'plot-2', name: 'North', size: null, createdAt: '2026-01-02T00:00:00.000Z' },
      ],
    };
    const { store } = await open(undefined, { [FARM_KEY]: JSON.stringify(farm) });
    expect(chosen('plot-chips')).toEqual(['Full']);
    // A second press on the chosen plot changes nothing: an entry keeps a plot, unlike category
    // and crop tag, which can be cleared.
    await press(chips('plot-chips').getByRole('radio', { name: 'Full' }));
    expect(chosen('plot-chips')).toEqual(['Full']);
    await press(chips('plot-chips').getByRole('radio', { name: 'North' }));
    expect(chosen('plot-chips')).toEqual(['North']);

    await press(chips('category-chips').getByRole('radio', { name: 'Pond' }));
    // Choosing TC replaces Pond, as only one category is held at a time.
    await press(chips('category-chips').getByRole('radio', { name: 'TC' }));
    expect(chosen('category-chips')).toEqual(['TC']);
    // The second press on the same category clears it, and saving then has to fall back to Other.
    await press(chips('category-chips').getByRole('radio', { name: 'TC' }));
    expect(chosen('category-chips')).toEqual([]);
    await press(chips('crop-chips').getByRole('radio', { name: 'Pomo' }));
    expect(chosen('crop-chips')).toEqual(['Pomo']);

    const shared = screen.getByRole('checkbox', { name: 'Shared cost' });
    expect(shared).not.toBeChecked();
    await press(shared);
    // Looked up again, so that the expectation reads the switch as drawn after the press.
    expect(screen.getByRole('checkbox', { name: 'Shared cost' })).toBeChecked();

    type('expense-item', 'Fence wire');
    type('expense-amount', '900');
    await press(confirm());
    // The cleared category is stored as Other, while the crop tag, the second plot and the shared
    // switch keep what was chosen.
    expect(added(store)[0]).toMatchObject({
      tag1: 'Other',
      tag2: 'Pomo',
      plotId: 'plot-2',
      shared: true,
    });
  });

  it('offers custom tags, and no crop row when there are no crop tags at all', async () => {
    // The stored lists replace the default tags: one category is left, and the empty crop list
    // removes its row altogether.
    await open(undefined, storedBook([], { tags: { tag1: ['Seeds'], tag2: [] } }));
    expect(
      chips('category-chips')
        .getAllByRole('radio')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['Seeds']);
    expect(screen.queryByTestId('crop-chips')).toBeNull();
  });
});

describe('editing an entry', () => {
  // Needs the Pomo crop tag, because the test below expects that chip to be chosen.
  const r = builtIn.find((record) => record.tag2 === 'Pomo')!;

  it('shows a built-in entry’s values, its provenance and Save', async () => {
    await open(r.id);
    expect(screen.getByText('Edit Expense')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(
      screen.getByText(`Created ${formatCreateDate(r.createDate)} · from data file`),
    ).toBeTruthy();
    expect(field('expense-item').props.value).toBe(r.item);
    // The field holds the plain number without rupee sign or grouping, ready to be edited.
    expect(field('expense-amount').props.value).toBe(String(r.amount));
    // A built-in entry counts on its bare creation date.
    expect(field('expense-date').props.value).toBe(r.createDate);
    expect(chosen('category-chips')).toEqual([r.tag1]);
    expect(chosen('crop-chips')).toEqual(['Pomo']);
  });

  it('keeps the entry’s own label and day when the date is left alone', async () => {
    const { store } = await open(r.id);
    // One lakh in Indian grouping, read as 100000.
    type('expense-amount', '1,00,000');
    await press(screen.getByRole('button', { name: 'Save' }));
    const saved = store().getSnapshot().getRecord(r.id)!;
    expect(saved).toMatchObject({ date: r.date, amount: 100000 });
    // A day spent would be shown in place of the entry's own label, so saving an untouched date
    // must not write one.
    expect(saved).not.toHaveProperty('spentOn');
    expect(formatDayLabel(saved)).toBe(r.date);
  });

  it('stores Other for an entry without a category, and says it was added in the app', async () => {
    const mine = entry('user-1777600000000-abcde', {
      tag1: null,
      createDate: '2026-04-23T05:00:00.000Z',
    });
    const { store } = await open(mine.id, storedBook([mine]));
    expect(screen.getByText('Created Apr 23, 2026 · added in app')).toBeTruthy();
    // Nothing is chosen while the form is open; Other is filled in only when the entry is saved,
    // even if no field was touched.
    expect(chosen('category-chips')).toEqual([]);
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(store().getSnapshot().getRecord(mine.id)!.tag1).toBe('Other');
  });
});

describe('leaving the form', () => {
  it('closes at once when nothing was changed', async () => {
    await open();
    // The date already holds today at this point, and that filled-in value must not count as a
    // change.
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('form closed')).toBeTruthy();
  });

  it('asks before dropping what was typed; Keep editing keeps it, Discard drops it', async () => {
    const { store } = await open();
    type('expense-item', 'Seeds');
    await press(screen.getByRole('button', { name: 'Cancel' }));
    // Queries are limited to the dialog, since the form is still on the screen behind it.
    const dialog = within(screen.getByTestId('discard-dialog'));
    expect(dialog.getByText('Discard your changes?')).toBeTruthy();
    await press(dialog.getByRole('button', { name: 'Keep editing' }));
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(field('expense-item').props.value).toBe('Seeds');

    await press(screen.getByRole('button', { name: 'Cancel' }));
    await press(
      within(screen.getByTestId('discard-dialog')).getByRole('button', { name: 'Discard' }),
    );
    expect(screen.getByText('form closed')).toBeTruthy();
    // Discarding must leave no trace in the store, not just close the form.
    expect(added(store)).toEqual([]);

    // The next opening starts empty.
    await press(screen.getByRole('button', { name: 'open form' }));
    // The harness did not remove the form in between, so the empty field shows that opening it
    // resets what was typed.
    expect(field('expense-item').props.value).toBe('');
  });
});

describe('the receipt photo', () => {
  // The system alert is not part of the rendered tree, so its buttons are caught here and pressed
  // by calling their handlers.
  let buttons: AlertButton[] = [];
  beforeEach(() => {
    // Cleared for each test, so that an answer cannot use the buttons of an earlier alert.
    buttons = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
  });
  // Puts the real Alert.alert back, so the replacement does not reach the other tests.
  afterEach(() => jest.restoreAllMocks());

  // A picked photo starts in the picker's cache folder, outside the receipts folder where a saved
  // receipt has to be.
  const photo = (name: string): PickedImage => ({
    location: `file:///data/app/cache/ImagePicker/${name}`,
    width: 800,
    height: 600,
    fileName: name,
    mimeType: 'image/jpeg',
  });
  /** Asks for a photo and answers the alert with the button of this label. */
  const choose = async (answer: 'Camera' | 'Photo library' | 'Cancel') => {
    // The last such button: the photo itself also asks for another.
    await press(
      screen.getAllByRole('button', { name: /^(Add receipt photo|Change photo)$/ }).at(-1)!,
    );
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Receipt photo',
      'Attach a photo of the bill or receipt.',
      expect.any(Array),
    );
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Camera', 'Photo library']);
    // The order was checked just above, but the button is found by its text, so a test names the
    // answer it means.
    const button = buttons.find((b) => b.text === answer)!;
    // The handler may start asynchronous work, so act waits for it. The optional call covers a
    // button without a handler, such as one that only closes the alert.
    await act(async () => button.onPress?.());
    await settle();
  };
  // A function, because services has no value until a test has called open.
  const receiptsFolder = () => `${services.files.documentsDirectory}receipts/`;

  it('attaches, replaces and removes a photo; Save stores what the form holds', async () => {
    const { store } = await open();
    // The picker's answer is set before the choice that uses it.
    services.imagePicker.willPick([photo('a.jpg')]);
    await choose('Camera');
    expect(screen.getByTestId('receipt-preview-image')).toBeTruthy();
    expect(screen.queryByTestId('receipt-add')).toBeNull();

    // The stored file is named after the clock, so time has to move for the second photo to get a
    // name of its own.
    services.clock.advance(1000);
    services.imagePicker.willPick([photo('b.jpg')]);
    await choose('Photo library');
    // Each choice makes two calls to the picker, both with the same source as first argument, and
    // the replacement asks the library and not the camera again.
    expect(services.imagePicker.faults.calls.map((call) => call.args[0])).toEqual([
      'camera',
      'camera',
      'library',
      'library',
    ]);
    type('expense-item', 'Seeds');
    type('expense-amount', '100');
    await press(confirm());
    const [saved] = store()
      .getSnapshot()
      .allRecords.filter((record) => record.receiptUri);
    // The clock has not moved since the second photo, so its present time is in that photo's name.
    // The first photo's name would be 1000 lower.
    expect(saved.receiptUri).toBe(`${receiptsFolder()}receipt-${services.clock.now()}.jpg`);
  });

  it('saves no receipt once it is removed', async () => {
    const mine = entry('user-1-a', { receiptUri: null });
    const { store } = await open(mine.id, storedBook([mine]));
    services.imagePicker.willPick([photo('a.jpg')]);
    await choose('Camera');
    // The photo was attached in this same session and never saved, so removing it must leave
    // nothing behind for Save to store.
    await press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByTestId('receipt-add')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(store().getSnapshot().getRecord(mine.id)!.receiptUri).toBeNull();
  });

  it('leaves the entry’s receipt as it was when removed and then discarded', async () => {
    const uri = 'file:///data/app/files/receipts/receipt-1.jpg';
    const mine = entry('user-1-a', { receiptUri: uri });
    const { store } = await open(mine.id, storedBook([mine]));
    // Remove changes only what the form holds. The stored entry is written on Save, so discarding
    // must leave its path as it was.
    await press(screen.getByRole('button', { name: 'Remove' }));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await press(
      within(screen.getByTestId('discard-dialog')).getByRole('button', { name: 'Discard' }),
    );
    expect(store().getSnapshot().getRecord(mine.id)!.receiptUri).toBe(uri);
  });

  it('shows a photo gone from the device as the camera placeholder', async () => {
    // No file is put at this path, so the entry refers to a photo the device does not have.
    const mine = entry('user-1-a', { receiptUri: 'file:///data/app/files/receipts/gone.jpg' });
    await open(mine.id, storedBook([mine]));
    expect(screen.getByTestId('receipt-preview-placeholder')).toBeTruthy();
    expect(
      screen.getByText('This photo is no longer on this device. Change it or remove it.'),
    ).toBeTruthy();
  });

  // Each row gives a name, the step that sets up the trouble and the message expected. A cancelled
  // camera expects null, since changing one's mind is not an error. The failure is limited to one
  // time, so that the later try can succeed.
  it.each<[string, (s: MemoryServices) => void, string | null]>([
    [
      'refused permission',
      (s) => (s.imagePicker.granted.camera = false),
      'Allow camera or photo access to attach a receipt.',
    ],
    [
      'a failing camera',
      (s) => s.imagePicker.faults.fail({ method: 'pickImages', times: 1 }),
      'Could not attach the photo. Try again.',
    ],
    ['a cancelled camera', (s) => s.imagePicker.willPick([]), null],
  ])('keeps the form as it was after %s, and says what to do', async (_, arrange, message) => {
    const { store } = await open();
    type('expense-item', 'Seeds');
    type('expense-amount', '100');
    // Runs after open, which creates the services it changes, and before the camera is chosen.
    arrange(services);
    await choose('Camera');
    expect(screen.getByTestId('receipt-add')).toBeTruthy();
    // Null stands for no alert on the screen, to match the last row of the table.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
    expect(field('expense-item').props.value).toBe('Seeds');

    // Another try that works clears the message.
    services.imagePicker.granted.camera = true;
    // Gives the picker a photo again, which the row with the cancelled camera needs.
    services.imagePicker.willPick([photo('a.jpg')]);
    await choose('Camera');
    expect(screen.queryByRole('alert')).toBeNull();
    await press(confirm());
    // The failed attempt must not block saving, nor lead to a second entry.
    expect(added(store)).toHaveLength(1);
  });

  it('shows a spinner and takes no second pick while one is under way', async () => {
    await open();
    // Holds the picker's calls open until they are released, so the state in between can be looked
    // at.
    services.imagePicker.faults.hold();
    services.imagePicker.willPick([photo('a.jpg')]);
    await choose('Camera');
    expect(screen.getByTestId('receipt-add')).toBeDisabled();
    expect(screen.getByLabelText('Working…')).toBeTruthy();
    // choose has already raised the alert, so the count is taken first and must stay the same
    // after a press on the disabled button.
    const asked = jest.mocked(Alert.alert).mock.calls.length;
    fireEvent.press(screen.getByTestId('receipt-add'));
    expect(Alert.alert).toHaveBeenCalledTimes(asked);

    // Lets the held pick finish; the photo must then appear without another press.
    services.imagePicker.faults.releaseAll();
    await settle();
    expect(screen.getByTestId('receipt-preview-image')).toBeTruthy();
  });

  it('does nothing when the question is cancelled', async () => {
    await open();
    await choose('Cancel');
    // The picker must not be reached at all, neither for access nor for a photo.
    expect(services.imagePicker.faults.calls).toEqual([]);
    expect(screen.getByTestId('receipt-add')).toBeTruthy();
  });
});

describe('the day of the expense', () => {
  // Fills in what Add requires and leaves the date alone, so that the date decides the outcome of
  // these tests.
  const fill = () => {
    type('expense-item', 'Urea');
    type('expense-amount', '1,350');
  };

  it('writes a day of last month on the entry, and none when today is kept', async () => {
    const { store } = await open();
    fill();
    // Earlier than the clock's 1 May, so it is saved without a question.
    type('expense-date', '2026-04-12');
    await press(confirm());
    expect(screen.queryByTestId('future-day-dialog')).toBeNull();
    await press(screen.getByRole('button', { name: 'open form' }));
    fill();
    await press(confirm());
    // Relies on the store listing the entries in the order they were added. The cast is needed
    // because the helper's type names only the id.
    const [earlier, today] = added(store) as ExpenseRecord[];
    expect(earlier).toMatchObject({ spentOn: '2026-04-12', date: 'Apr 12th, 2026' });
    expect(today).toMatchObject({ date: TODAY });
    // Keeping today stores the label alone; a day spent is written only when another day was
    // given.
    expect(today).not.toHaveProperty('spentOn');
  });

  // The three cases are an empty field, a day that February does not have, and a date in another
  // order.
  it.each(['', '2026-02-30', '12/04/2026'])(
    'keeps Add off for %j and says how to write a day',
    async (typed) => {
      await open();
      fill();
      type('expense-date', typed);
      expect(confirm()).toBeDisabled();
      expect(screen.getByTestId('expense-date-refused')).toHaveTextContent(
        'This is not a date. Write it as year-month-day, like 2025-06-01, or pick it from the calendar.',
      );
      // A valid day must clear the message and enable Add again, with the other fields still
      // filled.
      type('expense-date', '2026-04-30');
      expect(confirm()).toBeEnabled();
      expect(screen.queryByTestId('expense-date-refused')).toBeNull();
    },
  );

  it('asks before keeping a day still to come, and saves nothing until the farmer says yes', async () => {
    const { store } = await open();
    fill();
    // Nineteen days after the clock's today, so the first press on Add opens the question instead
    // of saving.
    type('expense-date', '2026-05-20');
    await press(confirm());
    const dialog = within(screen.getByTestId('future-day-dialog'));
    expect(dialog.getByText('Is this date right?')).toBeTruthy();
    expect(dialog.getByText(/May 20th, 2026/)).toBeTruthy();
    await press(dialog.getByRole('button', { name: 'Change the date' }));
    expect(screen.getByText('form open')).toBeTruthy();
    expect(added(store)).toEqual([]);
    // The day typed is still in the form after "Change the date", so the same press asks again
    // without any retyping.
    await press(confirm());
    await press(
      within(screen.getByTestId('future-day-dialog')).getByRole('button', { name: 'Yes, save' }),
    );
    expect(screen.getByText('form closed')).toBeTruthy();
    // Add was pressed twice, but only the confirmed one may store an entry.
    expect(added(store)).toEqual([expect.objectContaining({ spentOn: '2026-05-20' })]);
  });

  it('moves an edited entry to the day picked, with that day as its label', async () => {
    // An entry created in April, so that 28 March differs from the day it counts on so far.
    const r = builtIn.find((record) => record.createDate.startsWith('2026-04'))!;
    const { store } = await open(r.id);
    type('expense-date', '2026-03-28');
    await press(screen.getByRole('button', { name: 'Save' }));
    const saved = store().getSnapshot().getRecord(r.id)!;
    // Day and label change together. If the old label stayed in date, the entry would carry two
    // different days.
    expect(saved).toMatchObject({ spentOn: '2026-03-28', date: 'Mar 28th, 2026' });
    expect(formatDayLabel(saved)).toBe('Mar 28th, 2026');
  });
});
