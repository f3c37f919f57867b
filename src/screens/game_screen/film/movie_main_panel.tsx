/*
 * Draws the film desk and decides when each area of it appears. The panel state object holds the
 * tab, the chosen year and the player board, while the day's market is derived from the state in
 * the props. Both feed the header control and the area below the tab row. The production area
 * alone can follow the live source, so a tick there need not redraw the other areas. Changes to
 * the game leave through the callbacks, and the heavier areas are mounted in stages to keep
 * opening and switching quick.
 */
import { memo, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { formatMoney } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { MovieProject } from '../../../models/movie';
import type { Novel } from '../../../models/novel';
import type { LeaderboardService } from '../../../services/leaderboard/leaderboard_service';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import {
  _MovieMiniActionButton,
  _MovieProgressBar,
} from '../../../widgets/production_kit/movie_parts';
import { _MoviePosterPreview } from '../../../widgets/production_kit/movie_poster';
import { StagedRows, useStagedRowCount, useValueAFrameLater } from '../../../widgets/staged_rows';
import { bareButton, oneLineText, ownPaintLayer } from '../../../widgets/styles';
import { useViewState } from '../../../widgets/view_state';
import type { GameScreenDialogs } from '../frame/ports';
import {
  BoxOfficeRanking,
  _buildCinemaRanking,
  _buildTheaterSchedule,
  scrollColumn,
} from './cinema_tabs';
import { _MovieEmptyState, deskAccent, deskInk, deskMuted } from './cinema_tabs_cards';
import { UserText } from './cinema_tabs_chips';
import {
  _novelById,
  _playerRankingEntries,
  _productionFilm,
  _studioCard,
  movieMarketDay,
  type MovieMarketDay,
  type _PlayerBoxOfficeDisplayEntry,
} from './movie_desk_model';
import {
  _MovieMainAreaTab,
  _MovieMainPanelState,
  movieAreaIcon,
  movieAreaLabel,
  movieMainAreaTabs,
} from './movie_main_panel_state';
import { _showHistoryYearPicker } from './movie_main_panel_year_picker';

// The film tab's desk: a title row, five area buttons and the chosen area. It changes the
// game only through the callbacks the game screen hands it.

/** Where the desk reads the state that moves with every tick: the game screen. */
export interface LiveStateSource {
  /**
   * Read afresh during drawing, after the version has signalled a change, so it must already hold
   * the new state when listeners are called.
   */
  readonly _state: GameState;
  /**
   * Handed to React as a bare function, so it has to work without its object as `this`. It should
   * also stay the same function between draws, since React subscribes again whenever it gets a
   * different one.
   */
  readonly subscribeLive: (listener: () => void) => () => void;
  /**
   * React compares this number to decide on a redraw. It must change whenever the state does and
   * stay equal between changes; a state that moves under an unchanged version is not drawn. Like
   * the subscription, it is called without its object.
   */
  readonly getLiveVersion: () => number;
}

/**
 * The state, the callbacks and the refresh token are followed on every draw. The initial tab and
 * the leaderboard service are read once, when the panel state is built, so a later value for
 * either has no effect until the desk is mounted again.
 */
export interface MovieMainPanelProps {
  /**
   * The market areas and the header figures come from this state even when a live source is given;
   * production falls back to it when there is none.
   */
  readonly state: GameState;
  readonly leaderboardService: LeaderboardService | null;
  /**
   * Given to the panel state at construction as the starting value, then offered again after each
   * draw so that a new token can be noticed.
   */
  readonly leaderboardRefreshToken: number;
  readonly initialTab: _MovieMainAreaTab;
  readonly onOpenProject: (filmId: string) => void;
  readonly onCreateMovie: () => void;
  readonly onConfirmProduction: (filmId: string) => void;
  readonly dialogs: GameScreenDialogs;
  /** The desk's identity on the main area; each selection of the tab makes a new one. */
  readonly deskKey?: string;
  /** The film being shot follows this source's ticks; without one, `state` alone. */
  readonly live?: LiveStateSource | null;
}

// The wide button and the progress bar are drawn in the dialogs' units; the desk's
// canvas is about two and a half times finer.
const dialogPartsZoom = 2.4;

/**
 * Serves both as a plain action and as a toggle. Leaving `highlighted` out makes it a plain
 * action: it is amber whenever enabled, and `aria-pressed` stays undefined, so no toggle state is
 * announced. Passing true or false makes it a toggle, and an enabled one that is off turns to
 * paper. A disabled button is paper and muted in either case.
 */
function _MovieHeaderActionButton(props: {
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly highlighted?: boolean;
}) {
  const highlighted = props.highlighted ?? props.enabled;
  const tone = props.enabled ? deskInk : deskMuted;
  return (
    <button
      type="button"
      disabled={!props.enabled}
      aria-pressed={props.highlighted}
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        flex: 'none',
        height: 64,
        padding: '0 18px',
        borderRadius: 20,
        border: `3px solid ${tone}`,
        background: highlighted && props.enabled ? css('amber') : css('paper'),
        color: tone,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 28,
        fontWeight: 900,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={props.icon} size={32} color={tone} />
      {props.label}
    </button>
  );
}

/**
 * A zero flex basis with no minimum width gives the tabs equal widths whatever their labels; a
 * label that is too long is cut inside its own button.
 */
function _MovieAreaTabButton(props: {
  readonly tab: _MovieMainAreaTab;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        flex: '1 1 0',
        minWidth: 0,
        height: 104,
        borderRadius: 22,
        border: `3px solid ${deskInk}`,
        background: props.selected ? css('amber') : css('paper'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: deskInk,
      }}
    >
      <Icon name={movieAreaIcon(props.tab)} size={38} color={deskInk} />
      <span
        style={{
          ...oneLineText,
          maxWidth: '100%',
          fontSize: 26,
          fontWeight: props.selected ? 900 : 700,
        }}
      >
        {movieAreaLabel(props.tab)}
      </span>
    </button>
  );
}

