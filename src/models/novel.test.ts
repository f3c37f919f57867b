/*
 * Pins how novels are read from saved JSON, written back, copied and queried through getters. One
 * rich fixture novel feeds most tests: it is turned into plain JSON, patched or stripped of a key,
 * and read again, so each case differs from a valid save in one spot. A bare record with just the
 * required keys covers the defaults. Reading is tolerant of unknown enum names and out-of-range
 * ratings, but a missing required key or a wrong type in the refusal tables must throw a
 * JsonReadError carrying the exact path of the bad value. The last test guards the fixture itself,
 * since empty lists would let the round trip pass without exercising nested records.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { richNovel } from '../test_support/novel_fixtures';
import {
  AdaptationType,
  CharacterGender,
  CharacterRole,
  ForumPost,
  Novel,
  NovelCharacter,
  NovelStatus,
  ReaderReview,
  StoredChapter,
  placeholderCharacters,
  type NovelJson,
} from './novel';

/**
 * Values are left unknown so a case can hold wrong types, or undefined to blank out a key the
 * fixture has.
 */
type JsonPatch = Record<string, unknown>;

/**
 * Built once and shared by the tests below, so none may change it in place; they work on copies or
 * on fresh JSON.
 */
const rich = richNovel();

/**
 * Going through text gives a new deep copy on each call, so a test can delete keys from it without
 * affecting the shared novel or other cases.
 */
function richJson(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(rich.toJson())) as Record<string, unknown>;
}

/**
 * The patch replaces whole top-level keys and merges nothing deeper: a patched characters list
 * stands in for the fixture's entire list. The path given here is the prefix expected in the error
 * paths below.
 */
function readPatched(patch: JsonPatch): Novel {
  return Novel.fromJson({ ...richJson(), ...patch }, 'novels[0]');
}

// Only what the reader insists on.
const bareJson = {
  id: 'n1',
  title: '无名',
  genre: '都市',
  topic: '官场',
  writingProgress: 0,
  quality: 120,
  peakHeat: 0,
  ratingScoreTotal: 0,
  ratingScoreCount: 0,
  daysSerialized: 0,
  peakSubscribers: 0,
  tipEarned: 0,
  unlockedAdaptations: [],
};

