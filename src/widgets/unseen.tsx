import type { CSSProperties, ReactNode, Ref } from 'react';

/**
 * Drawn and laid out, but neither shown nor within reach of a touch, the keyboard or a
 * screen reader: for work done ahead of need (code run, fonts set up, texts shaped) so the
 * moment that needs it finds it done.
 */
export function Unseen({
  style,
  testId,
  ref,
  children,
}: {
  /** Where the box goes and how big it is. */
  readonly style: CSSProperties;
  readonly testId?: string;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}) {
  return (
    <div
      ref={ref}
      aria-hidden="true"
      inert
      data-testid={testId}
      style={{ ...style, visibility: 'hidden', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}
