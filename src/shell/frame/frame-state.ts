import type { MenuKey } from './frame-routes';

/** The frame's own yes/no states; all false when it first shows. */
export interface FrameState {
  menuOpen: boolean;
  logoutOpen: boolean;
  panelExpanded: boolean;
}

export const INITIAL_FRAME_STATE: FrameState = {
  menuOpen: false,
  logoutOpen: false,
  panelExpanded: false,
};

export type FrameEvent =
  | { type: 'bellPressed' }
  | { type: 'notificationSelected' }
  | { type: 'pathChanged' }
  | { type: 'tabPressed' }
  | { type: 'profilePressed' }
  | { type: 'menuDismissed' }
  | { type: 'menuEntryChosen'; key: MenuKey }
  | { type: 'logoutCancelled' }
  | { type: 'logoutConfirmed' }
  | { type: 'backPressed' };

/** What each event does to the menu, the log-out dialog and the notification panel. */
export function frameReducer(state: FrameState, event: FrameEvent): FrameState {
  switch (event.type) {
    case 'bellPressed':
      return { ...state, menuOpen: false, panelExpanded: !state.panelExpanded };
    case 'notificationSelected':
      return { ...state, menuOpen: false, panelExpanded: true };
    case 'pathChanged':
    case 'tabPressed':
      return { ...state, menuOpen: false, panelExpanded: false };
    case 'profilePressed':
      return { ...state, menuOpen: !state.menuOpen, panelExpanded: false };
    case 'menuDismissed':
      return { ...state, menuOpen: false };
    case 'menuEntryChosen':
      return {
        ...state,
        menuOpen: false,
        panelExpanded: false,
        logoutOpen: event.key === 'logout' ? true : state.logoutOpen,
      };
    case 'logoutCancelled':
      return { ...state, logoutOpen: false };
    case 'logoutConfirmed':
      return { menuOpen: false, logoutOpen: false, panelExpanded: false };
    case 'backPressed':
      // Only the panel listens to back here; menus and dialogs close through their own request.
      return state.panelExpanded ? { ...state, panelExpanded: false } : state;
  }
}
