import type { CSSProperties } from 'react';
import { css } from '../../../core/theme';
import { oneLineText } from '../../../widgets/styles';

// Small pieces the movie tab and the cinema dialogs share, in whatever units the caller draws.

/**
 * A name a player typed or a rival studio carries, kept apart from the text around it: a
 * right-to-left mark inside it turns nothing outside it round.
 */
export function UserText(props: { readonly text: string; readonly style?: CSSProperties }) {
  return <span style={{ unicodeBidi: 'isolate', ...props.style }}>{props.text}</span>;
}

/** A text in a bordered chip on one line; the caller gives its room and type size. */
export function _MovieCompanyChip(props: {
  readonly text: string;
  readonly maxWidth: number;
  readonly height: number;
  readonly fontSize: number;
  readonly background?: string;
}) {
  return (
    <span
      style={{
        ...oneLineText,
        boxSizing: 'border-box',
        flex: 'none',
        maxWidth: props.maxWidth,
        height: props.height,
        lineHeight: `${props.height - 4}px`,
        padding: `0 ${props.height / 3}px`,
        borderRadius: props.height / 2,
        border: `2px solid ${css('ink')}`,
        background: props.background ?? css('paper'),
        fontSize: props.fontSize,
        fontWeight: 800,
        color: css('ink'),
        unicodeBidi: 'isolate',
      }}
    >
      {props.text}
    </span>
  );
}
