// In the browser the screens are one chunk, fetched once someone is let in, so the sign-in
// screen does not wait for them.
import type * as screens from './route-screens';

/** The module of every route's screen; the routes share this one loader, and so one fetch. */
export const routeScreens = (): typeof screens | Promise<typeof screens> =>
  import('./route-screens');
