/*
 * Renders the two licence-related tabs of the player's own station and the dialog that picks a
 * premiere day. Both tab builders pass a sorted list through one generic tab, which keeps the
 * items of the chosen licence type and draws a card for each. Filter, reply and current day come
 * from the caller through props, and clicks go back through callbacks, so the only state held here
 * is the day selected in the dialog. A licence counts as expired on its expiry day itself; the
 * list, the scheduling check and the days-left text all rest on that boundary. Runs are joined to
 * their licences by id when drawn.
 */
import { useState, type ReactNode } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { withAlphaPercent } from '../../../core/colors';
import { Palette, css } from '../../../core/theme';
import {
  tvStationDramaLicenseTypeLabel,
  type TvStationDramaLicenseType,
} from '../../../models/tv_drama';
import {
  playerTvStationBroadcastStatusLabel,
  type PlayerTvDramaLicense,
  type PlayerTvStation,
  type PlayerTvStationSchedule,
} from '../../../models/tv_station';
import { _TvBroadcastDateInlinePicker } from '../../../widgets/broadcast_kit';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedRows } from '../../../widgets/staged_rows';
import { useViewportSize } from '../../../widgets/modal';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { bareButton, oneLineText } from '../../../widgets/styles';
import {
  _PlayerWebsiteActionButton,
  _PlayerWebsiteSectionCard,
  _PlayerWebsiteSmallActionButton,
} from '../../../widgets/website_kit';
import {
  _StationReplyLine,
  stationInk,
  stationLightLine,
  stationMuted,
} from './tv_station_dialog_parts';

// The own station's "拥有版权" and "排档" tabs, and the small dialog that dates an exclusive
// licence's premiere.

export const _PlayerTvStationLicenseTypeFilter = {
  nonExclusive: 'nonExclusive',
  exclusive: 'exclusive',
} as const satisfies Record<string, TvStationDramaLicenseType>;
/**
 * The union of the two values above, so it stays in step with the object. The `satisfies` clause
 * there makes the compiler reject a value that is not a licence type, which is what lets a filter
 * be compared directly with an item's licence type.
 */
export type _PlayerTvStationLicenseTypeFilter =
  (typeof _PlayerTvStationLicenseTypeFilter)[keyof typeof _PlayerTvStationLicenseTypeFilter];

/**
 * The order here is the left-to-right order of the filter buttons.
 */
const licenseTypeFilters: readonly _PlayerTvStationLicenseTypeFilter[] = [
  _PlayerTvStationLicenseTypeFilter.nonExclusive,
  _PlayerTvStationLicenseTypeFilter.exclusive,
];

/** "非独播" or "独播": a filter reads as the licence type it keeps. */
export function licenseTypeFilterLabel(filter: _PlayerTvStationLicenseTypeFilter): string {
  return tvStationDramaLicenseTypeLabel(filter);
}

/** What the scheduling dialog hands back on "确认定档". */
export interface _PlayerTvStationLicenseScheduleResult {
  /**
   * A game day number on the same count as the current day, not a calendar date; it is turned into
   * year, month and day only for display.
   */
  readonly premiereDay: number;
}

/**
 * Shared accent for market heat, ratings, run status and the border of non-exclusive runs.
 */
const warmRed = css('coral');

// ---- what the tabs list -----------------------------------------------------------------

/** Licences still running today, latest purchase first. */
export function _liveLicenses(station: PlayerTvStation, today: number): PlayerTvDramaLicense[] {
  // The comparison is strict: with an expiry day of 100 a licence is listed on day 99 and gone on
  // day 100. `filter` returns a new array, so the in-place sort leaves the station's own list
  // untouched.
  return station.licenses
    .filter((license) => today < license.expireDay)
    .sort((a, b) => b.purchaseDay - a.purchaseDay);
}

