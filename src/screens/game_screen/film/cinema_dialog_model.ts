/*
 * Derives display records for founding, summarising, upgrading and expanding cinemas, and for
 * listing the player's own films. Costs, prices and level limits come from MovieSystem,
 * PlayerCinema and the player_cinemas functions; the builders here combine them with the company's
 * money and a busy flag into an enabled flag and a label that gives the reason when the button is
 * off. Small helpers for names, regions, pictures and dates feed the larger builders. Nothing is
 * cached between calls, so a caller has to build a record again once the state has changed.
 */
import {
  firstCodeUnits,
  formatAudienceCount,
  formatCompactCount,
  formatMoney,
} from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { round } from '../../../core/numbers';
import {
  playerCinemaFacilities,
  playerCinemaFacilityById,
  playerCinemaFacilityLevel,
  type PlayerCinemaFacility,
} from '../../../data/cinema_facilities';
import { officeStageById } from '../../../data/office_stages';
import type { GameState } from '../../../models/game_state';
import { PlayerCinema } from '../../../models/player_cinema';
import {
  tvStationRegionDefinitionOrNull,
  tvStationRegionDefinitions,
} from '../../../models/tv_station';
import { trimWhiteSpace } from '../../../systems/ip/ip_series';
import { MovieSystem } from '../../../systems/film/movie_system';
import {
  playerCinemaCreationCost,
  playerCinemaExpansionCost,
} from '../../../systems/film/player_cinemas';

// What the cinema dialog shows, worked out from the state alone; the views only draw it.

export const defaultCinemaName = '星梦影城';
export const defaultCinemaRegionId = 'east_china';
/**
 * Counted in UTF-16 code units, not visible characters: five common Chinese characters fit, while
 * an emoji that takes two units leaves room for only three more.
 */
export const cinemaNameMaxLength = 5;
export const allRegionsUsedMessage = '所有地区都已创建电影院，暂时不能继续开分院。';
export const busyLabel = '处理中';
/**
 * This floor and the office level below it gate the first cinema only; later branches skip both.
 */
const firstCinemaReputation = 300_000;
const firstCinemaOfficeLevel = 4;

/** The pictures a cinema can take, in the chooser's order. */
export const playerCinemaAvatarIds = ['classic', 'screen', 'star', 'ticket', 'city', 'vip'];

// The set's nearest pictures: a television for the screen, a ticket stub, city buildings, a
// medal for the premium badge, and the film itself for the classic look.
const avatarIcons: Readonly<Record<string, string>> = {
  screen: 'tv',
  star: 'stars',
  ticket: 'confirmation_number',
  city: 'location_city',
  vip: 'workspace_premium',
};

/**
 * 'classic' has no entry in the table, so it takes the same 'movie' fallback as an id that is not
 * known.
 */
export function _playerCinemaAvatarIcon(avatarId: string): string {
  return avatarIcons[avatarId] ?? 'movie';
}

/** A region id's name; a rival chain's region is a name already and shows as it is. */
export function _cinemaRegionName(region: string): string {
  return tvStationRegionDefinitionOrNull(region)?.name ?? region;
}

/**
 * The name as the founding rule will take it: trimmed and cut to five code units (never
 * in the middle of a character that takes two).
 */
export function _playerCinemaInputName(text: string): string {
  // Trimming comes before cutting so that leading spaces don't use up the five units: two spaces
  // and "abcde" give "abcde", where cutting first would leave "abc".
  return firstCodeUnits(trimWhiteSpace(text), cinemaNameMaxLength);
}

/** What the name field keeps of a typed text: the rule's room, counted as the rule counts. */
export function _capCinemaName(text: string): string {
  // Leaves spaces alone, unlike _playerCinemaInputName, so the text can still differ from the name
  // the duplicate check compares.
  return firstCodeUnits(text, cinemaNameMaxLength);
}

export function _playerCinemaDateText(day: number): string {
  return gameDateFromDay(day).label;
}

/** The picture before or after `avatarId` in the chooser, wrapping round. */
export function _stepAvatar(avatarId: string, step: -1 | 1): string {
  // An id missing from the list gives -1 from indexOf; raising it to 0 treats it as the first
  // picture.
  const at = Math.max(0, playerCinemaAvatarIds.indexOf(avatarId));
  const n = playerCinemaAvatarIds.length;
  // Adding n keeps the left side of % from going negative, which in JavaScript would give a
  // negative index. From 'classic' with step -1: (0 - 1 + 6) % 6 = 5, which is 'vip'; from 'vip'
  // with step 1: (5 + 1 + 6) % 6 = 0.
  return playerCinemaAvatarIds[(at + step + n) % n]!;
}

