import { useEffect, useReducer, type ReactNode } from 'react';

// Code the title screen does not need comes in its own chunks, loaded on demand. Every
// such module is declared once with `lazyModule`; while the splash plays the root calls
// `prefetchLazyModules`, so by the first tap the code is in memory and a view draws or a
// dialog opens in the same task, as if the code had been there all along. Modules only play
// needs (the businesses' dialogs) are declared `inPlay`: they wait until the game screen is
// up and calls `prefetchPlayModules`, then load one by one in idle time, so their script
// never runs while the splash or company creation wants the main thread.

/** A module loaded on demand, once. */
export interface LazyModule<M> {
  /** The module once it has loaded, else null. */
  readonly loaded: M | null;
  /** Starts loading it (once; again after a failure) and answers the module. */
  load(): Promise<M>;
}

/** When a module is fetched ahead of its first use. */
export const LazyPrefetch = { withSplash: 'withSplash', inPlay: 'inPlay' } as const;
export type LazyPrefetch = (typeof LazyPrefetch)[keyof typeof LazyPrefetch];

const declared: LazyModule<unknown>[] = [];
const declaredForPlay: LazyModule<unknown>[] = [];
let prefetching = false;
let prefetchingForPlay = false;

/** Declares a module to load on demand: `lazyModule(() => import('./finance_dialog'))`. */
export function lazyModule<M>(
  importer: () => Promise<M>,
  when: LazyPrefetch = LazyPrefetch.withSplash,
): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const module = {
    loaded: null as M | null,
    load(): Promise<M> {
      pending ??= importer().then(
        (loaded) => (module.loaded = loaded),
        (error: unknown) => {
          // A failed fetch (offline before the worker cached it) is tried again next time.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  if (when === LazyPrefetch.inPlay) {
    declaredForPlay.push(module);
    if (prefetchingForPlay) queueIdlePrefetch();
    return module;
  }
  declared.push(module);
  // A chunk that loaded during the prefetch may declare modules of its own.
  if (prefetching) void prefetch(module);
  return module;
}

function prefetch(module: LazyModule<unknown>): Promise<void> {
  // A failure is not reported here: the tap that needs the module tries again and reports.
  return module.load().then(
    () => {},
    () => {},
  );
}

/**
 * Loads every declared module, and every one declared from now on, in the background.
 * Answers when the ones declared so far have loaded (or failed).
 */
export function prefetchLazyModules(): Promise<void> {
  prefetching = true;
  return Promise.all(declared.map(prefetch)).then(() => {});
}

// One play module at a time, each when the main thread is idle: its chunk's evaluation is a
// task of its own between frames and taps.
let idleQueued = false;
let nextForPlay = 0;
const drained: (() => void)[] = [];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function queueIdlePrefetch(): void {
  if (idleQueued) return;
  if (nextForPlay >= declaredForPlay.length) {
    for (const done of drained.splice(0)) done();
    return;
  }
  const next = declaredForPlay[nextForPlay++]!;
  idleQueued = true;
  whenIdle(() => {
    // A failure is left to the tap that needs the module; the others still load.
    void prefetch(next).then(() => {
      idleQueued = false;
      queueIdlePrefetch();
    });
  });
}

/**
 * Loads the `inPlay` modules, and those declared from now on, one by one in idle time.
 * The game screen calls it once it is up; calling it again starts nothing new. Answers
 * when every one declared so far has loaded (or failed).
 */
export function prefetchPlayModules(): Promise<void> {
  prefetchingForPlay = true;
  const done = new Promise<void>((resolve) => drained.push(resolve));
  queueIdlePrefetch();
  return done;
}

/**
 * A handler that runs `action` with the module: in the same task once it is loaded, after
 * the load otherwise. A load that fails goes to `onError` (the console by default).
 */
export function lazyAction<M, A extends unknown[]>(
  module: LazyModule<M>,
  action: (loaded: M, ...args: A) => void,
  onError: (error: unknown) => void = (error) => console.error(error),
): (...args: A) => void {
  return (...args) => {
    const loaded = module.loaded;
    if (loaded) {
      action(loaded, ...args);
      return;
    }
    module.load().then((m) => action(m, ...args), onError);
  };
}

/** Draws `render(module)` once the module has loaded; nothing while it loads. */
export function LazyView<M>({
  module,
  render,
}: {
  readonly module: LazyModule<M>;
  readonly render: (loaded: M) => ReactNode;
}) {
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const loaded = module.loaded;
  useEffect(() => {
    if (loaded) return;
    let live = true;
    module.load().then(
      () => live && loadedNow(),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [module, loaded]);
  return loaded ? render(loaded) : null;
}