// The tab row is drawn again only when the selected area changes.
const AreaTabs = memo(function AreaTabs(props: {
  readonly selected: _MovieMainAreaTab;
  /**
   * Must be the same function on each draw, or the memo around the row would never hold. The panel
   * creates it once for this reason.
   */
  readonly onSelect: (tab: _MovieMainAreaTab) => void;
}) {
  return (
    <div role="tablist" aria-label="电影" style={{ display: 'flex', gap: 8, flex: 'none' }}>
      {movieMainAreaTabs.map((tab) => (
        <_MovieAreaTabButton
          key={tab}
          tab={tab}
          selected={tab === props.selected}
          onTap={() => props.onSelect(tab)}
        />
      ))}
    </div>
  );
});

function _MovieDailyBoxOfficeHeader({ total }: { readonly total: number }) {
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8 }}>
      <Icon name="payments" size={34} color={deskAccent} />
      <span style={{ fontSize: 24, fontWeight: 700, color: deskMuted }}>当日总票房</span>
      <span
        data-testid="daily-box-office"
        style={{ fontSize: 32, fontWeight: 900, color: deskAccent }}
      >
        {`￥${formatMoney(total)}`}
      </span>
    </div>
  );
}

/**
 * Picks the control at the right of the title row from the tab just tapped, not from the area
 * still on its way in, so title and control change together. The switch covers each tab without a
 * default, which lets the type checker point out a newly added tab.
 */
function headerTrailing(
  panel: _MovieMainPanelState,
  market: MovieMarketDay,
  props: MovieMainPanelProps,
): ReactNode {
  switch (panel._tab) {
    case _MovieMainAreaTab.production:
      return (
        <_MovieHeaderActionButton label="新建" icon="add" enabled onTap={props.onCreateMovie} />
      );
    case _MovieMainAreaTab.cinema:
      return <_MovieDailyBoxOfficeHeader total={market.dailyBoxOffice} />;
    case _MovieMainAreaTab.theater:
      return null;
    case _MovieMainAreaTab.history: {
      // The stored choice is resolved against the years the market has, and the ranking below
      // resolves it through the same call, so the button label and the list agree. Null stands for
      // the all-time list and is labelled 总票房.
      const year = market.effectiveYear(panel._historyYear);
      return (
        <_MovieHeaderActionButton
          label={year === null ? '总票房' : `${year}年`}
          icon="calendar_month"
          enabled={market.years.length > 0}
          onTap={() =>
            _showHistoryYearPicker(props.dialogs, market.years, year, (y) =>
              panel._chooseHistoryYear(y),
            )
          }
        />
      );
    }
    // The unit button is a toggle for the compact score format and passes its state explicitly.
    // The refresh button is disabled while a load is running, so a second tap cannot start another
    // load from here.
    case _MovieMainAreaTab.playerHistory:
      return (
        <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
          <_MovieHeaderActionButton
            label="单位"
            icon="straighten"
            enabled
            highlighted={panel._compactPlayerScores}
            onTap={() => panel._toggleCompactScores()}
          />
          <_MovieHeaderActionButton
            label={panel._loadingPlayerLeaderboard ? '刷新中' : '刷新'}
            icon="refresh"
            enabled={!panel._loadingPlayerLeaderboard}
            onTap={() => void panel._refreshPlayerLeaderboard()}
          />
        </div>
      );
  }
}

