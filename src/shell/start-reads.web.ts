import { openDeviceBookEarly, prepareBookCode } from '@/store/book-opening';

import { getDeviceAuthService } from './auth/device-auth-service';
import { loadEarlyScreens } from './screen-on-use';

/** Once the page has loaded and the browser is idle (or a few seconds later at most). */
function afterLoadWhenIdle(callback: () => void) {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 4000 });
    else setTimeout(callback, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Starts reading the stored sign-in while the app's code is still loading, instead of after
 * the first render: by the time the gate first draws, it knows whom it lets in, and a
 * returning user's screen is drawn once, without a loading screen before it. Someone let in
 * has the book claimed and read at once, while the screens' code is fetched beside it; for
 * anyone else that code is fetched once the sign-in screen is up and the page is idle, so a
 * tap on it does not wait for the network (or find none).
 */
export function startReads(whenIdle: (callback: () => void) => void = afterLoadWhenIdle): void {
  const service = getDeviceAuthService();
  void service.restore().then(() => {
    const { status } = service.getSnapshot();
    if (status === 'guest' || status === 'signedIn') {
      openDeviceBookEarly();
      loadEarlyScreens();
      return;
    }
    whenIdle(() => {
      prepareBookCode();
      loadEarlyScreens();
    });
  });
}
