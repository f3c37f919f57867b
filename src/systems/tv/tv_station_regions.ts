/*
 * Turns a region's population and cost multiplier into prices, coverage, audience gates and
 * upkeep, and applies them when a station is founded or expanded. Both actions first ask a failure
 * function for a refusal text, and only when it returns null do they build a new state with the
 * station, the money, a cash flow record and a log line. The region levels are the base: coverage
 * is recomputed from them and stored on the station, while upkeep is derived on demand. Maps taken
 * from the incoming station are copied before they are changed.
 */
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  PlayerTvStation,
  tvStationRegionCoverageFactors,
  tvStationRegionDefinitionById,
  tvStationRegionDefinitionOrNull,
} from '../../models/tv_station';

// The own station: founding, its regions' coverage, costs and audience gates, and the
// monthly upkeep. A refusal is the state with one log line and nothing else changed.

export const stationFoundingReputation = 1_000_000;
/**
 * Given both to the station's total and to the headquarters region, so the two counts agree on the
 * founding day.
 */
export const stationFoundingUsers = 120_000;
/**
 * Far above the 12,000,000 cap that holds for known regions.
 */
const unknownRegionRequirement = 999_999_999;

/**
 * This lookup yields a definition for an unknown id too, so a caller that must refuse such ids has
 * to test them itself, as the founding check does. A multiplier of 1.42 gives 8,520,000.
 */
export function headquartersCreateCost(regionId: string): number {
  return round(tvStationRegionDefinitionById(regionId).costMultiplier * 6_000_000);
}

export function canCreate(state: GameState, regionId: string): boolean {
  return (
    state.playerTvStation === null &&
    state.company.money >= headquartersCreateCost(regionId) &&
    state.reputation >= stationFoundingReputation
  );
}

export function regionCoveragePopulation(regionId: string, level: number): number {
  const region = tvStationRegionDefinitionOrNull(regionId);
  if (region === null) return 0;
  // Fractions are cut off and the level is held within 0 to 10, so a stored 12 reads the same
  // entry as 10.
  const factor = tvStationRegionCoverageFactors[clamp(Math.trunc(level), 0, 10)] ?? 0;
  return round(region.population * factor);
}

/**
 * Each region is rounded before it is added, and unknown ids add 0. The result is stored on the
 * station, so it has to be computed again whenever a level changes.
 */
export function totalCoveragePopulation(levels: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const [regionId, level] of levels) total += regionCoveragePopulation(regionId, level);
  return total;
}

export function regionBuildCost(regionId: string): number {
  const region = tvStationRegionDefinitionOrNull(regionId);
  if (region === null) return 0;
  // The population enters in units of 100 million. For the northeast, (0.829 × 950,000 +
  // 1,800,000) × 0.78 gives 2,018,289.
  return round(((region.population / 100_000_000) * 950_000 + 1_800_000) * region.costMultiplier);
}

export function regionUpgradeCost(regionId: string, level: number): number {
  const build = regionBuildCost(regionId);
  if (build === 0) return 0;
  // The price follows the level being reached, not the current one: from level 1 the factor is 2 ×
  // 0.42 + 0.85 = 1.69. The target stops at 10, so the factor never exceeds 5.05.
  return round(build * (clamp(level + 1, 1, 10) * 0.42 + 0.85));
}

/** Users a region must gather to leave this level. */
export function regionAudienceRequirement(regionId: string, level: number): number {
  const region = tvStationRegionDefinitionOrNull(regionId);
  if (region === null) return unknownRegionRequirement;
  // The share is 0.85 % of the population for an unbuilt region and grows by 0.25 points a level.
  // The clamp keeps small regions from needing fewer than 80,000 users and holds large ones at
  // 12,000,000.
  return clamp(
    round(region.population * (clamp(level + 1, 1, 10) * 0.0025 + 0.006)),
    80_000,
    12_000_000,
  );
}

