/*
 * Renders the ranking of films in cinemas and the coming release days; the state kept here is
 * which panel or day is open and how many parts are mounted. Ranking data flows from the market
 * through `CinemaRankingArea` into `BoxOfficeRanking`, which splits off the first film as champion
 * and numbers the others. The schedule passes each day to a card that has the model turn it into
 * text and rows. Long lists are mounted in stages, so the first render holds just the top parts.
 * The two `_build` functions are the entries and return elements.
 */
import { memo, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../core/colors';
import { css } from '../../../core/theme';
import type { MovieScheduleDay } from '../../../systems/film/movie_system';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedRows, useStagedRowCount } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type { _MovieCinemaBroadcastDayLog } from './cinema_broadcast';
import {
  _MovieCinemaChampionCard,
  _MovieCinemaOnlyChampionHint,
  _MovieCinemaRankCard,
  _MovieEmptyState,
  deskAccent,
  deskInk,
  deskMuted,
  deskOwnedBackground,
} from './cinema_tabs_cards';
import { _MovieCompanyChip } from './cinema_tabs_chips';
import {
  _releaseDayCard,
  _releaseDayRows,
  type ReleaseItemRow,
  type TheaterScheduleSummary,
} from './cinema_tabs_model';
import type { MovieMarketDay } from './movie_desk_model';

// Two areas of the movie tab: today's films in cinemas with the market broadcast, and the
// theater schedule of the next 30 days. Both only draw the day's market they are given.

const warmDay = argbToCss('#FFFBE3C4');

/** A list that scrolls in the room left to it, its cards 10 apart. */
export const scrollColumn: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};

/** A ranking drawn as the champion's card over a list of rank cards. */
export function BoxOfficeRanking(props: {
  /**
   * Taken in the order given: the first entry becomes champion and nothing is sorted here. Ids
   * must be unique, as the rank cards use them as React keys.
   */
  readonly ranking: MovieMarketDay['ranking'];
  readonly reputation: number;
  /**
   * True for today's market, with heat and share figures; false gives the archive layout of the
   * cards.
   */
  readonly live: boolean;
  /**
   * Each pair is read by position: the daily caption first, then the total one. Swapping them
   * would label a day's takings as the run's.
   */
  readonly captions: {
    readonly champion: readonly [string, string];
    readonly rest: readonly [string, string];
  };
  /**
   * Takes the place of the list when the champion has no followers, once the rest may be drawn.
   */
  readonly onlyChampionText: string;
  /** False while the champion's card is drawn alone, a task before the rest. */
  readonly restShown?: boolean;
}) {
  // Splitting off the champion leaves `rest` counted from 0, so its cards get `i + 2`: in a
  // ranking of three films, rest[0] is TOP2 and rest[1] is TOP3.
  const [first, ...rest] = props.ranking;
  // An empty ranking draws nothing at all, so a caller that wants a message must check for it
  // first, as `CinemaRankingArea` does.
  if (first === undefined) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, minHeight: 0, flex: 1 }}>
      <_MovieCinemaChampionCard
        entry={first}
        reputation={props.reputation}
        dailyCaption={props.captions.champion[0]}
        totalCaption={props.captions.champion[1]}
        live={props.live}
      />
      {props.restShown === false ? null : rest.length === 0 ? (
        <_MovieCinemaOnlyChampionHint text={props.onlyChampionText} />
      ) : (
        <div data-testid="cinema-rank-list" style={scrollColumn}>
          <StagedRows first={1}>
            {rest.map((entry, i) => (
              <_MovieCinemaRankCard
                key={entry.id}
                rank={i + 2}
                entry={entry}
                reputation={props.reputation}
                dailyCaption={props.captions.rest[0]}
                totalCaption={props.captions.rest[1]}
                live={props.live}
              />
            ))}
          </StagedRows>
        </div>
      )}
    </div>
  );
}

/**
 * `memo` compares the headline by value and the history by reference, so a redraw is skipped while
 * the caller hands in the same array. The date labels of the history serve as keys and must differ
 * from day to day.
 */
