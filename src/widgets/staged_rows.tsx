import { Children, useEffect, useState, type ReactNode } from 'react';

/** Rows a long list draws at once: what a dialog shows, and a little more. */
export const firstStagedRows = 6;
/** Rows each later step adds: one, so every step stays a short task on a slow phone. */
export const stagedRowsPerStep = 1;

/**
 * How many of `total` rows a long list draws now. The first `first` come with the list
 * itself; once that frame is on screen the rest follow `step` at a time, each in a task of
 * its own, so opening a dialog over a big company never blocks the page. The rows are the
 * same, in the same order; those below the fold only arrive a few frames later.
 */
export function useStagedRowCount(
  total: number,
  first: number = firstStagedRows,
  step: number = stagedRowsPerStep,
): number {
  const [shown, setShown] = useState(first);
  const complete = shown >= total;
  useEffect(() => {
    if (complete) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame, so what the player sees first is painted before more is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((n) => n + step), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [complete, shown, step]);
  return Math.min(total, shown);
}

/** Children drawn as `useStagedRowCount` allows, in their order, keys kept. */
export function StagedRows({ children }: { readonly children: ReactNode }) {
  const rows = Children.toArray(children);
  const shown = useStagedRowCount(rows.length);
  return <>{rows.slice(0, shown)}</>;
}
