import { useEffect, useReducer, type ReactNode } from 'react';
import { noWorkerTakeoverPending } from '../platform/worker_takeover';

// Code the title screen does not need comes in its own chunks, loaded on demand. Every
// such module is declared once with `lazyModule`; once the title is up the root calls
// `prefetchLazyModules`, so by the first taps the code is in memory and a view draws or a
// dialog opens in the same task, as if the code had been there all along. Nothing of it is
// fetched before then, so a slow phone shows the title after its own script alone. Modules
// only play needs (the businesses' dialogs) are declared `inPlay`: they wait until the game
// screen is up and calls `prefetchPlayModules`, then load one by one in idle time, so their
// script never runs while company creation wants the main thread.

/** A module loaded on demand, once. */
export interface LazyModule<M> {
  /** The module once it has loaded, else null. */
  readonly loaded: M | null;
  /** Starts loading it (once; again after a failure) and answers the module. */
  load(): Promise<M>;
}

/** When a module is fetched ahead of its first use: while the title shows, in play, or never. */
export const LazyPrefetch = {
  withTitle: 'withTitle',
  inPlay: 'inPlay',
  onDemand: 'onDemand',
} as const;
export type LazyPrefetch = (typeof LazyPrefetch)[keyof typeof LazyPrefetch];

const declared: LazyModule<unknown>[] = [];
const declaredForPlay: LazyModule<unknown>[] = [];
let prefetching = false;
let prefetchingForPlay = false;

/** Declares a module to load on demand: `lazyModule(() => import('./finance_dialog'))`. */
export function lazyModule<M>(
  importer: () => Promise<M>,
  when: LazyPrefetch = LazyPrefetch.withTitle,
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
  if (when === LazyPrefetch.onDemand) return module;
  const forPlay = when === LazyPrefetch.inPlay;
  (forPlay ? declaredForPlay : declared).push(module);
  // A chunk that loaded during the prefetch may declare modules of its own.
  if (forPlay ? prefetchingForPlay : prefetching) void queuePrefetch(module);
  return module;
}

// The background loads go one at a time, each started in an idle moment after the one
// before has run: evaluating a chunk is one task nothing interrupts, and chunks evaluated
// back to back would hold up the title's frames and the first taps.
let prefetched: Promise<void> = Promise.resolve();

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

// A background load also waits while a new version of the worker takes over: its fetch
// would reach the old worker as that is being retired, and hold the new one back. That is
// asked last, just before the fetch: a new worker may come in while the load waits for idle.
async function quietMoment(): Promise<void> {
  await idleMoment();
  await noWorkerTakeoverPending();
}

function queuePrefetch(module: LazyModule<unknown>): Promise<void> {
  return loadInTurn(
    () => module.load(),
    () => module.loaded !== null,
  );
}

/**
 * Runs `load` in the background line: in an idle moment once every load queued before it has
 * run, or not at all when `done` tells it is in already. Answers when it has loaded (or failed).
 */
export function loadInTurn(
  load: () => Promise<unknown>,
  done: () => boolean = () => false,
): Promise<void> {
  prefetched = prefetched.then(() =>
    done()
      ? undefined
      : quietMoment().then(() =>
          // A failure is not reported here: the tap that needs it tries again and reports.
          load().then(
            () => {},
            () => {},
          ),
        ),
  );
  return prefetched;
}

/**
 * Loads every declared module, and every one declared from now on, in the background.
 * Answers when the ones declared so far have loaded (or failed).
 */
export function prefetchLazyModules(): Promise<void> {
  if (!prefetching) {
    prefetching = true;
    for (const module of declared) void queuePrefetch(module);
  }
  return prefetched;
}

/**
 * Loads the `inPlay` modules, and those declared from now on, one by one in idle time.
 * The game screen calls it once it is up; calling it again starts nothing new. Answers
 * when every one declared so far has loaded (or failed).
 */
export function prefetchPlayModules(): Promise<void> {
  if (!prefetchingForPlay) {
    prefetchingForPlay = true;
    for (const module of declaredForPlay) void queuePrefetch(module);
  }
  return prefetched;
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
