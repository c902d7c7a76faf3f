// On the phone every screen is in the app already: the routes have them at once.
import * as screens from './route-screens';

/** The module of every route's screen; the routes share this one loader. */
export const routeScreens = (): typeof screens | Promise<typeof screens> => screens;
