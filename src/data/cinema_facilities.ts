import type { PlayerCinema } from '../models/player_cinema';

// The three facilities a player cinema can upgrade. Any other id counts as the first.

/** The cinema's level field a facility raises. */
export type PlayerCinemaFacilityLevelField = 'projectionLevel' | 'seatLevel' | 'lobbyLevel';

export interface PlayerCinemaFacility {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly shortLabel: string;
  readonly levelField: PlayerCinemaFacilityLevelField;
  /** Weighs the price of every upgrade of this facility. */
  readonly upgradeCostFactor: number;
}

export const playerCinemaFacilities: readonly PlayerCinemaFacility[] = [
  {
    id: 'projection',
    name: '票房分成',
    description: '提高影院票房分成，最高52%',
    shortLabel: '分成',
    levelField: 'projectionLevel',
    upgradeCostFactor: 1.22,
  },
  {
    id: 'seat',
    name: '票价体系',
    description: '提高单张票价，最高￥180',
    shortLabel: '票价',
    levelField: 'seatLevel',
    upgradeCostFactor: 1.08,
  },
  {
    id: 'lobby',
    name: '维护效率',
    description: '降低电影院每月维护成本',
    shortLabel: '维护',
    levelField: 'lobbyLevel',
    upgradeCostFactor: 1.16,
  },
];

/** The facility of that id; an unknown id is the projection facility. */
export function playerCinemaFacilityById(id: string): PlayerCinemaFacility {
  return playerCinemaFacilities.find((f) => f.id === id) ?? playerCinemaFacilities[0]!;
}

export function playerCinemaFacilityLevel(
  cinema: PlayerCinema,
  facility: PlayerCinemaFacility,
): number {
  return cinema[facility.levelField];
}
