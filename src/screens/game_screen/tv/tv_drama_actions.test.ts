/*
 * Runs the TV drama actions against a fake game screen that records commits and toasts. An action
 * reads the screen's state, works out the next one, commits it and returns that same object, so
 * the tests compare by identity as well as by content. A refusal is committed too, as a new log
 * line, whereas booking on an own station that doesn't exist commits nothing. The last group
 * checks how the player's station is turned into a station definition that can be booked.
 */
import { describe, expect, it } from 'vitest';
import { tvStationDefinitionOrNull } from '../../../data/tv_stations';
import type { GameState } from '../../../models/game_state';
import { TvDramaStatus } from '../../../models/tv_drama';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { freshPlayerTvStation, richPlayerTvStation } from '../../../test_support/tv_fixtures';
import {
  readyTvDrama,
  tvCreateInput,
  tvDrama,
  tvStudioState,
} from '../../../test_support/tv_drama_studio';
import {
  _confirmTvDramaProduction,
  _createTvDramaProject,
  _playerTvStationDefinition,
  _scheduleTvDramaOnPlayerStation,
  _scheduleTvDramaOnStation,
  _scheduleTvDramaProject,
  _startTvDramaProduction,
} from './tv_drama_actions';

/**
 * The id the drama fixtures carry by default; the actions find their project by it.
 */
const id = 'tv_n1_100_0';
/**
 * Two productions left for one all-star. The map is shared by several tests, so the code under
 * test must replace it and not write into it.
 */
const contracts = new Map([['allstar_f_1', 2]]);

/** A screen whose commits land at once. */
function setup(state: GameState) {
  const fake = fakeGameScreen({ state });
  fake.run();
  return fake;
}

describe('creating a TV drama from the screen', () => {
  // The last column is the number of productions left afterwards. Cast as a character of the
  // season, the all-star costs one, 2 − 1 = 1. In the second row she sits under a key that matches
  // no character, so the 2 stay.
  it.each([
    ['an all-star cast in the season uses one production', [['1:苏雨', 'allstar_f_1']], 1],
    [
      'an all-star left in the map for no character uses none',
      [
        ['1:苏雨', 'actor_f'],
        ['7:旧角色', 'allstar_f_1'],
      ],
      2,
    ],
  ])('%s', async (_, entries, left) => {
    const fake = setup(tvStudioState({ allStarContracts: contracts }));
    // Adds the same first role to both rows; only the entries from the table differ.
    const casting = new Map([['0:林舟', 'actor_m'], ...(entries as [string, string][])]);
    const next = await _createTvDramaProject(
      fake.screen,
      tvCreateInput({ actorIdsByCharacterName: casting }),
    );
    expect(next.tvDramas).toHaveLength(1);
    expect(next.allStarContracts.get('allstar_f_1')).toBe(left);
    // Identity, not equality: the caller gets the very object that the screen now holds.
    expect(fake.screen._state).toBe(next);
    expect(fake.toasts).toEqual([]);
  });

  it('commits a refusal as its log line and uses no contract', async () => {
    const fake = setup(tvStudioState({ allStarContracts: contracts }));
    const next = await _createTvDramaProject(
      fake.screen,
      tvCreateInput({
        directorId: '',
        actorIdsByCharacterName: new Map([['1:苏雨', 'allstar_f_1']]),
      }),
    );
    expect(next.log[0]).toBe('电视剧项目创建失败：需要先选择导演。');
    // The all-star is cast in a real role here, so creation would have cost a production. Finding
    // the same map object shows that a refusal leaves the contracts alone.
    expect(next.allStarContracts).toBe(contracts);
    expect(fake.commits).toEqual([next]);
  });
});