describe('Novel save form', () => {
  it('round-trips a rich novel through save text', () => {
    const json = rich.toJson();
    const back = Novel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(rich);
    expect(back.toJson()).toEqual(json);
  });

  // Key order is checked by list because toEqual ignores the order of object keys. Adding,
  // removing or moving a saved field means updating the count of 67 or the zero-based position 45.
  it('writes 67 keys in declared order, reviews under "readerFeedbacks"', () => {
    const keys = Object.keys(rich.toJson());
    expect(keys).toHaveLength(67);
    expect(keys.slice(0, 8)).toEqual([
      'id',
      'title',
      'genre',
      'topic',
      'outline',
      'matchLevel',
      'status',
      'writingProgress',
    ]);
    expect(keys.indexOf('readerFeedbacks')).toBe(45);
    expect(keys).not.toContain('readerReviews');
    expect(keys.at(-1)).toBe('physicalBooks');
    // The empty-object fallback turns a fixture without chapters into a length mismatch instead of
    // a crash on undefined.
    expect(Object.keys(rich.toJson().storedChapters[0] ?? {})).toHaveLength(15);
  });

  it('fills every optional key of a bare record with its default', () => {
    const novel = Novel.fromJson(bareJson);
    expect(novel).toMatchObject({
      outline: '',
      matchLevel: 'normal',
      status: 'drafting',
      proofreadingProgress: 0,
      inspirationSpent: 20,
      totalInspirationSpent: 20,
      screenwriterId: null,
      writerId: null,
      writingSpeed: 1,
      typoRate: 1,
      submittedSiteId: null,
      ipHeat: 0,
      ipHeatFinalized: false,
      rating: 5,
      releasedAdaptations: [],
      creationThoughtId: 'foreshadow',
      storedChapters: [],
      readerReviews: [],
      forumPosts: [],
      chapterUpdates: [],
      serialChapterDirection: null,
      serialChapterStrategy: 'daily',
      autoSerialEnabled: false,
      physicalBooks: [],
    });
    expect(novel.characters).toEqual(placeholderCharacters);
    // Spelled out as literals as well, because comparing with the constant alone would still pass
    // if the constant itself changed.
    expect(novel.characters.map((c) => [c.name, c.role, c.gender, c.note])).toEqual([
      ['未命名男主', 'maleLead', 'male', '可在后续编辑'],
      ['未命名女主', 'femaleLead', 'female', '可在后续编辑'],
      ['重要配角', 'supporting', 'female', '可在后续编辑'],
    ]);
  });

  // An absent list gets the three placeholder characters, but a list saved as empty must stay
  // empty.
  it('keeps an empty character list as empty', () => {
    expect(Novel.fromJson({ ...bareJson, characters: [] }).characters).toEqual([]);
  });

  // Ratings above 10 count as the old hundred-point scale and are divided by 10, then held to
  // 0..10: 74 gives 7.4, 12.5 gives 1.25, and 1000 gives 100, cut to 10. Exactly 10 is left alone.
  // A blank inspiration total takes the amount spent, here 35, not the default 20. Unknown
  // adaptation names are dropped one by one while the known ones in the same list survive.
  it.each<[string, JsonPatch, Partial<Record<keyof Novel, unknown>>]>([
    ['an old 0..100 rating', { rating: 74 }, { rating: 7.4 }],
    ['a rating just over 10', { rating: 12.5 }, { rating: 1.25 }],
    ['a rating of exactly 10', { rating: 10 }, { rating: 10 }],
    ['a rating of 1000', { rating: 1000 }, { rating: 10 }],
    ['a negative rating', { rating: -3 }, { rating: 0 }],
    ['a text rating', { rating: '8.8' }, { rating: 5 }],
    ['a rating of null', { rating: null }, { rating: 5 }],
    ['a high IP heat', { ipHeat: 80 }, { ipHeat: 50 }],
    ['a negative IP heat', { ipHeat: -4 }, { ipHeat: 0 }],
    [
      'a lost total of inspiration',
      { inspirationSpent: 35, totalInspirationSpent: undefined },
      { inspirationSpent: 35, totalInspirationSpent: 35 },
    ],
    ['a status no operation sets', { status: 'submitted' }, { status: 'submitted' }],
    ['an unknown status', { status: 'archived' }, { status: 'drafting' }],
    ['an unknown match level', { matchLevel: 'great' }, { matchLevel: 'normal' }],
    [
      'unknown adaptation names',
      {
        unlockedAdaptations: ['movie', 'comic', 3],
        releasedAdaptations: ['tvDrama', null],
        soldAdaptationRights: ['audio'],
      },
      {
        unlockedAdaptations: ['movie'],
        releasedAdaptations: ['tvDrama'],
        soldAdaptationRights: [],
      },
    ],
    [
      'a whole-number real key',
      { writingProgress: 1, rating: 8 },
      { writingProgress: 1, rating: 8 },
    ],
  ])('reads %s tolerantly', (_, patch, expected) => {
    expect(readPatched(patch)).toMatchObject(expected);
  });

  // These are the same thirteen keys the bare record holds; a key that becomes optional or
  // required has to change in both places.
  it.each([
    'id',
    'title',
    'genre',
    'topic',
    'writingProgress',
    'quality',
    'peakHeat',
    'ratingScoreTotal',
    'ratingScoreCount',
    'daysSerialized',
    'peakSubscribers',
    'tipEarned',
    'unlockedAdaptations',
  ])('refuses a record without "%s"', (key) => {
    const json = richJson();
    delete json[key];
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the error class and once for the path.
    const read = () => Novel.fromJson(json, 'novels[0]');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path: `novels[0].${key}` }) as Error);
  });

  // A text quality is refused although a text rating falls back to 5, so tolerance is decided key
  // by key. List errors name the index of the bad element, as in characters[1] when the first one
  // is valid.
  it.each<[JsonPatch, string]>([
    [{ words: 3.5 }, 'novels[0].words'],
    [{ quality: '200' }, 'novels[0].quality'],
    [{ writingProgress: '0.5' }, 'novels[0].writingProgress'],
    [{ status: 3 }, 'novels[0].status'],
    [{ writerId: 12 }, 'novels[0].writerId'],
    [{ serialChapterIsFinal: 'yes' }, 'novels[0].serialChapterIsFinal'],
    [{ unlockedAdaptations: 'movie' }, 'novels[0].unlockedAdaptations'],
    [{ characters: {} }, 'novels[0].characters'],
    [{ characters: [{ name: '甲' }, 'x'] }, 'novels[0].characters[1]'],
    [{ characters: [{ role: 'villain' }] }, 'novels[0].characters[0].name'],
    // the role is looked at before the name
    [{ characters: [{ role: 3 }] }, 'novels[0].characters[0].role'],
    [{ readerFeedbacks: [7] }, 'novels[0].readerFeedbacks[0]'],
    [{ forumPosts: [{ likes: 2.5 }] }, 'novels[0].forumPosts[0].likes'],
    [{ chapterUpdates: ['第1章', 2] }, 'novels[0].chapterUpdates[1]'],
    [{ storedChapters: [{ feedbacks: [null] }] }, 'novels[0].storedChapters[0].feedbacks[0]'],
    [{ physicalBooks: [{ printed: 10 }, 4] }, 'novels[0].physicalBooks[1]'],
    [{ physicalBooks: [{ sold: 1.5 }] }, 'novels[0].physicalBooks[0].sold'],
  ])('refuses %j naming %s', (patch, path) => {
    const read = () => readPatched(patch);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  // The entries after the thirtieth would be refused if they were read, so a successful load shows
  // the cut comes before parsing. The last kept score is 29, which proves the front of the list is
  // kept.
  it('reads only the first 30 reviews and posts, never looking at the rest', () => {
    const reviews = [...Array.from({ length: 30 }, (_, i) => ({ score: i })), 'junk', 7];
    const posts = [...Array.from({ length: 30 }, (_, i) => ({ likes: i })), null, { likes: 0.5 }];
    const novel = readPatched({ readerFeedbacks: reviews, forumPosts: posts });
    expect(novel.readerReviews).toHaveLength(30);
    expect(novel.readerReviews.at(-1)?.score).toBe(29);
    expect(novel.forumPosts).toHaveLength(30);
    expect(novel.forumPosts[0]?.likes).toBe(0);
  });
});

