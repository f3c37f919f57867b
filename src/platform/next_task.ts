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
