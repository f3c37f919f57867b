/*
 * Draws the player's station dialog from a view object that outlives single renders and holds the
 * game state, the selected tab and the typed input. Taps go to methods of that object, which call
 * the callbacks from the props, wait for the resulting state and redraw with it; a timer brings in
 * changes the game makes by itself. Whether the state holds a station decides between founding
 * view and tabs, so a successful founding switches the view without reopening. Pure helpers work
 * out names, region rows and the next target. After each wait the object checks that it is still
 * mounted before it redraws.
 */
import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import {
  tvStationRegionDefinitionOrNull,
  tvStationRegionDefinitions,
  type PlayerTvStation,
} from '../../../models/tv_station';
import { stationFoundingReputation } from '../../../systems/tv/tv_station_regions';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { Icon } from '../../../widgets/icon';
import { ProgressFill } from '../../../widgets/progress_fill';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ViewState, useViewState } from '../../../widgets/view_state';
import {
  _PlayerWebsiteActionButton,
  _PlayerWebsiteEmptyLine,
  _PlayerWebsiteMetricRow,
  _PlayerWebsiteSectionCard,
} from '../../../widgets/website_kit';
import type { GameScreenDialogs } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import { _createPlayerTvStation, _schedulePlayerTvStationLicense } from './tv_station_actions';
import type { SchedulePlayerTvStationLicenseInput } from './tv_station_actions';
import {
  _PlayerTvStationLicenseTypeFilter,
  _PlayerTvStationLicenseScheduleDialog,
  _buildLicensesView,
  _buildScheduleView,
  type _PlayerTvStationLicenseScheduleResult,
} from './tv_station_licences';
import type { PlayerTvDramaLicense } from '../../../models/tv_station';
import { Palette } from '../../../core/theme';
import {
  StationDialogFrame,
  _StationReplyLine,
  _showStationDialog,
  stationInk,
  stationLightLine,
  stationMuted,
} from './tv_station_dialog_parts';

// The "我的电视台" dialog: the founding view until the player has a station, then its three
// tabs. Time runs on while it is open, so it takes the screen's newer state every 500 ms.

export const playerTvStationPollMs = 500;

/**
 * A constant object and a type share this name, so code can write _PlayerTvStationTab.info as a
 * value and use the same word as the type.
 */
export const _PlayerTvStationTab = {
  info: 'info',
  licenses: 'licenses',
  schedule: 'schedule',
} as const;
/**
 * Derived from the object's values: a new entry there widens the type, and it then also needs a
 * button in playerTvStationTabs and a case in StationTabView.
 */
export type _PlayerTvStationTab = (typeof _PlayerTvStationTab)[keyof typeof _PlayerTvStationTab];

/**
 * The order here is the order on screen, and the number of entries sets the number of grid
 * columns.
 */
export const playerTvStationTabs: readonly {
  readonly tab: _PlayerTvStationTab;
  readonly label: string;
  readonly icon: string;
}[] = [
  { tab: _PlayerTvStationTab.info, label: '电视台信息', icon: 'info' },
  { tab: _PlayerTvStationTab.licenses, label: '拥有版权', icon: 'verified' },
  { tab: _PlayerTvStationTab.schedule, label: '排档', icon: 'event_note' },
];

/** Everyone the seven regions hold: what "全国覆盖" measures against. */
export const _totalTvRegionPopulation = tvStationRegionDefinitions.reduce(
  (sum, region) => sum + region.population,
  0,
);

/** The longest station name the founding takes, in characters (code points). */
export const stationNameMaxChars = 3;

/** Typed text cut to the name's room, counting characters rather than code units. */
export function _capStationName(text: string): string {
  // Array.from walks a string by code points, so '📺📺📺📺' becomes three whole emoji. A symbol built
  // from several code points still counts as several characters.
  return Array.from(text).slice(0, stationNameMaxChars).join('');
}

/** One line of the station view: a region and its covered population (or a next step's gain). */
export interface _TvStationRegionSummary {
  readonly name: string;
  /**
   * The level the region has now. In a next-step line it is the level before the step, and the
   * view adds one for display.
   */
  readonly level: number;
  readonly population: number;
}

