/*
 * Checks when the service worker is registered, removed or left alone, with a fake container and a
 * fake idle callback in place of the browser's. Each test passes both in, then looks at which
 * mocks were called. The work runs in promises nobody returns, so the tests flush before they
 * look.
 */
import { registerServiceWorker, SERVICE_WORKER_URL } from './service-worker.web';

/**
 * Both registrations share one unregister mock, so two calls mean that both were removed.
 */
function fakeContainer(registerFails = false) {
  const unregister = jest.fn(async () => true);
  return {
    unregister,
    register: jest.fn(() =>
      registerFails ? Promise.reject(new Error('insecure')) : Promise.resolve({}),
    ),
    getRegistrations: jest.fn(async () => [{ unregister }, { unregister }]),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the chain from getRegistrations to
 * unregister has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  it('registers the build worker only once the page is idle, and survives a refusal', async () => {
    for (const registerFails of [false, true]) {
      const container = fakeContainer(registerFails);
      // Holds the callback instead of running it, so the test can look before and after the page
      // turns idle.
      let idle: (() => void) | undefined;
      registerServiceWorker({
        container: container as never,
        development: false,
        whenIdle: (callback) => (idle = callback),
      });
      expect(container.register).not.toHaveBeenCalled();
      idle?.();
      await flush();
      expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    }
  });

  it('on the development server removes a left-over worker and registers none', async () => {
    const container = fakeContainer();
    const whenIdle = jest.fn();
    registerServiceWorker({ container: container as never, development: true, whenIdle });
    await flush();
    expect(container.unregister).toHaveBeenCalledTimes(2);
    expect(whenIdle).not.toHaveBeenCalled();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    const whenIdle = jest.fn();
    // An explicit undefined selects the parameter's default, navigator.serviceWorker, so the early
    // return also needs a test environment without one.
    expect(() =>
      registerServiceWorker({ container: undefined, development: false, whenIdle }),
    ).not.toThrow();
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