/** An unbuilt region measures against all the station's users, a built one its own progress. */
export function regionUpgradeProgress(station: PlayerTvStation, regionId: string): number {
  if (station.regionLevel(regionId) < 1) return station.users;
  return station.regionUpgradeProgress.get(regionId) ?? 0;
}

export function canUpgradeRegionByAudience(station: PlayerTvStation, regionId: string): boolean {
  const level = station.regionLevel(regionId);
  // The requirement function still returns a number at level 10, so the top level has to be ruled
  // out before the comparison.
  if (level >= 10) return false;
  return regionUpgradeProgress(station, regionId) >= regionAudienceRequirement(regionId, level);
}

/** The station's region levels; a station without any is all its branches at level 1. */
export function stationRegionLevels(station: PlayerTvStation): ReadonlyMap<string, number> {
  // This is the station's own map, not a copy; code that wants to change levels must copy it
  // first, as upgradeRegion does.
  if (station.regionLevels.size > 0) return station.regionLevels;
  return new Map(station.branchRegionIds.map((id) => [id, 1]));
}

export function monthlyMaintenanceForRegionLevels(levels: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const [regionId, level] of levels) {
    const region = tvStationRegionDefinitionOrNull(regionId);
    // Saved levels may hold ids without a definition; they cost nothing and do not stop the sum.
    if (region === null) continue;
    // A stored level below 1 is charged as level 1 and one above 10 as level 10, for the flat part
    // and the coverage part alike.
    const l = clamp(level, 1, 10);
    total +=
      l * 1800 +
      round(region.costMultiplier * 9000 + regionCoveragePopulation(regionId, l) * 0.00075);
  }
  return total;
}

export function monthlyMaintenance(station: PlayerTvStation | null): number {
  if (station === null) return 0;
  return monthlyMaintenanceForRegionLevels(stationRegionLevels(station));
}

function codePointCount(text: string): number {
  let count = 0;
  // Iterating a string goes by code points, so a character stored as two UTF-16 units counts once.
  for (const _ of text) count += 1;
  return count;
}

/**
 * The first failing check supplies the message, so the order decides what the player reads when
 * several things are wrong. The region is tested before the price because the price function
 * accepts unknown ids.
 */
export function _createStationFailureReason(
  state: GameState,
  regionId: string,
  name: string,
): string | null {
  if (state.playerTvStation !== null) return '自营电视台已搭建，可以继续规划分台覆盖。';
  if (tvStationRegionDefinitionOrNull(regionId) === null)
    return '自营电视台搭建失败：需要先选择总台地址。';
  const trimmed = name.trim();
  if (trimmed === '' || codePointCount(trimmed) > 3)
    return '自营电视台搭建失败：电视台名字需要1到3个字。';
  if (state.reputation < stationFoundingReputation)
    return `自营电视台搭建失败：需要公司知名度${formatCompactCount(stationFoundingReputation)}。`;
  const cost = headquartersCreateCost(regionId);
  if (state.company.money < cost) return `自营电视台搭建失败：需要资金￥${formatMoney(cost)}。`;
  return null;
}

export function createStation(state: GameState, regionId: string, name: string): GameState {
  const refusal = _createStationFailureReason(state, regionId, name);
  if (refusal !== null) return state.addLog(refusal);
  // The refusal check above has ruled out an unknown id, which is what permits the non-null
  // assertion.
  const region = tvStationRegionDefinitionOrNull(regionId)!;
  const cost = headquartersCreateCost(regionId);
  const levels = new Map([[regionId, 1]]);
  const coverage = totalCoveragePopulation(levels);
  const station = new PlayerTvStation({
    name: name.trim(),
    createdDay: state.day,
    level: 1,
    coveragePopulation: coverage,
    users: stationFoundingUsers,
    lastDailyUserGain: 0,
    branchRegionIds: [regionId],
    headquartersRegionId: regionId,
    regionLevels: levels,
    regionUsers: new Map([[regionId, stationFoundingUsers]]),
    // The headquarters meets its first upgrade gate at once.
    regionUpgradeProgress: new Map([[regionId, regionAudienceRequirement(regionId, 1)]]),
    licenses: [],
    schedules: [],
  });
  // copyWith lowers the balance, and addCashFlow books the same amount under its category without
  // deducting it again. Both must use the same cost.
  return state
    .copyWith({
      playerTvStation: station,
      company: state.company.copyWith({ money: state.company.money - cost }),
    })
    .addCashFlow(-cost, '电视台建设')
    .addLog(
      `${station.name}在${region.name}设立总台，初始覆盖人口${formatCompactCount(coverage)}。`,
    );
}

