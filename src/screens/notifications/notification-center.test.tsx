/*
 * Tests the notification panel inside the main frame, over a probe screen and a history seeded
 * into storage. The bell opens and closes the panel, and most checks read both what the panel
 * shows and what storage then holds. Since changes reach the screen and storage asynchronously,
 * the tests wait with eventually before reading a result. The last group opens the panel by a
 * simulated tap on a device notification and checks that the screen beneath survives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { NOTIFICATION_HISTORY_KEY } from '@/guidance/notification-history';
import { renderScreen } from '@/testing/render-screen';

import { eventually, shown } from '../shared/screen-waits.test-kit';

/**
 * Builds a stored entry that is read and has no location or mode; the given fields are spread
 * last, so they win. systemId repeats the id, which lets the tap test name an entry by the same
 * text.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  systemId: id,
  title: `Title ${id}`,
  body: `Body of ${id}`,
  type: 'weather-result',
  location: null,
  mode: null,
  receivedAt: '2026-04-30T03:15:00.000Z',
  read: true,
  ...fields,
});

/**
 * Three entries with only n-3 unread, the source of "3 saved · 1 unread". The order matters, as
 * tests read storage by index: n-3 is 0 and n-2 is 1. The arrival time of n-1 is deliberately no
 * date.
 */
const HISTORY = [
  entry('n-3', {
    title: '1 May 2026',
    body: 'Mandya: 31°C · clear sky\n\n• Rice: Irrigate today',
    read: false,
    location: 'Mandya',
    mode: 'tomorrow',
  }),
  entry('n-2'),
  entry('n-1', { receivedAt: 'yesterday evening' }),
];
/**
 * Storage holds text, so the list is serialised under the key the app reads.
 */
const stored = (list: unknown[]) => ({ [NOTIFICATION_HISTORY_KEY]: JSON.stringify(list) });

/**
 * Lives outside the component so that it outlasts an unmount; renderPanel sets it back to 0.
 */
let mounts = 0;
/** A scrolling screen beneath the panel that counts how often it was mounted. */
function ListProbe() {
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list makes this run on mounting and not on a re-render, so a count of 1
  // means the screen was never rebuilt.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <ScrollView ref={scroll} testID="probe-list">
      <Text>probe list</Text>
    </ScrollView>
  );
}

/**
 * Resets the count before rendering, since the render itself mounts the probe once.
 */
async function renderPanel(list: unknown[] = HISTORY, path = '/') {
  mounts = 0;
  const view = await renderScreen(ListProbe, { inFrame: true, path, stored: stored(list) });
  return view;
}

/**
 * Matches only the start of the name, so any text after "Notifications" is accepted. Pressing the
 * bell toggles the panel.
 */
const bell = () => screen.getByRole('button', { name: /^Notifications/ });
/**
 * Limits a search to the panel, because the frame's title carries the word "Notifications" as
 * well.
 */
const panel = () => within(screen.getByTestId('notification-center'));
const title = () => screen.getByTestId('frame-title').props.children;
const card = (id: string) => within(screen.getByTestId(`notification-${id}`));
const subtitle = (text: string) => panel().getByText(text);
/**
 * Parses what storage holds at the moment of the call, so a test can tell a saved change from one
 * that is only on screen.
 */
const storedHistory = (view: Awaited<ReturnType<typeof renderPanel>>) =>
  JSON.parse(view.services.storage.contents()[NOTIFICATION_HISTORY_KEY]);