/** Only an exclusive licence that waits for a date, while it runs, can be dated. */
export function _canScheduleLicense(license: PlayerTvDramaLicense, today: number): boolean {
  // All three conditions must hold. The expiry test repeats the one used for the list, so a card
  // that is shown fails here only by its type or its status. Non-exclusive licences are refused
  // whatever their status, since their card has no scheduling button.
  return (
    license.licenseType === 'exclusive' &&
    license.broadcastStatus === 'owned' &&
    today < license.expireDay
  );
}

/** Every run the station keeps, finished and expired ones too, latest premiere first. */
export function _stationRuns(station: PlayerTvStation): PlayerTvStationSchedule[] {
  // The spread copies first because `sort` works in place and would otherwise reorder the
  // station's own array. Runs that share a premiere day keep their stored order, as the sort is
  // stable.
  return [...station.schedules].sort((a, b) => b.premiereDay - a.premiereDay);
}

/**
 * Clamped at zero so that a licence past its expiry never gives a negative count. Expiry 100 on
 * day 97 gives 3; on day 105 it gives 0.
 */
export function _licenseDaysLeft(license: PlayerTvDramaLicense, today: number): number {
  return Math.max(0, license.expireDay - today);
}

/** A run's rating: "待播" until it has one, else two decimals and "%". */
export function _runRatingText(rating: number): string {
  // Zero stands for "no rating yet", so it must not print as a percentage. A rating of 3.456 reads
  // "3.46%", while a tiny positive one such as 0.001 already counts as rated and reads "0.00%".
  return rating <= 0 ? '待播' : `${rating.toFixed(2)}%`;
}

/**
 * Month and day are not padded, so the third day of the second month ends in "/2/3", not "/02/03".
 */
export function _runPremiereText(day: number): string {
  const date = gameDateFromDay(day);
  return `${date.year}/${date.month}/${date.day}`;
}

/** Revenue against the licence fee; "待定" when the licence is gone from the station. */
export function _runProfitText(
  schedule: PlayerTvStationSchedule,
  license: PlayerTvDramaLicense | null,
): string {
  // Without the licence there is no purchase price to subtract, and showing the bare revenue would
  // pass it off as profit.
  if (license === null) return '待定';
  const profit = schedule.totalRevenue - license.purchasePrice;
  // The sign is written by hand in front of the currency mark, so the amount is formatted from its
  // absolute value to avoid a second minus. Revenue 800 against a price of 1000 gives "-￥" and
  // then 200 formatted; breaking even counts as "+".
  return `${profit < 0 ? '-' : '+'}￥${formatMoney(Math.abs(profit))}`;
}

// ---- small pieces ---------------------------------------------------------------------

