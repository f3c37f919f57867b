import { Children, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../platform/next_task';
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
    // After the next frame, so what the player sees first is painted before more is drawn.
    return afterNextFrame(() => setShown((n) => n + step));
  }, [complete, shown, step]);
  return Math.min(total, shown);
}

/**
 * `value` as a heavy part should draw it: a new value from the same `source` shows from the
 * frame after the one that brings it, so the part's repaint gets a frame of its own instead
 * of adding to a frame that already redraws the rest of the screen. A new source (another
 * novel, say) shows at once.
 */
export function useValueAFrameLater<T>(value: T, source: unknown): T {
  const [shown, setShown] = useState({ value, source });
  const sameSource = Object.is(shown.source, source);
  // Taken over while drawing, so the part never shows the old source's value.
  if (!sameSource) setShown({ value, source });
  const current = Object.is(shown.value, value);
  useEffect(() => {
    if (current) return;
    return afterNextFrame(() => setShown({ value, source }));
  }, [current, value, source]);
  return sameSource ? shown.value : value;
}

/** Children drawn as `useStagedRowCount` allows, in their order, keys kept. */
export function StagedRows({
  children,
  first = firstStagedRows,
  step = stagedRowsPerStep,
}: {
  readonly children: ReactNode;
  /** Rows drawn with the list itself. */
  readonly first?: number;
  /** Rows each later step adds. */
  readonly step?: number;
}) {
  const rows = Children.toArray(children);
  const shown = useStagedRowCount(rows.length, first, step);
  return <>{rows.slice(0, shown)}</>;
}

// Staged parts all wait in one line, a part a step: nested parts and their parents never
// come in the same step.
const partsWaiting: (() => void)[] = [];
// The cancel of the step on its way, if one is.
let cancelPartStep: (() => void) | null = null;

function stepParts(): void {
  // After the next frame, as rows are: each step's layout is done before the next one.
  cancelPartStep = afterNextFrame(() => {
    cancelPartStep = null;
    partsWaiting.shift()?.();
    if (partsWaiting.length > 0) stepParts();
  });
}

/** Runs `next` in a step of its own, after those asked for before; answers a cancel. */
function awaitPartStep(next: () => void): () => void {
  partsWaiting.push(next);
  if (cancelPartStep === null) stepParts();
  return () => {
    const at = partsWaiting.indexOf(next);
    if (at >= 0) partsWaiting.splice(at, 1);
    if (partsWaiting.length > 0 || cancelPartStep === null) return;
    cancelPartStep();
    cancelPartStep = null;
  };
}

/**
 * A dialog's parts, each drawn in a task of its own: none with the tap that opened the
 * dialog, then one a step in their order. Meanwhile the dialog's layer stays unseen, so it
 * appears whole, as if drawn at once. Where nothing can keep them unseen (no layer, or one
 * already on screen) every part is drawn at once.
 */
export function StagedParts({ children }: { readonly children: ReactNode }) {
  const layer = useModalLayerHold();
  const [staged] = useState(() => layer !== null && !layer.shown());
  const parts = Children.toArray(children);
  const [shown, setShown] = useState(staged ? 0 : parts.length);
  const complete = shown >= parts.length;
  useEffect(() => {
    if (complete) return;
    return awaitPartStep(() => setShown((n) => n + 1));
  }, [complete, shown]);
  useLayoutEffect(
    () => (complete || !staged || layer === null ? undefined : layer.hold()),
    [complete, staged, layer],
  );
  return <>{parts.slice(0, shown)}</>;
}
