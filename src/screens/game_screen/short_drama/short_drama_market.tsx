/*
 * Ranks the docket's dramas and draws a card for each. _marketItems filters the state's dramas,
 * turns each into a flat item of ready texts and figures, and sorts by the rank score, which
 * builds on the market heat. The cards read nothing but their item, so rules about wording, dates
 * and order sit in the functions before them. Taps travel back up as a drama's id through the
 * callbacks. Nothing is stored here: each render computes the list anew.
 */
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, idiv } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import {
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProject,
} from '../../../models/short_drama';
import {
  _shortDramaMarketPlays,
  _shortDramaPlainCount,
  _shortDramaProjectPlays,
  _shortDramaPublicRating,
} from '../../../systems/short_drama/short_drama_figures';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import {
  _ShortDramaIconActionButton,
  _ShortDramaInlineWant,
  _ShortDramaSectionBlock,
  kitInk,
  kitMuted,
  kitWarmRed,
} from '../../../widgets/production_kit/drama_badges';
import { _ShortDramaCoverPreview } from '../../../widgets/production_kit/production_cards';
import { bareButton, oneLineText } from '../../../widgets/styles';

// The docket section of the short-drama desk: one large card per docket drama, ranked.

const maxFigure = 999_999_999;

/**
 * Adds up promotion, quality and release progress, plus 900 once all episodes are post-produced.
 * Promotion heat 1000, quality 70, 3 released and post-production complete give 1000 + 1960 + 1560
 * + 900 = 5420. The sum is held between 0 and maxFigure.
 */
export function _shortDramaMarketHeat(p: ShortDramaProject): number {
  return clamp(
    p.promotionHeat +
      p.quality * 28 +
      p.releasedEpisodes * 520 +
      (p.postProducedEpisodes >= p.totalEpisodes ? 900 : 0),
    0,
    maxFigure,
  );
}

/**
 * Heat plus one point per 65 market plays, plus 1800 while at most one episode is out. A heat of
 * 5420 with 65000 plays and 3 episodes out scores 6420. The second release adds 520 through the
 * heat but ends the 1800, so by itself it lowers the score by 1280.
 */
export function _shortDramaMarketRankScore(p: ShortDramaProject): number {
  const base = clamp(
    _shortDramaMarketHeat(p) +
      idiv(_shortDramaMarketPlays(p), 65) +
      (p.releasedEpisodes <= 1 ? 1800 : 0),
    0,
    maxFigure,
  );
  // Taken off after the clamp, so a finished drama's score can go down to -900. The example above
  // drops from 6420 to 5520. The sort handles negative scores like any others.
  return p.status === ShortDramaStatus.finished ? base - 900 : base;
}

export function _formatGameDate(day: number): string {
  return gameDateFromDay(day).label;
}

/**
 * The awaiting mode outranks a premiere day that is still set. Without a valid day, a remembered
 * delayedPremiereDay is shown as the postponed original date; a value below 1 there means nothing
 * was postponed, and the text stays open.
 */
export function _projectMarketPremiereText(p: ShortDramaProject): string {
  if (p.premiereDay < 1 || p.scheduleMode === ShortDramaScheduleMode.awaiting) {
    return p.delayedPremiereDay < 1
      ? '上映日期 敬请期待'
      : `原定日期 ${_formatGameDate(p.delayedPremiereDay)} 已延期`;
  }
  return `上映日期 ${_formatGameDate(p.premiereDay)}`;
}

/**
 * All a card needs, worked out once, so the card touches neither the drama nor the novel. The rank
 * score is carried for sorting and is not displayed.
 */
export interface _ShortDramaMarketItem {
  readonly id: string;
  readonly title: string;
  readonly episodeRangeText: string;
  readonly genreTopicText: string;
  readonly coverGenre: string;
  readonly coverTopic: string;
  readonly premiereText: string;
  readonly wantToWatch: number;
  readonly progressText: string;
  readonly scheduleActionLabel: string;
  readonly canSchedule: boolean;
  /**
   * The drama's own promotion heat, not the sum from _shortDramaMarketHeat that the ranking uses.
   */
  readonly promotionHeat: number;
  /**
   * Comes from _shortDramaProjectPlays, while the ranking reads _shortDramaMarketPlays, so the
   * number on the card need not explain the card's place.
   */
  readonly plays: number;
  readonly totalRevenue: number;
  readonly releasedEpisodes: number;
  readonly totalEpisodes: number;
  /**
   * Null is handed on to the cover as it is.
   */
  readonly rating: number | null;
  readonly rankScore: number;
}