describe('nested records', () => {
  // The first two columns are the input, the last two the result. A missing or unknown gender is
  // filled from the role after the role's own fallback: "hero" becomes supporting, hence female. A
  // known gender wins over the role, so a villain saved as "custom" keeps it.
  it.each<[string | undefined, unknown, CharacterRole, CharacterGender]>([
    ['maleLead', undefined, 'maleLead', 'male'],
    ['femaleLead', 'x', 'femaleLead', 'female'],
    ['supporting', undefined, 'supporting', 'female'],
    ['villain', 'x', 'villain', 'male'],
    ['villain', 'custom', 'villain', 'custom'],
    ['hero', undefined, 'supporting', 'female'],
    [undefined, 'male', 'supporting', 'male'],
  ])('character with role %s and gender %s reads as %s / %s', (role, gender, r, g) => {
    const character = NovelCharacter.fromJson({ name: '甲', role, gender });
    expect([character.role, character.gender, character.note]).toEqual([r, g, '']);
  });

  // The readers are passed as bare functions, so each must work without being called on its class.
  it.each<[string, (json: unknown) => { toJson(): unknown }, unknown]>([
    ['review', ReaderReview.fromJson, { score: 7.0, content: '', tipAmount: 0 }],
    ['forum post', ForumPost.fromJson, { content: '', likes: 0, replies: 0 }],
    [
      'stored chapter',
      StoredChapter.fromJson,
      {
        chapter: 1,
        outline: '',
        feedbacks: [],
        wordGain: 0,
        heatGain: 0,
        ratingGain: 0,
        readerGain: 0,
        subscriberGain: 0,
        directionId: '',
        rhythmId: '',
        hookId: '',
        thoughtId: 'foreshadow',
        strategyId: 'daily',
        publishModeId: 'normal',
        isFinalChapter: false,
      },
    ],
  ])('an empty %s reads with its defaults in key order', (_, fromJson, expected) => {
    const json = fromJson({}).toJson();
    expect(json).toEqual(expected);
    // Needed besides toEqual, which would accept the same keys in a different order.
    expect(Object.keys(json as object)).toEqual(Object.keys(expected as object));
  });

  // Unlike the novel's own rating, a single review's score is neither rescaled nor clamped.
  it('keeps a review score outside 0..10 as saved', () => {
    expect(ReaderReview.fromJson({ score: 14 }).score).toBe(14);
  });
});