/** What building or raising the region costs at its current level. */
export function regionExpansionCost(station: PlayerTvStation, regionId: string): number {
  const level = station.regionLevel(regionId);
  return level === 0 ? regionBuildCost(regionId) : regionUpgradeCost(regionId, level);
}

/**
 * The station and region have to be known before the level can be read and named in a message. The
 * level limit comes before the audience gate, because that gate is also false at level 10 and
 * would give the wrong reason.
 */
export function _upgradeRegionFailureReason(state: GameState, regionId: string): string | null {
  const station = state.playerTvStation;
  if (station === null) return '扩建失败：需要先搭建自营电视台。';
  const region = tvStationRegionDefinitionOrNull(regionId);
  if (region === null) return '扩建失败：未知地区。';
  const level = station.regionLevel(regionId);
  if (level >= 10) return `${region.name}覆盖已满级。`;
  if (!canUpgradeRegionByAudience(station, regionId)) {
    const progress = formatCompactCount(regionUpgradeProgress(station, regionId));
    const requirement = formatCompactCount(regionAudienceRequirement(regionId, level));
    return `${region.name}扩建失败：用户进度${progress}/${requirement}，需要先养满用户。`;
  }
  const cost = regionExpansionCost(station, regionId);
  if (state.company.money < cost) return `${region.name}扩建失败：需要资金￥${formatMoney(cost)}。`;
  return null;
}

export function upgradeRegion(state: GameState, regionId: string): GameState {
  const refusal = _upgradeRegionFailureReason(state, regionId);
  if (refusal !== null) return state.addLog(refusal);
  const station = state.playerTvStation!;
  const region = tvStationRegionDefinitionOrNull(regionId)!;
  const level = station.regionLevel(regionId);
  const cost = regionExpansionCost(station, regionId);

  // Starting from stationRegionLevels writes out branches that had no stored level. With only the
  // upgraded region in the map, the others would drop out of coverage, upkeep and the branch list.
  const levels = new Map(stationRegionLevels(station));
  levels.set(regionId, level + 1);
  const coverage = totalCoveragePopulation(levels);
  const regionUsers = new Map(station.regionUsers);
  // A region that already exists keeps its users; only a new one starts at 0.
  if (level === 0) regionUsers.set(regionId, 0);
  const progress = new Map(station.regionUpgradeProgress);
  // Progress counts towards the next level alone, so it starts over. A region just built is from
  // now on measured by this entry instead of by the station's total users.
  progress.set(regionId, 0);

  const action = level === 0 ? '建设分台' : `扩建至Lv.${level + 1}`;
  // Levels, coverage and branch ids are replaced together because all three come from the same
  // level map and would otherwise disagree.
  return state
    .copyWith({
      playerTvStation: station.copyWith({
        regionLevels: levels,
        coveragePopulation: coverage,
        branchRegionIds: [...levels.keys()],
        regionUsers,
        regionUpgradeProgress: progress,
      }),
      company: state.company.copyWith({ money: state.company.money - cost }),
    })
    .addCashFlow(-cost, '电视台扩建')
    .addLog(`${region.name}${action}完成，电视台覆盖人口提升至${formatCompactCount(coverage)}。`);
}
