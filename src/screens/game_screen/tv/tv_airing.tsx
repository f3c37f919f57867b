/*
 * Draws the player's airing dramas as stacked cards, or an empty box when there are none. The area
 * measures its own height and gives each card half of it, and the card turns its inner height into
 * poster and metric strip sizes through _airingCardLayout. Items arrive with most texts ready
 * made, so little is computed here. A card redraws only when its height, its callback or a shown
 * value changes, which lets the caller build new item objects freely. Taps on the card and on its
 * button both end in onOpenProject with the drama's id.
 */
import { memo, useRef } from 'react';
import { formatMoney } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { css } from '../../../core/theme';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import {
  _ShortDramaIconActionButton,
  _ShortDramaInlineWant,
  kitInk,
  kitMuted,
} from '../../../widgets/production_kit/drama_badges';
import { _progressFraction } from '../../../widgets/production_kit/production_cards';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { oneLineText } from '../../../widgets/styles';
import { _sameAiringItem, type _TvDramaAiringDataItem } from './tv_airing_data';
import { _TvDramaSectionBlock, useLaidOutHeight } from './tv_main_panel_parts';

// The lower half of the shooting section: a large card for each of the player's dramas
// that is booked, on air or just finished.

const rose = css('coral');
/**
 * Used for the flex gap and again in the height calculation; both must agree for two cards to fill
 * the box exactly.
 */
const cardGap = 8;

/** Poster and metric strip sizes for a card whose inner height is h. */
export function _airingCardLayout(h: number): {
  posterHeight: number;
  posterWidth: number;
  stripHeight: number;
} {
  // The 30 is what stands between poster and strip: the progress bar's margin of 10, its height of
  // 12 and the spacer of 8. The inner clamp sets room aside for the strip before the poster is
  // sized. For h = 300, 0.27 * h = 81 is cut to 78, so the poster gets 300 - 30 - 78 = 192.
  const posterHeight = clamp(h - 30 - clamp(0.27 * h, 58, 78), 150, 202);
  // The width keeps the ratio 146 to 202, and the strip takes what the poster leaves: 300 - 192 -
  // 30 = 78. For h = 400 the poster stops at 202 and the strip at 132, leaving 36 unused. For h =
  // 0 the minimums of 150 and 70 still apply, so the content is taller than the card, which clips
  // it.
  return {
    posterHeight,
    posterWidth: (posterHeight * 146) / 202,
    stripHeight: clamp(h - posterHeight - 30, 70, 132),
  };
}

/**
 * The array order is the order on screen. Each label is also the React key and the accessible name
 * of its column, so labels must stay distinct.
 */
const metricColumns = [
  { icon: 'play_circle', label: '进度', value: (i: _TvDramaAiringDataItem) => i.progressText },
  { icon: 'show_chart', label: '今日', value: (i: _TvDramaAiringDataItem) => i.todayRatingText },
  { icon: 'trending_up', label: '峰值', value: (i: _TvDramaAiringDataItem) => i.peakRatingText },
  {
    icon: 'payments',
    label: '收益',
    // Revenue is the one metric that arrives as a number and is formatted here; the other three
    // are finished texts.
    value: (i: _TvDramaAiringDataItem) => `￥${formatMoney(i.totalRevenue)}`,
  },
];

/**
 * The height comes from the layout and must not shrink, hence flex none. The columns share the
 * width equally, each after the first draws the divider on its left, and FitText copes with values
 * too wide for a quarter of the strip.
 */
