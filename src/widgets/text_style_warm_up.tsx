import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GameTheme } from '../core/theme';
import { afterNextFrame } from '../platform/next_task';
import { Unseen } from './unseen';

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
}

// 'size/weight' pairs, space apart.
function styles(list: string): TextStyle[] {
  return list.split(' ').map((pair) => {
    const [size, weight] = pair.split('/').map(Number);
    return { size: size!, weight: weight! };
  });
}

/**
 * The sizes and weights (px on the design canvas) the game screen, its menus and dialogs
 * draw text in, those of the first frame after founding a company first. The title and
 * founding screens' own are left out: they are laid out before play.
 */
export const playTextStyles: readonly TextStyle[] = [
  // the frame after founding and the tutorial over it
  ...styles('24/400 24/700 24/900 26/400 26/900 27/700 27/800 27/900 28/400 30/900 32/800'),
  ...styles('33/800 34/400 34/900 36/900 40/900 43/900 44/900 55/900 56/900 57/900'),
  // a later company's frame, then menus and dialogs, the most used first
  ...styles('21/800 22/900 15/900 10/700 14/800 13/900 24/800 26/800 28/900 9/700 11/900'),
  ...styles('20/400 20/700 22/400 26/700 28/700 28/800 34/700 11/400 11/800 12/800 13/800'),
  ...styles('13/400 15/800 10/800 12/400 9/800 12/900 16/900 17/900 10/900 12/700 20/900'),
  ...styles('13/700 13.3333/800 14/900 15/700 16/800 18/900 34/800 10/400 10.5/400'),
  ...styles('11.5/700 18/800 16/400'),
];

/** Styles laid out per step: each new one costs a few ms on a slow phone. */
export const textStylesPerStep = 3;

// Han characters and digits come from different fonts, and both are set up per style.
const specimen = '墨池星途网文经营0123456789';

let warmed = false;

/**
 * Lays out a line of text in each of the play styles, unseen, a few a frame from the page's
 * start (under the splash), once per page. A browser sets a font up the first time text is
 * drawn at a size and weight; on a slow phone those set-ups alone made the first frame
 * after founding a company, and each dialog's first opening, a long task. Done here, they
 * are done before they are needed.
 */
export function TextStyleWarmUp() {
  const [next, setNext] = useState(() => (warmed ? playTextStyles.length : 0));
  const done = next >= playTextStyles.length;
  const box = useRef<HTMLDivElement>(null);
  // Laid out now, in the step's own task; left to the next frame, steps would pile up.
  useLayoutEffect(() => void box.current?.getBoundingClientRect(), [next]);
  useEffect(() => {
    if (done) {
      warmed = true;
      return;
    }
    return afterNextFrame(() => setNext((n) => n + textStylesPerStep), {
      whenIdle: true,
      waitMs: 50,
    });
  }, [done, next]);
  if (done) return null;
  return (
    <Unseen
      ref={box}
      testId="text-style-warm-up"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 1080,
        contain: 'layout paint',
        whiteSpace: 'nowrap',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      {playTextStyles.slice(next, next + textStylesPerStep).map(({ size, weight }) => (
        <div key={`${size}/${weight}`} style={{ fontSize: size, fontWeight: weight }}>
          {specimen}
        </div>
      ))}
    </Unseen>
  );
}
