import { Children, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useModalLayerHold } from './modal';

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

/**
 * A dialog's parts, each drawn in a task of its own: none with the tap that opened the
 * dialog, then one a step in their order. Inside a modal layer the dialog stays unseen
 * until the last part is in, so it appears whole, as if drawn at once; with no layer to
 * keep it unseen every part is drawn at once.
 */
export function StagedParts({ children }: { readonly children: ReactNode }) {
  const hold = useModalLayerHold();
  const parts = Children.toArray(children);
  const shown = useStagedRowCount(parts.length, hold === null ? parts.length : 0);
  const complete = shown >= parts.length;
  useLayoutEffect(() => (complete || hold === null ? undefined : hold()), [complete, hold]);
  return <>{parts.slice(0, shown)}</>;
}
