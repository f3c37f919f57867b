/*
 * Exercises on-demand loading: the import itself, the handler and the view that wait on it, and
 * the background line that fetches modules ahead of use. Where order matters, imports are settled
 * by hand, so a test can check what has started before anything finishes. The line and its
 * prefetching flags live in the imported module and carry over from test to test: once prefetching
 * is on, later declarations join the line at once. An import left unsettled there would stall the
 * tests after it, and several tests first await `prefetchLazyModules` so that they begin with an
 * empty line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  LazyPrefetch,
  LazyView,
  lazyAction,
  lazyModule,
  loadInTurn,
  prefetchLazyModules,
  prefetchPlayModules,
} from './lazy_module';

/** An importer the test resolves or fails by hand, counting its calls. */
function manualImporter<M>() {
  const calls: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const importer = () =>
    new Promise<M>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is there as soon as `importer()`
      // returns. Entries keep call order: `calls[1]` is the second attempt.
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

describe('lazyModule', () => {
  it('imports once, keeps the module, and tries again after a failed load', async () => {
    const { importer, calls } = manualImporter<{ n: number }>();
    const module = lazyModule(importer);
    const first = module.load();
    // This call gets the same pending promise, so the rejection awaited below covers the dropped
    // one too.
    void module.load();
    expect(calls).toHaveLength(1);
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.loaded).toBeNull();

    // The failure cleared the pending promise; otherwise this call would answer the old rejection
    // and import nothing.
    const second = module.load();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({ n: 1 });
    await expect(second).resolves.toEqual({ n: 1 });
    expect(module.loaded).toEqual({ n: 1 });
    await module.load();
    expect(calls).toHaveLength(2);
  });

  it('acts in the same call once loaded, after the load before, and reports a failed load', async () => {
    const { importer, calls } = manualImporter<{ open: (x: string) => void }>();
    const opened: string[] = [];
    const onError = vi.fn();
    const tap = lazyAction(lazyModule(importer), (m, x: string) => m.open(x), onError);
    tap('early');
    calls[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));

    // The failed tap is not replayed: this load runs the action for 'second' alone, and 'early' is
    // gone.
    tap('second');
    calls[1]!.resolve({ open: (x) => opened.push(x) });
    await vi.waitFor(() => expect(opened).toEqual(['second']));
    // No await stands between this tap and its check, so the action must have run synchronously.
    tap('loaded');
    expect(opened).toEqual(['second', 'loaded']);
  });

  it('prefetches what is declared, and what is declared while prefetching', async () => {
    const before = vi.fn(() => Promise.resolve('before'));
    const early = lazyModule(before);
    // The modules of the two tests above are queued here as well. Both ended up loaded, so their
    // turns are skipped.
    await prefetchLazyModules();
    expect(early.loaded).toBe('before');
    // A chunk the prefetch loaded declares its own on-demand modules as it runs.
    const later = lazyModule(() => Promise.resolve('later'));
    await vi.waitFor(() => expect(later.loaded).toBe('later'));
    expect(before).toHaveBeenCalledTimes(1);
  });
  it('prefetches one module at a time, the next once the one before has loaded', async () => {
    await prefetchLazyModules();
    const first = manualImporter<string>();
    const second = manualImporter<string>();
    const a = lazyModule(first.importer);
    const b = lazyModule(second.importer);
    await vi.waitFor(() => expect(first.calls).toHaveLength(1));
    // `b` is already queued, but its turn begins only when the import of `a` settles.
    expect(second.calls).toHaveLength(0);
    first.calls[0]!.reject(new Error('offline'));
    // a failed one does not hold up the rest
    await vi.waitFor(() => expect(second.calls).toHaveLength(1));
    second.calls[0]!.resolve('b');
    await vi.waitFor(() => expect(b.loaded).toBe('b'));
    expect(a.loaded).toBeNull();
  });

  it('runs loads of its own in the same line, and never prefetches an on-demand module', async () => {
    await prefetchLazyModules();
    const onDemand = vi.fn(() => Promise.resolve('gate'));
    const gate = lazyModule(onDemand, LazyPrefetch.onDemand);
    const first = manualImporter<string>();
    lazyModule(first.importer);
    const own = vi.fn(() => Promise.resolve());
    const skipped = vi.fn(() => Promise.resolve());
    // The line now holds `first`, `skipped`, `own`. The second argument is asked when the turn
    // comes, and true lets the line move on without calling the load.
    void loadInTurn(skipped, () => true);
    const done = loadInTurn(own);
    await vi.waitFor(() => expect(first.calls).toHaveLength(1));
    expect(own).not.toHaveBeenCalled();
    first.calls[0]!.resolve('a');
    await done;
    expect([own.mock.calls.length, skipped.mock.calls.length, onDemand.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    await expect(gate.load()).resolves.toBe('gate');
  });

  it('leaves play modules to the game screen, then loads them one at a time', async () => {
    const a = manualImporter<string>();
    const b = manualImporter<string>();
    lazyModule(a.importer, LazyPrefetch.inPlay);
    const second = lazyModule(b.importer, LazyPrefetch.inPlay);
    void prefetchLazyModules();
    // Real time passes here so that a play module wrongly put in the line would have a chance to
    // start.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(a.calls).toHaveLength(0);

    // This promise is the end of the line after both modules, so it settles only once `b` has had
    // its turn.
    const done = prefetchPlayModules();
    await vi.waitFor(() => expect(a.calls).toHaveLength(1));
    expect(b.calls).toHaveLength(0);
    // A failed fetch is left to the tap that needs it; the next module still loads.
    a.calls[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(b.calls).toHaveLength(1));
    b.calls[0]!.resolve('b');
    await done;
    expect(second.loaded).toBe('b');

    // The play flag stays on after the call, so this declaration queues itself.
    const later = lazyModule(() => Promise.resolve('later'), LazyPrefetch.inPlay);
    await vi.waitFor(() => expect(later.loaded).toBe('later'));
  });
});

/** A new version of the worker on its way in, which tells when the page starts to wait on it. */
class IncomingWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  watched = false;

  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.watched = true;
    super.addEventListener(...args);
  }

  moveTo(state: ServiceWorkerState) {
    // Set before the event goes out, so a listener that reads the state sees the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

describe('background loads while a new worker takes over', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not undo a property defined straight on `navigator`. Deleting it
    // works because it was defined as configurable.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('hold back a load whose idle moment comes after the new worker began to install', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const registration: { installing: IncomingWorker | null; waiting: null } = {
      installing: null,
      waiting: null,
    };
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: () => Promise.resolve(registration) },
    });
    const load = vi.fn(() => Promise.resolve());
    const done = loadInTurn(load);
    await vi.waitFor(() => expect(idle).toHaveLength(1));

    // The worker appears after the load has asked for its idle moment. A check made before idle
    // would have seen `installing: null` and let the load through.
    const worker = new IncomingWorker();
    registration.installing = worker;
    idle[0]!();
    // Once a listener is on, the load has reached its wait for the worker, so the next check shows
    // it held back and not merely late.
    await vi.waitFor(() => expect(worker.watched).toBe(true));
    expect(load).not.toHaveBeenCalled();
    worker.moveTo('activated');
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('LazyView', () => {
  it('draws nothing while the module loads, then its view', async () => {
    const { importer, calls } = manualImporter<{ Title: () => string }>();
    // Prefetching is still on from earlier tests, so the background line queues this module too.
    // The view and the line share one import, which is why `calls[0]` is enough.
    const module = lazyModule(importer);
    const { container } = render(<LazyView module={module} render={(m) => <p>{m.Title()}</p>} />);
    expect(container.textContent).toBe('');
    calls[0]!.resolve({ Title: () => '墨池' });
    expect(await screen.findByText('墨池')).toBeTruthy();
  });
});
