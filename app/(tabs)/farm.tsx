/*
 * Exports the route component that screenOnUse makes for the 'FarmScreen' name in routeScreens.
 */
import { routeScreens } from '@/screens/route-screens-loader';
import { screenOnUse } from '@/shell/screen-on-use';

export default screenOnUse(routeScreens, 'FarmScreen');
