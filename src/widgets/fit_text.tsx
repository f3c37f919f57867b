import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { nextTask } from '../platform/next_task';

/** The room a line has and the width it needs, both in layout units (not screen pixels). */
export interface LineFit {
  readonly room: number;
  readonly need: number;
}

/** Measures one line in its box; swapped in tests, where nothing is laid out. */
export type MeasureLine = (box: HTMLElement, line: HTMLElement) => LineFit;

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

// Layout widths ignore the canvas's CSS scale, so the comparison holds in design units. Whole
// units (clientWidth, offsetWidth) tell a line that plainly fits; any other is read to the
// fraction, since rounding would let a line a sliver wider than its box pass for a fit, or
// shrink it a sliver too little, and its last character would lose that sliver.
export const layoutMeasure: MeasureLine = (box, line) => {
  const [roomRounded, needRounded] = [box.clientWidth, line.offsetWidth];
  if (needRounded < roomRounded - 1) return { room: roomRounded, need: needRounded };
  const outer = getComputedStyle(box);
  const width = px(outer.width);
  // The line may use the padding too, as far as the clip at the padding's edge.
  const room =
    outer.boxSizing === 'border-box'
      ? width - px(outer.borderLeftWidth) - px(outer.borderRightWidth)
      : width + px(outer.paddingLeft) + px(outer.paddingRight);
  return { room, need: px(getComputedStyle(line).width) };
};

export const FitTextMeasure = createContext<MeasureLine>(layoutMeasure);

/** How far a line must shrink to fit: 1 when it fits or nothing is known of its room. */
export function fitScale({ room, need }: LineFit): number {
  return room > 0 && need > room ? room / need : 1;
}

// Reading the browser's widths in the middle of a commit would force the first layout of a
// whole new screen into the commit's own task. The lines of one commit are measured
// together in the task after it instead, all of them before any is scaled, so the layout
// runs once, apart from the commit's script; should the frame come first, the resize
// observer fits the lines there, still before they are painted.
let fitsDue: (() => () => void)[] = [];

function fitAfterCommit(measureLine: () => () => void): void {
  fitsDue.push(measureLine);
  if (fitsDue.length > 1) return;
  void nextTask().then(() => {
    const due = fitsDue;
    fitsDue = [];
    for (const show of due.map((each) => each())) show();
  });
}

export interface FitTextProps {
  readonly text: string;
  /** The box's look: font, height, colour, and its width where it has a fixed one. */
  readonly style?: CSSProperties;
  readonly align?: 'start' | 'center';
  readonly testId?: string;
}

/**
 * One line of text that is scaled down uniformly until it fits its box's width,
 * instead of wrapping or being cut off. The box takes what room its parent gives it.
 */
export function FitText({ text, style, align = 'start', testId }: FitTextProps) {
  const measure = useContext(FitTextMeasure);
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const boxEl = box.current;
    const lineEl = line.current;
    if (boxEl === null || lineEl === null) return;
    // Measures, and answers how to show the result: straight onto the line, so the frame
    // shows it fitted without waiting for a redraw.
    const measureLine = () => {
      const next = fitScale(measure(boxEl, lineEl));
      return () => {
        // Written only when it changes: the observer reports every line once the frame is
        // laid out, and a write would have the browser lay the frame out again.
        const transform = next < 1 ? `scale(${next})` : '';
        if (lineEl.style.transform !== transform) lineEl.style.transform = transform;
        if (boxEl.dataset.fitScale !== String(next)) boxEl.dataset.fitScale = String(next);
        setScale(next);
      };
    };
    const fit = () => measureLine()();
    const canObserve = typeof ResizeObserver !== 'undefined';
    if (measure !== layoutMeasure || !canObserve) fit();
    else fitAfterCommit(measureLine);
    if (!canObserve) return;
    // The room changes without the text changing (a neighbour grows, fonts arrive), and a
    // new text changes the line's own width. The observer reports after the frame's layout
    // and before its paint.
    const observer = new ResizeObserver(fit);
    observer.observe(boxEl);
    observer.observe(lineEl);
    return () => observer.disconnect();
  }, [text, measure, style?.fontSize]);

  const origin = align === 'center' ? 'center' : 'left';
  return (
    <div
      ref={box}
      data-testid={testId}
      data-fit-scale={scale}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        ...style,
      }}
    >
      <span
        ref={line}
        style={{
          flex: 'none',
          display: 'inline-block',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: `${origin} center`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