// ---- the production studio ------------------------------------------------------------

function _MovieMetricDivider() {
  return <span style={{ width: 2, alignSelf: 'stretch', background: deskMuted, opacity: 0.4 }} />;
}

/**
 * The memo compares props by identity, so a tick that leaves film, novel, reputation and both
 * callbacks the same skips this card. It follows that progress has to arrive as a new film object;
 * a film changed in place would keep its old picture.
 */
const _MovieProductionStudioCard = memo(function MovieProductionStudioCard(props: {
  readonly film: MovieProject;
  readonly novel: Novel | null;
  readonly reputation: number;
  readonly onOpenProject: (filmId: string) => void;
  readonly onConfirmProduction: (filmId: string) => void;
}) {
  const { film, novel } = props;
  // All texts, the progress and whether the film can be confirmed are derived here in one step, so
  // the bar and the button below it always describe the same film state. The novel may be null, in
  // which case the poster is drawn without genre or topic.
  const card = _studioCard(film, novel, props.reputation);
  return (
    <article
      data-testid="movie-studio"
      aria-label={film.displayTitle}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 20,
        borderRadius: 26,
        border: `3px solid ${deskInk}`,
        background: 'rgba(255, 255, 255, 0.55)',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', gap: 20, minHeight: 0 }}>
        <_MoviePosterPreview
          genre={novel?.genre ?? null}
          topic={novel?.topic ?? null}
          width={178}
          height={240}
          score={card.score}
          scoreOverlay={false}
          showTopicCaption
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <UserText
              text={film.displayTitle}
              style={{ ...oneLineText, flex: 1, fontSize: 40, fontWeight: 900, color: deskInk }}
            />
            <button
              type="button"
              aria-label="查看电影详情"
              onClick={() => props.onOpenProject(film.id)}
              style={{
                ...bareButton,
                flex: 'none',
                width: 64,
                height: 64,
                borderRadius: 32,
                border: `3px solid ${deskInk}`,
                background: css('amber'),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="chevron_right" size={44} color={deskInk} />
            </button>
          </div>
          <div style={{ ...oneLineText, fontSize: 26, fontWeight: 800, color: deskMuted }}>
            {card.genreLine}
          </div>
          <div
            data-testid="studio-release"
            style={{
              ...oneLineText,
              fontSize: 26,
              fontWeight: 800,
              color: deskInk,
              whiteSpace: 'pre',
            }}
          >
            {card.releaseLine}
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 'auto' }}>
            {card.metrics.map((m, i) => (
              <div key={m.label} style={{ display: 'contents' }}>
                {i > 0 && <_MovieMetricDivider />}
                <div
                  role="group"
                  aria-label={m.label}
                  style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
                >
                  <span style={{ fontSize: 22, fontWeight: 700, color: deskMuted }}>{m.label}</span>
                  <FitText
                    text={m.value}
                    style={{ fontSize: 34, fontWeight: 900, color: deskInk }}
                  />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div
        data-testid="studio-attributes"
        style={{
          ...ownPaintLayer,
          display: 'flex',
          alignItems: 'center',
          gap: 18,
          fontSize: 26,
          color: deskInk,
        }}
      >
        <span style={{ fontWeight: 900 }}>{card.attributeCaption}</span>
        {card.attributes.map((a) => (
          <span key={a.label} style={{ fontWeight: 700 }}>
            <span style={{ color: deskMuted }}>{a.label}</span>{' '}
            <span style={{ fontWeight: 900 }}>{a.value}</span>
          </span>
        ))}
      </div>
      <div style={{ zoom: dialogPartsZoom }}>
        <_MovieProgressBar fraction={card.progress} label={card.progressText} />
      </div>
      <div style={{ zoom: dialogPartsZoom }}>
        <_MovieMiniActionButton
          label={card.buttonLabel}
          icon={card.buttonIcon}
          enabled={card.readyToConfirm}
          onTap={() => props.onConfirmProduction(film.id)}
        />
      </div>
    </article>
  );
});

/**
 * Shown when the state has no film in production. Its button runs the same callback as 新建 in the
 * title row, so both ways lead to the same creation view.
 */
function _MovieProductionEmptyPanel({ onCreateMovie }: { readonly onCreateMovie: () => void }) {
  return (
    <div
      data-testid="movie-production-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 22,
        textAlign: 'center',
      }}
    >
      <Icon name="movie" size={150} color={deskMuted} />
      <span style={{ fontSize: 42, fontWeight: 900, color: deskInk }}>电影拍摄区空置中</span>
      <span style={{ maxWidth: 760, fontSize: 28, fontWeight: 700, color: deskMuted }}>
        选择100章改编资格小说，组建导演、剪辑和演员阵容
      </span>
      <_MovieHeaderActionButton label="新建电影" icon="add" enabled onTap={onCreateMovie} />
    </div>
  );
}

/**
 * Stands in for a missing live source, because the hook below needs a subscribe function on every
 * draw. It is kept at module level so its identity never changes and React does not subscribe
 * again each time.
 */
const noLive = () => () => {};
const noVersion = () => 0;

/** The newest film in production; it follows every tick of the shoot and nothing else does. */
function ProductionArea(props: MovieMainPanelProps) {
  // A missing source and an explicit null are treated alike.
  const live = props.live ?? null;
  // The returned version is not used; the call is here to redraw this component on each tick. It
  // is made without a condition, since hooks must run in the same order on every draw, whether or
  // not a live source exists.
  useSyncExternalStore(live?.subscribeLive ?? noLive, live?.getLiveVersion ?? noVersion);
  // The live state wins over the props, which may be older between two draws of the parent. Film,
  // novel and reputation are all taken from this one state, so the card never mixes two moments.
  const state = live?._state ?? props.state;
  const film = _productionFilm(state);
  if (film === null) return <_MovieProductionEmptyPanel onCreateMovie={props.onCreateMovie} />;
  return (
    <div style={{ height: 620 }}>
      <_MovieProductionStudioCard
        film={film}
        novel={_novelById(state.novels, film.novelId)}
        reputation={state.reputation}
        onOpenProject={props.onOpenProject}
        onConfirmProduction={props.onConfirmProduction}
      />
    </div>
  );
}

// ---- the all-time and player boards ---------------------------------------------------

function _buildHistoricalBoxOfficeRanking(market: MovieMarketDay, year: number | null) {
  // Another year draws its cards afresh, a task apart as on the first visit.
  return <HistoricalRanking key={String(year)} market={market} year={year} />;
}

// The champion's card first, the other cards a task later.
function HistoricalRanking(props: {
  readonly market: MovieMarketDay;
  readonly year: number | null;
}) {
  // The hook that follows has to stay above the early return for an empty ranking, or the number
  // of hooks would differ between draws.
  const { market } = props;
  const parts = useStagedRowCount(2, 1);
  // The chosen year is resolved first, so null can mean the all-time list. With no films the empty
  // message replaces the whole board, champion card included.
  const ranking = market.allTimeRanking(market.effectiveYear(props.year));
  if (ranking.length === 0)
    return <_MovieEmptyState message="暂无影史票房记录" icon="emoji_events" />;
  // These are past results, so the shared ranking gets `live` false and a reputation of 0. The
  // remaining cards wait until the staged count reaches 2: the first draw has 1 and shows the
  // champion alone.
  return (
    <div
      data-testid="history-area"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BoxOfficeRanking
        ranking={ranking}
        reputation={0}
        live={false}
        captions={{ champion: ['最高日', '票房'], rest: ['最高日', '票房'] }}
        onlyChampionText="暂无其他票房记录"
        restShown={parts >= 2}
      />
    </div>
  );
}

/**
 * Shows a player's picture in a fixed circle, so the row keeps its layout whether the picture
 * loads, fails or is absent.
 */
function PlayerBoxOfficeAvatar({
  url,
  size,
}: {
  readonly url: string | null;
  readonly size: number;
}) {
  // Set by the image's error event; the person icon then takes the place of the broken picture.
  const [failed, setFailed] = useState(false);
  // Null and text made of blanks both become the empty string, which goes straight to the icon
  // without a request.
  const address = url?.trim() ?? '';
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        border: `3px solid ${deskInk}`,
        background: css('sky'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address !== '' && !failed ? (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          style={{ objectFit: 'cover' }}
        />
      ) : (
        <Icon name="person" size={size * 0.62} color={deskInk} />
      )}
    </span>
  );
}

