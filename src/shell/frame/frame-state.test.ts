/*
 * Checks the reducer behind the frame's open and closed states, and the rule for which form the
 * add button opens. Each case builds a state with the helper below, applies one or more events and
 * compares the result, without rendering anything. The menu and the panel are affected by many of
 * the same events, while the two form flags move only on their own open and close events. The
 * add-button rule is a separate function of path and panel flag and does not read the reducer's
 * state.
 */
import { frameReducer, INITIAL_FRAME_STATE, type FrameEvent, type FrameState } from './frame-state';
import { addButtonForm } from './overlay-rules';

/**
 * Builds a full FrameState from positional flags, in the order menu, panel, log-out dialog. The
 * forms default to closed and are overridden by the last argument, so comparisons with toEqual
 * cover all five flags.
 */
const state = (
  menuOpen: boolean,
  panelExpanded: boolean,
  logoutOpen = false,
  forms: Partial<Pick<FrameState, 'addCropOpen' | 'expenseFormOpen'>> = {},
): FrameState => ({
  menuOpen,
  panelExpanded,
  logoutOpen,
  addCropOpen: false,
  expenseFormOpen: false,
  ...forms,
});

describe('the frame states', () => {
  it('start all closed', () => {
    // Comparing the whole object means a flag added to the initial state makes this fail until the
    // helper knows it too.
    expect(INITIAL_FRAME_STATE).toEqual(state(false, false, false));
  });

  // The panel's table: [event, from (menu, panel), to (menu, panel)]
  it.each<[FrameEvent, [boolean, boolean], [boolean, boolean]]>([
    [{ type: 'bellPressed' }, [false, false], [false, true]],
    [{ type: 'bellPressed' }, [true, true], [false, false]],
    [{ type: 'bellPressed' }, [true, false], [false, true]],
    [{ type: 'notificationSelected' }, [true, false], [false, true]],
    [{ type: 'notificationSelected' }, [false, true], [false, true]],
    [{ type: 'pathChanged' }, [true, true], [false, false]],
    [{ type: 'tabPressed' }, [true, true], [false, false]],
    [{ type: 'tabPressed' }, [false, true], [false, false]],
    [{ type: 'profilePressed' }, [false, true], [true, false]],
    [{ type: 'profilePressed' }, [true, false], [false, false]],
    [{ type: 'menuEntryChosen', key: 'profile' }, [true, true], [false, false]],
    [{ type: 'menuEntryChosen', key: 'transfer' }, [true, false], [false, false]],
    [{ type: 'menuDismissed' }, [true, false], [false, false]],
    [{ type: 'backPressed' }, [false, true], [false, false]],
    [{ type: 'backPressed' }, [true, false], [true, false]],
    [{ type: 'addPressed', form: 'crop' }, [false, false], [false, false]],
    [{ type: 'formClosed', form: 'expense' }, [false, true], [false, true]],
  ])('%o turns (menu, panel) %o into %o', (event, [menu, panel], [menuAfter, panelAfter]) => {
    // The bell and profile button each toggle their own overlay and force the other closed: from
    // (menu open, panel collapsed) the bell gives (closed, expanded). Selecting a notification
    // sets the panel open instead of toggling it, so a second selection cannot collapse it. Back
    // touches the panel alone, so an open menu stays open.
    const after = frameReducer(state(menu, panel), event);
    expect([after.menuOpen, after.panelExpanded]).toEqual([menuAfter, panelAfter]);
    // None of the table's events may open the log-out dialog; that takes the "logout" menu key,
    // tested separately.
    expect(after.logoutOpen).toBe(false);
  });

  it('pressing the bell twice leaves the panel collapsed and the menu closed', () => {
    const twice = [{ type: 'bellPressed' }, { type: 'bellPressed' }] as const;
    // The reducer's (state, event) signature lets it serve directly as the reduce callback.
    // Starting at (true, false), the first press gives (false, true) and the second (false,
    // false).
    expect(twice.reduce(frameReducer, state(true, false))).toEqual(state(false, false));
  });

  it('opens the log-out dialog from the sign-out entry; cancel only closes the dialog', () => {
    const asked = frameReducer(state(true, false), { type: 'menuEntryChosen', key: 'logout' });
    // Choosing the entry closes the menu in the same step that opens the dialog, so the two are
    // not left open together.
    expect(asked).toEqual(state(false, false, true));
    expect(frameReducer(asked, { type: 'logoutCancelled' })).toEqual(state(false, false, false));
  });

  it('closes everything once log-out is confirmed', () => {
    // Starts from an unlikely state with menu, panel and dialog all open, to show that confirming
    // clears each one and not just the dialog.
    expect(frameReducer(state(true, true, true), { type: 'logoutConfirmed' })).toEqual(
      state(false, false, false),
    );
  });

  it('keeps the same object when back has nothing to close', () => {
    const closed = state(false, false);
    // Identity matters here, not just equality: React's useReducer can skip the update when the
    // reducer hands back the same state object.
    expect(frameReducer(closed, { type: 'backPressed' })).toBe(closed);
  });
});

describe('the two forms', () => {
  it.each([
    ['crop', { addCropOpen: true }],
    ['expense', { expenseFormOpen: true }],
  ] as const)('the add button opens the %s form, and its close request closes it', (form, open) => {
    const opened = frameReducer(state(false, false), { type: 'addPressed', form });
    // Comparing the full state also proves that opening one form leaves the other closed.
    expect(opened).toEqual(state(false, false, false, open));
    expect(frameReducer(opened, { type: 'formClosed', form })).toEqual(state(false, false));
  });

  it('stay open across every change of the panel, menu and path', () => {
    // Both forms are opened at once so that a single pass checks both flags.
    const open = state(false, false, false, { addCropOpen: true, expenseFormOpen: true });
    const events: FrameEvent[] = [
      { type: 'bellPressed' },
      { type: 'notificationSelected' },
      { type: 'backPressed' },
      { type: 'pathChanged' },
      { type: 'tabPressed' },
      { type: 'profilePressed' },
      { type: 'menuEntryChosen', key: 'farm' },
      { type: 'menuDismissed' },
    ];
    for (const event of events) {
      // Each event is applied to the same starting state, not to the previous result, so a failure
      // points at one event. Log-out events and the forms' own close request are left out of the
      // list.
      const after = frameReducer(open, event);
      expect([after.addCropOpen, after.expenseFormOpen]).toEqual([true, true]);
    }
  });
});

describe('the add button', () => {
  it.each([
    ['/crops', false, 'crop'],
    ['/', false, 'expense'],
    ['/list', false, 'expense'],
    ['/crops', true, undefined],
    ['/', true, undefined],
    ['/farm', false, undefined],
    ['/profile', false, undefined],
    ['/group', false, undefined],
    ['/tags', false, undefined],
    ['/transfer', false, undefined],
    ['/categories', false, undefined],
    ['/crops/', false, undefined],
    ['/Crops', false, undefined],
    ['/expense/r01', false, undefined],
  ])('on %s, panel expanded %s: %s', (path, expanded, form) => {
    // Paths are compared exactly, so "/crops/" and "/Crops" hide the button. An expanded panel
    // hides it even on tab paths, since that check runs first.
    expect(addButtonForm(path, expanded)).toBe(form);
  });
});
