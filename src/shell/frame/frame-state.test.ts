import { frameReducer, INITIAL_FRAME_STATE, type FrameEvent, type FrameState } from './frame-state';

const state = (menuOpen: boolean, panelExpanded: boolean, logoutOpen = false): FrameState => ({
  menuOpen,
  panelExpanded,
  logoutOpen,
});

describe('the frame states', () => {
  it('start all closed', () => {
    expect(INITIAL_FRAME_STATE).toEqual(state(false, false, false));
  });

  // [event, from (menu, panel), to (menu, panel)]
  it.each<[FrameEvent, [boolean, boolean], [boolean, boolean]]>([
    [{ type: 'bellPressed' }, [false, false], [false, true]],
    [{ type: 'bellPressed' }, [true, true], [false, false]],
    [{ type: 'bellPressed' }, [true, false], [false, true]],
    [{ type: 'notificationSelected' }, [true, false], [false, true]],
    [{ type: 'notificationSelected' }, [false, true], [false, true]],
    [{ type: 'pathChanged' }, [true, true], [false, false]],
    [{ type: 'tabPressed' }, [true, true], [false, false]],
    [{ type: 'profilePressed' }, [false, true], [true, false]],
    [{ type: 'profilePressed' }, [true, false], [false, false]],
    [{ type: 'menuEntryChosen', key: 'profile' }, [true, true], [false, false]],
    [{ type: 'menuDismissed' }, [true, false], [false, false]],
    [{ type: 'backPressed' }, [false, true], [false, false]],
    [{ type: 'backPressed' }, [true, false], [true, false]],
  ])('%o turns (menu, panel) %o into %o', (event, [menu, panel], [menuAfter, panelAfter]) => {
    const after = frameReducer(state(menu, panel), event);
    expect([after.menuOpen, after.panelExpanded]).toEqual([menuAfter, panelAfter]);
    expect(after.logoutOpen).toBe(false);
  });

  it('pressing the bell twice leaves the panel collapsed and the menu closed', () => {
    const twice = [{ type: 'bellPressed' }, { type: 'bellPressed' }] as const;
    expect(twice.reduce(frameReducer, state(true, false))).toEqual(state(false, false));
  });

  it('opens the log-out dialog from the sign-out entry; cancel only closes the dialog', () => {
    const asked = frameReducer(state(true, false), { type: 'menuEntryChosen', key: 'logout' });
    expect(asked).toEqual(state(false, false, true));
    expect(frameReducer(asked, { type: 'logoutCancelled' })).toEqual(state(false, false, false));
  });

  it('closes everything once log-out is confirmed', () => {
    expect(frameReducer(state(true, true, true), { type: 'logoutConfirmed' })).toEqual(
      state(false, false, false),
    );
  });

  it('keeps the same object when back has nothing to close', () => {
    const closed = state(false, false);
    expect(frameReducer(closed, { type: 'backPressed' })).toBe(closed);
  });
});