describe('production and booking from the screen', () => {
  it('starts and confirms through one commit each', async () => {
    // Already in production with all 4 episodes filmed and post-produced: too late to start, but
    // ready to be confirmed. One fixture thus covers a refusal and a success.
    const made = tvDrama({ status: 'producing', filmedEpisodes: 4, postProducedEpisodes: 4 });
    const fake = setup(tvStudioState({ tvDramas: [made] }));
    const started = await _startTvDramaProduction(fake.screen, id);
    expect(started.log[0]).toBe('电视剧开拍失败：项目已经开拍或无法开拍。');
    const confirmed = await _confirmTvDramaProduction(fake.screen, id);
    expect(confirmed.tvDramas[0]!.status).toBe(TvDramaStatus.ready);
    // One commit per action, in order, with the refused start among them because its log line is
    // part of the new state.
    expect(fake.commits).toEqual([started, confirmed]);
  });

  it('books on a built-in station with its gates, every second day', async () => {
    const fake = setup(tvStudioState({ tvDramas: [readyTvDrama()] }));
    const refused = await _scheduleTvDramaOnStation(
      fake.screen,
      id,
      tvStationDefinitionOrNull('star_prime')!,
      120,
    );
    // The refusal leaves the drama unbooked, so the same screen can go on to book it with a less
    // demanding station.
    expect(refused.log[0]).toBe('电视剧定档失败：公司知名度不足，暂未通过播出要求。');
    const next = await _scheduleTvDramaOnStation(
      fake.screen,
      id,
      tvStationDefinitionOrNull('city_life')!,
      120,
    );
    expect(next.tvDramas[0]).toMatchObject({
      status: TvDramaStatus.scheduled,
      stationId: 'city_life',
      stationName: '都市台',
      platform: 'local',
      premiereDay: 120,
      broadcastIntervalDays: 2,
    });
    expect(fake.screen._state).toBe(next);
  });

  // Neither a premiere day nor an interval is passed. The fixture's day is 100, so tomorrow is
  // 101.
  it('books for tomorrow every second day by default', async () => {
    const fake = setup(tvStudioState({ tvDramas: [readyTvDrama()] }));
    const next = await _scheduleTvDramaProject(fake.screen, { projectId: id, platform: 'local' });
    expect(next.tvDramas[0]).toMatchObject({ premiereDay: 101, broadcastIntervalDays: 2 });
    expect(next.log[0]).toMatch(/定档地方台，每2天更新1集/);
  });

  // A quality of 1 shows that the station's minimum of 0 is what counts here. The platform isn't
  // chosen by the caller; it follows from how many people the station covers.
  it('books on the own station without gates, as a station of its coverage', async () => {
    const station = freshPlayerTvStation('east_china', '墨池台');
    const fake = setup(
      tvStudioState({ tvDramas: [readyTvDrama({ quality: 1 })], playerTvStation: station }),
    );
    const next = await _scheduleTvDramaOnPlayerStation(fake.screen, id, 0);
    expect(next.tvDramas[0]).toMatchObject({
      status: TvDramaStatus.scheduled,
      stationId: 'player_tv_station',
      stationName: '墨池台',
      platform: 'satelliteStandard',
    });
  });

  it('does nothing on an own station there is none of', async () => {
    const fake = setup(tvStudioState({ tvDramas: [readyTvDrama()] }));
    const state = fake.screen._state;
    // The untouched state object comes back and there is no commit, not even for a log line,
    // unlike the refusals above.
    expect(await _scheduleTvDramaOnPlayerStation(fake.screen, id, 0)).toBe(state);
    expect(fake.commits).toEqual([]);
  });
});

describe('the own station as a station to book on', () => {
  // The lower bounds belong to the higher class: 40,000,000 people already make a
  // satelliteStandard station, while one person fewer leaves it local. The next steps are at
  // 100,000,000 and 180,000,000.
  it.each([
    ['just under 40,000,000 people', 39_999_999, 'local'],
    ['exactly 40,000,000', 40_000_000, 'satelliteStandard'],
    ['exactly 100,000,000', 100_000_000, 'satellitePrime'],
    ['exactly 180,000,000', 180_000_000, 'simulcast'],
  ])('covering %s is a %s station', (_, coveragePopulation, platform) => {
    const station = richPlayerTvStation({ coveragePopulation });
    const definition = _playerTvStationDefinition(tvStudioState({ playerTvStation: station }))!;
    // Both minimums are 0, so quality and reputation can't keep a drama off the player's own
    // station.
    expect(definition).toMatchObject({
      id: 'player_tv_station',
      name: '墨池台',
      coveragePopulation,
      minQuality: 0,
      minReputation: 0,
      regionId: 'east_china',
      platform,
      baseRating: 0.72,
    });
  });

  it('has its home in the first built region without headquarters, and is none with neither', () => {
    // A Map keeps insertion order, so northeast is the first region built. It is chosen although
    // east_china has the higher level, which shows that order decides and not level.
    const noHq = richPlayerTvStation({
      headquartersRegionId: null,
      regionLevels: new Map([
        ['northeast', 2],
        ['east_china', 3],
      ]),
    });
    expect(_playerTvStationDefinition(tvStudioState({ playerTvStation: noHq }))).toMatchObject({
      regionId: 'northeast',
      // 82,900,000 × 0.2 at level 2
      regionCoveragePopulation: 16_580_000,
    });
    // With neither headquarters nor a built region there is no home to give the definition, so the
    // result is null, the same as for a player without a station.
    const bare = richPlayerTvStation({ headquartersRegionId: null, regionLevels: new Map() });
    expect(_playerTvStationDefinition(tvStudioState({ playerTvStation: bare }))).toBeNull();
    expect(_playerTvStationDefinition(tvStudioState())).toBeNull();
  });
});