/** The company's first two characters and "台"; "自营台" for a company without a name. */
export function _defaultStationName(companyName: string): string {
  const points = Array.from(companyName);
  // An empty name would otherwise give just "台". In the other cases at most two characters plus
  // "台" remain, which fits within stationNameMaxChars: 墨池文化 gives 墨池台, and 星 gives 星台.
  if (points.length === 0) return '自营台';
  return `${points.slice(0, 2).join('')}台`;
}

/**
 * Month and day are padded to two digits, so a founding date reads 1988年04月10日.
 */
export function _formatCreatedDate(day: number): string {
  const date = gameDateFromDay(day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.year}年${pad(date.month)}月${pad(date.day)}日`;
}

/** The station's covered regions, most people first (a stable sort keeps ties in map order). */
export function _stationRegionSummaries(station: PlayerTvStation): _TvStationRegionSummary[] {
  // The branch list stands in only when the station has no region levels at all; the two are not
  // merged. Just the keys are used below, as the level shown is asked of the station itself.
  const source: ReadonlyMap<string, number> =
    station.regionLevels.size > 0
      ? station.regionLevels
      : new Map(station.branchRegionIds.map((id) => [id, 1]));
  const lines: _TvStationRegionSummary[] = [];
  for (const regionId of source.keys()) {
    const region = tvStationRegionDefinitionOrNull(regionId);
    // An id without a definition has neither name nor population to show, so it is passed over
    // rather than failing the whole view.
    if (region === null) continue;
    const level = station.regionLevel(regionId);
    const population = TvStationSystem.regionCoveragePopulation(regionId, level);
    // A region that covers nobody gets no row, which also lets the list end up empty and the view
    // show its empty line.
    if (population < 1) continue;
    lines.push({ name: region.name, level, population });
  }
  return lines.sort((a, b) => b.population - a.population);
}

/** The step that adds the most people; on equal gains the earlier region of the table. */
export function _nextExpansionRegion(station: PlayerTvStation): _TvStationRegionSummary | null {
  // Despite the field's name, the population of this candidate is the gain of its next step, not
  // what the region covers already.
  let best: _TvStationRegionSummary | null = null;
  for (const region of tvStationRegionDefinitions) {
    const level = station.regionLevel(region.id);
    // Level 10 is the last one, so such a region has no next step to compare.
    if (level >= 10) continue;
    // The difference between two levels, not the full coverage of the next one. A region that is
    // already built therefore competes only with the people its step would add, and an unbuilt one
    // with its whole first level.
    const gain =
      TvStationSystem.regionCoveragePopulation(region.id, level + 1) -
      TvStationSystem.regionCoveragePopulation(region.id, level);
    if (gain <= 0) continue;
    // The strict comparison lets a later region win only with a larger gain, so the table's order
    // settles ties.
    if (best === null || gain > best.population)
      best = { name: region.name, level, population: gain };
  }
  // Null when no region has a step left that adds people; the view reads this as the whole country
  // being at full level.
  return best;
}

/** "全国覆盖" with one decimal of the share the station covers. */
export function _nationalCoverageShare(station: PlayerTvStation): number {
  // The clamp keeps the share between 0 and 1 even if the station's stored coverage exceeds the
  // table's total, so the bar and the percentage stay in range.
  return clamp(station.coveragePopulation / _totalTvRegionPopulation, 0, 1);
}

/**
 * What keeps the founding button greyed, for the line under it; null once it may be tapped.
 * The name is the founding rule's to check when the button is tapped.
 */
export function _stationFoundingGateText(state: GameState, regionId: string): string | null {
  // The founding rule decides first, and only after its refusal is a reason looked for. Reputation
  // comes before money, and whatever is left is reported as money. A further condition in
  // canCreate would therefore need its own branch here, or the line would name the wrong cause.
  if (TvStationSystem.canCreate(state, regionId)) return null;
  if (state.playerTvStation !== null) return null;
  if (state.reputation < stationFoundingReputation)
    return `需要公司知名度${formatCompactCount(stationFoundingReputation)}`;
  return `需要资金￥${formatMoney(TvStationSystem.headquartersCreateCost(regionId))}`;
}

/**
 * What the dialog needs from outside. The view object keeps the props of the first render, so
 * callbacks that depend on changing data must look it up when they are called.
 */
export interface PlayerTvStationDialogInputs {
  readonly initialState: GameState;
  /**
   * A function, because a plain state value would stay as it was when the dialog opened.
   */
  readonly latestState: () => GameState;
  readonly system: typeof TvStationSystem;
  /**
   * Resolves to null when there is no state to show any more, for example after the game screen
   * has gone; the dialog then leaves its view unchanged.
   */
  readonly onCreateStation: (regionId: string, name: string) => Promise<GameState | null>;
  readonly onScheduleLicense: (
    input: SchedulePlayerTvStationLicenseInput,
  ) => Promise<GameState | null>;
  readonly onClose: () => void;
  /** Where the licence's date picker opens, over this dialog. */
  readonly dialogs: GameScreenDialogs;
}

/**
 * Holds what the dialog remembers between renders. Fields that affect the drawing are changed
 * inside redraw, so that the components reading them are drawn again.
 */
export class _PlayerTvStationDialogPanelState extends ViewState {
  readonly props: PlayerTvStationDialogInputs;
  /**
   * The state the whole dialog draws from. It is replaced, not edited, by the poll and by the
   * answers to founding and scheduling.
   */
  _state: GameState;
  _selectedTab: _PlayerTvStationTab = _PlayerTvStationTab.info;
  _licenseTypeFilter: _PlayerTvStationLicenseTypeFilter =
    _PlayerTvStationLicenseTypeFilter.nonExclusive;
  /**
   * Kept apart from the licence tab's filter, so a choice made in one tab neither changes the
   * other nor is lost on switching.
   */
  _scheduleTypeFilter: _PlayerTvStationLicenseTypeFilter =
    _PlayerTvStationLicenseTypeFilter.nonExclusive;
  /**
   * The first region of the table, so the founding view opens with a tile selected and with
   * figures to show.
   */
  _selectedRegionId = 'northwest';
  _stationName: string;
  /** The game's answer to the last founding or scheduling tap, while it is worth showing. */
  _reply: string | null = null;
  /**
   * True from a founding tap until its answer is in, so a second tap in between cannot send
   * another founding.
   */
  private busy = false;

  constructor(props: PlayerTvStationDialogInputs) {
    super();
    this.props = props;
    this._state = props.initialState;
    this._stationName = _defaultStationName(props.initialState.company.name);
  }

  /**
   * Paired with detach by the polling effect. The methods below test this flag after each wait, as
   * the dialog may be closed while a promise is still open.
   */
  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  /** The poll: takes a newer state of the screen. An unchanged one would draw the same. */
  _syncLatestStateFromGame(): void {
    if (!this.mounted) return;
    const latest = this.props.latestState();
    // Comparing by identity is enough as long as each change of the game produces a new state
    // object; it saves a redraw on every quiet poll.
    if (latest === this._state) return;
    this.redraw(() => (this._state = latest));
  }

  _selectTab(tab: _PlayerTvStationTab): void {
    this.redraw(() => {
      this._selectedTab = tab;
      // The answer belongs to the tap that caused it, so it is dropped on switching and does not
      // turn up under another tab.
      this._reply = null;
    });
  }

  _selectRegion(regionId: string): void {
    this.redraw(() => (this._selectedRegionId = regionId));
  }

  /**
   * Stores the text as given. The name field does the cutting, because text still being composed
   * must pass through uncut.
   */
  _typeStationName(text: string): void {
    this.redraw(() => (this._stationName = text));
  }

  /**
   * Used twice: to enable the button and again when the tap arrives, so both follow the same rule
   * on the same state.
   */
  _canCreate(): boolean {
    return this.props.system.canCreate(this._state, this._selectedRegionId);
  }

  async _createStation(): Promise<void> {
    // The check is repeated here because the button shows the state of its last drawing. The name
    // is not part of it, so a blank one goes on to the founding rule, which answers with a refusal
    // line.
    if (this.busy || !this._canCreate()) return;
    this.busy = true;
    try {
      const next = await this.props.onCreateStation(this._selectedRegionId, this._stationName);
      // Either the dialog was closed during the wait or the game screen had gone. In both cases
      // there is nothing left to draw.
      if (!this.mounted || next === null) return;
      this.redraw(() => {
        // Takes the answered state at once, so the new station appears without waiting for the
        // next poll.
        this._state = next;
        // A refused founding keeps this view: its reason is the founding rule's line.
        this._reply = next.playerTvStation === null ? (next.log[0] ?? null) : null;
      });
    } finally {
      // Runs on the early return and on a rejected promise as well; otherwise one failed founding
      // would block the button for as long as the dialog is open.
      this.busy = false;
    }
  }

  async _showLicenseScheduleDialog(license: PlayerTvDramaLicense): Promise<void> {
    // Read once, when the picker opens. The picker works with this day even if the game moves on
    // behind it.
    const currentDay = this._state.day;
    const handle = this.props.dialogs.show<_PlayerTvStationLicenseScheduleResult>(
      (h) =>
        createElement(_PlayerTvStationLicenseScheduleDialog, {
          license,
          currentDay,
          onClose: () => h.close(),
          onConfirm: (result: _PlayerTvStationLicenseScheduleResult) => h.close(result),
        }),
      { barrierColor: Palette.lightDim, dismissible: true, label: '定档' },
    );
    const result = await handle.closed;
    // A null result means no date was chosen, so nothing is scheduled. The mounted check covers
    // this dialog having been closed beneath the picker.
    if (!this.mounted || result === null) return;
    // The picker's result contributes just the premiere day here; the interval is fixed at three
    // days for each licence scheduled from this dialog.
    const next = await this.props.onScheduleLicense({
      licenseId: license.id,
      premiereDay: result.premiereDay,
      broadcastIntervalDays: 3,
    });
    if (!this.mounted || next === null) return;
    // Unlike the founding, which shows a line only on refusal, scheduling shows the newest log
    // line for success too, since the view looks much the same afterwards.
    this.redraw(() => {
      this._state = next;
      this._reply = next.log[0] ?? null;
    });
  }
}

// ---- the founding view ----------------------------------------------------------------

const fieldStyle = (focused: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  height: 38,
  padding: '0 10px',
  borderRadius: 10,
  border: `${focused ? 2.4 : 2}px solid ${focused ? css('amber') : stationInk}`,
  background: css('paper'),
  outline: 'none',
  fontSize: 15,
  fontWeight: 800,
  color: stationInk,
  fontFamily: 'inherit',
});

/** The name field: at most three characters, never cut in the middle of an IME composition. */
function StationNameField({ view }: { readonly view: _PlayerTvStationDialogPanelState }) {
  const [focused, setFocused] = useState(false);
  // While this is true the change handler passes the text on uncut. Cutting then would break the
  // input method's unfinished word, such as xinghechuanmei on its way to 星河传媒.
  const [composing, setComposing] = useState(false);
  return (
    <label style={{ display: 'block', margin: '8px 0' }}>
      <span style={{ display: 'block', fontSize: 11, fontWeight: 800, color: stationMuted }}>
        电视台名
      </span>
      <input
        aria-label="电视台名"
        value={view._stationName}
        placeholder="最多3字"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCompositionStart={() => setComposing(true)}
        onCompositionEnd={(event) => {
          // The cut has to happen here as well: the text arrived uncut during composition, and no
          // further change event is certain to follow. 星河传媒 becomes 星河传 at this point.
          setComposing(false);
          view._typeStationName(_capStationName(event.currentTarget.value));
        }}
        onChange={(event) =>
          view._typeStationName(
            composing ? event.target.value : _capStationName(event.target.value),
          )
        }
        style={fieldStyle(focused)}
      />
    </label>
  );
}

/**
 * The selection shows in the pressed state, the fill and the radio icon. The tile keeps no state
 * itself; the founding view compares each region with the one selected id, so at most one tile is
 * marked.
 */
function RegionTile(props: {
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        aspectRatio: '3.5',
        borderRadius: 12,
        border: `2px solid ${stationInk}`,
        background: props.selected ? css('amber') : css('sand'),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 10px',
      }}
    >
      <Icon
        name={props.selected ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={18}
        color={stationInk}
      />
      <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: stationInk }}>
        {props.name}
      </span>
    </button>
  );
}

/**
 * All figures are worked out for the selected region on each draw, so tapping a tile changes
 * price, coverage and upkeep together.
 */
function CreateView({ view }: { readonly view: _PlayerTvStationDialogPanelState }) {
  const system = view.props.system;
  const regionId = view._selectedRegionId;
  // The upkeep rule takes a map of region levels. A map with just the chosen region at level 1
  // gives the monthly cost of the station before it exists.
  const levelOne = new Map([[regionId, 1]]);
  // Worked out anew on each draw, so the line goes away by itself once a poll brings enough money
  // or reputation.
  const gate = _stationFoundingGateText(view._state, regionId);
  // The last founding answer takes precedence over the gate text; with neither of them, no line is
  // drawn under the button.
  const reply = view._reply;
  return (
    <div
      data-testid="tv-station-create"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <_PlayerWebsiteSectionCard
        child={
          <>
            <div style={{ fontSize: 18, fontWeight: 900, color: stationInk }}>尚未搭建电视台</div>
            <StationNameField view={view} />
            <_PlayerWebsiteMetricRow
              label="建设资金"
              value={`￥${formatMoney(system.headquartersCreateCost(regionId))}`}
            />
            <_PlayerWebsiteMetricRow
              label="知名度"
              value={formatCompactCount(stationFoundingReputation)}
            />
            <_PlayerWebsiteMetricRow
              label="初始覆盖"
              value={formatCompactCount(system.regionCoveragePopulation(regionId, 1))}
            />
            <_PlayerWebsiteMetricRow
              label="每月维护"
              value={`￥${formatMoney(system.monthlyMaintenanceForRegionLevels(levelOne))}`}
            />
          </>
        }
      />
      <div style={{ margin: '10px 0 8px', fontSize: 15, fontWeight: 900, color: stationInk }}>
        选择总台地址：
      </div>
      <div
        role="group"
        aria-label="总台地址"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          alignContent: 'start',
          gap: 8,
        }}
      >
        {tvStationRegionDefinitions.map((region) => (
          <RegionTile
            key={region.id}
            name={region.name}
            selected={region.id === regionId}
            onTap={() => view._selectRegion(region.id)}
          />
        ))}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <_PlayerWebsiteActionButton
        label="搭建电视台"
        icon="add_business"
        enabled={view._canCreate()}
        onPressed={() => void view._createStation()}
      />
      {(reply ?? gate) !== null && <_StationReplyLine text={(reply ?? gate)!} />}
    </div>
  );
}

// ---- the station view -----------------------------------------------------------------

/** A metric row's height with its gap. */
const regionRowHeight = 23;

function CardHeading({ text }: { readonly text: string }) {
  return (
    <div style={{ fontSize: 16, fontWeight: 900, color: stationInk, marginBottom: 8 }}>{text}</div>
  );
}

/**
 * Shows figures from the station passed in and keeps nothing itself. Upkeep is the one row that
 * asks the rules object from the props.
 */
function StationView({
  view,
  station,
}: {
  readonly view: _PlayerTvStationDialogPanelState;
  readonly station: PlayerTvStation;
}) {
  // Null both for a station without a headquarters and for an id that names no region; the row
  // then reads 未设置.
  const headquarters = tvStationRegionDefinitionOrNull(station.headquartersRegionId);
  // A fraction from 0 to 1, used for the bar, the accessible value and the text. For 0.0137 the
  // accessible value rounds 13.7 to 14 and divides by ten, giving 1.4, and the text reads 1.4%.
  const share = _nationalCoverageShare(station);
  const regions = _stationRegionSummaries(station);
  // Its level is the present one, so the row below adds one: an unbuilt 华东 at level 0 is announced
  // as 华东 Lv.1.
  const next = _nextExpansionRegion(station);
  return (
    <div
      data-testid="tv-station-info"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <_PlayerWebsiteSectionCard
        child={
          <>
            <div
              style={{
                ...oneLineText,
                fontSize: 19,
                fontWeight: 900,
                color: stationInk,
                marginBottom: 6,
                // A name from a save may hold direction marks: they stay inside it.
                unicodeBidi: 'isolate',
              }}
            >
              {station.name}
            </div>
            <_PlayerWebsiteMetricRow label="总台地址" value={headquarters?.name ?? '未设置'} />
            <_PlayerWebsiteMetricRow label="覆盖人口" value={String(station.coveragePopulation)} />
            <_PlayerWebsiteMetricRow label="电视台用户" value={formatCompactCount(station.users)} />
            <_PlayerWebsiteMetricRow
              label="今日新增"
              value={`+${formatCompactCount(station.lastDailyUserGain)}`}
            />
            <_PlayerWebsiteMetricRow
              label="每月维护"
              value={`￥${formatMoney(view.props.system.monthlyMaintenance(station))}`}
            />
            <_PlayerWebsiteMetricRow label="分台数量" value={`${station.branchCount}座`} />
            <_PlayerWebsiteMetricRow
              label="创立日期"
              value={_formatCreatedDate(station.createdDay)}
            />
          </>
        }
      />
      <_PlayerWebsiteSectionCard
        child={
          <>
            <CardHeading text="覆盖进度" />
            <div
              role="progressbar"
              aria-label="全国覆盖"
              aria-valuenow={round(share * 1000) / 10}
              style={{
                boxSizing: 'border-box',
                height: 18,
                borderRadius: 12,
                border: `1.5px solid ${stationInk}`,
                overflow: 'hidden',
              }}
            >
              <ProgressFill value={share} colour={css('amber')} track={css('paper')} />
            </div>
            <div style={{ marginTop: 6, fontSize: 12, fontWeight: 800, color: stationInk }}>
              {`全国覆盖 ${(share * 100).toFixed(1)}%`}
            </div>
          </>
        }
      />
      {/* The region card takes what is left and its rows scroll inside it, so the next
          target and the way to the map stay in view; only a very short screen, with no room
          for even one row, scrolls the tab instead. */}
      <div
        data-testid="tv-station-region-card"
        style={{
          boxSizing: 'border-box',
          flex: '1 1 0',
          width: '100%',
          borderRadius: 14,
          border: `2px solid ${stationInk}`,
          background: css('sand'),
          // The last row's own gap closes the card.
          padding: '10px 10px 5px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CardHeading text="地区分布" />
        {regions.length === 0 ? (
          <>
            <_PlayerWebsiteEmptyLine text="暂无覆盖地区" />
            <div style={{ flex: 1 }} />
          </>
        ) : (
          <div
            data-testid="tv-station-regions"
            style={{ flex: '1 1 0', minHeight: regionRowHeight, overflowY: 'auto' }}
          >
            {regions.map((line) => (
              <_PlayerWebsiteMetricRow
                key={line.name}
                label={line.name}
                value={`Lv.${line.level} · ${formatCompactCount(line.population)}`}
              />
            ))}
          </div>
        )}
        <div
          style={{ flex: 'none', height: 1, background: stationLightLine, margin: '2px 0 4px' }}
        />
        <_PlayerWebsiteMetricRow
          label="下一目标"
          value={next === null ? '全国满级' : `${next.name} Lv.${next.level + 1}`}
        />
        <_PlayerWebsiteMetricRow label="操作入口" value="影视-地图扩建" />
      </div>
    </div>
  );
}

// ---- the frame --------------------------------------------------------------------------

function TabButton(props: {
  readonly label: string;
  readonly icon: string;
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
        minWidth: 0,
        height: 38,
        borderRadius: 12,
        border: `${props.selected ? 2 : 1.4}px solid ${stationInk}`,
        background: props.selected ? css('amber') : css('sand'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 4px',
      }}
    >
      <Icon name={props.icon} size={15} color={stationInk} />
      <span style={{ ...oneLineText, fontSize: 11, fontWeight: 900, color: stationInk }}>
        {props.label}
      </span>
    </button>
  );
}

/** Also the name the Part gives the tab button. */
export const _PlayerTvStationTabButton = TabButton;

function StationTabs({ view }: { readonly view: _PlayerTvStationDialogPanelState }) {
  return (
    // Grid columns rather than flex shares: the selected tab's thicker border must not widen it.
    <div
      role="tablist"
      aria-label="电视台"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${playerTvStationTabs.length}, minmax(0, 1fr))`,
        gap: 6,
        flex: 'none',
      }}
    >
      {playerTvStationTabs.map((t) => (
        <TabButton
          key={t.tab}
          label={t.label}
          icon={t.icon}
          selected={view._selectedTab === t.tab}
          onTap={() => view._selectTab(t.tab)}
        />
      ))}
    </div>
  );
}

