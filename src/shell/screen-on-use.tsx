import { lazy, type ComponentType } from 'react';

type Loading =
  { status: 'loaded'; module: unknown } | { status: 'loading'; promise: Promise<unknown> };

export interface ScreenOnUseOptions {
  /**
   * Wanted as soon as someone is let in (the frame): fetched then, beside the Store's reads,
   * rather than when it is first drawn.
   */
  early?: boolean;
}

export type ScreenOnUse<P> = ComponentType<P> & { load(): Promise<unknown> };

type ScreenProps<T> = T extends ComponentType<infer P> ? P : never;

/** Gives the module, or a promise of it where its code is fetched first. */
type Loader<M = unknown> = () => M | Promise<M>;

// One fetch per module loader, however many routes draw from it.
const loads = new WeakMap<Loader, Loading>();
const early = new Set<Loader>();
let wantedEarly = false;

function start(load: Loader): Loading {
  let loading = loads.get(load);
  if (!loading) {
    const now = load();
    if (!(now instanceof Promise)) {
      loading = { status: 'loaded', module: now };
      loads.set(load, loading);
      return loading;
    }
    const promise = now.then((module) => {
      loads.set(load, { status: 'loaded', module });
      return module;
    });
    // A fetch that fails (offline before the worker kept the app) is tried again at the next draw.
    promise.catch(() => loads.delete(load));
    loading = { status: 'loading', promise };
    loads.set(load, loading);
  }
  return loading;
}

function loaded(load: Loader): Promise<unknown> {
  const loading = start(load);
  return loading.status === 'loaded' ? Promise.resolve(loading.module) : loading.promise;
}

/**
 * A route's screen whose code is fetched the first time it is drawn: on the web the module
 * `load` imports sits in a chunk of its own, off the bundle the sign-in screen waits for.
 * Once that module is in, every screen from it draws at once, without a frame of nothing.
 */
export function screenOnUse<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
  options: ScreenOnUseOptions = {},
): ScreenOnUse<ScreenProps<M[K]>> {
  const Screen = lazy(() => {
    const loading = start(load);
    if (loading.status === 'loaded') {
      const value = { default: (loading.module as M)[name] as ComponentType<unknown> };
      // A thenable that answers at once: React draws the screen without suspending.
      return { then: (resolve: (v: typeof value) => void) => resolve(value) } as Promise<
        typeof value
      >;
    }
    return loading.promise.then((module) => ({
      default: (module as M)[name] as ComponentType<unknown>,
    }));
  });
  if (options.early) {
    early.add(load);
    if (wantedEarly) void loaded(load).catch(() => {});
  }
  return Object.assign(Screen, { load: () => loaded(load) }) as unknown as ScreenOnUse<
    ScreenProps<M[K]>
  >;
}

/** Someone is let in: the screens marked early are fetched now, and those made later at once. */
export function loadEarlyScreens(): void {
  if (wantedEarly) return;
  wantedEarly = true;
  for (const load of early) void loaded(load).catch(() => {});
}
