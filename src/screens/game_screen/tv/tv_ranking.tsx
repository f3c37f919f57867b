/*
 * Draws the ranking of the national TV ratings and, under it, a notice that unfolds into a log of
 * past days. The outer panel reads everything from one TvRankingBook and hands plain values and
 * callbacks down to the two sections. Entries go through _displayEntries, which fixes each place,
 * and become memoised rows inside StagedRows. The one piece of state held here is whether the
 * notice is open; while it is closed no day log is asked for. The national lists those logs build
 * on are requested ahead through useNationalListsAhead.
 */
import { memo, useState, type ReactNode } from 'react';
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { _TvDramaNationalRankingEntry } from '../../../systems/tv/tv_national_ratings';
import type { _TvDramaCardOwnershipTone } from '../../../systems/tv/tv_national_entry';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { kitInk, kitMuted, translucentFrame } from '../../../widgets/production_kit/drama_badges';
import { StagedRows } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import {
  _broadcastNoticeHeadline,
  _displayEntries,
  _formatTvDramaDialogDate,
  _ratingText,
  type TvRankingBook,
  type _TvDramaBroadcastDayLog,
} from './tv_ranking_data';
import {
  TvDramaListCardBody,
  skippedOutOfView,
  tvScrollList,
  useNationalListsAhead,
} from './tv_main_panel_parts';

// The 播放区 section: today's national ranking and, below it, the broadcast notice.

const rose = css('coral');
const beige = '#D8C5AF';

// ---- small pieces the ranking shares with the preview and the market -----------------------

/** A filled chip with its label in heavy white. */
export function _TvDramaRankChip(props: {
  readonly label: string;
  readonly color: string;
  readonly height: number;
  readonly fontSize: number;
  /**
   * Left and right padding in pixels. The height is set apart from it, and border-box counts the
   * white border inside that height.
   */
  readonly inset: number;
}) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: props.height,
        padding: `0 ${props.inset}px`,
        borderRadius: 10,
        border: '1.6px solid #FFFFFF',
        background: props.color,
        color: '#FFFFFF',
        fontSize: props.fontSize,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {props.label}
    </span>
  );
}

