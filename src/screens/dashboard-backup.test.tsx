/*
 * Drives the backup reminder through the rendered dashboard: each test starts from a stored backup
 * state or a fresh install, presses what a farmer would press, then reads the screen, the route or
 * the store. Exports go through the test kit's sharing service, which records what was shared and
 * can be told to fail. Presses that navigate or export are followed by a settle before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BACKUP_KEY, emptyBackup, type BackupState } from '@/store/backup-members';
import { renderScreen, settle } from '@/testing/render-screen';

import { TransferRoute as TransferScreen } from './transfer-route';
import { Dashboard } from './dashboard/dashboard-screen';
import { withHandle } from './shared/expense-screens.test-kit';

// The in-memory clock stands at 1 May 2026, 10:00 local time.
const NOW = new Date(2026, 4, 1, 10, 0).getTime();
const DAY = 86_400_000;

/**
 * Laid over the empty backup state, so a test names only the fields it cares about; storage holds
 * text, hence the JSON.
 */
const stored = (fields: Partial<BackupState>) => ({
  [BACKUP_KEY]: JSON.stringify({ ...emptyBackup(), ...fields }),
});

/**
 * The options are spread last, so a caller that passes its own routes replaces the transfer route.
 */
async function open(options: Parameters<typeof renderScreen>[1] = {}) {
  const kit = withHandle(Dashboard);
  const view = await renderScreen(kit.Screen, {
    routes: { transfer: TransferScreen },
    ...options,
  });
  return { ...view, store: kit.store };
}

/**
 * Uses a query that gives null when nothing matches, so a test can assert that the card is absent.
 */
const card = () => screen.queryByTestId('backup-reminder');

describe('the backup reminder on the dashboard', () => {
  it('does not show on a fresh install with the built-in entries', async () => {
    await open();
    expect(card()).toBeNull();
  });

  it('leads a farmer who never exported to the export, and goes once it succeeds', async () => {
    const view = await open({ stored: stored({ entryChanges: 12 }) });
    expect(screen.getByText('No backup yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Export now' }));
    await settle();
    expect(view.getPathname()).toBe('/transfer');
    fireEvent.press(screen.getByTestId('export-json'));
    await settle();
    expect(view.services.sharing.shared).toHaveLength(1);
    // A successful export both stamps the time and sets the entry count back to 0, which is why
    // the card is gone after going back.
    expect(view.store().getSnapshot().backup).toMatchObject({
      lastExportAt: new Date(NOW).toISOString(),
      entryChanges: 0,
    });
    act(() => view.router.back());
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(card()).toBeNull();
  });

  it('tells the age of an old backup, in the chosen language', async () => {
    // 34 whole days before the fixed clock, the number both languages must show.
    const old = stored({ lastExportAt: new Date(NOW - 34 * DAY).toISOString(), cropChanges: 1 });
    await open({ stored: old });
    expect(screen.getByText('Last backup 34 days ago')).toBeTruthy();
    screen.unmount();
    await open({ stored: old, language: 'ta' });
    expect(screen.getByText('கடைசி பேக்கப் 34 நாட்களுக்கு முன்')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'இப்போதே அனுப்பு' })).toBeTruthy();
  });

  it('stays away once dismissed until 10 more entries change', async () => {
    const { store } = await open({ stored: stored({ entryChanges: 10 }) });
    fireEvent.press(screen.getByRole('button', { name: 'Hide this reminder' }));
    expect(card()).toBeNull();
    const s = () => store().getSnapshot();
    act(() => {
      // Deletes r01 to r09, nine changes on top of the ten present at dismissal, one short of
      // bringing the card back.
      for (let i = 0; i < 9; i += 1) s().deleteRecord(`r${String(i + 1).padStart(2, '0')}`);
    });
    expect(card()).toBeNull();
    // The tenth deletion takes the count from 10 to 20, so the reminder returns.
    act(() => s().deleteRecord('r10'));
    expect(screen.getByText('No backup yet')).toBeTruthy();
  });

  it('keeps a failed export from counting as a backup', async () => {
    const view = await open({ stored: stored({ entryChanges: 12 }) });
    // Set before the export is pressed, so that sharing the file fails.
    view.services.sharing.faults.fail({ method: 'shareFile' });
    fireEvent.press(screen.getByRole('button', { name: 'Export now' }));
    await settle();
    fireEvent.press(screen.getByTestId('export-json'));
    await settle();
    // Both fields keep their stored values, so the 12 changes still count as not backed up.
    expect(view.store().getSnapshot().backup).toMatchObject({
      lastExportAt: null,
      entryChanges: 12,
    });
  });
});
