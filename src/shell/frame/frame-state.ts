import type { MenuKey } from './frame-routes';

/** Which form the add button opens: the add-crop form on "/crops", the expense form elsewhere. */
export type AddForm = 'crop' | 'expense';

/** The frame's own yes/no states; all false when it first shows. */
export interface FrameState {
  menuOpen: boolean;
  logoutOpen: boolean;
  panelExpanded: boolean;
  addCropOpen: boolean;
  expenseFormOpen: boolean;
}

export const INITIAL_FRAME_STATE: FrameState = {
  menuOpen: false,
  logoutOpen: false,
  panelExpanded: false,
  addCropOpen: false,
  expenseFormOpen: false,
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
  | { type: 'backPressed' }
  | { type: 'addPressed'; form: AddForm }
  | { type: 'formClosed'; form: AddForm };

const FORM_STATE = { crop: 'addCropOpen', expense: 'expenseFormOpen' } as const;

/**
 * What each event does to the menu, the log-out dialog, the notification
 * panel and the two forms. The forms close only through their own close
 * request, so no change of the panel, menu or path loses what was typed.
 */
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
      return { ...state, menuOpen: false, logoutOpen: false, panelExpanded: false };
    case 'backPressed':
      // Only the panel listens to back here; menus, dialogs and forms close through their own request.
      return state.panelExpanded ? { ...state, panelExpanded: false } : state;
    case 'addPressed':
      return { ...state, [FORM_STATE[event.form]]: true };
    case 'formClosed':
      return { ...state, [FORM_STATE[event.form]]: false };
  }
}
