interface TaskScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Resolves in a later task of the event loop, so the work after it runs apart from what
 * came before: the browser may draw and take a tap in between.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `step` once the next frame is drawn and the page is idle, or `waitMs` after that
 * frame at the latest (a slow phone busy with every frame is never idle); answers a
 * cancel. Work done ahead of need goes here: idle callbacks asked for back to back would
 * all land in one idle moment, so each waits for a frame first.
 */
export function whenIdleAfterFrame(step: () => void, waitMs = 100): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(step, { timeout: waitMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(step, 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
