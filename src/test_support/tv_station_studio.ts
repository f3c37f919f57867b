// The own-station journey's save and the dialogs' tests: a company famous enough to found a
// station, with the money to do it and the rival dramas of a hundred days on the market.
import type { GameState, GameStateInit } from '../models/game_state';
import { testCompany, testState } from './game_state_fixtures';
import {
  richPlayerTvDramaLicense,
  richPlayerTvStation,
  richPlayerTvStationSchedule,
} from './tv_fixtures';
import { rivalTvDramasBy } from './tv_tab_fixtures';

export const stationFoundersReputation = 1_200_000;

/** Day 100, 80,000,000 in the bank, a reputation over the founding gate, no station yet. */
export function stationFoundersState(overrides: Partial<GameStateInit> = {}): GameState {
  return testState({
    company: testCompany.copyWith({ money: 80_000_000 }),
    day: 100,
    reputation: stationFoundersReputation,
    npcTvDramas: rivalTvDramasBy(100),
    ...overrides,
  });
}

/**
 * A station some years on, for the dialogs' looks: four regions at different levels, an
 * exclusive licence waiting for a date, one on air with its run, and a shared one.
 */
export function establishedStationState(): GameState {
  const day = 1_200;
  const regionLevels = new Map([
    ['east_china', 6],
    ['south_china', 3],
    ['northeast', 2],
    ['southwest', 1],
  ]);
  const waiting = richPlayerTvDramaLicense({
    id: 'tv_license_1190_npc_tv_1180_2',
    npcDramaId: 'npc_tv_1180_2',
    title: '长河落日',
    genre: '历史',
    topic: '权谋',
    purchaseDay: 1_190,
    expireDay: 1_555,
    broadcastStatus: 'owned',
  });
  const airing = richPlayerTvDramaLicense({ purchaseDay: 1_150, expireDay: 1_515 });
  const shared = richPlayerTvDramaLicense({
    id: 'tv_license_1170_npc_tv_1160_1',
    npcDramaId: 'npc_tv_1160_1',
    title: '春日来信',
    genre: '都市',
    topic: '甜宠',
    licenseType: 'nonExclusive',
    purchaseDay: 1_170,
    expireDay: 1_535,
    broadcastStatus: 'broadcasting',
  });
  return stationFoundersState({
    day,
    playerTvStation: richPlayerTvStation({
      createdDay: 400,
      users: 3_460_000,
      lastDailyUserGain: 21_500,
      regionLevels,
      regionUpgradeProgress: new Map([
        ['east_china', 4_100_000],
        ['south_china', 2_400_000],
        ['northeast', 1_119_150],
      ]),
      licenses: [waiting, airing, shared],
      schedules: [
        richPlayerTvStationSchedule({ premiereDay: 1_160 }),
        richPlayerTvStationSchedule({
          id: 'tv_station_schedule_1170_tv_license_1170_npc_tv_1160_1_auto',
          licenseId: shared.id,
          npcDramaId: shared.npcDramaId,
          title: shared.title,
          licenseType: 'nonExclusive',
          premiereDay: 1_175,
          totalRevenue: 3_200_000,
        }),
      ],
    }),
  });
}