export function _PlayerTvStationLicenseTypeFilterTabs(props: {
  /**
   * The selection belongs to the caller. A click only reports the filter, and the highlight moves
   * once the caller passes the new value back in.
   */
  readonly selected: _PlayerTvStationLicenseTypeFilter;
  /**
   * Called on every click, also for the button that is already selected, so the handler should
   * cope with receiving the same filter again.
   */
  readonly onChanged: (filter: _PlayerTvStationLicenseTypeFilter) => void;
}) {
  // Each button takes an equal share of the row, and the zero minimum width lets it shrink below
  // its text, which is held to one line. `aria-pressed` tells assistive technology the same thing
  // the amber fill and thicker border show.
  return (
    <div role="group" aria-label="版权类型" style={{ display: 'flex', gap: 6, flex: 'none' }}>
      {licenseTypeFilters.map((filter) => {
        const selected = filter === props.selected;
        return (
          <button
            key={filter}
            type="button"
            aria-pressed={selected}
            onClick={() => props.onChanged(filter)}
            style={{
              ...bareButton,
              flex: '1 1 0',
              minWidth: 0,
              height: 34,
              borderRadius: 10,
              border: `${selected ? 1.8 : 1.2}px solid ${stationInk}`,
              background: selected ? css('amber') : css('sand'),
              fontSize: 12,
              fontWeight: 900,
              color: stationInk,
            }}
          >
            <span style={{ ...oneLineText, display: 'block' }}>
              {licenseTypeFilterLabel(filter)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Set not to shrink, so in a tight title row the drama's name gives way rather than the badge.
 */
export function _PlayerTvStationLicenseTypeBadge({ label }: { readonly label: string }) {
  return (
    <span
      style={{
        flex: 'none',
        height: 20,
        padding: '0 7px',
        borderRadius: 10,
        background: withAlphaPercent(Palette.amber, 58),
        display: 'inline-flex',
        alignItems: 'center',
        fontSize: 10,
        fontWeight: 900,
        color: stationInk,
      }}
    >
      {label}
    </span>
  );
}

/**
 * Takes the place of the scheduling button on a non-exclusive licence. It is a plain box without a
 * handler, muted so that it does not look pressable.
 */
export function _PlayerTvStationAutoScheduleBadge() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: 52,
        height: 34,
        borderRadius: 10,
        border: `1.4px solid ${stationMuted}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 9,
        fontWeight: 900,
        color: stationMuted,
      }}
    >
      NPC排档
    </div>
  );
}

/**
 * One label and value cell, used two to a row in the run card. Equal flex shares with a zero
 * minimum width keep both cells of a row the same width however long their values are; the label
 * keeps its size and the value gets the space left over.
 */
export function _PlayerTvStationCompactMetric(props: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: 26,
        padding: '0 7px',
        borderRadius: 10,
        border: `1.1px solid ${stationLightLine}`,
        background: 'rgba(255, 255, 255, 0.56)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span
        style={{
          ...oneLineText,
          flex: 'none',
          fontSize: 9.5,
          fontWeight: 700,
          color: stationMuted,
        }}
      >
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <FitText
          text={props.value}
          style={{ maxWidth: '100%', fontSize: 11, fontWeight: 900, color: stationInk }}
        />
      </div>
    </div>
  );
}

// ---- the licences tab -------------------------------------------------------------------

export function _PlayerTvStationLicenseCard(props: {
  readonly license: PlayerTvDramaLicense;
  readonly currentDay: number;
  /**
   * Decided by the caller with the scheduling rule; the card only uses it to enable or disable the
   * button, and it has no effect on a non-exclusive licence.
   */
  readonly canSchedule: boolean;
  readonly onSchedule: () => void;
}) {
  const { license } = props;
  // This one flag picks both the state text and the control on the right, so the two cannot
  // disagree. An exclusive licence shows its broadcast status and a button; a non-exclusive one
  // shows the NPC wording in both places, and its stored status is not displayed.
  const exclusive = license.licenseType === 'exclusive';
  const stateText = exclusive
    ? playerTvStationBroadcastStatusLabel(license.broadcastStatus)
    : 'NPC排档';
  return (
    <_PlayerWebsiteSectionCard
      child={
        <div
          data-testid="tv-station-license"
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <_TvDramaCoverPreview
            genre={license.genre}
            topic={license.topic}
            width={46}
            height={64}
            rating={null}
            badgeText="TV"
            badgeScale={0.38}
            showBadge
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <span style={{ ...oneLineText, fontSize: 15, fontWeight: 900, color: stationInk }}>
                {`《${license.title}》`}
              </span>
              <_PlayerTvStationLicenseTypeBadge
                label={tvStationDramaLicenseTypeLabel(license.licenseType)}
              />
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                fontSize: 11,
                fontWeight: 800,
                color: warmRed,
              }}
            >
              <Icon name="local_fire_department" size={13} color={warmRed} />
              <span>{formatCompactCount(license.marketHeat)}</span>
            </div>
            <div style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: stationMuted }}>
              {`版权${_licenseDaysLeft(license, props.currentDay)}天后过期`}
            </div>
            <div style={{ ...oneLineText, fontSize: 12, fontWeight: 800, color: stationInk }}>
              {`${license.totalEpisodes}集 · 成片${license.quality} · ${stateText}`}
            </div>
          </div>
          {exclusive ? (
            <_PlayerWebsiteSmallActionButton
              label={`定档《${license.title}》`}
              enabled={props.canSchedule}
              onPressed={props.onSchedule}
            />
          ) : (
            <_PlayerTvStationAutoScheduleBadge />
          )}
        </div>
      }
    />
  );
}

/**
 * Title and detail line of the note shown in place of an empty list.
 */
interface EmptyText {
  readonly title: string;
  readonly detail: string;
}

/**
 * A tab of one licence type: its filter, the rule's last answer, then the cards of the type,
 * or the note for a station without any or without one of this type. The cards a tab shows
 * at once come with it, the rest in the frames after it.
 */
function FilteredTab<T>(props: {
  readonly filter: _PlayerTvStationLicenseTypeFilter;
  readonly onFilterChanged: (filter: _PlayerTvStationLicenseTypeFilter) => void;
  /**
   * Optional because the schedules tab has no reply to show. The loose null check below treats
   * undefined and null alike, while an empty string would still draw the line.
   */
  readonly reply?: string | null;
  /**
   * The list before the type filter. It has to be the full list, because its length decides which
   * of the two empty notes applies.
   */
  readonly all: readonly T[];
  /**
   * Lets one tab serve licences and runs, which are different types that each carry a licence
   * type.
   */
  readonly typeOf: (item: T) => TvStationDramaLicenseType;
  readonly whenNone: EmptyText;
  readonly whenNoneOfType: EmptyText;
  readonly gap: number;
  /**
   * Must return an element with its own `key`, since the results go into a list and no key is
   * added here.
   */
  readonly card: (item: T) => ReactNode;
}) {
  // Filtering keeps the order it is given, so sorting is the business of whoever builds the list.
  const shown = props.all.filter((item) => props.typeOf(item) === props.filter);
  // Worked out even when there are cards, but used only when none are shown. With three
  // non-exclusive items and the exclusive filter, `shown` is empty and `all` is not, so the note
  // speaks of the type; with no items at all it speaks of the whole station.
  const empty = props.all.length === 0 ? props.whenNone : props.whenNoneOfType;
  // Filter buttons and reply stay in place while the cards scroll beneath them. The zero minimum
  // height on the scrolling part is needed for that: without it a flex child would grow to the
  // height of its content instead of scrolling.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <_PlayerTvStationLicenseTypeFilterTabs
        selected={props.filter}
        onChanged={props.onFilterChanged}
      />
      {props.reply != null && <_StationReplyLine text={props.reply} />}
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <_PhysicalBookEmptyState title={empty.title} detail={empty.detail} scale={2} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: props.gap }}>
            <StagedRows first={4}>{shown.map(props.card)}</StagedRows>
          </div>
        )}
      </div>
    </div>
  );
}

export interface LicensesViewInput {
  readonly station: PlayerTvStation;
  /**
   * Used for the list, the days-left text and the scheduling check alike, so a single render
   * judges expiry by one day.
   */
  readonly today: number;
  readonly filter: _PlayerTvStationLicenseTypeFilter;
  readonly onFilterChanged: (filter: _PlayerTvStationLicenseTypeFilter) => void;
  /**
   * Receives the licence whose button was pressed. Nothing is dated at this point; the day is
   * chosen separately.
   */
  readonly onSchedule: (license: PlayerTvDramaLicense) => void;
  /** The rule's line after the last scheduling, if any. */
  readonly reply: string | null;
}

/** "拥有版权": the licences still running, of the chosen type. */
export function _buildLicensesView(input: LicensesViewInput): ReactNode {
  // A plain function that returns an element, called directly rather than mounted as a component,
  // so it has no hook state of its own. Expired licences are dropped before the tab sees the list,
  // which means a station whose licences have all run out gets the "no licences" note, the same as
  // one that never bought any.
  const label = licenseTypeFilterLabel(input.filter);
  return (
    <FilteredTab
      filter={input.filter}
      onFilterChanged={input.onFilterChanged}
      reply={input.reply}
      all={_liveLicenses(input.station, input.today)}
      typeOf={(license) => license.licenseType}
      whenNone={{ title: '暂无电视剧版权', detail: '请到电视剧界面的版权市场购买' }}
      whenNoneOfType={{
        title: `暂无${label}版权`,
        detail:
          input.filter === 'nonExclusive'
            ? '购买非独播后会由NPC自动排档'
            : '购买独播后可在这里手动定档',
      }}
      gap={8}
      card={(license) => (
        <_PlayerTvStationLicenseCard
          key={license.id}
          license={license}
          currentDay={input.today}
          canSchedule={_canScheduleLicense(license, input.today)}
          onSchedule={() => input.onSchedule(license)}
        />
      )}
    />
  );
}

// ---- the schedules tab ------------------------------------------------------------------

function RatingLine({ label, rating }: { readonly label: string; readonly rating: number }) {
  // Used twice in a run's header, for the average and the peak. Each rating is judged separately,
  // so a run not yet rated shows the waiting text on both lines.
  return (
    <div
      style={{ fontSize: 8, fontWeight: 800, color: warmRed, textAlign: 'right', lineHeight: 1.2 }}
    >
      {`${label} ${_runRatingText(rating)}`}
    </div>
  );
}

export function _PlayerTvStationScheduleCard(props: {
  readonly schedule: PlayerTvStationSchedule;
  /**
   * Null when the station no longer holds the licence. Only the fee and the profit depend on it,
   * and both then read "待定"; the other values come from the run itself.
   */
  readonly license: PlayerTvDramaLicense | null;
}) {
  const { schedule, license } = props;
  // Read from the run and not from the licence, so the colours stay right even when the licence is
  // null. Exclusive runs get the sand fill with a dark border, the others a sky tint with a red
  // one.
  const exclusive = schedule.licenseType === 'exclusive';
  return (
    <div
      data-testid="tv-station-run"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flex: 'none',
        borderRadius: 12,
        border: exclusive ? `1.8px solid ${stationInk}` : `1.6px solid ${warmRed}`,
        background: exclusive ? css('sand') : withAlphaPercent(Palette.sky, 38),
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...oneLineText, flex: 1, fontSize: 13, fontWeight: 900, color: stationInk }}>
          {`《${schedule.title}》`}
        </span>
        <div style={{ flex: 'none' }}>
          <RatingLine label="平均" rating={schedule.averageRating} />
          <RatingLine label="最高" rating={schedule.peakRating} />
        </div>
        <span style={{ flex: 'none', fontSize: 9, fontWeight: 900, color: warmRed }}>
          {playerTvStationBroadcastStatusLabel(schedule.status)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <_PlayerTvStationCompactMetric
          label="首播"
          value={_runPremiereText(schedule.premiereDay)}
        />
        <_PlayerTvStationCompactMetric
          label="进度"
          value={`${schedule.releasedEpisodes}/${schedule.totalEpisodes}集`}
        />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <_PlayerTvStationCompactMetric
          label="广告收益"
          value={`￥${formatMoney(schedule.totalRevenue)}`}
        />
        <_PlayerTvStationCompactMetric
          label="版权费"
          value={license === null ? '待定' : `￥${formatMoney(license.purchasePrice)}`}
        />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <_PlayerTvStationCompactMetric label="利润" value={_runProfitText(schedule, license)} />
        <_PlayerTvStationCompactMetric
          label="新增用户"
          value={formatCompactCount(schedule.userGrowth)}
        />
      </div>
    </div>
  );
}

/**
 * Carries no current day, unlike the licences input, because runs are listed regardless of expiry
 * and nothing on their cards counts down.
 */
export interface ScheduleViewInput {
  readonly station: PlayerTvStation;
  readonly filter: _PlayerTvStationLicenseTypeFilter;
  readonly onFilterChanged: (filter: _PlayerTvStationLicenseTypeFilter) => void;
}

/** "排档": every run of the chosen type with its ratings, revenue and profit. */
export function _buildScheduleView(input: ScheduleViewInput): ReactNode {
  // The licence of each run is looked up by id among all of the station's licences, not just the
  // live ones, so an expired licence that is still stored goes on supplying the fee and profit. A
  // failed lookup gives undefined, which is turned into the null the card expects.
  const label = licenseTypeFilterLabel(input.filter);
  return (
    <FilteredTab
      filter={input.filter}
      onFilterChanged={input.onFilterChanged}
      all={_stationRuns(input.station)}
      typeOf={(run) => run.licenseType}
      whenNone={{ title: '暂无自家排档', detail: '购买非独播会自动排档，独播需要手动定档' }}
      whenNoneOfType={{
        title: `暂无${label}排档`,
        detail:
          input.filter === 'nonExclusive'
            ? '购买非独播后会自动记录收益'
            : '在拥有版权页给独播电视剧定档后显示',
      }}
      gap={4}
      card={(run) => (
        <_PlayerTvStationScheduleCard
          key={run.id}
          schedule={run}
          license={input.station.licenses.find((l) => l.id === run.licenseId) ?? null}
        />
      )}
    />
  );
}

// ---- the scheduling dialog --------------------------------------------------------------

/**
 * Dates an exclusive licence's premiere. The picker is given a base day six days back, so it
 * offers tomorrow to 174 days on and starts on tomorrow.
 */
export function PlayerTvStationLicenseScheduleDialog(props: {
  readonly license: PlayerTvDramaLicense;
  readonly currentDay: number;
  readonly onClose: () => void;
  /**
   * Pressing confirm only hands over the selected day. The dialog neither changes the licence nor
   * closes itself, so both are up to the caller.
   */
  readonly onConfirm: (result: _PlayerTvStationLicenseScheduleResult) => void;
}) {
  // Starts on tomorrow, so confirming without touching the picker is already a valid choice: on
  // day 100 the selection is 101 while the picker receives 94 as its base. The initial value is
  // read only on mount, so a later change of the current day would not move the selection.
  const [premiereDay, setPremiereDay] = useState(props.currentDay + 1);
  const screen = useViewportSize();
  // Leaves 88 pixels of the screen's width free, up to a cap of 360 and never under 200. A 390
  // wide screen gives 302, a 1200 wide one gives 360, and a 250 wide one would give 162 and is
  // raised to 200.
  const width = Math.max(200, Math.min(360, 380, screen.width - 88));
  // Same scheme for the height, with 360 pixels kept free: a screen 844 high allows 484, one 1080
  // high stops at 620. This is only an upper limit; when the content is taller, the picker area
  // scrolls while the header and the confirm button stay visible.
  const maxHeight = Math.max(200, Math.min(620, screen.height - 360));
  return (
    <section
      aria-label={`定档《${props.license.title}》`}
      style={{
        boxSizing: 'border-box',
        width,
        maxHeight,
        borderRadius: 20,
        border: `3px solid ${stationInk}`,
        background: css('paper'),
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        color: stationInk,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
        <h2 style={{ ...oneLineText, flex: 1, margin: 0, fontSize: 20, fontWeight: 900 }}>
          {`定档《${props.license.title}》`}
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={props.onClose}
          style={{
            ...bareButton,
            width: 42,
            height: 42,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="close" size={26} color={stationInk} />
        </button>
      </header>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <_TvBroadcastDateInlinePicker
          today={props.currentDay - 6}
          selectedDay={premiereDay}
          onChanged={setPremiereDay}
        />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <_PlayerWebsiteActionButton
        label="确认定档"
        icon="event_available"
        enabled
        onPressed={() => props.onConfirm({ premiereDay })}
      />
    </section>
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _PlayerTvStationLicenseScheduleDialog = PlayerTvStationLicenseScheduleDialog;
