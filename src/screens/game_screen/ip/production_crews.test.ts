/*
 * Checks production titles, casting lookup and the list of unavailable employees by calling the
 * exported functions directly on fixture data. The first two topics are tables of small cases. The
 * last uses a single state in which each employee id stands for one rule, and compares the whole
 * result, so an extra, missing or reordered entry fails.
 */
import { describe, expect, it } from 'vitest';
import { MovieStatus } from '../../../models/movie';
import { CharacterGender, CharacterRole, NovelCharacter } from '../../../models/novel';
import { ShortDramaStatus } from '../../../models/short_drama';
import { TvDramaStatus } from '../../../models/tv_drama';
import { testState } from '../../../test_support/game_state_fixtures';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import {
  richShortDramaCastAssignment,
  richShortDramaProject,
} from '../../../test_support/short_drama_fixtures';
import { richEmployee } from '../../../test_support/staff_fixtures';
import { richTvDramaCastAssignment, richTvDramaProject } from '../../../test_support/tv_fixtures';
import {
  _actorIdForAdaptationCharacter,
  _adaptationCastingKey,
  _employeeProductionBusyReasons,
  _sequencedSuffixFor,
} from './production_crews';

/**
 * Shared by the casting rows. Only the name enters the keys, giving 0:林舟 at index 0 and plain 林舟
 * for the older form.
 */
const linZhou = new NovelCharacter({
  name: '林舟',
  role: CharacterRole.maleLead,
  gender: CharacterGender.male,
  note: '',
});

describe('production titles and casting keys', () => {
  // The count is the number of productions that already exist, so 2 proposes 电视剧3 and 0 adds no
  // number. A blank base falls back to 改编 before the number is added, which is how three spaces
  // with count 1 become 改编2.
  it.each([
    ['短剧', 0, '短剧'],
    ['电视剧', 0, '电视剧'],
    ['电视剧', 2, '电视剧3'],
    [' 电影 ', 1, '电影2'],
    ['   ', 1, '改编2'],
    ['', 0, '改编'],
  ])('the base %j after %d productions proposes %j', (base, count, expected) => {
    expect(_sequencedSuffixFor(base, count)).toBe(expected);
  });

  // In the third row index 1 builds the key 1:林舟, which the map lacks. The entry for position 0
  // must not be used, so the bare name answers with e3.
  it.each([
    [
      'the positional key first',
      [
        ['0:林舟', 'e7'],
        ['林舟', 'e3'],
      ],
      0,
      'e7',
    ],
    ['the bare name of an older map', [['林舟', 'e3']], 0, 'e3'],
    [
      'the bare name at another position',
      [
        ['0:林舟', 'e7'],
        ['林舟', 'e3'],
      ],
      1,
      'e3',
    ],
    ['nothing', [], 0, ''],
  ] as const)('finds %s', (_, entries, index, expected) => {
    // The rows are readonly literal tuples because of "as const"; rebuilding each pair gives an
    // ordinary string map, empty for the last row.
    const casting = new Map<string, string>(entries.map(([k, v]) => [k, v]));
    expect(_adaptationCastingKey(linZhou, index)).toBe(`${index}:林舟`);
    expect(_actorIdForAdaptationCharacter(casting, linZhou, index)).toBe(expected);
  });
});

describe('_employeeProductionBusyReasons', () => {
  const cast = (...ids: string[]) =>
    ids.map((actorId) => richShortDramaCastAssignment({ actorId }));

  it('names the first reason of each busy employee, in rule order', () => {
    // allstar_1 has uses left and stays free, while allstar_3 has no contract entry and counts as
    // zero. a1 acts in 甲 and directs 乙, so the earlier reason must win. Film 丙 lists a cast, so
    // its lead is not bound, the blank id is skipped and the repeated a4 appears once; 丁 has no
    // cast and binds its lead e9. The free ids sit in projects whose status no longer binds
    // anyone.
    const state = testState({
      employees: [
        richEmployee({ id: 'allstar_1' }),
        richEmployee({ id: 'allstar_2' }),
        richEmployee({ id: 'allstar_3' }),
        richEmployee({ id: 'e1' }),
      ],
      allStarContracts: new Map([
        ['allstar_1', 2],
        ['allstar_2', 0],
      ]),
      shortDramas: [
        richShortDramaProject({
          novelTitle: '甲',
          titleSuffix: '短剧',
          status: ShortDramaStatus.postProduction,
          directorId: 'd1',
          postProducerId: '',
          cast: cast('allstar_2', 'a1'),
        }),
        richShortDramaProject({ status: ShortDramaStatus.completed, directorId: 'free' }),
      ],
      tvDramas: [
        richTvDramaProject({
          novelTitle: '乙',
          titleSuffix: '电视剧',
          status: TvDramaStatus.producing,
          directorId: 'a1',
          postProducerId: 'p2',
          cast: [richTvDramaCastAssignment({ actorId: 'a2' })],
        }),
        richTvDramaProject({ status: TvDramaStatus.broadcasting, directorId: 'free2' }),
      ],
      movies: [
        richMovieProject({
          novelTitle: '丙',
          titleSuffix: '电影',
          status: MovieStatus.producing,
          directorId: 'd3',
          postProducerId: 'p3',
          leadActorId: 'lead',
          cast: cast('a4', '', 'a4'),
        }),
        richMovieProject({
          novelTitle: '丁',
          titleSuffix: '电影',
          status: MovieStatus.producing,
          directorId: '',
          postProducerId: '',
          leadActorId: 'e9',
          cast: [],
        }),
        richMovieProject({ status: MovieStatus.showing, directorId: 'free3' }),
      ],
    });
    // Spreading the map into an array makes insertion order part of the comparison: spent
    // all-stars, short dramas, TV dramas, then films.
    expect([..._employeeProductionBusyReasons(state)]).toEqual([
      ['allstar_2', '全明星签约次数用完'],
      ['allstar_3', '全明星签约次数用完'],
      ['d1', '短剧《甲·短剧》后期中'],
      ['a1', '短剧《甲·短剧》后期中'],
      ['p2', '电视剧《乙·电视剧》制作中'],
      ['a2', '电视剧《乙·电视剧》制作中'],
      ['d3', '电影《丙·电影》制作中'],
      ['p3', '电影《丙·电影》制作中'],
      ['a4', '电影《丙·电影》制作中'],
      ['e9', '电影《丁·电影》制作中'],
    ]);
  });
});