export function _marketItemForProject(
  state: GameState,
  p: ShortDramaProject,
): _ShortDramaMarketItem {
  // The novel may be missing. The genre line then shows dashes, but the cover gets a stock genre
  // and topic, since its props are plain strings here.
  const novel = state.novels.find((n) => n.id === p.novelId) ?? null;
  const s = p.sourceStartEpisode;
  // Each episode covers five chapters, counted from 1. With a start at episode 3 and 4 episodes,
  // the range runs from 3 * 5 - 4 = 11 to (3 + 4 - 1) * 5 = 30, which is 20 chapters. The schedule
  // label tests the awaiting mode just as the premiere text does, so button and date agree on the
  // card.
  return {
    id: p.id,
    title: p.displayTitle,
    episodeRangeText: `第${s * 5 - 4}-${(s + p.totalEpisodes - 1) * 5}章 · 全${p.totalEpisodes}集`,
    genreTopicText: `${novel?.genre ?? '-'} / ${novel?.topic ?? '-'}`,
    coverGenre: novel?.genre ?? '都市',
    coverTopic: novel?.topic ?? '短剧',
    premiereText: _projectMarketPremiereText(p),
    wantToWatch: p.wantToWatch,
    progressText: `播${p.releasedEpisodes}/${p.totalEpisodes}`,
    scheduleActionLabel:
      p.releasedEpisodes >= 1
        ? '已开播'
        : p.premiereDay < 1 || p.scheduleMode === ShortDramaScheduleMode.awaiting
          ? '定档'
          : '跳票',
    canSchedule: p.releasedEpisodes < 1,
    promotionHeat: p.promotionHeat,
    plays: _shortDramaProjectPlays(p),
    totalRevenue: p.totalRevenue,
    releasedEpisodes: p.releasedEpisodes,
    totalEpisodes: p.totalEpisodes,
    rating: _shortDramaPublicRating(p),
    rankScore: _shortDramaMarketRankScore(p),
  };
}

/**
 * The docket's dramas by rank (ties keep their order). The docket holds two, yet an older
 * save can hold more; all are listed so each can still be dated or delisted.
 */
export function _marketItems(state: GameState): readonly _ShortDramaMarketItem[] {
  // The filter makes a new array, so the sort leaves the order of state.shortDramas alone, on
  // which _productionProject relies to find the newest drama. Mapping before sorting computes each
  // score once and not at every comparison.
  return state.shortDramas
    .filter((p) => ShortDramaSystem.isProjectInDocket(p))
    .map((p) => _marketItemForProject(state, p))
    .sort((a, b) => b.rankScore - a.rankScore);
}

/**
 * These return nothing: the desk wraps the promise-returning actions in its one-dialog guard
 * before passing them in, so the cards need no guard of their own.
 */
export interface ShortDramaMarketCallbacks {
  readonly onOpen: (id: string) => void;
  readonly onSchedule: (id: string) => void;
  readonly onPromote: (id: string) => void;
  readonly onDelist: (id: string) => void;
}

/**
 * One of the equal-width buttons in a card's lower bar. When disabled it loses its click handler
 * as well as its colours, and a single tone greys border, icon and text together.
 */
export function _ShortDramaDocketActionButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const tone = props.enabled ? kitInk : kitMuted;
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        flex: 1,
        height: '100%',
        borderRadius: 22,
        border: `4px solid ${tone}`,
        background: props.enabled ? css('amber') : css('disabledFill'),
        color: tone,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontSize: 34,
        fontWeight: 900,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={props.icon} size={40} color={tone} />
      {props.label}
    </button>
  );
}

/**
 * One cell of the figures row. The zero minimum widths let a cell shrink below its text's natural
 * width; without them a long amount would push its neighbours out of equal shares.
 */
function Metric(props: { readonly icon: string; readonly text: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 8px',
        borderLeft: `2px solid rgba(85, 68, 55, 0.25)`,
      }}
    >
      <Icon name={props.icon} size={34} color={kitInk} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <FitText text={props.text} style={{ fontSize: 32, fontWeight: 900, color: kitInk }} />
      </div>
    </div>
  );
}

/**
 * The detail button is positioned absolutely and takes no room in the layout, so the text beside
 * the cover has to leave space for it. Only the schedule button can be disabled; promotion and
 * delisting stay open at any stage of the release.
 */
