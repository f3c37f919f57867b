import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { argbToCss } from '../core/colors';
import { Palette } from '../core/theme';

// ---- the screen's own units -------------------------------------------------------

export { useViewportSize, type ViewportSize } from '../core/fixed_canvas';

// ---- the stack ---------------------------------------------------------------------

export interface ModalOptions {
  /** #AARRGGBB behind the dialog: the usual dim by default, `Palette.lightDim` where asked. */
  readonly barrierColor?: string;
  /** False for dialogs that a tap beside them or Escape must not close. */
  readonly dismissible?: boolean;
  /** The dialog's accessible name. */
  readonly label?: string;
  /**
   * Dialogs of one kind that follow each other at once, as a row of notices does: the next
   * takes over the drawn layer of the one just closed instead of being built anew.
   */
  readonly layerKind?: string;
}

export interface ModalHandle<T> {
  /** Settles once, with the result given to `close` or null when closed without one. */
  readonly closed: Promise<T | null>;
  /** Closes the dialog; later calls do nothing. */
  close(result?: T | null): void;
  readonly isOpen: boolean;
}

export type ModalRender<T> = (handle: ModalHandle<T>) => ReactNode;

interface ClosingLayer {
  readonly layerKey: number;
  readonly kind: string;
  readonly depth: number;
  readonly returnFocus: HTMLElement | null;
}

interface ModalEntry {
  readonly id: number;
  /** Which drawn layer shows the dialog; a dialog that took over a layer keeps its key. */
  readonly layerKey: number;
  readonly content: () => ReactNode;
  readonly barrier: string;
  readonly dismissible: boolean;
  readonly label: string | null;
  readonly dismiss: () => void;
}

/**
 * The open modal dialogs, bottom first. Plain class so views without hooks can open
 * dialogs and wait for their results; `ModalHost` draws it.
 */
export class ModalStack {
  private entries: readonly ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  // Layers of dialogs just closed, not yet taken off the screen: a dialog of the same kind
  // opened at the same depth before then takes one over, with the focus inside it and the
  // place the focus goes back to at the end.
  private closing: ClosingLayer[] = [];

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly ModalEntry[] => this.entries;

  get size(): number {
    return this.entries.length;
  }