function StationTabView({
  view,
  station,
}: {
  readonly view: _PlayerTvStationDialogPanelState;
  readonly station: PlayerTvStation;
}) {
  // Nothing follows the switch, so a tab without a case of its own would leave the area under the
  // buttons without content.
  switch (view._selectedTab) {
    case _PlayerTvStationTab.info:
      return <StationView view={view} station={station} />;
    case _PlayerTvStationTab.licenses:
      // Called as a plain function, not mounted as a component. The filter and the reply live in
      // the view object and are handed in, which is why the filter survives leaving the tab.
      return _buildLicensesView({
        station,
        today: view._state.day,
        filter: view._licenseTypeFilter,
        onFilterChanged: (filter) => view.redraw(() => (view._licenseTypeFilter = filter)),
        onSchedule: (license) => void view._showLicenseScheduleDialog(license),
        reply: view._reply,
      });
    case _PlayerTvStationTab.schedule:
      // Gets no reply line, unlike the licence tab, where scheduling is started and answered.
      return _buildScheduleView({
        station,
        filter: view._scheduleTypeFilter,
        onFilterChanged: (filter) => view.redraw(() => (view._scheduleTypeFilter = filter)),
      });
  }
}

/**
 * Ties the view object to the component's life. The view stays the same for as long as the panel
 * is mounted, so the effect sets up one timer and does not restart it on redraws.
 */
