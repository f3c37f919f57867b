// Shared by the TV-drama tests: the short-drama studio's crew with a novel open for a
// TV adaptation, and a season at each point of its life.
import type { GameState, GameStateInit } from '../models/game_state';
import { AdaptationType, type NovelProps } from '../models/novel';
import {
  TvDramaCastAssignment,
  TvDramaProject,
  TvDramaStatus,
  type TvDramaProjectProps,
} from '../models/tv_drama';
import { newProject, type CreateTvDramaInput } from '../systems/tv/tv_drama_creation';
import { testCompany } from './game_state_fixtures';
import { dramaNovel, studioState } from './short_drama_studio';

export { crew, director, leadActor, leadActress, postProducer } from './short_drama_studio';

/** The studio's novel (83 chapters: 27 episodes), open for a TV drama. */
export function tvNovel(overrides: Partial<NovelProps> = {}) {
  return dramaNovel({ unlockedAdaptations: [AdaptationType.tvDrama], ...overrides });
}

/** Day 100 of 1988, 50,000,000 in the bank, the studio's crew and its TV-ready novel. */
export function tvStudioState(overrides: Partial<GameStateInit> = {}): GameState {
  return studioState({
    company: testCompany.copyWith({ money: 50_000_000 }),
    novels: [tvNovel()],
    ...overrides,
  });
}

export function tvCreateInput(overrides: Partial<CreateTvDramaInput> = {}): CreateTvDramaInput {
  return {
    novelId: 'n1',
    totalEpisodes: 4,
    scale: 'standard',
    directorId: 'dir',
    postProducerId: 'post',
    actorIdsByCharacterName: new Map([
      ['0:林舟', 'actor_m'],
      ['1:苏雨', 'actor_f'],
    ]),
    titleSuffix: '',
    ...overrides,
  };
}

const studioCast = [
  new TvDramaCastAssignment({
    characterName: '林舟',
    characterRole: 'maleLead',
    characterGender: 'male',
    actorId: 'actor_m',
  }),
  new TvDramaCastAssignment({
    characterName: '苏雨',
    characterRole: 'femaleLead',
    characterGender: 'female',
    actorId: 'actor_f',
  }),
];

/** A season of the studio's novel as creation makes it, then as the overrides take it. */
export function tvDrama(overrides: Partial<TvDramaProjectProps> = {}): TvDramaProject {
  const created = newProject({
    id: 'tv_n1_100_0',
    novelId: 'n1',
    novelTitle: '雾港来信',
    titleSuffix: '电视剧',
    totalEpisodes: 4,
    sourceStartEpisode: 1,
    directorId: 'dir',
    postProducerId: 'post',
    cast: studioCast,
    createdDay: 100,
    scale: 'standard',
    productionDurationDays: 12,
    totalCost: 2_000_000,
  });
  return new TvDramaProject({ ...created, ...overrides });
}

/** A finished, confirmed season waiting for a station. */
export function readyTvDrama(overrides: Partial<TvDramaProjectProps> = {}): TvDramaProject {
  return tvDrama({
    status: TvDramaStatus.ready,
    filmedEpisodes: 4,
    postProducedEpisodes: 4,
    productionProgress: 100,
    productionProgressPrecise: 100,
    quality: 72,
    publicScore: 8.4,
    productionConfirmed: true,
    ...overrides,
  });
}
