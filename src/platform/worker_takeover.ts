// A new version of the game's service worker takes over the page only once the old one has
// no fetch in flight, and a fetch that reaches the old worker while it is being retired
// starts it again and can hold the new one back for the rest of the session. Loads that
// can wait (the idle background loads of chunks) wait here until the new one is in.

/** The longest a background load waits for a takeover: beyond it, it goes ahead anyway. */
export const takeoverWaitBoundMs = 10_000;

/**
 * Resolves once no new worker is on its way to take over this page (at once when there is
 * none, or no service workers at all), and after `takeoverWaitBoundMs` at the latest.
 */
export async function noWorkerTakeoverPending(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<void> {
  if (!container) return;
  let incoming: ServiceWorker | null;
  try {
    const registration = await container.getRegistration();
    incoming = registration?.installing ?? registration?.waiting ?? null;
  } catch {
    return;
  }
  if (!incoming) return;
  const worker = incoming;
  await new Promise<void>((resolve) => {
    const bound = setTimeout(settle, takeoverWaitBoundMs);
    function settle() {
      clearTimeout(bound);
      worker.removeEventListener('statechange', onChange);
      resolve();
    }
    function onChange() {
      if (worker.state === 'activated' || worker.state === 'redundant') settle();
    }
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}