/** The region the branch creator starts on: the first without a cinema, or none. */
export function _firstFreeRegionId(state: GameState): string | null {
  // Compares raw region ids, so the order of the result follows the region definitions and not the
  // order in which cinemas were founded. Null means each defined region already has one.
  const used = new Set(state.playerCinemas.map((c) => c.region));
  return tvStationRegionDefinitions.find((r) => !used.has(r.id))?.id ?? null;
}

export interface CinemaInfoRow {
  readonly label: string;
  readonly value: string;
  /** A requirement that is met: drawn darker. */
  readonly met: boolean;
}

/**
 * The button's label and its enabled flag are worked out together from the same checks, so a view
 * should use both from one card and not test money or region again.
 */
export interface CinemaCreateCard {
  readonly cost: number;
  readonly duplicate: boolean;
  readonly enabled: boolean;
  readonly regionName: string;
  readonly requirementRows: readonly CinemaInfoRow[];
  readonly resultRows: readonly CinemaInfoRow[];
  readonly buttonLabel: string;
  readonly buttonCaption: string;
}

const row = (label: string, value: string, met = false): CinemaInfoRow => ({ label, value, met });

/** The create view's figures, requirements and button for the typed name and chosen region. */
export function _cinemaCreateCard(
  state: GameState,
  input: { readonly name: string; readonly regionId: string; readonly busy: boolean },
): CinemaCreateCard {
  const cinemas = state.playerCinemas;
  const n = cinemas.length;
  // The price depends on how many cinemas exist already, so it has to be read again after each
  // founding.
  const cost = playerCinemaCreationCost(n);
  const name = _playerCinemaInputName(input.name);
  // Both sides are trimmed, so a stored name with outer spaces still clashes. An empty name is
  // never counted as a duplicate.
  const duplicate = name !== '' && cinemas.some((c) => trimWhiteSpace(c.name) === name);
  const first = n === 0;
  const officeLevel = officeStageById(state.office.stageId).level;
  // With a cinema already owned this is true whatever the reputation, which keeps the first-cinema
  // rules out of both the enabled flag and the label chain below.
  const reputationMet = !first || state.reputation >= firstCinemaReputation;
  const officeMet = !first || officeLevel >= firstCinemaOfficeLevel;
  const regionFree = !cinemas.some((c) => c.region === input.regionId);
  const regionName = tvStationRegionDefinitionOrNull(input.regionId)?.name ?? '华东';
  const money = state.company.money;
  const moneyMet = money >= cost;
  const enabled = !input.busy && moneyMet && reputationMet && officeMet && !duplicate && regionFree;

  const requirementRows = [
    row('建设资金', `￥${formatMoney(cost)}`),
    row('当前资金', `￥${formatMoney(money)}${moneyMet ? ' · 足够' : ''}`, moneyMet),
    ...(first
      ? [
          row(
            '公司知名度',
            `${formatCompactCount(state.reputation)}/${formatCompactCount(firstCinemaReputation)}${
              reputationMet ? ' · 达标' : ''
            }`,
            reputationMet,
          ),
          row(
            '办公室等级',
            `Lv.${officeLevel}/Lv.${firstCinemaOfficeLevel}${officeMet ? ' · 达标' : ''}`,
            officeMet,
          ),
        ]
      : []),
    row('所在区域', regionName),
  ];
  const halls = PlayerCinema.hallsForLevel(1);
  const showings = PlayerCinema.showingsPerHallForLevel(1);
  // Seats are counted per day, with 200 for each showing: 2 halls with 5 showings each, for
  // instance, would make 2 * 5 * 200 = 2000.
  const seats = halls * showings * 200;
  const resultRows = [
    row('影院规模', `Lv.1 · ${halls}厅 · ${seats}座`),
    row('每日排片', `${halls * showings}场 · ${seats}个座位`),
    row('基础票价', `￥${MovieSystem.facilityTicketPriceForLevel(1)}/张`),
    row('影院分成', `${round(MovieSystem.facilityTheaterShareRateForLevel(1) * 100)}%`),
  ];

  // The order of the tests decides which reason is shown when several apply: waiting, then a
  // repeated name, then a taken region, then reputation, office and money. The plain regionFree
  // test can mean a lack of money because each other cause has been ruled out by then.
  let buttonLabel: string;
  if (enabled) buttonLabel = `创建${regionName}影院`;
  else if (input.busy) buttonLabel = busyLabel;
  else if (duplicate) buttonLabel = '名字重复';
  else if (regionFree && !reputationMet) buttonLabel = '知名度不足';
  else if (regionFree && !officeMet) buttonLabel = '办公室不足';
  else if (regionFree) buttonLabel = '资金不足';
  else buttonLabel = '地区已建';

  return {
    cost,
    duplicate,
    enabled,
    regionName,
    requirementRows,
    resultRows,
    buttonLabel,
    buttonCaption: first ? `${halls}厅 · 每厅200座 · 每厅${showings}场` : '新增地区覆盖和总场次',
  };
}

