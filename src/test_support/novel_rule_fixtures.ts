/*
 * Builds the author, novels and rule context that the novel rules are tested on. The novels are
 * layered: writingNovel starts from serialNovel, which starts from richNovel, and each layer
 * spreads the caller's overrides last so that they win. The default author id is the same text as
 * the writerId and screenwriterId in serialNovel, so the two fit together as long as neither is
 * overridden.
 */
import { submissionSiteById } from '../data/submission_sites';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../models/employee';
import { NovelStatus, type Novel, type NovelProps } from '../models/novel';
import { richNovel } from './novel_fixtures';
import type { NovelRuleContext } from '../systems/novels/novel_context';
import type { SiteLookup } from '../systems/novels/writing_system';

// Small fixtures for the novel rule tests: a fresh novel at any stage and an author.

export const siteById: SiteLookup = (id) => submissionSiteById(id);

/**
 * A different id also needs a matching writerId and screenwriterId in the novel, since serialNovel
 * names 'author_1' for both.
 */
export function testAuthor(
  primary: number,
  secondary: number,
  tertiary: number,
  specialtyGenres: readonly string[] = [],
  id = 'author_1',
): Employee {
  return new Employee({
    id,
    name: '周南星',
    role: EmployeeRole.author,
    primary,
    secondary,
    tertiary,
    monthlySalary: 3000,
    specialtyGenres,
    grade: EmployeeGrade.s,
    salaryMultiplier: 1,
    salaryLocked: false,
    hiredDay: 0,
    fans: 0,
    gender: EmployeeGender.male,
  });
}

/** A serialised novel with no chapter in progress and nothing pending. */
export function serialNovel(overrides: Partial<NovelProps> = {}): Novel {
  // Counters are set to zero here so that values from richNovel can't leak into totals a test adds
  // up.
  return richNovel({
    id: 'n1',
    title: '长夜',
    status: NovelStatus.serialized,
    writerId: 'author_1',
    screenwriterId: 'author_1',
    submittedSiteId: 'literature_novel',
    chapters: 5,
    words: 12_500,
    heat: 100,
    peakHeat: 100,
    rating: 7.4,
    ratingScoreCount: 0,
    ratingScoreTotal: 0,
    totalReaders: 0,
    pendingReaders: 0,
    subscribers: 0,
    pendingSubscribers: 0,
    typoCount: 0,
    typoRate: 1,
    writingSpeed: 1,
    readerReviews: [],
    forumPosts: [],
    chapterUpdates: [],
    lastPublishedDirectionId: null,
    serialChapterDirection: null,
    serialChapterHook: null,
    serialChapterStrategy: 'daily',
    serialChapterProgress: 0,
    serialChapterProofreadingProgress: 0,
    serialChapterInspiration: 0,
    serialChapterIsFinal: false,
    serialChapterAutoPublish: false,
    autoSerialEnabled: false,
    autoSerialDirection: null,
    autoSerialInspiration: 0,
    authorPowerAtCreation: 0,
    masteryExpGranted: false,
    storedChapters: [],
    ...overrides,
  });
}

/** A serial novel whose chapter is being written with the given thought. */
export function writingNovel(overrides: Partial<NovelProps> = {}): Novel {
  // Progress stays at the 0 set by serialNovel, so the chapter has its direction and hook but no
  // work done.
  return serialNovel({
    serialChapterDirection: 'plain',
    serialChapterHook: 'suspense',
    serialChapterInspiration: 20,
    ...overrides,
  });
}

/**
 * The staff list is empty by default, so a rule that needs the novel's author must be given
 * testAuthor() here. The constant 0.5 keeps each roll repeatable.
 */
export function testContext(
  employees: readonly Employee[] = [],
  random: () => number = () => 0.5,
): NovelRuleContext {
  return { siteById, employees, random };
}
