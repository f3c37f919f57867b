// The own TV station and the rival-drama market of a late game, for the bench; not a test.
import type { GameState } from '../src/models/game_state';
import type { NpcTvDramaLicenseProject, TvDramaProject } from '../src/models/tv_drama';
import type { PlayerTvDramaLicense } from '../src/models/tv_station';
import { testState } from '../src/test_support/game_state_fixtures';
import { richPlayerTvStation } from '../src/test_support/tv_fixtures';
import {
  _newPlayerTvDramaLicense,
  _newPlayerTvStationSchedule,
} from '../src/systems/tv/tv_licenses';
import { TvStationSystem } from '../src/systems/tv/tv_station_system';

/** The rival dramas a game has made by the day, as the daily supply leaves them. */
export function rivalDramasUntil(day: number, dropSettled = true): NpcTvDramaLicenseProject[] {
  let state = testState({ day: 1 });
  for (let d = 2; d <= day; d += 1) {
    const today = state.copyWith({ day: d });
    let next = TvStationSystem._ensureNpcTvDramaSupply(today);
    next = TvStationSystem._advanceNpcTvDramas(next);
    next = TvStationSystem._ensureNpcTvDramaSupply(next);
    state = dropSettled ? TvStationSystem._dropSettledNpcTvDramas(next) : next;
  }
  return [...state.npcTvDramas];
}

function licenceOf(
  drama: NpcTvDramaLicenseProject,
  type: 'exclusive' | 'nonExclusive',
  day: number,
): PlayerTvDramaLicense {
  return _newPlayerTvDramaLicense(drama, type, day - 30).copyWith({
    broadcastStatus: 'broadcasting',
  });
}

function runOf(licence: PlayerTvDramaLicense, drama: NpcTvDramaLicenseProject, day: number) {
  const id = `tv_station_schedule_${day - 30}_${licence.id}`;
  return _newPlayerTvStationSchedule(id, licence, day - 10, 1).copyWith({
    status: 'broadcasting',
    nextBroadcastDay: day + 1,
    releasedEpisodes: licence.licenseType === 'exclusive' ? 10 : drama.releasedEpisodes,
    lastDailyRating: 1.2,
  });
}

/**
 * The late game with twenty years of rival supply, two player dramas on air and the own
 * station airing an exclusive licence and a shared one.
 */
export function lateGameTvState(late: GameState): GameState {
  const rivals = rivalDramasUntil(late.day);
  const shared = rivals.find((d) => d.status === 'broadcasting')!;
  const exclusive = rivals.find((d) => d.status === 'finished')!;
  const sharedLicence = licenceOf(shared, 'nonExclusive', late.day);
  const exclusiveLicence = licenceOf(exclusive, 'exclusive', late.day);
  const dramas: TvDramaProject[] = late.tvDramas.map((drama, i) =>
    drama.copyWith(
      i < 2
        ? {
            status: 'broadcasting',
            premiereDay: late.day - 20,
            nextBroadcastDay: late.day + 1,
            releasedEpisodes: 12,
            finishedDay: 0,
          }
        : { status: 'finished', nextBroadcastDay: 0 },
    ),
  );
  return late.copyWith({
    tvDramas: dramas,
    npcTvDramas: rivals.map((d) =>
      d === shared ? d.copyWith({ status: d.status, soldLicenseType: 'nonExclusive' }) : d,
    ),
    playerTvStation: richPlayerTvStation({
      licenses: [exclusiveLicence, sharedLicence],
      schedules: [
        runOf(exclusiveLicence, exclusive, late.day),
        runOf(sharedLicence, shared, late.day),
      ],
    }),
  });
}

/** Size in KB of the rival dramas' part of a save. */
export function rivalDramasKb(dramas: readonly NpcTvDramaLicenseProject[]): number {
  return Buffer.byteLength(JSON.stringify(dramas.map((d) => d.toJson())), 'utf8') / 1024;
}