describe('Novel.copyWith', () => {
  // The expected object does not override submittedSiteId, so the null given must come out equal
  // to the fixture's own value.
  it('replaces only the named fields and keeps the rest, null included', () => {
    const copy = rich.copyWith({ heat: 10, submittedSiteId: null, forumPosts: [] });
    expect(copy.toJson()).toEqual({
      ...rich.toJson(),
      heat: 10,
      forumPosts: [],
    } satisfies NovelJson);
    expect(rich.copyWith({}).toJson()).toEqual(rich.toJson());
  });

  // The clear flag beats serial chapter values in the same patch, yet unrelated ones such as
  // chapters still apply. The strategy returns to "daily" rather than null, and the automatic
  // settings keep the fixture's values.
  it('clears the serial chapter, ignoring values given with it', () => {
    const copy = rich.copyWith({
      clearSerialChapter: true,
      serialChapterProgress: 0.5,
      serialChapterHook: 'payoff',
      serialChapterIsFinal: true,
      chapters: 87,
    });
    expect(copy).toMatchObject({
      serialChapterDirection: null,
      serialChapterRhythm: null,
      serialChapterHook: null,
      serialChapterStrategy: 'daily',
      serialChapterProgress: 0,
      serialChapterProofreadingProgress: 0,
      serialChapterInspiration: 0,
      serialChapterIsFinal: false,
      serialChapterAutoPublish: false,
      chapters: 87,
      autoSerialEnabled: true,
      autoSerialRhythm: 'steady',
    });
  });

  // The mirror case: only the automatic settings are reset, and the serial chapter in progress
  // stays.
  it('clears automatic serialisation, ignoring values given with it', () => {
    const copy = rich.copyWith({
      clearAutoSerial: true,
      autoSerialEnabled: true,
      autoSerialInspiration: 30,
    });
    expect(copy).toMatchObject({
      autoSerialEnabled: false,
      autoSerialDirection: null,
      autoSerialRhythm: null,
      autoSerialInspiration: 0,
      serialChapterDirection: 'foreshadow',
      serialChapterRhythm: 'slow',
    });
  });
});

describe('Novel getters', () => {
  // A public rating needs both a status that shows one and at least one score; "completed" fails
  // even with five. The label depends on that and not on the value, so a rating of 0 with three
  // scores reads "0.0", not "-". It is rounded to one decimal: 8.66 becomes 8.7.
  it.each<[NovelStatus, number, number, boolean, string]>([
    ['serialized', 0, 8.6, false, '-'],
    ['serialized', 1, 7.43, true, '7.4'],
    ['published', 12, 8.66, true, '8.7'],
    ['completedFinal', 3, 0, true, '0.0'],
    ['completed', 5, 7.43, false, '-'],
    ['drafting', 5, 7.43, false, '-'],
  ])('%s with %d scores and rating %d', (status, ratingScoreCount, rating, has, label) => {
    const novel = rich.copyWith({ status, ratingScoreCount, rating });
    expect(novel.hasPublicRating).toBe(has);
    expect(novel.publicRatingLabel).toBe(label);
  });

  // direction, progress, typos → ready, writing, proofreading
  it.each<[string | null, number, number, boolean, boolean, boolean]>([
    [null, 1, 0, false, false, false],
    [null, 0.4, 2, false, false, false],
    ['twist', 0.4, 0, false, true, false],
    ['twist', 1, 2, false, true, true],
    ['twist', 1, 0, true, false, false],
    ['twist', 1.2, 0, true, false, false],
  ])(
    'serial chapter %s at %d with %d typos',
    (direction, progress, typos, ready, writing, proofreading) => {
      // Spreading copies the novel's own properties only, so the getters work from the three
      // values set here.
      const novel = new Novel({
        ...rich,
        serialChapterDirection: direction,
        serialChapterProgress: progress,
        typoCount: typos,
      });
      // Without a direction all three are false. With one, the chapter is ready at progress 1 or
      // more with no typos, and counts as being written until then. Proofreading overlaps writing:
      // at progress 1 with 2 typos both are true.
      expect([
        novel.hasReadySerialChapter,
        novel.isWritingSerialChapter,
        novel.isProofreadingSerialChapter,
      ]).toEqual([ready, writing, proofreading]);
    },
  );
});

describe('fixture', () => {
  // Several entries of a kind let the round trip also catch lost or reordered elements, which a
  // single entry could hide.
  it('holds several of every nested kind', () => {
    expect(rich.characters.length).toBeGreaterThan(2);
    expect(rich.readerReviews.length).toBeGreaterThan(2);
    expect(rich.forumPosts.length).toBeGreaterThan(2);
    expect(rich.physicalBooks.length).toBeGreaterThan(1);
    expect(rich.unlockedAdaptations).toContain(AdaptationType.game);
  });
});