/**
 * One row of the player board. The highlight enlarges the row, avatar and type together, for
 * example 150 high against 124. The score box has a fixed width, so scores line up down the list
 * and a long one is fitted into the box rather than pushing the name aside.
 */
function _PlayerBoxOfficeEntryCard(props: {
  readonly entry: _PlayerBoxOfficeDisplayEntry;
  readonly highlighted: boolean;
}) {
  const { entry, highlighted } = props;
  return (
    <li
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: highlighted ? 150 : 124,
        padding: '0 20px',
        borderRadius: 24,
        border: `${highlighted ? 4 : 2}px solid ${deskInk}`,
        background: highlighted ? css('gold') : css('paper'),
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <span
        aria-label={`第${entry.rank}名`}
        style={{
          width: 64,
          height: 64,
          flex: 'none',
          borderRadius: '50%',
          border: `2px solid ${deskInk}`,
          background: highlighted ? deskInk : css('sand'),
          color: highlighted ? css('paper') : deskInk,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          fontWeight: 900,
        }}
      >
        {entry.rank}
      </span>
      <PlayerBoxOfficeAvatar url={entry.avatarUrl} size={highlighted ? 92 : 80} />
      <UserText
        text={entry.playerName}
        style={{
          ...oneLineText,
          flex: 1,
          fontSize: highlighted ? 36 : 30,
          fontWeight: 900,
          color: deskInk,
        }}
      />
      <span
        style={{
          flex: 'none',
          width: 300,
          height: 70,
          padding: '0 14px',
          boxSizing: 'border-box',
          borderRadius: 18,
          background: 'rgba(255, 255, 255, 0.6)',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <FitText
          text={entry.scoreText}
          style={{
            flex: 1,
            justifyContent: 'flex-end',
            fontSize: highlighted ? 34 : 30,
            fontWeight: 900,
            color: deskAccent,
          }}
        />
        <span style={{ flex: 'none', fontSize: 22, fontWeight: 700, color: deskMuted }}>票房</span>
      </span>
    </li>
  );
}

/**
 * A plain function called during the panel's own draw, not a memoised component. The panel state
 * is the same object after each change, so a memo on it would compare equal and miss new entries
 * or a switched unit.
 */
function _buildPlayerBoxOfficeRanking(panel: _MovieMainPanelState) {
  const entries = _playerRankingEntries(
    panel._playerLeaderboardEntries,
    panel._compactPlayerScores,
  );
  // The loading text appears only when there are no rows to show. With rows present the list is
  // drawn as usual and a running refresh is visible just in the title row's button.
  if (entries.length === 0) {
    return (
      <_MovieEmptyState
        icon="person"
        message={
          panel._loadingPlayerLeaderboard ? '正在读取 TapTap 票房排行' : '暂无 TapTap 票房记录'
        }
      />
    );
  }
  // The highlight goes by position, so exactly one row gets it even if several share first rank.
  // The index in the key serves the same case: two entries of rank 1 become 1-0 and 1-1, where the
  // rank alone would give a duplicate key. The first three rows are drawn at once and the rest
  // follow in stages.
  return (
    <ol
      data-testid="player-box-office"
      style={{ ...scrollColumn, height: '100%', margin: 0, padding: 0, listStyle: 'none' }}
    >
      <StagedRows first={3}>
        {entries.map((e, i) => (
          <_PlayerBoxOfficeEntryCard key={`${e.rank}-${i}`} entry={e} highlighted={i === 0} />
        ))}
      </StagedRows>
    </ol>
  );
}

// ---- the panel ------------------------------------------------------------------------

function MovieMainPanel(props: MovieMainPanelProps) {
  // The initializer runs for the first draw only, so one state object lasts as long as the desk is
  // mounted. Tab, year and entries therefore survive redraws from the game screen and start over
  // on a new mount.
  const [panel] = useState(
    () =>
      new _MovieMainPanelState({
        initialTab: props.initialTab,
        leaderboardService: props.leaderboardService,
        leaderboardRefreshToken: props.leaderboardRefreshToken,
      }),
  );
  // The object above never gets replaced, so React cannot see its changes by comparing; this hook
  // ties the drawing to them.
  useViewState(panel);
  // Attaching waits for the effect because a draw may be thrown away before it is mounted. React's
  // StrictMode in development runs attach, dispose and attach again on the same object, so the
  // state must be usable after a dispose.
  useEffect(() => {
    panel.attach();
    return () => panel.dispose();
  }, [panel]);
  // Without a dependency list this runs after each draw, so the panel has to accept the same token
  // many times over. The arrow also returns the method's result to React, which takes it as the
  // cleanup: it may be nothing or a function, but not another value.
  useEffect(() => panel._takeRefreshToken(props.leaderboardRefreshToken));
  // The outer arrow is needed because `useState` calls a function it is given; the inner one is
  // what gets stored. Keeping it in state gives the tab row the same callback on every draw.
  const [onSelect] = useState(() => (tab: _MovieMainAreaTab) => panel._selectTab(tab));
  // The areas below are memoised on this object, so they are spared only while the call returns
  // the same one for an unchanged market. A fresh object on each draw would redraw them every
  // time.
  const market = movieMarketDay(props.state);
  const tab = panel._tab;
  // A tap lights its area button at once; the area itself comes in the task after.
  const shownTab = useValueAFrameLater(tab, panel);
  // Opening the tab draws its frame first and the area in the task after.
  const opened = useStagedRowCount(2, 1) >= 2;
  // Null leaves the tab panel blank, both on opening and between two areas. Going from cinema to
  // theater, `tab` is theater at once while `shownTab` is still cinema, so nothing is drawn; when
  // `shownTab` catches up, the theater is mounted.
  let area: ReactNode = null;
  // The old area goes with the tap, the new one comes in a task of its own.
  if (opened && shownTab === tab)
    switch (shownTab) {
      case _MovieMainAreaTab.production:
        // Gets all the props, since it needs the state, the live source and the callbacks. It is
        // not memoised itself; the studio card inside it is.
        area = <ProductionArea {...props} />;
        break;
      case _MovieMainAreaTab.cinema:
        area = <CinemaArea market={market} />;
        break;
      case _MovieMainAreaTab.theater:
        area = <TheaterArea market={market} />;
        break;
      case _MovieMainAreaTab.history:
        // The year travels beside the market because choosing one does not change the market
        // object; without it the memo would keep the old list.
        area = <HistoryArea market={market} year={panel._historyYear} />;
        break;
      case _MovieMainAreaTab.playerHistory:
        area = _buildPlayerBoxOfficeRanking(panel);
        break;
    }
  // The title and the selected tab use `tab`, while the panel's label uses `shownTab`, so the
  // label changes one step later. Strict containment keeps the content from giving the tab panel
  // any size, so its height comes from the flex rule; without that rule it would collapse.
  return (
    <section
      aria-label="电影工作台"
      data-testid="main-content-desk"
      data-desk-key={props.deskKey ?? 'movie'}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        width: '100%',
        minHeight: 0,
        padding: 20,
        background: css('paper'),
        border: `4px solid ${deskInk}`,
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ flex: 'none', height: 72, display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon name="movie" size={46} color={deskInk} />
        <h2
          data-testid="movie-area-title"
          style={{
            ...oneLineText,
            flex: 1,
            margin: 0,
            fontSize: 40,
            fontWeight: 900,
            color: deskInk,
          }}
        >
          {movieAreaLabel(tab)}
        </h2>
        {headerTrailing(panel, market, props)}
      </div>
      <AreaTabs selected={tab} onSelect={onSelect} />
      {/* Cards coming in, a frame apart, lay out and paint inside the area alone. */}
      <div
        role="tabpanel"
        aria-label={movieAreaLabel(shownTab)}
        style={{ flex: 1, minHeight: 0, contain: 'strict' }}
      >
        {area}
      </div>
    </section>
  );
}

/**
 * The component is declared without the underscore and exported with it, so importers must use the
 * underscored name.
 */
export { MovieMainPanel as _MovieMainPanel };

// The market areas are drawn again only when the day's market is another one.
const CinemaArea = memo(function CinemaArea({ market }: { readonly market: MovieMarketDay }) {
  return _buildCinemaRanking(market);
});

const TheaterArea = memo(function TheaterArea({ market }: { readonly market: MovieMarketDay }) {
  return _buildTheaterSchedule(market);
});

const HistoryArea = memo(function HistoryArea(props: {
  readonly market: MovieMarketDay;
  readonly year: number | null;
}) {
  // The raw choice is passed on, not the resolved year, and it also becomes the ranking's key:
  // going from null to a year mounts a new board, which starts its staging again from the
  // champion.
  return _buildHistoricalBoxOfficeRanking(props.market, props.year);
});
