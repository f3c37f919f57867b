import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { Palette, css } from '../core/theme';

const hardShadow = argbToCss('#2A554437');

export interface PaperPanelProps {
  readonly child: ReactNode;
  /** Inner margin on all sides. */
  readonly padding: number;
  /** #AARRGGBB: paper, or sand for a second panel on the same page. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** The rounded paper card that pages and dialogs put their content on. */
export function PaperPanel({ child, padding, color = Palette.paper, style }: PaperPanelProps) {
  return (
    <div
      data-testid="paper-panel"
      style={{
        boxSizing: 'border-box',
        background: argbToCss(color),
        border: `4px solid ${css('ink')}`,
        borderRadius: 28,
        boxShadow: `0 14px 0 ${hardShadow}`,
        padding,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