export function _ShortDramaMarketCard(props: {
  readonly item: _ShortDramaMarketItem;
  readonly onOpen: () => void;
  readonly onSchedule: () => void;
  readonly onPromote: () => void;
  readonly onDelist: () => void;
}) {
  const item = props.item;
  // The share of released episodes for the bar: 3 of 12 gives 0.25, a width of 25%. A total of 0
  // would divide to NaN or infinity, so it counts as an empty bar, and the clamp stops the bar at
  // full.
  const fraction =
    item.totalEpisodes > 0 ? clamp(item.releasedEpisodes / item.totalEpisodes, 0, 1) : 0;
  // Keeps text clear of the detail button, which reaches 14 + 92 = 106 in from the right. With the
  // card's padding of 16 the text ends 126 in, leaving a gap of 20. Change this together with the
  // button's size.
  const line = { ...oneLineText, display: 'block', paddingRight: 110 } as const;
  return (
    <article
      data-testid="market-card"
      aria-label={item.title}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          boxSizing: 'border-box',
          padding: 16,
          background: '#E3F3F1',
          border: `4px solid ${kitInk}`,
          borderRadius: '28px 28px 0 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ position: 'absolute', top: 14, right: 14 }}>
          <_ShortDramaIconActionButton
            icon="article"
            tooltip="查看详情"
            onTap={props.onOpen}
            size={92}
          />
        </div>
        <div style={{ display: 'flex', gap: 18, minHeight: 0 }}>
          <_ShortDramaCoverPreview
            genre={item.coverGenre}
            topic={item.coverTopic}
            width={124}
            height={172}
            rating={item.rating}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
            }}
          >
            <span style={{ ...line, fontSize: 44, fontWeight: 900, color: kitInk }}>
              {item.title}
            </span>
            <span style={{ ...line, fontSize: 30, fontWeight: 800, color: kitWarmRed }}>
              {item.episodeRangeText}
            </span>
            <span style={{ ...line, fontSize: 28, color: kitMuted }}>{item.genreTopicText}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
              <span
                data-testid="market-premiere"
                style={{ ...oneLineText, fontSize: 28, fontWeight: 800, color: kitWarmRed }}
              >
                {item.premiereText}
              </span>
              <_ShortDramaInlineWant count={item.wantToWatch} scale={2.1} />
            </span>
          </div>
        </div>
        <div
          style={{
            height: 14,
            borderRadius: 7,
            background: 'rgba(85, 68, 55, 0.15)',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <div style={{ width: `${fraction * 100}%`, height: '100%', background: css('amber') }} />
        </div>
        <div data-testid="market-metrics" style={{ display: 'flex', height: 56, flex: 'none' }}>
          <Metric icon="play_arrow" text={item.progressText} />
          <Metric icon="local_fire_department" text={_shortDramaPlainCount(item.promotionHeat)} />
          <Metric icon="visibility" text={formatCompactCount(item.plays)} />
          <Metric icon="payments" text={`￥${formatMoney(item.totalRevenue)}`} />
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          height: 96,
          boxSizing: 'border-box',
          padding: 10,
          display: 'flex',
          gap: 10,
          background: css('sand'),
          border: `4px solid ${kitInk}`,
          borderTop: 'none',
          borderRadius: '0 0 28px 28px',
        }}
      >
        <_ShortDramaDocketActionButton
          icon="event_available"
          label={item.scheduleActionLabel}
          enabled={item.canSchedule}
          onTap={props.onSchedule}
        />
        <_ShortDramaDocketActionButton
          icon="campaign"
          label="宣传"
          enabled
          onTap={props.onPromote}
        />
        <_ShortDramaDocketActionButton
          icon="inventory_2"
          label="下架"
          enabled
          onTap={props.onDelist}
        />
      </div>
    </article>
  );
}

/**
 * The lower half of the desk. A single card gets a height of 438, several get 408 each; two take
 * 408 * 2 + 8 = 824 with the gap. The cards do not shrink, so when more are listed the column
 * scrolls.
 */
export function ShortDramaMarketPanel(props: {
  readonly state: GameState;
  readonly callbacks: ShortDramaMarketCallbacks;
}) {
  const items = _marketItems(props.state);
  const c = props.callbacks;
  return (
    <_ShortDramaSectionBlock
      title="短剧档期"
      child={
        items.length === 0 ? (
          <_PhysicalBookEmptyState
            title="暂无档期短剧"
            detail="拍摄完成并点击完成拍摄后，会进入这里展示"
            scale={3.5}
          />
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              height: '100%',
              overflowY: 'auto',
            }}
          >
            {items.map((item) => (
              <div key={item.id} style={{ height: items.length === 1 ? 438 : 408, flex: 'none' }}>
                <_ShortDramaMarketCard
                  item={item}
                  onOpen={() => c.onOpen(item.id)}
                  onSchedule={() => c.onSchedule(item.id)}
                  onPromote={() => c.onPromote(item.id)}
                  onDelist={() => c.onDelist(item.id)}
                />
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