export const _MovieCinemaBroadcastPanel = memo(function MovieCinemaBroadcastPanel(props: {
  readonly headline: string;
  readonly history: readonly _MovieCinemaBroadcastDayLog[];
}) {
  // Closed at first and kept in the panel itself, so it is closed again after a remount. Open, the
  // section may grow to 560 and the history scrolls inside it; closed, just the headline button is
  // drawn.
  const [expanded, setExpanded] = useState(false);
  return (
    <section
      aria-label="院线广播"
      data-testid="cinema-broadcast"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 22,
        border: `2px solid ${deskInk}`,
        background: css('sand'),
        display: 'flex',
        flexDirection: 'column',
        maxHeight: expanded ? 560 : undefined,
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          ...bareButton,
          height: 72,
          padding: '0 18px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: deskInk,
        }}
      >
        <Icon name="campaign" size={38} color={deskAccent} />
        <span
          data-testid="broadcast-headline"
          style={{ ...oneLineText, flex: 1, textAlign: 'left', fontSize: 26, fontWeight: 800 }}
        >
          {props.headline}
        </span>
        <Icon name={expanded ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={40} />
      </button>
      {expanded && (
        <div
          data-testid="broadcast-history"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '0 18px 14px',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {props.history.map((log) => (
            <div key={log.dateLabel} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ fontSize: 24, fontWeight: 900, color: deskAccent }}>
                {log.dateLabel}
              </span>
              {log.lines.map((line, i) => (
                <span
                  key={i}
                  style={{
                    ...oneLineText,
                    paddingLeft: 24,
                    fontSize: 22,
                    fontWeight: 700,
                    color: deskInk,
                  }}
                >
                  {line}
                </span>
              ))}
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

/** The in-cinema area: today's ranking above, the broadcast at the foot. */
export function _buildCinemaRanking(market: MovieMarketDay) {
  // Returns an element instead of calling the component, so the hooks inside belong to a component
  // of their own and not to whoever calls this function.
  return <CinemaRankingArea market={market} />;
}

// The champion's card, the other cards and the broadcast come a task apart.
function CinemaRankingArea({ market }: { readonly market: MovieMarketDay }) {
  // With no film showing, the empty state appears at once, yet the broadcast still waits for its
  // turn.
  const ranking = market.ranking;
  const broadcast = market.broadcast;
  // Three parts, one of them in the first render. At 1 just the champion shows, at 2 the other
  // cards or the hint join it, at 3 the broadcast follows. The champion's card is memoised, so
  // these steps do not redraw it while its props stay the same.
  const parts = useStagedRowCount(3, 1);
  return (
    <div
      data-testid="cinema-area"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ranking.length === 0 ? (
          <_MovieEmptyState message="暂无正在上映的电影" icon="theaters" />
        ) : (
          <BoxOfficeRanking
            ranking={ranking}
            reputation={market.state.reputation}
            live
            captions={{ champion: ['今日票房', '累计票房'], rest: ['今日', '累计'] }}
            onlyChampionText="暂无其他在映电影"
            restShown={parts >= 2}
          />
        )}
      </div>
      {parts >= 3 && (
        <_MovieCinemaBroadcastPanel headline={broadcast.headline} history={broadcast.history} />
      )}
    </div>
  );
}

function _MovieTheaterSummaryMetric(props: {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
}) {
  // The caption doubles as the group's accessible name, so each figure can be found by it.
  // `minWidth: 0` keeps the columns equal even when one value is long, and `FitText` then has to
  // fit that value to its column.
  return (
    <div
      role="group"
      aria-label={props.caption}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Icon name={props.icon} size={30} color={deskMuted} />
        <span style={{ fontSize: 22, fontWeight: 700, color: deskMuted }}>{props.caption}</span>
      </span>
      <FitText
        text={props.value}
        align="center"
        style={{ width: '100%', fontSize: 30, fontWeight: 900, color: deskInk }}
      />
    </div>
  );
}

/**
 * The figures arrive as finished text, so rounding and units are settled before this point. `flex:
 * 'none'` keeps the card at full height while the list below it scrolls.
 */
export function _MovieTheaterSummaryCard({
  summary,
}: {
  readonly summary: TheaterScheduleSummary;
}) {
  return (
    <div
      data-testid="theater-summary"
      style={{
        flex: 'none',
        padding: '18px 12px',
        borderRadius: 24,
        border: `3px solid ${deskInk}`,
        background: css('sand'),
        display: 'flex',
        gap: 6,
      }}
    >
      <_MovieTheaterSummaryMetric icon="theaters" caption="今日场次" value={summary.showings} />
      <_MovieTheaterSummaryMetric
        icon="event_seat"
        caption="单场座位"
        value={summary.seatsPerShowing}
      />
      <_MovieTheaterSummaryMetric icon="groups" caption="入座人数" value={summary.seated} />
      <_MovieTheaterSummaryMetric
        icon="trending_up"
        caption="平均上座"
        value={summary.attendance}
      />
    </div>
  );
}

/**
 * The title takes the room the chip, slot and heat leave, and is cut when too long. `unicodeBidi:
 * 'isolate'` stops a right-to-left title from reordering the text around it.
 */
function _MovieTheaterReleaseItemRow({ row }: { readonly row: ReleaseItemRow }) {
  return (
    <div
      data-testid="release-item"
      style={{
        height: 60,
        padding: '0 14px',
        borderRadius: 16,
        border: `1.5px solid ${deskMuted}`,
        background: row.owned ? deskOwnedBackground : 'rgba(255, 255, 255, 0.6)',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minWidth: 0,
      }}
    >
      <_MovieCompanyChip
        text={row.owned ? '自营' : 'NPC'}
        maxWidth={90}
        height={36}
        fontSize={20}
        background={row.owned ? css('sage') : css('sand')}
      />
      <span
        style={{
          ...oneLineText,
          flex: 1,
          fontSize: 26,
          fontWeight: 900,
          color: deskInk,
          unicodeBidi: 'isolate',
        }}
      >
        {row.title}
      </span>
      <span style={{ flex: 'none', fontSize: 22, fontWeight: 700, color: deskMuted }}>
        {row.slot}
      </span>
      <span style={{ flex: 'none', fontSize: 22, fontWeight: 800, color: deskAccent }}>
        {row.heat}
      </span>
    </div>
  );
}

const _MovieTheaterReleaseDayCard = memo(function MovieTheaterReleaseDayCard({
  day,
}: {
  readonly day: MovieScheduleDay;
}) {
  // Each card has its own fold, and the list keys cards by day number, so a day still in the
  // schedule after a change keeps its state even though its place moves.
  const [expanded, setExpanded] = useState(false);
  const card = _releaseDayCard(day);
  // Worked out again on each render from the fold: a day with five films gives two rows and '+3'
  // when folded, five rows and no text when open.
  const shown = _releaseDayRows(card, expanded);
  // Decides the background, the status colour and whether film rows or the empty-day text fill the
  // middle.
  const busy = card.count > 0;
  return (
    <article
      aria-label={`${card.year}${card.monthDay}`}
      data-testid="release-day"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 22,
        border: `2px solid ${deskInk}`,
        background: busy ? warmDay : css('paper'),
        display: 'flex',
        gap: 14,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 150,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: deskInk,
        }}
      >
        <span style={{ fontSize: 22, fontWeight: 700, color: deskMuted }}>{card.year}</span>
        <span style={{ fontSize: 30, fontWeight: 900 }}>{card.monthDay}</span>
        <span
          style={{ fontSize: 20, fontWeight: 700, color: deskMuted }}
        >{`新片 ${card.count}`}</span>
        <span style={{ fontSize: 20, fontWeight: 700, color: busy ? deskAccent : deskMuted }}>
          {`状态 ${card.status}`}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {busy ? (
          shown.rows.map((row, i) => <_MovieTheaterReleaseItemRow key={i} row={row} />)
        ) : (
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              color: deskMuted,
            }}
          >
            <span style={{ fontSize: 26, fontWeight: 800 }}>无新片上映</span>
            <span style={{ fontSize: 22 }}>适合定档</span>
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label={expanded ? '收起' : '展开'}
        aria-expanded={expanded}
        disabled={!shown.expandEnabled}
        onClick={() => setExpanded((e) => !e)}
        style={{
          ...bareButton,
          flex: 'none',
          width: 70,
          alignSelf: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          opacity: shown.expandEnabled ? 1 : 0.35,
          cursor: shown.expandEnabled ? 'pointer' : 'default',
          color: deskInk,
        }}
      >
        <span style={{ fontSize: 22, fontWeight: 900, minHeight: 28 }}>{shown.expandText}</span>
        <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={40} />
      </button>
    </article>
  );
});

/**
 * Uses no hooks, so it can return the layout directly. The summary sits outside `scrollColumn` and
 * so remains in view; the first two days come with it and `StagedRows` adds the later ones.
 */
export function _buildTheaterSchedule(market: MovieMarketDay) {
  return (
    <div
      data-testid="theater-area"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <_MovieTheaterSummaryCard summary={market.theaterSummary} />
      <div style={scrollColumn}>
        <StagedRows first={2}>
          {market.schedule.map((day) => (
            <_MovieTheaterReleaseDayCard key={day.day} day={day} />
          ))}
        </StagedRows>
      </div>
    </div>
  );
}
