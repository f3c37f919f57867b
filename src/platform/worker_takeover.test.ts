/*
 * Checks when the wait for a service worker takeover ends, with an event target standing in for
 * the worker and fake timers for the clock. A case builds a container around a registration,
 * starts the wait, moves the worker's state on and asks `ended` in between whether the wait is
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noWorkerTakeoverPending, takeoverWaitBoundMs } from './worker_takeover';

/** A worker on its way in, whose state the test moves on. */
class IncomingWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  /**
   * The state is set before the event goes out, because the listener reads `state` when it is
   * called.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function containerWith(registration: Partial<ServiceWorkerRegistration> | undefined) {
  return { getRegistration: () => Promise.resolve(registration) } as ServiceWorkerContainer;
}

/** Whether the wait has ended once pending work has run. */
async function ended(wait: Promise<void>) {
  let done = false;
  void wait.then(() => (done = true));
  // Moves the clock by 0 ms, which still lets settled promises run their callbacks. Fake timers
  // must be on already.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

afterEach(() => vi.useRealTimers());

describe('noWorkerTakeoverPending', () => {
  it.each([
    ['no service workers', undefined],
    ['no registration', containerWith(undefined)],
    ['only the active worker', containerWith({ installing: null, waiting: null })],
    [
      'a registration that cannot be read',
      { getRegistration: () => Promise.reject(new Error('insecure')) } as ServiceWorkerContainer,
    ],
  ])('answers at once with %s', async (_case, container) => {
    vi.useFakeTimers();
    expect(await ended(noWorkerTakeoverPending(container))).toBe(true);
  });

  it.each([
    ['installing', 'activated'],
    ['installed', 'activated'],
    ['installing', 'redundant'],
  ] as const)('waits while a new worker is %s until it is %s', async (from, to) => {
    vi.useFakeTimers();
    const worker = new IncomingWorker(from);
    const registration =
      from === 'installing'
        ? { installing: worker, waiting: null }
        : { installing: null, waiting: worker };
    const wait = noWorkerTakeoverPending(
      containerWith(registration as unknown as ServiceWorkerRegistration),
    );
    expect(await ended(wait)).toBe(false);
    // `activating` is not an end state, so this event must leave the wait open.
    worker.moveTo('activating');
    expect(await ended(wait)).toBe(false);
    worker.moveTo(to);
    expect(await ended(wait)).toBe(true);
  });

  it('gives up waiting for a takeover that does not come', async () => {
    vi.useFakeTimers();
    const worker = new IncomingWorker('installed');
    const wait = noWorkerTakeoverPending(
      containerWith({ installing: null, waiting: worker as unknown as ServiceWorker }),
    );
    // With a bound of 10,000 ms the wait is still open at 9,999 and over at 10,000.
    await vi.advanceTimersByTimeAsync(takeoverWaitBoundMs - 1);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended(wait)).toBe(true);
  });
});
