/** The worker the web build writes next to index.html (scripts/build-service-worker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

type Container = Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'>;

export interface ServiceWorkerOptions {
  container?: Container;
  /** Whether this is the development server, which has no worker. */
  development?: boolean;
  /** Calls back once the page has loaded and the browser is idle. */
  whenIdle?: (callback: () => void) => void;
}

/**
 * After the page's load, once the main thread is idle (or after a few seconds
 * at most), so that the first screen never waits on the worker.
 */
function afterLoadWhenIdle(callback: () => void) {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 4000 });
    else setTimeout(callback, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Registers the worker that keeps the app shell for offline use. On the
 * development server it removes instead any worker a production build left on
 * the same address, which would otherwise serve stale bundles over live reloads.
 * Every failure leaves the app working online, as it was.
 */
export function registerServiceWorker({
  container = globalThis.navigator?.serviceWorker,
  development = __DEV__,
  whenIdle = afterLoadWhenIdle,
}: ServiceWorkerOptions = {}): void {
  if (!container) return;
  if (development) {
    container
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch(() => undefined);
    return;
  }
  whenIdle(() => {
    container.register(SERVICE_WORKER_URL).catch(() => undefined);
  });
}
