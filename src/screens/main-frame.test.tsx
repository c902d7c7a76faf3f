/*
 * Renders a one-line screen inside the main frame at different paths and checks the add button
 * beside it: its label, icon and form, the paths without it, and how it gives way to the
 * notification panel.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

function Probe() {
  return <Text>probe</Text>;
}

/**
 * Looks the button up afresh on each call and gives null when it is absent, so the same helper
 * serves the tests that expect no button.
 */
const addButton = () => screen.queryByTestId('add-button');
/**
 * Finds the icon by its white colour; the query throws unless exactly one element inside the
 * button matches.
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
    // Absent before the press, so the form found afterwards was opened by it.
    expect(screen.queryByTestId(form)).toBeNull();
    fireEvent.press(addButton()!);
    const sheet = within(screen.getByTestId(form));
    expect(sheet.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it('opens the expense form empty', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/list' });
    fireEvent.press(addButton()!);
    const sheet = within(screen.getByTestId('expense-form'));
    expect(sheet.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it.each(['/farm', '/profile', '/group', '/tags', '/transfer', '/categories'])(
    'is not on %s',
    async (path) => {
      await renderScreen(Probe, { inFrame: true, path });
      // Shows that the screen did render, so the missing button is not just the result of an empty
      // tree.
      expect(screen.getByText('probe')).toBeTruthy();
      expect(addButton()).toBeNull();
    },
  );

  it('hides while the panel is expanded and comes back with it collapsed', async () => {
    await renderScreen(Probe, { inFrame: true, path: '/crops' });
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    fireEvent.press(bell);
    expect(addButton()).toBeNull();
    // The same bell toggles the panel: the first press expands it, this one collapses it.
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