export interface CinemaSummary {
  readonly branches: string;
  readonly showings: string;
  readonly seats: string;
  readonly profit: string;
}

/**
 * Adds up the whole chain. Profit is revenue less maintenance over each cinema's lifetime and can
 * be negative; with no cinemas the sums stay at zero. The second showings figure comes from
 * MovieSystem, not from this loop.
 */
export function _cinemaSummary(state: GameState): CinemaSummary {
  let showings = 0;
  let seats = 0;
  let profit = 0;
  for (const c of state.playerCinemas) {
    showings += c.dailyShowings;
    seats += c.dailySeats;
    profit += c.totalRevenue - c.totalMaintenanceCost;
  }
  return {
    branches: String(state.playerCinemas.length),
    showings: `${showings}/${MovieSystem.theaterDailyShowingsForState(state)}`,
    seats: String(seats),
    profit: formatMoney(profit),
  };
}

/** The mean of the three facility levels, one decimal. */
export function _facilityMeanText(cinema: PlayerCinema): string {
  // Levels 3, 4 and 4 give 11 / 3, shown as "3.7".
  return ((cinema.projectionLevel + cinema.seatLevel + cinema.lobbyLevel) / 3).toFixed(1);
}

/**
 * Builds the what-if cinema for the next-level preview. The facility names its own level field, so
 * one function serves each facility without a branch per id.
 */
export function _cinemaWithFacilityLevel(
  cinema: PlayerCinema,
  facility: PlayerCinemaFacility,
  level: number,
): PlayerCinema {
  return cinema.copyWith({ [facility.levelField]: level });
}

/**
 * Each facility is described by the figure it is tied to: ticket price for 'seat', monthly upkeep
 * for 'lobby', and the theater share for whatever else. The share is a fraction, so 0.455 reads
 * "45.5%".
 */
export function _facilityValueText(cinema: PlayerCinema, facilityId: string): string {
  const facility = playerCinemaFacilityById(facilityId);
  if (facility.id === 'seat') return `￥${MovieSystem.playerCinemaTicketPrice(cinema)}`;
  if (facility.id === 'lobby') {
    return `￥${formatMoney(MovieSystem.playerCinemaMonthlyMaintenanceCost(cinema))}/月`;
  }
  return `${(MovieSystem.playerCinemaTheaterShareRate(cinema) * 100).toFixed(1)}%`;
}

export interface FacilityTile {
  readonly facility: PlayerCinemaFacility;
  readonly title: string;
  readonly current: string;
  readonly next: string;
  readonly enabled: boolean;
  readonly buttonLabel: string;
  readonly buttonCaption: string;
}

/**
 * One facility of a cinema. While an action is pending the button says so, whatever the
 * money: a player must not read a wait as a refusal.
 */
export function _facilityTile(
  cinema: PlayerCinema,
  facility: PlayerCinemaFacility,
  money: number,
  busy: boolean,
): FacilityTile {
  const level = playerCinemaFacilityLevel(cinema, facility);
  const cap = MovieSystem.playerCinemaFacilityLevelCap(cinema);
  // Locked means the cinema's own level holds the facility back; full means level 10 is reached.
  // Requiring cap < 10 keeps the two apart at the top. With a cap of 4, a level 4 facility is
  // locked and its button reads "影院Lv.5解锁".
  const locked = level >= cap && cap < 10;
  const full = level >= 10;
  const cost = MovieSystem.playerCinemaFacilityUpgradeCost(cinema, facility.id);
  const enabled = !busy && !locked && !full && money >= cost;
  // The preview is worked out only when a next level can be reached, so the value functions are
  // not asked about level 11 or a level beyond the cap.
  const nextText =
    locked || full
      ? '效果'
      : `下级 ${_facilityValueText(_cinemaWithFacilityLevel(cinema, facility, level + 1), facility.id)}`;
  let buttonLabel: string;
  // Full and locked come before busy because waiting would not change either of them.
  if (full) buttonLabel = '满级';
  else if (locked) buttonLabel = `影院Lv.${level + 1}解锁`;
  else if (busy) buttonLabel = busyLabel;
  else buttonLabel = enabled ? '升级' : '资金不足';
  return {
    facility,
    title: `${facility.name} Lv.${level}`,
    current: `当前 ${_facilityValueText(cinema, facility.id)}`,
    next: `${nextText} · ${facility.description}`,
    enabled,
    buttonLabel,
    buttonCaption: full || locked ? '' : `￥${formatMoney(cost)}`,
  };
}

