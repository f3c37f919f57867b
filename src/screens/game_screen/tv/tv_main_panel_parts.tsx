import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextFrame } from '../../../platform/next_task';
import { kitInk, translucentFrame } from '../../../widgets/production_kit/drama_badges';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import type { TvRankingBook } from './tv_ranking_data';

// Small pieces the sections of the TV tab share.

/** The titled light panel around a section of the TV tab. */
export function _TvDramaSectionBlock(props: { readonly title: string; readonly child: ReactNode }) {
  return (
    <section
      aria-label={props.title}
      style={{
        ...translucentFrame,
        borderRadius: 18,
        padding: 18,
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h3 style={{ margin: 0, flex: 'none', fontSize: 36, fontWeight: 900, color: kitInk }}>
        {props.title}
      </h3>
      <div style={{ flex: 1, minHeight: 0 }}>{props.child}</div>
    </section>
  );
}

/**
 * The left of a list card (ranking row, premiere, licence offer): the drama's cover at
 * 124 × 188 and beside it a column of rows spread over the cover's height.
 */
export function TvDramaListCardBody(props: {
  readonly genre: string | null;
  readonly topic: string | null;
  readonly rating: number | null;
  /** Shown in the cover's corner when given. */
  readonly badgeText: string | null;
  readonly children: ReactNode;
}) {
  return (
    <>
      <_TvDramaCoverPreview
        genre={props.genre}
        topic={props.topic}
        width={124}
        height={188}
        rating={props.rating}
        badgeText={props.badgeText ?? 'TV'}
        badgeScale={0.72}
        showBadge={props.badgeText !== null}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 188,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {props.children}
      </div>
    </>
  );
}

/**
 * A list scrolling in the room its parent gives it: whatever changes inside it neither lays
 * out nor repaints the rest of the screen.
 */
export const tvScrollList: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};

/** A row of such a list: out of view it is neither laid out nor painted. */
export function skippedOutOfView(height: number): CSSProperties {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` };
}

/**
 * The laid-out height of an element in design units (0 until it is laid out), followed
 * as it changes; for layouts whose parts are sized from the room they get.
 */
export function useLaidOutHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // Layout sizes ignore the canvas's scale, so they are design units already.
    const measure = () => setHeight(el.clientHeight);
    // The observer reports the first size after the frame's layout; reading it here would
    // lay the whole screen out in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/**
 * Whether the book knows the national lists of `days`. Those it lacks are worked out in the
 * frames after this one, a few milliseconds a frame, so no frame waits on a month of them.
 */
export function useNationalListsReady(book: TvRankingBook, days: readonly number[]): boolean {
  const [, worked] = useReducer((n: number) => n + 1, 0);
  const ready = book.knows(days);
  const key = days.join(',');
  useEffect(() => {
    if (ready) return;
    return afterNextFrame(() => {
      book.prepare(key.split(',').map(Number), listBudgetMs, () => performance.now());
      worked();
    });
  });
  return ready;
}

// Time a frame may spend on national lists.
const listBudgetMs = 6;

/**
 * Works out the national lists of `days` in the frames after this one, a few milliseconds a
 * frame, without drawing anything again: what a view will soon ask for is then at hand.
 */
export function useNationalListsAhead(book: TvRankingBook, days: readonly number[]): void {
  const key = days.join(',');
  useEffect(() => {
    const wanted = key.split(',').map(Number);
    let cancel = () => {};
    const step = () => {
      if (!book.prepare(wanted, listBudgetMs, () => performance.now()))
        cancel = afterNextFrame(step);
    };
    cancel = afterNextFrame(step);
    return () => cancel();
  }, [book, key]);
}
