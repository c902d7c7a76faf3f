/*
 * Runs the main frame around a one-line probe route and checks what the frame itself adds: the add
 * button, the forms it opens and the handling of the back key. The first group presses the button
 * on different paths and looks for the sheet by its test ID. The second swaps the phone's back-key
 * subscription for a list it can replay, so each overlay's own listener is exercised. Every test
 * renders a fresh frame, and the listener list is emptied before each back-key test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

function Probe() {
  return <Text>probe</Text>;
}

/**
 * Returns null when the button is absent, so the same helper serves the tests that expect none. It
 * queries again on each call and so sees the current tree.
 */
const addButton = () => screen.queryByTestId('add-button');
/**
 * Finds the icon by its white colour, as it has no test ID here. The lookup throws unless exactly
 * one element inside the button matches.
 */
const addIcon = () => within(addButton()!).UNSAFE_getByProps({ color: '#FFFFFF' }).props;

describe('the add button', () => {
  it.each([
    ['/crops', 'Add crop', 'leaf', 24, 'add-crop-sheet', 'Add Crop'],
    ['/', 'Add expense', 'add', 30, 'expense-form', 'New Expense'],
    ['/list', 'Add expense', 'add', 30, 'expense-form', 'New Expense'],
  ])('on %s reads %s and opens its form', async (path, label, icon, size, form, heading) => {
    await renderScreen(Probe, { inFrame: true, path });
    expect(addButton()).toHaveAccessibleName(label);
    expect([addIcon().name, addIcon().size]).toEqual([icon, size]);
    // Without this check a sheet that was mounted from the start would pass as opened by the
    // press.
    expect(screen.queryByTestId(form)).toBeNull();
    fireEvent.press(addButton()!);
    const sheet = within(screen.getByTestId(form));
    expect(sheet.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it('opens the expense form empty', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/list' });
    fireEvent.press(addButton()!);
    const sheet = within(screen.getByTestId('expense-form'));
    // A disabled Add button stands for emptiness: a freshly opened form has nothing to save.
    expect(sheet.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it.each(['/farm', '/profile', '/group', '/tags', '/transfer', '/categories'])(
    'is not on %s',
    async (path) => {
      await renderScreen(Probe, { inFrame: true, path });
      // Proves the route did render, so the missing button isn't just the result of a blank
      // screen.
      expect(screen.getByText('probe')).toBeTruthy();
      expect(addButton()).toBeNull();
    },
  );

  it('hides while the panel is expanded and comes back with it collapsed', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/crops' });
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    fireEvent.press(bell);
    expect(addButton()).toBeNull();
    fireEvent.press(bell);
    expect(addButton()).toHaveAccessibleName('Add crop');
  });

  it('leaves an open form open when the panel opens over the frame', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/crops' });
    fireEvent.press(addButton()!);
    fireEvent.press(screen.getByRole('button', { name: /^Notifications/ }));
    expect(screen.getByTestId('add-crop-sheet')).toBeTruthy();
  });
});

describe('the back key', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    // Keeps listeners in the order they were added, which pressBack relies on, and gives each a
    // remove that takes it off the list, as the real subscription would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** As the phone does: the listener added last hears it first, and one that takes it ends it. */
  const pressBack = () =>
    act(() => {
      // Walks a reversed copy, because a listener may remove itself or others from the list while
      // it runs.
      for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
    });
  const profile = () => fireEvent.press(screen.getByTestId('profile-button'));

  // The opening steps are functions because the table is built before any screen is rendered.
  it.each([
    ['the profile menu', '/', 'profile-menu', profile],
    [
      'the log-out question',
      '/list',
      'logout-dialog',
      () => {
        // Sign out is an item of the profile menu, so the menu has to be open first.
        profile();
        fireEvent.press(screen.getByRole('menuitem', { name: 'Sign out' }));
      },
    ],
    ['the expense form', '/list', 'expense-form', () => fireEvent.press(addButton()!)],
    ['the add-crop sheet', '/crops', 'add-crop-sheet', () => fireEvent.press(addButton()!)],
    [
      'the notification panel',
      '/crops',
      'notification-panel',
      () => fireEvent.press(screen.getByRole('button', { name: /^Notifications/ })),
    ],
  ])('closes %s and stays on the route', async (_, path, overlay, open) => {
    const view = await renderScreen(Probe, { inFrame: true, path });
    open();
    expect(screen.getByTestId(overlay)).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId(overlay)).toBeNull();
    // The unchanged path shows that the overlay took the key press and the router did not go back.
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText('probe')).toBeTruthy();
  });

  it('asks before dropping what was typed in the expense form, and the question goes first', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/' });
    fireEvent.press(addButton()!);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '450');
    // With 450 typed, the first press only raises the question, the second removes the question
    // and leaves the form with its 450, and the third raises it again so that Discard can be
    // pressed.
    pressBack();
    expect(screen.getByTestId('discard-dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
    expect(screen.getByTestId('expense-amount')).toHaveDisplayValue('450');
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByTestId('expense-form')).toBeNull();
  });
});