function usePoll(view: _PlayerTvStationDialogPanelState): void {
  useEffect(() => {
    view.attach();
    const timer = setInterval(() => view._syncLatestStateFromGame(), playerTvStationPollMs);
    return () => {
      // The timer stops before the view is marked as unmounted; answers still under way then find
      // the flag cleared and draw nothing.
      clearInterval(timer);
      view.detach();
    };
  }, [view]);
}

export function PlayerTvStationDialogPanel(props: PlayerTvStationDialogInputs) {
  // The initializer function runs on the first render only, so typed text, tab and filters survive
  // redraws, and a reopened dialog starts afresh.
  const [view] = useState(() => new _PlayerTvStationDialogPanelState(props));
  useViewState(view);
  usePoll(view);
  // Read from the view's state rather than from the props, which is how a founding or a poll can
  // swap the founding view for the tabs.
  const station = view._state.playerTvStation;
  return (
    <StationDialogFrame
      title="我的电视台"
      onClose={props.onClose}
      body={{ width: 360, height: 520 }}
      child={
        station === null ? (
          <CreateView view={view} />
        ) : (
          <>
            <StationTabs view={view} />
            <div style={{ height: 10, flex: 'none' }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <StationTabView view={view} station={station} />
            </div>
          </>
        )
      }
    />
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _PlayerTvStationDialogPanel = PlayerTvStationDialogPanel;

/** Opens "我的电视台" over the game screen; time keeps running while it is open. */
export function _showPlayerTvStationPanel(screen: _GameScreenState): void {
  // The initial state is a snapshot, while latestState reads the screen's field on each call, so
  // the poll sees states committed after opening. Founding and scheduling go through the station
  // actions, which commit to this same screen.
  _showStationDialog(screen, '我的电视台', (close) => (
    <PlayerTvStationDialogPanel
      initialState={screen._state}
      latestState={() => screen._state}
      system={TvStationSystem}
      onCreateStation={(regionId, name) => _createPlayerTvStation(screen, regionId, name)}
      onScheduleLicense={(input) => _schedulePlayerTvStationLicense(screen, input)}
      onClose={close}
      dialogs={screen.dialogs}
    />
  ));
}