describe('the notification centre', () => {
  it('counts entries and unread ones, and Mark all read clears the marks', async () => {
    await renderPanel();
    fireEvent.press(bell());
    expect(title()).toBe('Notifications');
    expect(subtitle('3 saved · 1 unread')).toBeTruthy();
    const markAll = panel().getByRole('button', { name: 'Mark all read' });
    expect(markAll).toBeEnabled();
    expect(panel().getByRole('button', { name: 'Clear all' })).toBeEnabled();
    expect(card('n-3').getByTestId('unread-dot')).toBeTruthy();

    fireEvent.press(markAll);
    // Only the unread count falls, from 1 to 0; marking removes no entry.
    await eventually(() => panel().queryByText('3 saved · 0 unread') !== null);
    expect(panel().queryAllByTestId('unread-dot')).toEqual([]);
    // With nothing left unread the button stays in place but is off.
    expect(panel().getByRole('button', { name: 'Mark all read' })).toBeDisabled();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('opens an entry in full, marks it read, and a second tap collapses it and keeps the panel', async () => {
    const view = await renderPanel();
    fireEvent.press(bell());
    const row = card('n-3').getByRole('button', { name: '1 May 2026' });
    expect(row).not.toBeExpanded();
    expect(card('n-3').getByText(/^Mandya: 31°C/).props.numberOfLines).toBe(2);
    // The replace turns the curly apostrophe into a straight one, so this looks for the very text
    // that is expected after the row is opened.
    expect(
      card('n-3').queryByText('Mandya · Tomorrow\u2019s prep'.replace('\u2019', "'")),
    ).toBeNull();

    fireEvent.press(row);
    expect(row).toBeExpanded();
    expect(card('n-3').getByText(/^Mandya: 31°C/).props.numberOfLines).toBeUndefined();
    expect(card('n-3').getByText("Mandya · Tomorrow's prep")).toBeTruthy();
    // Index 0 is n-3, the entry just opened, so the mark has reached storage and not just the
    // screen.
    await eventually(() => storedHistory(view)[0].read === true);
    await eventually(() => panel().queryByText('3 saved · 0 unread') !== null);

    fireEvent.press(card('n-3').getByRole('button', { name: '1 May 2026' }));
    expect(card('n-3').getByRole('button', { name: '1 May 2026' })).not.toBeExpanded();
    expect(screen.getByTestId('notification-center')).toBeTruthy();
    // The selection is cleared: reopening the panel expands nothing.
    fireEvent.press(bell());
    fireEvent.press(bell());
    expect(card('n-3').getByRole('button', { name: '1 May 2026' })).not.toBeExpanded();
  });

  // Each row gives the expected meta line and an entry. Missing parts are left out with their
  // separator, and the unknown mode "weekly" adds nothing, leaving just "Pune".
  it.each([
    ['no location and no mode', null, entry('n-a')],
    ['a location only', 'Udupi', entry('n-b', { location: 'Udupi' })],
    ['the mode "today" only', "Today's actions", entry('n-c', { mode: 'today' })],
    ['an unknown mode', 'Pune', entry('n-d', { location: 'Pune', mode: 'weekly' })],
  ])('shows for an entry with %s the meta line %s', async (_, meta, given) => {
    await renderPanel([given]);
    fireEvent.press(bell());
    fireEvent.press(card(given.id).getByRole('button', { name: given.title }));
    // Gathers every text of the card in drawing order, so an extra or misplaced line fails as
    // surely as a missing one.
    const texts = card(given.id)
      .getAllByText(/./)
      .map((node) => node.props.children);
    // The arrival time is accepted as any string because it depends on the device's locale. A null
    // meta is filtered out, so the first case expects five texts and the others six.
    expect(texts).toEqual(
      [given.title, expect.any(String), given.body, meta, '\u25BE', 'Delete'].filter(
        (text) => text !== null,
      ),
    );
  });

  it('writes the time of arrival as the device does, or as stored when it is no time', async () => {
    await renderPanel();
    fireEvent.press(bell());
    // The expected text is made by the same conversion on the same machine, so the test holds in
    // any time zone or locale.
    expect(
      card('n-2').getByText(new Date('2026-04-30T03:15:00.000Z').toLocaleString()),
    ).toBeTruthy();
    expect(card('n-1').getByText('yesterday evening')).toBeTruthy();
  });

  it('deletes the expanded entry at once', async () => {
    const view = await renderPanel();
    fireEvent.press(bell());
    fireEvent.press(card('n-2').getByRole('button', { name: 'Title n-2' }));
    fireEvent.press(card('n-2').getByRole('button', { name: 'Delete' }));
    await eventually(() => screen.queryByTestId('notification-n-2') === null);
    // The deleted n-2 was already read, so the saved count drops from 3 to 2 while the unread
    // count stays at 1.
    expect(subtitle('2 saved · 1 unread')).toBeTruthy();
    // The remaining entries keep their order.
    expect(storedHistory(view).map((kept: { id: string }) => kept.id)).toEqual(['n-3', 'n-1']);
  });

  it('asks before Clear all: Cancel keeps the history, the answer empties it', async () => {
    const view = await renderPanel();
    fireEvent.press(bell());
    fireEvent.press(panel().getByRole('button', { name: 'Clear all' }));
    const dialog = within(screen.getByTestId('clear-notifications-dialog'));
    expect(dialog.getByText('Clear all notifications?')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('clear-notifications-dialog')).toBeNull();
    // Storage is checked as well as the subtitle, so a Cancel that emptied only the saved history
    // would be noticed.
    expect(storedHistory(view)).toHaveLength(3);
    expect(subtitle('3 saved · 1 unread')).toBeTruthy();

    fireEvent.press(panel().getByRole('button', { name: 'Clear all' }));
    // Searches within the dialog, as the panel's own button is also named "Clear all".
    fireEvent.press(
      within(screen.getByTestId('clear-notifications-dialog')).getByRole('button', {
        name: 'Clear all',
      }),
    );
    await eventually(() => panel().queryByText('Notifications appear here') !== null);
    expect(panel().getByText('No notifications yet')).toBeTruthy();
    expect(panel().getByText('Tap a device notification to open its details.')).toBeTruthy();
    // The empty panel drops the action row, rather than showing it disabled.
    expect(panel().queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // Clearing leaves an empty list under the key, which still parses.
    expect(storedHistory(view)).toEqual([]);
  });

  it('reloads the stored history each time it shows', async () => {
    const view = await renderPanel([]);
    fireEvent.press(bell());
    expect(subtitle('Notifications appear here')).toBeTruthy();
    fireEvent.press(bell());
    // Writes to storage directly while the panel is closed, so the three entries can only appear
    // if opening the panel reads storage again.
    await act(async () => {
      await view.services.storage.setItem(NOTIFICATION_HISTORY_KEY, JSON.stringify(HISTORY));
    });
    fireEvent.press(bell());
    await eventually(() => panel().queryByText('3 saved · 1 unread') !== null);
  });
});

describe('a notification tapped on the device', () => {
  it('opens the panel over the list on its entry, marked read; closing it shows the list as it was', async () => {
    const view = await renderPanel(HISTORY, '/list');
    expect(screen.getByTestId('bell-badge')).toBeTruthy();
    // The identifier matches the stored entry n-2, which is how the tap leads to that card. The
    // async act lets the work started by the tap settle.
    await act(async () => {
      view.services.localNotifications.tap({
        identifier: 'n-2',
        title: 'Title n-2',
        body: 'Body of n-2',
        payload: { type: 'weather-result' },
      });
    });
    await eventually(shown('notification-center'));
    expect(title()).toBe('Notifications');
    expect(screen.queryByTestId('add-button')).toBeNull();
    // Waits separately for the expanded row, since the panel may show before the tapped entry is
    // opened.
    await eventually(() => card('n-2').queryByRole('button', { expanded: true }) !== null);
    expect(card('n-2').getByRole('button', { name: 'Title n-2' })).toBeExpanded();
    await eventually(() => storedHistory(view)[1].read === true);

    // The list stays mounted beneath the panel (so keeps its scroll position) and comes back.
    expect(screen.queryByText('probe list')).toBeNull();
    fireEvent.press(bell());
    expect(screen.getByText('probe list')).toBeTruthy();
    // The hidden text alone would also fit a screen that was unmounted; a count still at 1 after
    // closing rules that out.
    expect(mounts).toBe(1);
    expect(title()).toBe('Expenses');
  });

  it('collapses the panel when the tab of the current path is pressed', async () => {
    await renderPanel(HISTORY, '/');
    fireEvent.press(bell());
    // The route is already "/", so the panel can't be closing because of a change of path: the
    // press itself has to collapse it.
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(screen.queryByTestId('notification-center')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Dashboard' })).toBeSelected();
  });
});
