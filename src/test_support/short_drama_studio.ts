// Shared by the short-drama tests: a small studio with a novel ready for adaptation.
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../models/employee';
import type { GameState, GameStateInit } from '../models/game_state';
import {
  AdaptationType,
  CharacterGender,
  CharacterRole,
  NovelCharacter,
  type Novel,
  type NovelProps,
} from '../models/novel';
import { ShortDramaScheduleMode } from '../models/short_drama';
import { testCompany, testState } from './game_state_fixtures';
import { richNovel } from './novel_fixtures';
import type { CreateShortDramaInput } from '../systems/short_drama/short_drama_creation';

/**
 * The id doubles as the name, so a failed assertion shows who is meant. Values in extra are spread
 * last and replace any default, which is how the actresses get their gender.
 */
export function crew(
  id: string,
  role: EmployeeRole,
  primary: number,
  secondary: number,
  extra: Partial<ConstructorParameters<typeof Employee>[0]> = {},
): Employee {
  return new Employee({
    id,
    name: id,
    role,
    primary,
    secondary,
    tertiary: 0,
    monthlySalary: 5000,
    specialtyGenres: [],
    grade: EmployeeGrade.a,
    salaryMultiplier: 1,
    salaryLocked: false,
    hiredDay: 1,
    fans: 0,
    gender: EmployeeGender.male,
    ...extra,
  });
}

/**
 * These ids are repeated as plain text in createInput and in the TV-drama fixtures; renaming one
 * here alone would leave those inputs pointing at nobody.
 */
export const director = crew('dir', EmployeeRole.director, 800, 600);
export const postProducer = crew('post', EmployeeRole.postProducer, 500, 400);
export const leadActor = crew('actor_m', EmployeeRole.actor, 600, 500);
export const leadActress = crew('actor_f', EmployeeRole.actor, 550, 520, {
  gender: EmployeeGender.female,
});
/**
 * Employed by the studio but absent from createInput's cast, so a test that wants her in a drama
 * must assign her itself.
 */
export const allStarActress = crew('allstar_f_1', EmployeeRole.actor, 700, 700, {
  gender: EmployeeGender.female,
});

/**
 * The film and TV fixtures build on this novel too. Their inputs, like createInput, find a
 * character by list position and name, so reordering or renaming the characters breaks the keys in
 * all three.
 */
export function dramaNovel(overrides: Partial<NovelProps> = {}): Novel {
  return richNovel({
    id: 'n1',
    title: '雾港来信',
    genre: '悬疑',
    chapters: 83,
    characters: [
      new NovelCharacter({
        name: '林舟',
        role: CharacterRole.maleLead,
        gender: CharacterGender.male,
        note: '',
      }),
      new NovelCharacter({
        name: '苏雨',
        role: CharacterRole.femaleLead,
        gender: CharacterGender.female,
        note: '',
      }),
    ],
    rating: 7.5,
    heat: 10_000,
    totalReaders: 40_000,
    subscribers: 900,
    unlockedAdaptations: [AdaptationType.shortDrama],
    releasedAdaptations: [],
    soldAdaptationRights: [],
    ...overrides,
  });
}

/**
 * An override replaces the whole list: passing novels drops the default novel, and passing
 * employees drops the crew that createInput refers to.
 */
export function studioState(overrides: Partial<GameStateInit> = {}): GameState {
  return testState({
    day: 100,
    company: testCompany.copyWith({ money: 5_000_000 }),
    employees: [director, postProducer, leadActor, leadActress, allStarActress],
    novels: [dramaNovel()],
    ...overrides,
  });
}

/**
 * Cast keys join the index in the novel's characters to the name: '0:林舟' is the first character,
 * played by 'actor_m'. A test with other characters has to pass its own map.
 */
export function createInput(overrides: Partial<CreateShortDramaInput> = {}): CreateShortDramaInput {
  return {
    actorIdsByCharacterName: new Map([
      ['0:林舟', 'actor_m'],
      ['1:苏雨', 'actor_f'],
    ]),
    autoContinueFilming: false,
    directorId: 'dir',
    novelId: 'n1',
    postProducerId: 'post',
    premiereDay: 0,
    scheduleMode: ShortDramaScheduleMode.awaiting,
    titleSuffix: '',
    totalEpisodes: 4,
    useOriginalCast: false,
    ...overrides,
  };
}