export function _facilityTiles(
  cinema: PlayerCinema,
  money: number,
  busy: boolean,
): readonly FacilityTile[] {
  return playerCinemaFacilities.map((f) => _facilityTile(cinema, f, money, busy));
}

export interface ExpansionCard {
  readonly line: string;
  readonly level: string;
  readonly seats: string;
  readonly enabled: boolean;
  readonly buttonLabel: string;
  readonly buttonCaption: string;
}

/** A cinema's next expansion; a pending action reads as waiting here too. */
export function _expansionCard(cinema: PlayerCinema, money: number, busy: boolean): ExpansionCard {
  const level = cinema.level;
  const cost = playerCinemaExpansionCost(cinema);
  const full = level >= 10;
  const enabled = !busy && money >= cost && !full;
  // At level 10 the card describes the present size, so the hall and showing tables are not asked
  // for level 11.
  const shown = full ? level : level + 1;
  const halls = PlayerCinema.hallsForLevel(shown);
  const showings = halls * PlayerCinema.showingsPerHallForLevel(shown);
  let buttonLabel: string;
  if (full) buttonLabel = '满级';
  else if (busy) buttonLabel = busyLabel;
  else buttonLabel = enabled ? '扩建' : '资金不足';
  // The line tells the size after expanding, while the level and seats fields tell the present
  // one.
  return {
    line: full
      ? `已满级 · ${halls}厅/${showings}场`
      : `扩建到Lv.${level + 1} · ${halls}厅/${showings}场`,
    level: `Lv.${level}`,
    seats: formatAudienceCount(
      PlayerCinema.hallsForLevel(level) * PlayerCinema.showingsPerHallForLevel(level) * 200,
    ),
    enabled,
    buttonLabel,
    buttonCaption: `￥${formatMoney(cost)}`,
  };
}

/**
 * The label also serves as the React key in the grid that draws these, so labels must be unique
 * within one card.
 */
export interface CinemaMetric {
  readonly label: string;
  readonly value: string;
}

export interface BranchCard {
  readonly line: string;
  readonly founded: string;
  readonly revenue: string;
  readonly metrics: readonly CinemaMetric[];
}

/**
 * Mixes lifetime, monthly and previous-day figures, so the labels carry the period. Total revenue
 * appears twice, as the headline and under 累计.
 */
export function _branchCard(cinema: PlayerCinema): BranchCard {
  return {
    line: `${_cinemaRegionName(cinema.region)} · Lv.${cinema.level} · ${cinema.levelHalls}厅 · ${cinema.seatsPerHall}座/厅`,
    founded: `创建${_playerCinemaDateText(cinema.createdDay)} · 设施均级${_facilityMeanText(cinema)}`,
    revenue: `累计经营 ￥${formatMoney(cinema.totalRevenue)}`,
    metrics: [
      { label: '场次', value: String(cinema.dailyShowings) },
      { label: '座位', value: String(cinema.dailySeats) },
      { label: '昨日', value: `￥${formatMoney(cinema.lastDailyRevenue)}` },
      { label: '分成', value: `￥${formatMoney(cinema.monthlyBoxOfficeShareRevenue)}` },
      { label: '累计', value: `￥${formatMoney(cinema.totalRevenue)}` },
      {
        label: '月维护',
        value: `￥${formatMoney(MovieSystem.playerCinemaMonthlyMaintenanceCost(cinema))}`,
      },
    ],
  };
}

export interface OwnMovieCard {
  readonly id: string;
  readonly title: string;
  readonly statusLabel: string;
  readonly metrics: readonly CinemaMetric[];
}

/** The player's films now showing, in the ranking's order, whichever cinemas show them. */
export function _ownMovieCards(state: GameState): readonly OwnMovieCard[] {
  // Filtering keeps the ranking's order, and an empty result is what makes the film tab show its
  // empty message. Screening share and attendance are printed as percentages without scaling,
  // unlike the theater share above, which is multiplied by 100.
  return MovieSystem.cinemaRanking(state)
    .filter((e) => e.owned)
    .map((e) => ({
      id: e.id,
      title: e.title,
      statusLabel: e.statusLabel,
      metrics: [
        { label: '今日票房', value: `￥${formatMoney(e.dailyBoxOffice)}` },
        { label: '累计票房', value: `￥${formatMoney(e.totalBoxOffice)}` },
        { label: '评分', value: e.publicScore.toFixed(1) },
        { label: '排片', value: `${e.screeningShare.toFixed(1)}%` },
        { label: '上座', value: `${e.attendanceRate.toFixed(1)}%` },
        { label: '上映', value: `${e.showingDays}/${e.plannedShowingDays}天` },
      ],
    }));
}
