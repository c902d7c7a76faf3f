/*
 * Checks the wording and tone that sync states turn into, both for the full line on the group
 * screen and for the shorter strip in the frame. Each case builds a status from one healthy
 * default and passes it with a fixed present time and the English translator, so results depend
 * neither on the real clock nor on a rendered screen.
 */
import { translateWith } from '@/i18n/translate';
import type { SyncStatus } from './use-group-server';

import { agoText, clockWrongMinutes, frameSyncLine, syncLine } from './sync-line';

const t = (key: Parameters<typeof translateWith>[1], values?: Record<string, string | number>) =>
  translateWith('en', key, values);
/**
 * Date.UTC counts months from 0, so this is noon on 1 June. Only distances from it matter to the
 * tests.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0);
/**
 * The default is online, converged and synced two minutes ago; `change` is spread last, so a case
 * names only the fields it alters.
 */
const status = (change: Partial<SyncStatus>): SyncStatus => ({
  state: 'online',
  clockOffsetMs: 0,
  clockWrong: false,
  converged: true,
  lastSyncedAt: NOW - 2 * 60_000,
  retryInMs: null,
  ...change,
});

describe('the sync line', () => {
  // Plain strings must match the whole text, while patterns check only the telling part of a
  // longer message.
  it.each([
    ['synced two minutes ago', status({}), 'Synced 2 min ago', 'ok'],
    [
      'online before any comparison',
      status({ lastSyncedAt: null, converged: null }),
      'Connected. Checking the book…',
      'ok',
    ],
    [
      'online but not converged',
      status({ converged: false }),
      'Connected. Checking the book…',
      'ok',
    ],
    ['offline', status({ state: 'offline', retryInMs: 4000 }), /^Waiting for network\./, 'waiting'],
    ['connecting', status({ state: 'connecting' }), 'Connecting to the group…', 'waiting'],
    ['refused', status({ state: 'refused' }), /no longer in the group/, 'problem'],
  ] as const)('%s', (_label, given, text, tone) => {
    const line = syncLine(given, NOW, t);
    expect(line?.tone).toBe(tone);
    if (typeof text === 'string') expect(line?.text).toBe(text);
    else expect(line?.text).toMatch(text);
  });

  it('shows nothing while no connection runs', () => {
    expect(syncLine(null, NOW, t)).toBeNull();
  });

  // Units are rounded down: 3 h and 5 ms is still "3 h ago". A time 5 s in the future is clamped
  // to zero and reads "just now" instead of a negative count.
  it.each([
    [10_000, 'just now'],
    [59 * 60_000, '59 min ago'],
    [3 * 3_600_000 + 5, '3 h ago'],
    [2 * 86_400_000, '2 days ago'],
    [-5_000, 'just now'],
  ])('%i ms ago reads "%s"', (past, text) => {
    expect(agoText(NOW - past, NOW, t)).toBe(text);
  });

  it('asks to set the clock only past two minutes off, in whole minutes', () => {
    // The sign is dropped: -600,000 ms over 60,000 gives 10. In the next case 90,000 ms would
    // round to 2, but the unset clockWrong flag returns null first.
    expect(clockWrongMinutes(status({ clockWrong: true, clockOffsetMs: -600_000 }))).toBe(10);
    expect(clockWrongMinutes(status({ clockWrong: false, clockOffsetMs: 90_000 }))).toBeNull();
    expect(clockWrongMinutes(null)).toBeNull();
  });
});

describe("the frame's sync strip", () => {
  // The last two cases are online with a recent sync, yet the call for attention wins over
  // "Synced". Not converged is a problem here, while syncLine shows it as an ordinary check in
  // progress.
  it.each([
    ['synced', status({}), 'Synced 2 min ago'],
    ['waiting', status({ state: 'offline' }), 'Waiting for network'],
    ['removed', status({ state: 'refused' }), 'Group sync needs you: open My Group'],
    ['a wrong clock', status({ clockWrong: true }), 'Group sync needs you: open My Group'],
    ['not converged', status({ converged: false }), 'Group sync needs you: open My Group'],
  ] as const)('%s', (_label, given, text) => {
    expect(frameSyncLine(given, NOW, t)?.text).toBe(text);
  });

  it('is not there outside a group', () => {
    expect(frameSyncLine(null, NOW, t)).toBeNull();
  });
});