  show<T>(render: ModalRender<T>, options: ModalOptions = {}): ModalHandle<T> {
    const id = this.nextId++;
    const kind = options.layerKind ?? null;
    const depth = this.entries.length;
    const taken = this.closing.find((c) => c.kind === kind && c.depth === depth);
    if (taken !== undefined) this.closing = this.closing.filter((c) => c !== taken);
    const returnFocus =
      taken !== undefined
        ? taken.returnFocus
        : document.activeElement instanceof HTMLElement
          ? document.activeElement
          : null;
    let open = true;
    let settle: (result: T | null) => void = () => {};
    const closed = new Promise<T | null>((resolve) => (settle = resolve));

    const handle: ModalHandle<T> = {
      closed,
      get isOpen() {
        return open;
      },
      close: (result?: T | null) => {
        if (!open) return;
        open = false;
        const at = this.entries.findIndex((entry) => entry.id === id);
        const closed = this.entries[at];
        this.entries = this.entries.filter((entry) => entry.id !== id);
        if (kind === null || closed === undefined) {
          this.notify();
          if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
          settle(result ?? null);
          return;
        }
        // Whoever waits on this dialog may open the next of its kind right away; the screen
        // is told after that, so the two changes are drawn as one, and the focus moves only
        // when no dialog took the layer over.
        const record: ClosingLayer = { layerKey: closed.layerKey, kind, depth: at, returnFocus };
        this.closing = [...this.closing, record];
        settle(result ?? null);
        queueMicrotask(() => {
          const unclaimed = this.closing.includes(record);
          this.closing = this.closing.filter((c) => c !== record);
          this.notify();
          if (unclaimed && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
        });
      },
    };

    this.entries = [
      ...this.entries,
      {
        id,
        layerKey: taken?.layerKey ?? id,
        content: () => render(handle),
        barrier: argbToCss(options.barrierColor ?? Palette.dim),
        dismissible: options.dismissible ?? true,
        label: options.label ?? null,
        dismiss: () => handle.close(null),
      },
    ];
    this.notify();
    return handle;
  }

  /** The top dialog, when a tap beside it may close it. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top?.dismissible) return false;
    top.dismiss();
    return true;
  }

  /** Closes every dialog without a result (the root going away, tests). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.dismiss();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one stack. */
export const modalStack = new ModalStack();

/** Opens a dialog over everything; `await handle.closed` for its result. */
export function showModal<T = void>(
  render: ModalRender<T>,
  options?: ModalOptions,
): ModalHandle<T> {
  return modalStack.show(render, options);
}

// ---- drawing -------------------------------------------------------------------------

export const modalLayerZIndex = 1000;

/** What a dialog drawn in steps may ask of its layer while it comes in. */
export interface ModalLayerHold {
  /** Whether the layer has been on screen: from then on nothing keeps it unseen. */
  readonly shown: () => boolean;
  /** Keeps the layer unseen until the answered release is called. */
  readonly hold: () => () => void;
}

const ModalLayerHoldContext = createContext<ModalLayerHold | null>(null);

/** The enclosing modal layer's hold; null outside a layer. */
export function useModalLayerHold(): ModalLayerHold | null {
  return useContext(ModalLayerHoldContext);
}

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function ModalLayer({ entry, top, index }: { entry: ModalEntry; top: boolean; index: number }) {
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const seen = useRef({ holds: 0, shown: false });
  // A dialog drawn in steps stays unseen until it is whole, so the player never sees it
  // half drawn. Unseen but there: it still takes taps, and its layout is done step by step.
  // Once on screen it stays there. The layer's look is set straight on it, so a hold costs
  // no redraw of the dialog.
  const unseen = () => seen.current.holds > 0 && !seen.current.shown;
  const showHeld = () => {
    const node = layer.current;
    if (node === null) return;
    if (unseen()) {
      node.style.opacity = '0';
      return;
    }
    // One part's release and the next part's hold can fall in one commit: the layer is
    // shown only when no hold came after, and always before the frame.
    queueMicrotask(() => {
      if (unseen()) return;
      seen.current.shown = true;
      node.style.opacity = '';
    });
  };
  const [hold] = useState<ModalLayerHold>(() => ({
    shown: () => seen.current.shown,
    hold: () => {
      seen.current.holds += 1;
      showHeld();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        seen.current.holds -= 1;
        showHeld();
      };
    },
  }));
  // A part's hold taken while the layer itself is being put in place lands here, before
  // the first paint.
  useLayoutEffect(showHeld, []);

  // Focus forces the browser to lay the new dialog out there and then; at the next frame,
  // which lays it out anyway, it adds nothing to the tap that opened it.
  useEffect(() => {
    const node = panel.current;
    if (!top || !node) return;
    const frame = requestAnimationFrame(() => {
      if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [top, entry.id]);

  // Keeps Tab inside the top dialog.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    const focusables = [...panel.current.querySelectorAll<HTMLElement>(focusableSelector)];
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (
      event.shiftKey &&
      (document.activeElement === first || document.activeElement === panel.current)
    ) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={layer}
      data-testid="modal-layer"
      inert={!top}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: modalLayerZIndex + index,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="modal-barrier"
        aria-hidden="true"
        onClick={() => {
          if (entry.dismissible) entry.dismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: entry.barrier }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label ?? undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', outline: 'none', maxWidth: '100%', maxHeight: '100%' }}
      >
        <ModalLayerHoldContext value={hold}>{entry.content()}</ModalLayerHoldContext>
      </div>
    </div>
  );
}

/** Draws the open dialogs above the canvas; mount once at the root. */
export function ModalHost({ stack = modalStack }: { stack?: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.dismissTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [stack]);

  if (entries.length === 0) return null;
  return createPortal(
    <>
      {entries.map((entry, index) => (
        <ModalLayer
          key={entry.layerKey}
          entry={entry}
          index={index}
          top={index === entries.length - 1}
        />
      ))}
    </>,
    document.body,
  );
}
