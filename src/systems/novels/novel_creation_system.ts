/*
 * Computes a novel's starting numbers from its author's attributes, the genre and topic match and
 * the chosen creation thought, then builds the Novel with them. Control starts in `create`: the
 * weighted author power feeds both quality and heat, and quality in turn sets the opening rating,
 * so it must be known first. Writing speed and typo rate skip that chain and depend on one
 * attribute each. The helpers clamp their own results, while the thought's speed and typo
 * multipliers are applied after those clamps. Nothing is kept between calls.
 */
import { clamp, idiv, round } from '../../core/numbers';
import type { CreationThought } from '../../data/creation_thoughts';
import { getMatchLevel } from '../../data/novel_genres';
import type { Employee } from '../../models/employee';
import {
  MatchLevel,
  Novel,
  NovelStatus,
  matchLevelQualityPoints,
  type NovelCharacter,
} from '../../models/novel';

/** What a new novel is made from; the checks happen before `create` is called. */
export interface NovelCreationInput {
  readonly author: Employee;
  readonly characters: readonly NovelCharacter[];
  readonly genre: string;
  readonly id: string;
  readonly inspirationSpent: number;
  /**
   * A fraction added to 1, so 0.1 means ten percent faster.
   */
  readonly officeWritingSpeedBonus: number;
  readonly outline: string;
  readonly thought: CreationThought;
  readonly title: string;
  readonly topic: string;
}

/** Turns a creation request into a planning novel; pure, holds no game data. */
export const NovelCreationSystem = {
  /** Conception weighs most; 0..1000 with the attribute cap. */
  authorPowerFor(author: Employee): number {
    // The weights add up to 1, which keeps the result on the attributes' own scale: 600, 800 and
    // 400 give 120 + 440 + 100 = 660.
    return round(0.2 * author.primary + 0.55 * author.secondary + 0.25 * author.tertiary);
  },

  qualityFor(author: Employee, genre: string, match: MatchLevel, thoughtBonus: number): number {
    // Specialty is worth as much as about 70 points of author power, since 0.17 × 70 = 11.9.
    const specialty = author.specializesIn(genre) ? 12 : 0;
    const power = NovelCreationSystem.authorPowerFor(author);
    return clamp(
      round(idiv(matchLevelQualityPoints(match), 2) + thoughtBonus + 52 + 0.17 * power + specialty),
      30,
      260,
    );
  },

  writingSpeedFor(author: Employee, officeBonus: number): number {
    // Primary 0 gives 0.65 and 1000 gives 2.2 before the office bonus; a bonus of 0.1 would lift
    // the latter to 2.42, which the cap cuts to 2.4.
    return clamp(((author.primary / 1000) * 1.55 + 0.65) * (1 + officeBonus), 0.65, 2.4);
  },

  typoRateFor(author: Employee): number {
    // Falls in a straight line from 1.2 at tertiary 0 to 0.3 at 1000, so 500 gives 0.75.
    return clamp(1.2 - (author.tertiary / 1000) * 0.9, 0.3, 1.2);
  },

  initialRatingFor(quality: number, thoughtRatingBonus: number): number {
    // 48 quality points are worth one rating point: quality 240 without a bonus starts at 5 + 4.2
    // = 9.2.
    return clamp(quality / 48 + 4.2 + thoughtRatingBonus, 3.8, 9.6);
  },

  create(input: NovelCreationInput): Novel {
    const { author, thought } = input;
    const matchLevel = getMatchLevel(input.genre, input.topic);
    const power = NovelCreationSystem.authorPowerFor(author);
    const quality = NovelCreationSystem.qualityFor(
      author,
      input.genre,
      matchLevel,
      thought.qualityBonus,
    );
    // The multiplier acts on the clamped speed, so the stored value can lie outside 0.65..2.4.
    const writingSpeed =
      NovelCreationSystem.writingSpeedFor(author, input.officeWritingSpeedBonus) *
      thought.speedMultiplier;
    const typoRate = NovelCreationSystem.typoRateFor(author) * thought.typoMultiplier;
    // Power 660 adds round(14.67) = 15, for a heat of 45 before the thought's bonus, which is not
    // clamped.
    const heat = thought.startHeatBonus + clamp(round(power / 45), 0, 24) + 30;
    const rating = NovelCreationSystem.initialRatingFor(quality, thought.startRatingBonus);
    return new Novel({
      id: input.id,
      title: input.title,
      genre: input.genre,
      topic: input.topic,
      outline: input.outline,
      matchLevel,
      status: NovelStatus.planning,
      writingProgress: 0,
      proofreadingProgress: 0,
      inspirationSpent: input.inspirationSpent,
      totalInspirationSpent: input.inspirationSpent,
      screenwriterId: author.id,
      writerId: author.id,
      writingSpeed,
      typoRate,
      typoCount: 0,
      words: 0,
      chapters: 0,
      submittedSiteId: null,
      submissionDaysLeft: 0,
      characters: input.characters,
      quality,
      heat,
      ipHeat: 0,
      ipHeatFinalized: false,
      peakHeat: 0,
      authorPowerAtCreation: power,
      rating,
      ratingScoreTotal: 0,
      ratingScoreCount: 0,
      daysSerialized: 0,
      completedDay: 0,
      totalReaders: 0,
      subscribers: 0,
      peakSubscribers: 0,
      reputationImpact: 0,
      royaltyEarned: 0,
      tipEarned: 0,
      unlockedAdaptations: [],
      releasedAdaptations: [],
      soldAdaptationRights: [],
      creationThoughtId: thought.id,
      storedChapters: [],
      latestUpdateLine: '',
      latestChapterOutline: '',
      readerReviews: [],
      forumPosts: [],
      chapterUpdates: [],
      lastPublishedDirectionId: null,
      serialChapterDirection: null,
      serialChapterRhythm: null,
      serialChapterHook: null,
      serialChapterStrategy: 'daily',
      serialChapterProgress: 0,
      serialChapterProofreadingProgress: 0,
      serialChapterInspiration: 0,
      serialChapterIsFinal: false,
      serialChapterAutoPublish: false,
      autoSerialEnabled: false,
      autoSerialDirection: null,
      autoSerialRhythm: null,
      autoSerialInspiration: 0,
      masteryExpGranted: false,
      pendingReaders: 0,
      pendingSubscribers: 0,
      daysSinceUpdate: 0,
      physicalBooks: [],
    });
  },
} as const;

/** A novel id from the wall clock in microseconds, bumped past any id already taken. */
export function newNovelId(nowMs: number, novels: readonly Pick<Novel, 'id'>[]): string {
  const taken = new Set(novels.map((n) => n.id));
  let micros = Math.floor(nowMs * 1000);
  // Ids are compared as decimal strings. With 1500 and 1501 taken, a clock of 1.5 ms yields 1502.
  // Present-day microseconds stay below 2^53, so adding 1 really changes the number and the loop
  // moves on.
  while (taken.has(String(micros))) micros += 1;
  return String(micros);
}