function MetricStrip(props: { readonly item: _TvDramaAiringDataItem; readonly height: number }) {
  return (
    <div
      data-testid="tv-airing-metrics"
      style={{
        flex: 'none',
        height: props.height,
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.88)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {metricColumns.map((c, i) => (
        <div key={c.label} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {i > 0 && (
            <span
              style={{ width: 2, height: 56, flex: 'none', background: 'rgba(85, 68, 55, 0.22)' }}
            />
          )}
          <div
            aria-label={c.label}
            style={{
              flex: 1,
              minWidth: 0,
              padding: '0 8px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: kitMuted }}>
              <Icon name={c.icon} size={26} color={kitMuted} />
              <span style={{ fontSize: 22, fontWeight: 800 }}>{c.label}</span>
            </span>
            <FitText
              text={c.value(props.item)}
              align="center"
              style={{ width: '100%', fontSize: 32, fontWeight: 900, color: kitInk }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/** One drama on air; a tap anywhere opens it. */
export const _TvDramaAiringDataCard = memo(
  function _TvDramaAiringDataCard(props: {
    /**
     * Compared by its values and not by identity, so an equal item in a new object causes no
     * redraw.
     */
    readonly item: _TvDramaAiringDataItem;
    /**
     * The outer height, border and padding included. Those take 2 * 3 + 2 * 14 = 34, so a card 334
     * high lays out its content in 300.
     */
    readonly height: number;
    /**
     * Compared by identity: a caller that passes a new function at each render makes the cards
     * redraw each time.
     */
    readonly onOpenProject: (id: string) => void;
  }) {
    const { item } = props;
    // The card's inner height: its own less the border and the padding.
    const layout = _airingCardLayout(props.height - 2 * 3 - 2 * 14);
    // Shared by the card and its icon button. The wrapper around the button stops the click from
    // bubbling; without that, one tap on the button would open the drama twice.
    const open = () => props.onOpenProject(item.id);
    // The right padding keeps the three upper text lines clear of the button laid over the card's
    // top right corner. The date row sits lower and does without it.
    const clear = { ...oneLineText, display: 'block', paddingRight: 82 } as const;
    return (
      <article
        data-testid="tv-airing-card"
        aria-label={item.title}
        onClick={open}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: props.height,
          padding: 14,
          borderRadius: 24,
          border: `3px solid ${kitInk}`,
          background: 'rgba(207, 232, 234, 0.72)',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', gap: 16, minHeight: 0 }}>
          <_TvDramaCoverPreview
            genre={item.coverGenre}
            topic={item.coverTopic}
            width={layout.posterWidth}
            height={layout.posterHeight}
            rating={item.displayScore}
            badgeText={item.stationText === '待选电视台' ? 'TV' : item.stationText}
            badgeScale={1}
            showBadge
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <span style={{ ...clear, fontSize: 40, fontWeight: 900, color: kitInk }}>
              {item.title}
            </span>
            <span style={{ ...clear, fontSize: 26, fontWeight: 800, color: rose }}>
              {item.chapterLine}
            </span>
            <span style={{ ...clear, fontSize: 26, color: kitMuted }}>{item.genreTopicLine}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span
                data-testid="tv-airing-date"
                style={{ ...oneLineText, flex: 1, fontSize: 26, fontWeight: 800, color: rose }}
              >
                {item.dateText}
              </span>
              <Icon name="local_fire_department" size={28} color={rose} />
              <span style={{ flex: 'none', fontSize: 26, fontWeight: 900, color: rose }}>
                {item.heatText}
              </span>
              <_ShortDramaInlineWant count={item.wantToWatch} scale={2.2} />
            </span>
          </div>
        </div>
        <div
          style={{
            flex: 'none',
            height: 12,
            marginTop: 10,
            borderRadius: 6,
            background: 'rgba(255, 255, 255, 0.62)',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: `${_progressFraction(item.releasedEpisodes, item.totalEpisodes) * 100}%`,
              height: '100%',
              background: css('amber'),
            }}
          />
        </div>
        <div style={{ height: 8, flex: 'none' }} />
        <MetricStrip item={item} height={layout.stripHeight} />
        <div
          style={{ position: 'absolute', top: 2, right: 2 }}
          onClick={(event) => event.stopPropagation()}
        >
          <_ShortDramaIconActionButton icon="article" tooltip="查看详情" size={112} onTap={open} />
        </div>
      </article>
    );
  },
  (a, b) =>
    a.height === b.height && a.onOpenProject === b.onOpenProject && _sameAiringItem(a.item, b.item),
);

/** The section "电视上映数据": the empty box, or up to two cards sharing the height. */
export function TvDramaAiringDataArea(props: {
  /**
   * Expected to hold at most two items, as _airingDataItems delivers them; a third would not fit,
   * since each card takes half the height.
   */
  readonly items: readonly _TvDramaAiringDataItem[];
  readonly onOpenProject: (id: string) => void;
}) {
  // Placed on the inner box, which fills the section's body, so the measured height is the room
  // the cards really have.
  const box = useRef<HTMLDivElement>(null);
  const h = useLaidOutHeight(box);
  // A box 676 high gives (676 - 8) / 2 = 334 for each card, and a single card also gets just that
  // half. The lower limit matters while the height is smaller than the gap: 0 would otherwise give
  // -4.
  const cardHeight = Math.max(0, (h - cardGap) / 2);
  return (
    <_TvDramaSectionBlock
      title="电视上映数据"
      child={
        <div
          ref={box}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: cardGap }}
        >
          {props.items.length === 0 ? (
            <_PhysicalBookEmptyState
              title="暂无上映电视剧"
              detail="通过底部影视-电视上映定档后，会在这里显示最多2部"
              scale={3.5}
            />
          ) : (
            props.items.map((item) => (
              <_TvDramaAiringDataCard
                key={item.id}
                item={item}
                height={cardHeight}
                onOpenProject={props.onOpenProject}
              />
            ))
          )}
        </div>
      }
    />
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvDramaAiringDataArea = TvDramaAiringDataArea;
