/*
 * Turns the game state into a month-ahead calendar of premieres in three stages. First a collector
 * reads the player's projects, the rival dramas and the own station's schedules into one flat list
 * of display-ready items, sorted by day and capped. A second function spreads that list over
 * consecutive days, empty ones included. The panel draws each day as a dated header followed by
 * its cards or a notice. The panel takes the day number and the items separately, so both must
 * come from the same game day for the cards to land in a group.
 */
import { memo } from 'react';
import { formatCompactCount } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import {
  TvDramaStatus,
  tvDramaPlatformLabel,
  tvStationDramaLicenseTypeLabel,
  type TvDramaProject,
} from '../../../models/tv_drama';
import type { _TvDramaCardOwnershipTone } from '../../../systems/tv/tv_national_entry';
import { Icon } from '../../../widgets/icon';
import { kitInk, kitMuted } from '../../../widgets/production_kit/drama_badges';
import { StagedRows } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import { _sourceNovel, _tvDramaProjectHeat } from './tv_airing_data';
import { TvDramaListCardBody, skippedOutOfView, tvScrollList } from './tv_main_panel_parts';
import { _TvDramaRankingInfoPill } from './tv_ranking';

// The 档期预览 section: the premieres of the next thirty days, the player's own, the rival
// stations' and the own station's, each card coloured by whose broadcast it is.

const rose = css('coral');

/**
 * What one card needs, already formatted as text. Only the premiere day stays a number, because
 * sorting and grouping compare it. There is no id in it, so the day view keys its cards by
 * position, which works as the cards hold no state.
 */
export interface _TvDramaSchedulePreviewItem {
  readonly title: string;
  readonly stationText: string;
  readonly premiereDay: number;
  readonly typeText: string;
  readonly progressText: string;
  readonly heatText: string;
  readonly genre: string;
  readonly topic: string;
  /**
   * Picks the card's colours: self-made dramas and the station's other schedules are
   * 'playerExclusive', a non-exclusive broadcast is 'playerNonExclusive', and a rival drama the
   * player has no such share in is 'npc'.
   */
  readonly tone: _TvDramaCardOwnershipTone;
}

/**
 * One calendar day. An empty item list is a normal value here and is drawn as a free day.
 */
export interface _TvDramaSchedulePreviewGroup {
  readonly day: number;
  readonly items: readonly _TvDramaSchedulePreviewItem[];
}

/**
 * Serves both as the upper bound for the player's own projects and as the number of day groups, so
 * the two windows move together when it changes.
 */
const previewDays = 30;
/**
 * Applied after sorting, so the premieres furthest away are the first to be cut.
 */
const keptItems = 40;

/**
 * An empty station name counts the same as none. The name wins over the platform's label, and a
 * project with neither reads as the player's own station.
 */
function ownStationText(project: TvDramaProject): string {
  const name = project.stationName ?? '';
  if (name !== '') return name;
  return project.platform === null ? '自营电视台' : tvDramaPlatformLabel(project.platform);
}