/** An icon and one line in a pale pill. */
export function _TvDramaRankingInfoPill(props: {
  readonly icon: string;
  readonly label: string;
  /**
   * A CSS width, calc() included. The pill neither grows nor shrinks, so the caller has to share
   * out the line. The ranking row gives each of its two pills half the width less the 10px gap,
   * then takes another 32px off the second: in 500px they get 245px and 213px. The max() there
   * stops a very narrow row from giving a negative width.
   */
  readonly width: string;
}) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: props.width,
        height: 64,
        padding: '0 12px',
        borderRadius: 9,
        background: 'rgba(255, 255, 255, 0.72)',
        border: `1.2px solid ${beige}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 7,
        minWidth: 0,
      }}
    >
      <Icon name={props.icon} size={30} color={kitInk} />
      <span style={{ ...oneLineText, fontSize: 28, fontWeight: 900, color: kitInk }}>
        {props.label}
      </span>
    </span>
  );
}

// ---- the ranking ------------------------------------------------------------------------------

const rowTones: Record<_TvDramaCardOwnershipTone, { background: string; border: string }> = {
  npc: { background: 'rgba(255, 255, 255, 0.58)', border: `1.4px solid ${beige}` },
  playerExclusive: { background: 'rgba(242, 184, 121, 0.30)', border: `2.4px solid ${kitInk}` },
  playerNonExclusive: { background: 'rgba(207, 232, 234, 0.42)', border: `2px solid ${rose}` },
};

/**
 * Expects a place counted from 1, as _displayEntries hands it out. The first three have a colour
 * of their own and every other number falls through to the last one, so place 4 and place 41 look
 * alike.
 */
export function _rankChipColor(rank: number): string {
  if (rank === 1) return '#D6B25E';
  if (rank === 2) return '#9D73D8';
  if (rank === 3) return '#5B8DEB';
  return '#B9B1A3';
}

/**
 * The memo compares props by identity. An entry stays the same object for as long as the book
 * keeps its ranking, and a null onTap equals the last null, so such a row is skipped when its
 * panel redraws. A new closure in onTap makes the row draw again.
 */
export const _TvDramaBroadcastRankingRow = memo(function _TvDramaBroadcastRankingRow(props: {
  readonly rank: number;
  readonly entry: _TvDramaNationalRankingEntry;
  readonly onTap: (() => void) | null;
}) {
  const { entry, onTap } = props;
  const tone = rowTones[entry.ownershipTone];
  // A change of exactly 0 counts as rising. The arrow, the colour and data-trend carry the
  // direction, because the figure itself is printed without a sign: -0.25 shows as a falling 0.25.
  // A drama with no rating the day before is measured against 0 by the book, so its whole rating
  // appears as a rise.
  const rising = entry.ratingChange >= 0;
  const content: ReactNode = (
    <>
      <TvDramaListCardBody
        genre={entry.genre}
        topic={entry.topic}
        rating={entry.publicScore}
        badgeText={null}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <span style={{ ...oneLineText, fontSize: 36, fontWeight: 900, color: kitInk }}>
            {entry.title}
          </span>
          <_TvDramaRankChip
            label={`TOP${props.rank}`}
            color={_rankChipColor(props.rank)}
            height={48}
            fontSize={24}
            inset={12}
          />
        </span>
        <span style={{ display: 'flex', gap: 10, minWidth: 0 }}>
          <_TvDramaRankingInfoPill
            icon="live_tv"
            label={`播至${entry.releasedEpisodes}/${entry.totalEpisodes}集`}
            width="calc((100% - 10px) / 2)"
          />
          <_TvDramaRankingInfoPill
            icon="update"
            label={`${entry.broadcastIntervalDays}天/集`}
            width="max(0px, calc((100% - 10px) / 2 - 32px))"
          />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ ...oneLineText, flex: 1, fontSize: 26, fontWeight: 800, color: rose }}>
            {entry.premiereDay < 1
              ? '上映日期 敬请期待'
              : `上映日期 ${_formatTvDramaDialogDate(entry.premiereDay)}`}
          </span>
          <Icon name="local_fire_department" size={28} color={rose} />
          <span style={{ flex: 'none', fontSize: 26, fontWeight: 900, color: rose }}>
            {formatCompactCount(entry.heat)}
          </span>
        </span>
      </TvDramaListCardBody>
      <div
        style={{
          width: 176,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 8,
        }}
      >
        <span style={{ fontSize: 24, fontWeight: 800, color: kitMuted }}>收视率</span>
        <FitText
          text={_ratingText(entry.rating)}
          testId="tv-ranking-rating"
          style={{ width: '100%', justifyContent: 'flex-end', fontSize: 46, fontWeight: 900 }}
        />
        <span
          data-testid="tv-ranking-change"
          data-trend={rising ? 'up' : 'down'}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 26,
            fontWeight: 900,
            color: rising ? rose : css('sage'),
          }}
        >
          <Icon name={rising ? 'trending_up' : 'trending_down'} size={30} />
          {Math.abs(entry.ratingChange).toFixed(2)}
        </span>
      </div>
    </>
  );
  // Shared by the div and the button below, so a row has the same size and frame whether or not it
  // can be opened. The 210 passed to skippedOutOfView repeats the fixed height; change the two
  // together.
  const look = {
    boxSizing: 'border-box',
    width: '100%',
    height: 210,
    flex: 'none',
    padding: '0 14px',
    borderRadius: 18,
    background: tone.background,
    border: tone.border,
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    color: kitInk,
    textAlign: 'left',
    ...skippedOutOfView(210),
  } as const;
  // Without a handler the row is a plain div, so the keyboard does not stop on it and it is not
  // announced as a button. In the button, look is spread after bareButton and wins wherever both
  // set the same property.
  return onTap === null ? (
    <div data-testid="tv-ranking-row" aria-label={entry.title} style={look}>
      {content}
    </div>
  ) : (
    <button
      type="button"
      data-testid="tv-ranking-row"
      aria-label={entry.title}
      onClick={onTap}
      style={{ ...bareButton, ...look }}
    >
      {content}
    </button>
  );
});

/**
 * The entries must arrive in ranked order, because _displayEntries takes the place from the
 * position in the array. If the player's drama stands 41st, the list has 31 rows and the last one
 * reads TOP41. The section has minHeight 0 so that a long list cannot stretch it and push the
 * notice down.
 */
export function _TvDramaBroadcastRankingPanel(props: {
  readonly entries: readonly _TvDramaNationalRankingEntry[];
  readonly watchingPopulation: number;
  readonly onOpenProject: ((id: string) => void) | null;
}) {
  // Held in a const so that the null check made for each row still holds inside that row's
  // closure.
  const open = props.onOpenProject;
  return (
    <section
      aria-label="收视率排行"
      style={{
        ...translucentFrame,
        flex: 1,
        minHeight: 0,
        borderRadius: 18,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 12 }}>
        <h3 style={{ margin: 0, fontSize: 36, fontWeight: 900, color: kitInk }}>收视率排行</h3>
        <span
          data-testid="tv-watching"
          style={{ ...oneLineText, flex: 1, textAlign: 'right', fontSize: 26, color: kitMuted }}
        >
          {`正在看电视 ${formatCompactCount(props.watchingPopulation)}`}
        </span>
      </div>
      <div style={{ ...tvScrollList, gap: 9 }}>
        <StagedRows first={2}>
          {_displayEntries(props.entries).map(({ rank, entry }) => {
            // A row can be opened only if its entry carries a project and the panel was given a
            // handler. The project's own id is passed on, not the rankingKey, which has a prefix
            // such as "project:" and serves as the React key, so a drama that changes place keeps
            // its row.
            const project = entry.project;
            return (
              <_TvDramaBroadcastRankingRow
                key={entry.rankingKey}
                rank={rank}
                entry={entry}
                onTap={project !== null && open !== null ? () => open(project.id) : null}
              />
            );
          })}
        </StagedRows>
      </div>
    </section>
  );
}

// ---- the notice -----------------------------------------------------------------------------

function NoticeDayLog({ log }: { readonly log: () => _TvDramaBroadcastDayLog | null }) {
  // Called in the row's own render and not in the parent's map, which is what puts the work off:
  // making the element costs nothing, and the ranking behind the log is worked out once StagedRows
  // lets the row render. Later renders get the log the book has kept.
  const shown = log();
  // A day with neither a leader nor an event has no log and leaves no gap in the list.
  if (shown === null) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, ...skippedOutOfView(120) }}>
      <span style={{ ...oneLineText, fontSize: 24, fontWeight: 900, color: rose }}>
        {shown.dateLabel}
      </span>
      {shown.lines.map((line, i) => (
        <span key={i} style={{ ...oneLineText, paddingLeft: 10, fontSize: 23, color: kitInk }}>
          {line}
        </span>
      ))}
    </div>
  );
}

/**
 * Opening the notice takes 344px (430 - 86) from the ranking above it, since this section has a
 * fixed height and the ranking fills what is left of the column.
 */
export function TvDramaBroadcastNotice(props: {
  readonly headline: string;
  /** The days of the log, newest first. */
  readonly days: readonly number[];
  /** A day's log, worked out only when its row is drawn (each costs a ranking). */
  readonly dayLog: (day: number) => _TvDramaBroadcastDayLog | null;
}) {
  // Starts closed and outlives a change of headline or day, as the notice itself is not keyed. The
  // history is mounted only while this is true, so each opening begins its staged rows afresh.
  const [expanded, setExpanded] = useState(false);
  return (
    <section
      aria-label="广播提示"
      style={{
        ...translucentFrame,
        flex: 'none',
        height: expanded ? 430 : 86,
        borderRadius: 18,
        padding: '0 16px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-label={props.headline}
        onClick={() => setExpanded((open) => !open)}
        style={{
          ...bareButton,
          flex: 'none',
          height: 58,
          marginTop: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: kitInk,
        }}
      >
        <Icon name="campaign" size={36} color={rose} />
        <span
          data-testid="tv-notice-headline"
          style={{ ...oneLineText, flex: 1, textAlign: 'left', fontSize: 26, fontWeight: 800 }}
        >
          {props.headline}
        </span>
        <Icon name={expanded ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={40} />
      </button>
      {expanded && (
        <div
          data-testid="tv-notice-history"
          style={{
            ...tvScrollList,
            boxSizing: 'border-box',
            borderRadius: 12,
            background: '#FFFFFF',
            padding: 12,
            gap: 8,
          }}
        >
          {/* A new day starts the list over, a few days a frame. */}
          <StagedRows key={props.days[0] ?? 0} first={2}>
            {props.days.map((day) => (
              <NoticeDayLog key={day} log={() => props.dayLog(day)} />
            ))}
          </StagedRows>
        </div>
      )}
    </section>
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvDramaBroadcastNotice = TvDramaBroadcastNotice;

/** The 播放区: today's ranking filling the room, the notice below. */
export const _TvDramaNationalRatingsPanel = memo(function TvDramaNationalRatingsPanel(props: {
  /**
   * The memo relies on tvRankingBookFor returning the same book while nothing the ranking reads
   * has changed. The panel then skips its parent's redraws, provided onOpenProject is the same
   * function too.
   */
  readonly book: TvRankingBook;
  readonly onOpenProject: ((id: string) => void) | null;
}) {
  const { book } = props;
  const today = book.today;
  // Worked out during this render if the book does not have it yet. It needs the national list of
  // the day before as well, to measure each change, so both lists are known by the time the hook
  // below runs.
  const ranking = book.ranking(today);
  // The notice's month of rankings, ready before it is opened.
  const days = book.historyDays();
  // Every log compares its day with the one before, so the oldest day needs one more list. On day
  // 100 the log covers days 100 down to 71 and the extra list is day 70; without it the last row
  // would have to work that list out while being drawn. With no days at all, the day before today
  // is asked for.
  useNationalListsAhead(book, [...days, (days.at(-1) ?? today) - 1]);
  return (
    <div
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <_TvDramaBroadcastRankingPanel
        entries={ranking}
        watchingPopulation={book.watchingPopulation(today)}
        onOpenProject={props.onOpenProject}
      />
      <_TvDramaBroadcastNotice
        headline={_broadcastNoticeHeadline(ranking, book.eventLines(today))}
        days={days}
        dayLog={(day) => book.dayLog(day)}
      />
    </div>
  );
});
