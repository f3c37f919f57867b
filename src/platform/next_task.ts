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
 * Runs `step` in a task of its own once the next frame is drawn, or, with `whenIdle`, once
 * the page is idle after it (`waitMs` after it at the latest: a slow phone busy with every
 * frame is never idle); answers a cancel. Waiting for the frame first lets what is on
 * screen be painted, and keeps idle steps asked for back to back from all landing in one
 * idle moment.
 */
export function afterNextFrame(
  step: () => void,
  { whenIdle = false, waitMs = 100 }: { whenIdle?: boolean; waitMs?: number } = {},
): () => void {
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (whenIdle && typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(step, { timeout: waitMs });
      cancelTask = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(step, 0);
      cancelTask = () => clearTimeout(id);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}