/** The coming premieres, earliest first, at most forty. */
export function _schedulePreviewItems(state: GameState): readonly _TvDramaSchedulePreviewItem[] {
  const today = state.day;
  const items: _TvDramaSchedulePreviewItem[] = [];
  for (const p of state.tvDramas) {
    if (p.status !== TvDramaStatus.scheduled) continue;
    // Today is excluded and the last day included: on day 40 this keeps premieres from day 41 to
    // day 70, the same span the day groups cover.
    if (p.premiereDay <= today || p.premiereDay > today + previewDays) continue;
    // The novel feeds the heat figure as well as genre and topic. When none is found, genre and
    // topic fall back to fixed labels while the project is still listed.
    const novel = _sourceNovel(state, p);
    items.push({
      title: p.displayTitle,
      stationText: ownStationText(p),
      premiereDay: p.premiereDay,
      typeText: '自制',
      progressText: `播${p.releasedEpisodes}/${p.totalEpisodes}`,
      heatText: formatCompactCount(_tvDramaProjectHeat(p, novel)),
      genre: novel?.genre ?? '都市',
      topic: novel?.topic ?? '电视剧',
      tone: 'playerExclusive',
    });
  }
  const station = state.playerTvStation;
  // Ids of rival dramas listed below as shared. The rival loop fills the set and the station loop
  // reads it, so the rival loop has to run first, or a shared broadcast would get two cards.
  const shared = new Set<string>();
  for (const d of state.npcTvDramas) {
    // There is no upper bound here. A premiere beyond the window sorts behind those inside it, so
    // it cannot push one of them past the cap, and no day group matches its day.
    if (d.status !== 'scheduled' || d.premiereDay <= today) continue;
    // Both sides must agree: the drama is sold as non-exclusive and the player's station holds a
    // non-exclusive licence for that same drama. A licence is enough; the player need not have
    // scheduled it.
    const isShared =
      d.soldLicenseType === 'nonExclusive' &&
      station !== null &&
      station.licenses.some((l) => l.npcDramaId === d.id && l.licenseType === 'nonExclusive');
    // Only a drama that passed the status and day check gets here, so a station schedule is left
    // out below only when this loop has really listed its broadcast.
    if (isShared) shared.add(d.id);
    items.push({
      title: d.title,
      stationText: isShared ? '玩家/NPC' : d.stationName,
      premiereDay: d.premiereDay,
      typeText:
        d.soldLicenseType === null ? '直排' : tvStationDramaLicenseTypeLabel(d.soldLicenseType),
      progressText: `播${d.releasedEpisodes}/${d.totalEpisodes}`,
      heatText: formatCompactCount(d.marketHeat),
      genre: d.genre,
      topic: d.topic,
      tone: isShared ? 'playerNonExclusive' : 'npc',
    });
  }
  if (station !== null) {
    for (const s of station.schedules) {
      // As with the rival dramas, only the lower bound is checked; the sort, the cap and the day
      // groups deal with later days.
      if (s.status !== 'scheduled' || s.premiereDay <= today) continue;
      const nonExclusive = s.licenseType === 'nonExclusive';
      // The same broadcast is listed already as its shared rival drama.
      if (nonExclusive && shared.has(s.npcDramaId)) continue;
      // The schedule itself supplies title, days and episode counts, while heat, genre and topic
      // come from its licence. Without a matching licence the card still appears, with a heat of 0
      // and the fixed labels.
      const licence = station.licenses.find((l) => l.id === s.licenseId) ?? null;
      items.push({
        title: s.title,
        stationText: nonExclusive ? '玩家/NPC' : station.name,
        premiereDay: s.premiereDay,
        typeText: tvStationDramaLicenseTypeLabel(s.licenseType),
        progressText: `播${s.releasedEpisodes}/${s.totalEpisodes}`,
        heatText: formatCompactCount(licence?.marketHeat ?? 0),
        genre: licence?.genre ?? '都市',
        topic: licence?.topic ?? '电视剧',
        tone: nonExclusive ? 'playerNonExclusive' : 'playerExclusive',
      });
    }
  }
  // Sorting is stable: a day's premieres keep the order they were collected in.
  return items.sort((a, b) => a.premiereDay - b.premiereDay).slice(0, keptItems);
}

/** Thirty days from tomorrow, each with its kept premieres. */
export function _schedulePreviewGroups(
  today: number,
  items: readonly _TvDramaSchedulePreviewItem[],
): readonly _TvDramaSchedulePreviewGroup[] {
  // With today at 40, index 0 gives day 41 and index 29 gives day 70. Each day filters the whole
  // list, which is cheap with at most forty items, and the filter keeps their order.
  return Array.from({ length: previewDays }, (_, i) => {
    const day = today + 1 + i;
    return { day, items: items.filter((item) => item.premiereDay === day) };
  });
}

/**
 * Month and day are not padded with zeros, so the fifth of April reads 4月5日.
 */
function _plainDate(day: number): string {
  const date = gameDateFromDay(day);
  return `${date.year}年${date.month}月${date.day}日`;
}

/**
 * Keyed by the tone union through Record, so a new tone does not compile until it has its colours
 * here.
 */
const cardTones: Record<
  _TvDramaCardOwnershipTone,
  {
    readonly fill: string;
    readonly border: string;
    readonly typeFill: string;
    readonly typeBorder: string;
    readonly heatFill: string;
    readonly heatBorder: string;
  }
> = {
  npc: {
    fill: 'rgba(255, 255, 255, 0.58)',
    border: '#D8C5AF',
    typeFill: 'rgba(242, 184, 121, 0.46)',
    typeBorder: '#554437',
    heatFill: 'rgba(217, 130, 115, 0.12)',
    heatBorder: '#D98273',
  },
  playerExclusive: {
    fill: 'rgba(242, 184, 121, 0.42)',
    border: '#95BFA5',
    typeFill: 'rgba(149, 191, 165, 0.34)',
    typeBorder: '#95BFA5',
    heatFill: 'rgba(149, 191, 165, 0.14)',
    heatBorder: '#95BFA5',
  },
  playerNonExclusive: {
    fill: 'rgba(207, 232, 234, 0.46)',
    border: '#D98273',
    typeFill: 'rgba(207, 232, 234, 0.42)',
    typeBorder: '#D98273',
    heatFill: 'rgba(207, 232, 234, 0.20)',
    heatBorder: '#D98273',
  },
};

/**
 * The width and style of the border are separate properties so that each chip can add its own
 * borderColor. The const assertion keeps values such as 'border-box' as literal types, which the
 * style prop asks for.
 */
