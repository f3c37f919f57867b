import { mod, stableHash } from '../core/numbers';
import { css } from '../core/theme';
import { oneLineText } from './styles';

const tints = ['#f3c58b', '#a9cdb6', '#c9dff0', '#e7b2a4', '#d9c7ea', '#efe0a6'] as const;

/**
 * A novel's cover drawn from its genre and topic: a tint picked by the genre and both
 * names on it. The novels' own generated cover can take its place when it lands.
 */
export function BookCoverPreview(props: {
  readonly genre: string;
  readonly topic: string;
  readonly width: number;
  readonly height: number;
}) {
  const tint = tints[mod(stableHash(props.genre), tints.length)]!;
  return (
    <div
      aria-hidden="true"
      data-testid="book-cover"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: props.width,
        height: props.height,
        borderRadius: 5,
        border: `2px solid ${css('ink')}`,
        background: `linear-gradient(160deg, ${tint}, #fff7ea)`,
        padding: 3,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontSize: 9,
        fontWeight: 900,
        color: css('ink'),
        overflow: 'hidden',
      }}
    >
      <span style={oneLineText}>{props.genre}</span>
      <span style={{ ...oneLineText, textAlign: 'right' }}>{props.topic}</span>
    </div>
  );
}
