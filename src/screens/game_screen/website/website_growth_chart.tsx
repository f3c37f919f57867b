import { memo, useEffect, useRef, useState } from 'react';
import { clamp } from '../../../core/numbers';

// The website's new users of the last seven days: a soft curve over a light fill, in the
// screen's own pixels, with the dates under it.

const labelBand = 16;
const labelFontSize = 9;
const labelFont = `700 ${labelFontSize}px sans-serif`;
const gridColor = 'rgba(136, 117, 104, 0.22)';
const labelColor = '#887568';
const green = '#5FA37A';
const fillColor = 'rgba(95, 163, 122, 0.18)';
const dotColor = '#554437';

export interface GrowthChartGeometry {
  /** The two grid lines' heights. */
  readonly gridYs: readonly [number, number];
  /** Empty without values. */
  readonly linePath: string;
  readonly fillPath: string;
  readonly points: readonly { readonly x: number; readonly y: number }[];
  /** The left edge of each label that has a point. */
  readonly labelLefts: readonly number[];
  readonly labelTop: number;
}

const fixed = (n: number) => String(+n.toFixed(2));

/**
 * Where everything of the chart lies in a box of `width` × `height`: the points from the
 * bottom (a zero sits 3 above it) to the top (the largest value 3 below it), joined by
 * quadratic curves whose control point holds the previous height halfway across.
 */
export function _websiteGrowthTrendGeometry(
  values: readonly number[],
  labelWidths: readonly number[],
  width: number,
  height: number,
): GrowthChartGeometry {
  const chart = height - labelBand;
  const gridYs = [chart / 3, (chart * 2) / 3] as const;
  if (values.length === 0) {
    return { gridYs, linePath: '', fillPath: '', points: [], labelLefts: [], labelTop: chart + 5 };
  }
  const top = clamp(Math.max(...values), 1, 999_999_999);
  const step = values.length === 1 ? width : width / (values.length - 1);
  const points = values.map((v, i) => ({
    x: i * step,
    y: chart - (v / top) * (chart - 6) - 3,
  }));
  const first = points[0]!;
  let line = `M${fixed(first.x)} ${fixed(first.y)}`;
  let fill = `M${fixed(first.x)} ${fixed(chart)} L${fixed(first.x)} ${fixed(first.y)}`;
  for (let i = 1; i < points.length; i += 1) {
    const prev = points[i - 1]!;
    const p = points[i]!;
    const curve = ` Q${fixed((prev.x + p.x) / 2)} ${fixed(prev.y)} ${fixed(p.x)} ${fixed(p.y)}`;
    line += curve;
    fill += curve;
  }
  fill += ` L${fixed(points.at(-1)!.x)} ${fixed(chart)} Z`;
  const labelLefts: number[] = [];
  for (let i = 0; i < Math.min(labelWidths.length, points.length); i += 1) {
    const w = labelWidths[i]!;
    labelLefts.push(clamp(points[i]!.x - w / 2, 0, Math.max(0, width - w)));
  }
  return { gridYs, linePath: line, fillPath: fill, points, labelLefts, labelTop: chart + 5 };
}

let measure: CanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number>();

/** A label's width in the chart's face; an estimate where there is no canvas to ask. */
function labelWidth(text: string): number {
  let width = measured.get(text);
  if (width !== undefined) return width;
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
    if (measure) measure.font = labelFont;
  }
  width = measure
    ? measure.measureText(text).width
    : [...text].reduce((w, ch) => w + (ch === '.' ? 0.3 : 0.58) * labelFontSize, 0);
  measured.set(text, width);
  return width;
}

// Before its box is first measured the chart assumes this width; after that, the last width
// it was given, so a chart drawn again (another tab and back) starts at its real size.
let lastWidth = 270;

/**
 * Follows the width its box is given. The observer reports after layout, so drawing never
 * waits for a forced one.
 */
function useBoxWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(lastWidth);
  useEffect(() => {
    const box = ref.current;
    if (box === null || typeof ResizeObserver !== 'function') return;
    const watcher = new ResizeObserver((entries) => {
      const measured = entries[0]?.contentRect.width ?? 0;
      if (measured <= 0) return;
      lastWidth = measured;
      setWidth(measured);
    });
    watcher.observe(box);
    return () => watcher.disconnect();
  }, []);
  return { ref, width };
}

export interface WebsiteGrowthTrendProps {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly height: number;
}

function WebsiteGrowthTrend({ values, labels, height }: WebsiteGrowthTrendProps) {
  const { ref, width } = useBoxWidth();
  const g = _websiteGrowthTrendGeometry(values, labels.map(labelWidth), width, height);
  const last = g.points.at(-1);
  return (
    <div ref={ref} data-testid="website-growth-chart" style={{ width: '100%', height }}>
      <svg
        role="img"
        aria-label={`近7日新增：${values.join('、')}`}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {g.gridYs.map((y) => (
          <line key={y} x1={0} x2={width} y1={y} y2={y} stroke={gridColor} strokeWidth={1} />
        ))}
        {g.fillPath !== '' && <path data-testid="chart-fill" d={g.fillPath} fill={fillColor} />}
        {g.linePath !== '' && (
          <path
            data-testid="chart-line"
            d={g.linePath}
            fill="none"
            stroke={green}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
        {last !== undefined && <circle cx={last.x} cy={last.y} r={3.2} fill={dotColor} />}
        {g.labelLefts.map((left, i) => (
          <text
            key={i}
            x={left}
            y={g.labelTop}
            dominantBaseline="hanging"
            fontSize={labelFontSize}
            fontWeight={700}
            fill={labelColor}
          >
            {labels[i]}
          </text>
        ))}
      </svg>
    </div>
  );
}

const joined = (list: readonly unknown[]) => list.join(',');

/** Drawn again only when the values or the dates changed. */
export const _WebsiteGrowthTrendPainter = memo(
  WebsiteGrowthTrend,
  (a, b) =>
    joined(a.values) === joined(b.values) &&
    joined(a.labels) === joined(b.labels) &&
    a.height === b.height,
);
