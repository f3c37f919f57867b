/*
 * Draws a film's box office as cards for the champion and the lower ranks, from a
 * `MovieCinemaEntry` and the `live` flag. Both cards put a poster beside a column built from
 * shared pieces: frame, title row, genre, date line and money box. Live cards add heat and share
 * figures; archive cards show the audience and a plainer stats row instead. Dates, runtimes, heat
 * and percentages come from the model, while money is formatted here. Titles shrink to their room
 * by measuring the drawn line and keeping the resulting size in state.
 */
import {
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { MovieCinemaEntry } from '../../../systems/film/movie_system';
import { FitTextMeasure, layoutMeasure } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { _MoviePosterPreview } from '../../../widgets/production_kit/movie_poster';
import { oneLineText } from '../../../widgets/styles';
import { _MovieCompanyChip } from './cinema_tabs_chips';
import {
  _movieCinemaEntryHeat,
  _movieCinemaPremiereDateText,
  _movieCinemaRuntimeMinutes,
  percentText,
} from './cinema_tabs_model';

// The box-office cards of the movie tab, in the canvas's design units: the champion's large
// card and the rank cards below it, live (today's market) or from the archive.

export const deskInk = css('ink');
export const deskMuted = css('mutedInk');
export const deskAccent = '#C4573F';
export const deskOwnedBackground = css('sky');
const lightFill = 'rgba(255, 255, 255, 0.6)';

/**
 * The largest whole font size from `max` down to `min` at which a line `widthAt` wide
 * fits `room`; `min` (cut with an ellipsis) when none does; `max` without a usable room.
 */
export function _resolveFontSize(
  room: number,
  widthAt: (size: number) => number,
  max: number,
  min: number,
  text: string,
): number {
  // No text, or a room that is zero, negative or not finite, such as that of a box not laid out
  // yet, gives nothing to fit against, so the largest size stands.
  if (text === '' || !Number.isFinite(room) || room <= 0) return max;
  // Counts down by one, so the first hit is the largest size that fits; a width equal to the room
  // fits too. With 5.28 of width per unit of size and a room of 200, 38 needs 200.64 and fails, 37
  // needs 195.36 and is returned.
  for (let size = max; size >= min; size -= 1) if (widthAt(size) <= room) return size;
  return min;
}

/** A title on one line at the largest size that fits, from `max` down to `min`. */
function MovieInlineTitle(props: {
  readonly text: string;
  readonly max: number;
  readonly min: number;
}) {
  const measure = useContext(FitTextMeasure);
  // The box gives the room and the line the needed width. They must be two elements: the box gets
  // its width from the row around it, whatever the size of the text.
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Starts at the largest size and is corrected after mounting. A new text or range keeps the old
  // size until the effect has measured again.
  const [size, setSize] = useState(props.max);
  const { text, max, min } = props;
  // A layout effect runs before the browser paints, so a fit made directly in it takes hold
  // without a flash of the wrong size.
  useLayoutEffect(() => {
    const boxEl = box.current;
    const lineEl = line.current;
    if (boxEl === null || lineEl === null) return;
    // The line is measured at the size it has; widths grow in step with the size.
    const fit = () => {
      // React writes the numeric size as pixels, so this reads back the size the line was drawn
      // at. `parseFloat` gives NaN for an empty style; `max` is used then, and for 0, which would
      // otherwise be a divisor below.
      const current = Number.parseFloat(lineEl.style.fontSize) || max;
      const { room, need } = measure(boxEl, lineEl);
      // Scales one measurement to any size instead of laying the line out for each. Drawn at 39
      // and 234 wide in a room of 200, size 34 would need 204 and 33 needs 198, so 33 is set.
      // Measuring again at 33 gives the same answer, so the title settles.
      setSize(_resolveFontSize(room, (s) => (need * s) / current, max, min, text));
    };
    const canObserve = typeof ResizeObserver !== 'undefined';
    // A custom measure, or a platform without `ResizeObserver`, gets a single fit per change of
    // text, range or measure; a later change of the room goes unnoticed then.
    if (measure !== layoutMeasure || !canObserve) {
      fit();
      return;
    }
    // Reported after the frame's layout: no layout of its own, all the cards' at once.
    const observer = new ResizeObserver(fit);
    // Starting to observe triggers a first report, which does the initial fit; later ones follow
    // when the box changes size. Just the box is watched, not the line whose size `fit` sets.
    observer.observe(boxEl);
    // A change of text, range or measure ends this observer before the effect starts a new one;
    // unmounting ends it too.
    return () => observer.disconnect();
  }, [text, max, min, measure]);
  return (
    <span
      ref={box}
      style={{ ...oneLineText, flex: 1, display: 'block', minWidth: 0 }}
      data-font-size={size}
    >
      <span
        ref={line}
        style={{
          fontSize: size,
          fontWeight: 900,
          color: deskInk,
          unicodeBidi: 'isolate',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}

export { MovieInlineTitle as _MovieInlineTitle };

// Gold, purple, blue, then grey.
const rankColors = ['#FFE9C66D', '#FFC9B6E4', '#FFAFCFEA'];

export function _MovieRankChip({
  rank,
  scale = 1,
}: {
  readonly rank: number;
  /**
   * Multiplies height, padding, radius and font size but not the border: 1.5 gives a chip 66 high
   * with text of 36 and the same 2px edge.
   */
  readonly scale?: number;
}) {
  // The colour list is indexed from 0 and ranks from 1: rank 3 takes the third colour, rank 4
  // finds none and falls back to grey.
  return (
    <span
      aria-label={`第${rank}名`}
      style={{
        flex: 'none',
        height: 44 * scale,
        padding: `0 ${12 * scale}px`,
        borderRadius: 22 * scale,
        border: `2px solid ${deskInk}`,
        background: argbToCss(rankColors[rank - 1] ?? '#FFE5D5C3'),
        display: 'flex',
        alignItems: 'center',
        fontSize: 24 * scale,
        fontWeight: 900,
        color: deskInk,
      }}
    >
      {`TOP${rank}`}
    </span>
  );
}

export function _MovieHeatBadge({ heat }: { readonly heat: number }) {
  return (
    <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 2 }}>
      <Icon name="local_fire_department" size={30} color={css('coral')} />
      <span style={{ fontSize: 24, fontWeight: 900, color: deskInk }}>
        {formatCompactCount(heat)}
      </span>
    </span>
  );
}

/**
 * Prints the number in full, while the heat badge shortens its own.
 */
export function _MovieAudienceInline({ audience }: { readonly audience: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <Icon name="groups" size={26} color={deskMuted} />
      {String(audience)}
    </span>
  );
}

export function _MovieCinemaInfoChip({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        ...oneLineText,
        flex: 'none',
        padding: '4px 12px',
        borderRadius: 14,
        background: lightFill,
        border: `1.5px solid ${deskMuted}`,
        fontSize: 22,
        fontWeight: 800,
        color: deskInk,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Fixed in width so the pills line up from card to card: three of 104 with three gaps of 8 take
 * 336 of a rank card's row, and the money box gets what remains.
 */
export function _MovieCinemaSmallPill(props: { readonly caption: string; readonly value: string }) {
  return (
    <span
      style={{
        flex: 'none',
        width: 104,
        height: 72,
        borderRadius: 16,
        background: lightFill,
        border: `1.5px solid ${deskMuted}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700, color: deskMuted }}>{props.caption}</span>
      <span style={{ fontSize: 22, fontWeight: 900, color: deskInk }}>{props.value}</span>
    </span>
  );
}

/**
 * `flex: 1` shares the row evenly between the two sums, and `minWidth: 0` with the one-line style
 * cuts a long sum instead of widening the card. Highlighting changes both size and colour.
 */
export function _MovieCinemaMoneyText(props: {
  readonly caption: string;
  readonly value: number;
  readonly highlighted: boolean;
  readonly align: 'center' | 'left' | 'right';
}) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems:
          props.align === 'center' ? 'center' : props.align === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      <span style={{ fontSize: 22, fontWeight: 700, color: deskMuted }}>{props.caption}</span>
      <span
        style={{
          ...oneLineText,
          maxWidth: '100%',
          fontSize: props.highlighted ? 36 : 28,
          fontWeight: 900,
          color: props.highlighted ? deskAccent : deskInk,
        }}
      >
        {`￥${formatMoney(props.value)}`}
      </span>
    </span>
  );
}

export function _MovieCinemaInlineStat(props: {
  readonly caption: string;
  readonly value: number;
  readonly highlighted: boolean;
}) {
  return (
    <span style={{ ...oneLineText, flex: 1, fontSize: 24, fontWeight: 700, color: deskMuted }}>
      {props.caption}{' '}
      <span
        style={{ fontWeight: 900, color: props.highlighted ? deskAccent : deskInk, fontSize: 28 }}
      >
        {`￥${formatMoney(props.value)}`}
      </span>
    </span>
  );
}

export function _MovieCinemaHistoryStatsRow(props: {
  readonly entry: MovieCinemaEntry;
  readonly dailyCaption: string;
  readonly totalCaption: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, minWidth: 0, flex: 1 }}>
      <_MovieCinemaInlineStat
        caption={props.dailyCaption}
        value={props.entry.dailyBoxOffice}
        highlighted
      />
      <_MovieCinemaInlineStat
        caption={props.totalCaption}
        value={props.entry.totalBoxOffice}
        highlighted={false}
      />
    </div>
  );
}

/**
 * One element reused by the live money boxes, which works because React elements are immutable and
 * this one holds no state. It stretches to the height of its row.
 */
const divider = (
  <span style={{ width: 2, alignSelf: 'stretch', background: deskMuted, opacity: 0.35 }} />
);

export function _MovieCinemaOnlyChampionHint({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: 28,
        borderRadius: 22,
        background: lightFill,
        border: `2px dashed ${deskMuted}`,
        textAlign: 'center',
        fontSize: 28,
        fontWeight: 800,
        color: deskMuted,
      }}
    >
      {text}
    </div>
  );
}

export function _MovieEmptyState(props: { readonly message: string; readonly icon: string }) {
  return (
    <div
      data-testid="movie-empty-state"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: 240,
        borderRadius: 24,
        border: `2px solid ${deskMuted}`,
        background: lightFill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
      }}
    >
      <Icon name={props.icon} size={110} color={deskMuted} />
      <span style={{ fontSize: 34, fontWeight: 900, color: deskInk, textAlign: 'center' }}>
        {props.message}
      </span>
    </div>
  );
}

export interface CinemaCardProps {
  readonly entry: MovieCinemaEntry;
  readonly reputation: number;
  readonly dailyCaption: string;
  readonly totalCaption: string;
  /** Today's market; false: a row of the archive. */
  readonly live: boolean;
}

/**
 * A score of 0 counts as not rated yet, so `null` is passed on instead of a zero.
 */
function posterOf(entry: MovieCinemaEntry, width: number, height: number) {
  return (
    <_MoviePosterPreview
      genre={entry.genre}
      topic={entry.topic}
      width={width}
      height={height}
      score={entry.publicScore > 0 ? entry.publicScore : null}
      scoreOverlay={false}
      showTopicCaption
    />
  );
}

/**
 * The title is what gives way: it shrinks into the room that the chips and, in live mode, the heat
 * badge leave. The rank comes from the caller, since it depends on the place in the list.
 */
function TitleRow(
  props: CinemaCardProps & { readonly rank: number; readonly max: number; readonly min: number },
) {
  const { entry } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <MovieInlineTitle text={entry.title} max={props.max} min={props.min} />
      <_MovieCompanyChip
        text={entry.statusLabel}
        maxWidth={170}
        height={40}
        fontSize={22}
        background={entry.owned ? css('sage') : css('sand')}
      />
      <_MovieRankChip rank={props.rank} />
      {props.live && <_MovieHeatBadge heat={_movieCinemaEntryHeat(entry, props.reputation)} />}
    </div>
  );
}

function DateLine({ entry, live }: { readonly entry: MovieCinemaEntry; readonly live: boolean }) {
  return (
    <div
      style={{
        ...oneLineText,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 24,
        fontWeight: 700,
        color: deskMuted,
      }}
    >
      <span style={oneLineText}>
        {`${_movieCinemaPremiereDateText(entry)} · ${_movieCinemaRuntimeMinutes(entry)}分钟`}
      </span>
      {!live && <_MovieAudienceInline audience={entry.totalAudience} />}
    </div>
  );
}

/**
 * The captions double as React keys in both cards, so they must stay distinct. `as const` keeps
 * each pair a fixed tuple for the destructuring there.
 */
function shares(entry: MovieCinemaEntry) {
  return [
    ['排片', percentText(entry.screeningShare)],
    ['上座', percentText(entry.attendanceRate)],
    ['票占', percentText(entry.boxOfficeShare)],
  ] as const;
}

function CardFrame(props: {
  readonly entry: MovieCinemaEntry;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <article
      aria-label={props.entry.title}
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        padding: 18,
        borderRadius: 26,
        border: `3px solid ${deskInk}`,
        background: props.entry.owned ? deskOwnedBackground : css('paper'),
        display: 'flex',
        gap: 18,
        minWidth: 0,
      }}
    >
      {props.children}
    </article>
  );
}

const genreLine = (entry: MovieCinemaEntry) => (
  <div style={{ ...oneLineText, fontSize: 26, fontWeight: 800, color: deskInk }}>
    {`${entry.genre} / ${entry.topic}`}
  </div>
);

/** The day's and the run's box office, live; the archive's stats row otherwise. */
function BoxOfficeBox(
  props: CinemaCardProps & { readonly centred: boolean; readonly style: CSSProperties },
) {
  // `centred` matters in live mode alone; the archive row ignores it. The caller's style is spread
  // last and can override the base look.
  const { entry } = props;
  return (
    <div
      style={{
        minWidth: 0,
        background: lightFill,
        border: `1.5px solid ${deskMuted}`,
        display: 'flex',
        ...props.style,
      }}
    >
      {props.live ? (
        <>
          <_MovieCinemaMoneyText
            caption={props.dailyCaption}
            value={entry.dailyBoxOffice}
            highlighted
            align={props.centred ? 'center' : 'left'}
          />
          {divider}
          <_MovieCinemaMoneyText
            caption={props.totalCaption}
            value={entry.totalBoxOffice}
            highlighted={false}
            align={props.centred ? 'center' : 'right'}
          />
        </>
      ) : (
        <_MovieCinemaHistoryStatsRow
          entry={entry}
          dailyCaption={props.dailyCaption}
          totalCaption={props.totalCaption}
        />
      )}
    </div>
  );
}

export const _MovieCinemaChampionCard = memo(function MovieCinemaChampionCard(
  props: CinemaCardProps,
) {
  // The title may reach 38 live and 40 in the archive, where no heat badge takes room from it.
  // Share chips that do not fit their row are cut off, not wrapped.
  const { entry, live } = props;
  return (
    <CardFrame entry={entry} testId="cinema-champion">
      {posterOf(entry, 180, 258)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <TitleRow {...props} rank={1} max={live ? 38 : 40} min={30} />
        {genreLine(entry)}
        <DateLine entry={entry} live={live} />
        {live && (
          <div style={{ display: 'flex', gap: 8, minWidth: 0, overflow: 'hidden' }}>
            {shares(entry).map(([caption, value]) => (
              <_MovieCinemaInfoChip key={caption} text={`${caption} ${value}`} />
            ))}
          </div>
        )}
        <BoxOfficeBox
          {...props}
          centred
          style={{ marginTop: 'auto', padding: '10px 16px', borderRadius: 18, gap: 12 }}
        />
      </div>
    </CardFrame>
  );
});

/**
 * The rank reaches `TitleRow` through the spread props. As part of the memo comparison it redraws
 * a card when its film moves to another place, even if the entry is unchanged.
 */
export const _MovieCinemaRankCard = memo(function MovieCinemaRankCard(
  props: CinemaCardProps & { readonly rank: number },
) {
  const { entry, live } = props;
  return (
    <CardFrame entry={entry} testId="cinema-rank-card">
      {posterOf(entry, 126, 196)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TitleRow {...props} max={39} min={29} />
        {genreLine(entry)}
        <DateLine entry={entry} live={live} />
        <div style={{ marginTop: 'auto', display: 'flex', gap: 8, minWidth: 0 }}>
          <BoxOfficeBox
            {...props}
            centred={false}
            style={{ flex: 1, padding: '6px 12px', borderRadius: 16, gap: 8 }}
          />
          {live &&
            shares(entry).map(([caption, value]) => (
              <_MovieCinemaSmallPill key={caption} caption={caption} value={value} />
            ))}
        </div>
      </div>
    </CardFrame>
  );
});
