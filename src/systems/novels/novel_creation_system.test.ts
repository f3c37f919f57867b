/*
 * Pins the starting figures of a new novel and the form of its id. A local helper supplies a
 * complete set of creation arguments, so each test changes just the author, thought, office bonus,
 * genre or topic it is about. Quality and rating are also tested through their own functions,
 * apart from a whole creation.
 */
import { describe, expect, it } from 'vitest';
import { creationThoughtById } from '../../data/creation_thoughts';
import { MatchLevel, NovelStatus } from '../../models/novel';
import { NovelCreationSystem, newNovelId } from './novel_creation_system';
import { testAuthor } from '../../test_support/novel_rule_fixtures';

/**
 * The spaces around the title are deliberate: the first test expects them back unchanged, so
 * creation must not trim.
 */
function create(
  author = testAuthor(300, 250, 200, ['仙侠']),
  thoughtId = 'foreshadow',
  officeWritingSpeedBonus = 0,
  genre = '仙侠',
  topic = '修真',
) {
  return NovelCreationSystem.create({
    author,
    characters: [],
    genre,
    id: '1700000000000000',
    inspirationSpent: 40,
    officeWritingSpeedBonus,
    outline: '大纲',
    thought: creationThoughtById(thoughtId),
    title: '  题目 ',
    topic,
  });
}

describe('NovelCreationSystem', () => {
  // Fractions are compared with a tolerance because they are floating-point results; the rating
  // uses four digits as its expected value is itself rounded. With no characters given, the author
  // is expected as both writer and screenwriter.
  it('fixes the figures of the worked example', () => {
    const n = create();
    expect(n.authorPowerAtCreation).toBe(248);
    expect(n.quality).toBe(170);
    expect(n.writingSpeed).toBeCloseTo(1.0258, 10);
    expect(n.typoRate).toBeCloseTo(0.9792, 10);
    expect(n.heat).toBe(34);
    expect(n.rating).toBeCloseTo(7.8617, 4);
    expect(n.matchLevel).toBe(MatchLevel.perfect);
    expect(n.status).toBe(NovelStatus.planning);
    expect([n.inspirationSpent, n.totalInspirationSpent]).toEqual([40, 40]);
    expect([n.writerId, n.screenwriterId]).toEqual(['author_1', 'author_1']);
    expect(n.title).toBe('  题目 ');
    expect(n.serialChapterStrategy).toBe('daily');
  });

  // Speeds and most typo rates are written as products, which keeps the two factors visible; the
  // thought supplies the second, such as 0.92 for foreshadow's speed.
  it.each([
    // attributes, office bonus, thought, speed, typo rate, heat
    [0, 0, 'foreshadow', 0.65 * 0.92, 1.2 * 0.96, 28],
    [1000, 0, 'foreshadow', 2.2 * 0.92, 0.3 * 0.96, 50],
    [1000, 0.2, 'passion', 2.4 * 1.16, 0.3 * 1.18, 58],
    [1000, 0, 'plain', 2.2 * 1.05, 0.246, 53],
  ])(
    'attributes %i with office bonus %f and %s: speed, typos and heat',
    (attr, bonus, thought, speed, typo, heat) => {
      const n = create(testAuthor(attr, attr, attr), thought, bonus);
      expect(n.writingSpeed).toBeCloseTo(speed, 10);
      expect(n.typoRate).toBeCloseTo(typo, 10);
      expect(n.heat).toBe(heat);
    },
  );

  // A specialty equal to the genre lifts quality from 88 to 100, while one naming something else
  // leaves it at 88.
  it('counts the specialty for the genre only, never the topic', () => {
    const plain = NovelCreationSystem.qualityFor(testAuthor(0, 0, 0), '都市', MatchLevel.bad, 0);
    const special = NovelCreationSystem.qualityFor(
      testAuthor(0, 0, 0, ['都市']),
      '都市',
      MatchLevel.bad,
      0,
    );
    const topicOnly = NovelCreationSystem.qualityFor(
      testAuthor(0, 0, 0, ['官场']),
      '都市',
      MatchLevel.bad,
      0,
    );
    expect([plain, special, topicOnly]).toEqual([88, 100, 88]);
  });

  it.each([
    [260, 0.12, 9.6],
    [30, 0.03, 4.855],
  ])('rates quality %i with bonus %f at %f', (quality, bonus, rating) => {
    expect(NovelCreationSystem.initialRatingFor(quality, bonus)).toBeCloseTo(rating, 10);
  });
});

describe('new novel ids', () => {
  // The clock comes in milliseconds, so 1,700,000,000,123.4 becomes 1700000000123400. When that id
  // is taken the next free number is used, and with two taken the result ends in 402.
  it('take the clock in microseconds and stay unique within one microsecond', () => {
    const first = newNovelId(1_700_000_000_123.4, []);
    expect(first).toBe('1700000000123400');
    const second = newNovelId(1_700_000_000_123.4, [{ id: first }]);
    expect(second).toBe('1700000000123401');
    expect(newNovelId(1_700_000_000_123.4, [{ id: first }, { id: second }])).toBe(
      '1700000000123402',
    );
  });
});
