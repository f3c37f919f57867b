import { useRef, type ReactNode } from 'react';
import { clamp, round } from '../../core/numbers';
import { oneLineText } from '../styles';
import { _ShortDramaIconActionButton, kitInk, kitMuted, translucentFrame } from './drama_badges';

// The pieces the short-drama and TV-drama desks share: the drama's card with its detail
// button, the call sheet's progress bar and figures, and the guard on their buttons.

/** Runs one desk action or dialog at a time: a tap while the last is on its way does nothing. */
export function useOneAtATime(): (run: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (run) => {
    if (running.current) return;
    running.current = true;
    void run().finally(() => (running.current = false));
  };
}

/** A score tile's text: the number once there is one. */
export function deskScoreText(score: number): string {
  return score > 0 ? String(score) : '-';
}

/** A progress of 0 to 1 as the call sheet writes it: "42%". */
export function deskPercent(progress: number): string {
  return `${round(clamp(progress, 0, 1) * 100)}%`;
}

/** The desk's upper five twelfths and lower seven. */
export function DeskHalves(props: { readonly upper: ReactNode; readonly lower: ReactNode }) {
  return (
    <>
      <div style={{ flex: 5, minHeight: 0 }}>{props.upper}</div>
      <div style={{ flex: 7, minHeight: 0 }}>{props.lower}</div>
    </>
  );
}

/** The drama's card with the round button to its detail in the top right corner. */
export function DeskHeroWithDetail(props: {
  readonly icon: string;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      {props.children}
      <div style={{ position: 'absolute', top: 12, right: 12 }}>
        <_ShortDramaIconActionButton
          icon={props.icon}
          tooltip="查看详情"
          size={120}
          onTap={props.onOpen}
        />
      </div>
    </div>
  );
}

/** A rounded progress bar with the episode's gains written over it. */
export function DeskSegmentProgress(props: {
  readonly value: number;
  readonly label: string;
  readonly height: number;
  readonly labelSize: number;
  readonly track: string;
  readonly fill: string;
  /** Lets the bar shrink below its content in a row. */
  readonly shrinks?: boolean;
  readonly labelTestId?: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        ...(props.shrinks === true ? { minWidth: 0 } : null),
        height: props.height,
        borderRadius: props.height / 2,
        border: `2px solid ${kitInk}`,
        background: props.track,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${clamp(props.value, 0, 1) * 100}%`,
          height: '100%',
          background: props.fill,
        }}
      />
      {props.label !== '' && (
        <div
          data-testid={props.labelTestId}
          style={{
            ...oneLineText,
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: props.labelSize,
            fontWeight: 800,
            color: kitInk,
          }}
        >
          {props.label}
        </div>
      )}
    </div>
  );
}

/** How a desk draws the figures of its call sheet. */
export interface DeskMetricLook {
  readonly height: number;
  readonly radius: number;
  readonly labelSize: number;
  readonly valueSize: number;
  readonly lineHeight?: number;
}

/** The call sheet's row of figures, each its name over its value. */
export function DeskCallSheetMetrics(props: {
  readonly metrics: readonly { readonly label: string; readonly value: string }[];
  readonly look: DeskMetricLook;
}) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {props.metrics.map((m) => (
        <DeskCallSheetMetric key={m.label} label={m.label} value={m.value} {...props.look} />
      ))}
    </div>
  );
}

function DeskCallSheetMetric(
  props: DeskMetricLook & { readonly label: string; readonly value: string },
) {
  return (
    <div
      aria-label={props.label}
      style={{
        ...translucentFrame,
        flex: 1,
        minWidth: 0,
        height: props.height,
        borderRadius: props.radius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...oneLineText,
          fontSize: props.labelSize,
          lineHeight: props.lineHeight,
          color: kitMuted,
        }}
      >
        {props.label}
      </span>
      <span
        style={{
          ...oneLineText,
          fontSize: props.valueSize,
          lineHeight: props.lineHeight,
          fontWeight: 900,
          color: kitInk,
        }}
      >
        {props.value}
      </span>
    </div>
  );
}