const chip = {
  boxSizing: 'border-box',
  flex: 'none',
  height: 40,
  padding: '0 12px',
  borderRadius: 12,
  borderWidth: 1.6,
  borderStyle: 'solid',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 22,
  fontWeight: 900,
  whiteSpace: 'nowrap',
} as const;

/**
 * The tone alone decides the colours of the card, its type chip and its heat chip. The two info
 * pills split the row evenly, each taking half of what remains after the 10px gap.
 */
function _TvDramaSchedulePreviewCard({ item }: { readonly item: _TvDramaSchedulePreviewItem }) {
  const tone = cardTones[item.tone];
  return (
    <article
      data-testid="tv-preview-card"
      data-tone={item.tone}
      aria-label={item.title}
      style={{
        boxSizing: 'border-box',
        height: 210,
        padding: '0 14px',
        borderRadius: 16,
        border: `1.6px solid ${tone.border}`,
        background: tone.fill,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <TvDramaListCardBody genre={item.genre} topic={item.topic} rating={null} badgeText={null}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span style={{ ...oneLineText, fontSize: 36, fontWeight: 900, color: kitInk }}>
            {`《${item.title}》`}
          </span>
          <span
            data-testid="tv-preview-type"
            style={{
              ...chip,
              background: tone.typeFill,
              borderColor: tone.typeBorder,
              color: kitInk,
            }}
          >
            {item.typeText}
          </span>
          <span
            style={{
              ...chip,
              background: tone.heatFill,
              borderColor: tone.heatBorder,
              color: rose,
            }}
          >
            <Icon name="local_fire_department" size={24} color={rose} />
            {item.heatText}
          </span>
        </span>
        <span style={{ display: 'flex', gap: 10, minWidth: 0 }}>
          <_TvDramaRankingInfoPill
            icon="tv"
            label={item.stationText}
            width="calc((100% - 10px) / 2)"
          />
          <_TvDramaRankingInfoPill
            icon="live_tv"
            label={item.progressText}
            width="calc((100% - 10px) / 2)"
          />
        </span>
        <span style={{ ...oneLineText, fontSize: 26, fontWeight: 800, color: rose }}>
          {`上映日期 ${_plainDate(item.premiereDay)}`}
        </span>
      </TvDramaListCardBody>
    </article>
  );
}

/**
 * memo compares the group by reference: the same group object skips the whole day with its cards,
 * while a newly built group is drawn again even if its contents are equal.
 */
const _TvDramaSchedulePreviewDateGroupView = memo(function _TvDramaSchedulePreviewDateGroupView({
  group,
}: {
  readonly group: _TvDramaSchedulePreviewGroup;
}) {
  // The header text, its colour and the choice between notice and cards all hang on this one
  // count, so they cannot contradict each other.
  const count = group.items.length;
  return (
    <div
      data-testid="tv-preview-day"
      style={{ display: 'flex', flexDirection: 'column', gap: 9, ...skippedOutOfView(155) }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: 58,
          flex: 'none',
          padding: '0 16px',
          borderRadius: 14,
          border: '1.5px solid #D8C5AF',
          background: 'rgba(242, 184, 121, 0.32)',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: kitInk,
        }}
      >
        <Icon name="calendar_month" size={30} />
        <span style={{ flex: 1, fontSize: 26, fontWeight: 900 }}>{_plainDate(group.day)}</span>
        <span style={{ fontSize: 24, fontWeight: 800, color: count === 0 ? kitMuted : rose }}>
          {count === 0 ? '空档' : `${count}部上映`}
        </span>
      </div>
      {count === 0 ? (
        <div
          style={{
            height: 88,
            borderRadius: 14,
            background: 'rgba(255, 255, 255, 0.38)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            fontWeight: 800,
            color: kitMuted,
          }}
        >
          今日无新剧首播
        </div>
      ) : (
        group.items.map((item, i) => <_TvDramaSchedulePreviewCard key={i} item={item} />)
      )}
    </div>
  );
});

/**
 * Groups are rebuilt from the props on every render and keyed by day number. When the game moves
 * from day 40 to 41, the view of day 42 therefore keeps its identity and just moves from second
 * place to first.
 */
export function _TvDramaSchedulePreviewPanel(props: {
  readonly day: number;
  readonly items: readonly _TvDramaSchedulePreviewItem[];
}) {
  return (
    <div data-testid="tv-schedule-preview" style={{ ...tvScrollList, height: '100%', gap: 16 }}>
      {/* The days below the fold come a frame at a time. */}
      <StagedRows first={3}>
        {_schedulePreviewGroups(props.day, props.items).map((group) => (
          <_TvDramaSchedulePreviewDateGroupView key={group.day} group={group} />
        ))}
      </StagedRows>
    </div>
  );
}
