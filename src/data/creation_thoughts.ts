// How a novel or a chapter is written and put out. Novels and chapters keep only the
// ids; every lookup falls back to its table's first row, so a stray id never fails.

export interface CreationThought {
  /**
   * Key that other tables share: thoughtPlotTexts is keyed by it, chapterComboTable joins two of
   * them with "->", and legacyThoughtIds maps onto it. Renaming an id means changing all of these
   * and adding the old id to the legacy map.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * From 0 (climax) to 10 (foreshadow); the thought with the most heat gets no quality.
   */
  readonly qualityBonus: number;
  /**
   * Signed: explain has -3 and climax 12, so code that adds it has to cope with a negative value.
   */
  readonly startHeatBonus: number;
  /**
   * 1 is neutral and a higher value means faster writing: passion has 1.16, climax 0.9.
   */
  readonly speedMultiplier: number;
  /**
   * 1 is neutral and lower is better: plain has 0.82, passion 1.18.
   */
  readonly typoMultiplier: number;
  readonly startRatingBonus: number;
  /**
   * Kept apart from startHeatBonus, and the two can differ in sign: foreshadow has -2 there and 2
   * here.
   */
  readonly chapterHeat: number;
  /**
   * Small steps from -0.01 (passion) to 0.05 (foreshadow); passion is the one thought that lowers
   * it.
   */
  readonly chapterRating: number;
  readonly note: string;
}

/**
 * Builds a row from positional arguments. The seven numbers in a row share one type, so two
 * swapped values still compile; check them against the parameter order when editing a row.
 */
function thought(
  id: string,
  name: string,
  description: string,
  qualityBonus: number,
  startHeatBonus: number,
  speedMultiplier: number,
  typoMultiplier: number,
  startRatingBonus: number,
  chapterHeat: number,
  chapterRating: number,
  note: string,
): CreationThought {
  return {
    id,
    name,
    description,
    qualityBonus,
    startHeatBonus,
    speedMultiplier,
    typoMultiplier,
    startRatingBonus,
    chapterHeat,
    chapterRating,
    note,
  };
}

/** In the order the create and chapter dialogs offer them. */
export const creationThoughts: readonly CreationThought[] = [
  thought(
    'foreshadow',
    '伏笔',
    '埋线索，后续章节更容易拉起追读。',
    10,
    -2,
    0.92,
    0.96,
    0.12,
    2,
    0.05,
    '评分更稳，当前爆发稍慢。',
  ),
  thought(
    'twist',
    '转折',
    '制造反差和意外，章节反馈更热闹。',
    4,
    8,
    0.96,
    1.06,
    0.04,
    5,
    0.01,
    '热度高，但评分波动更大。',
  ),
  thought(
    'explain',
    '说明',
    '把设定和动机讲清楚，降低逻辑压力。',
    8,
    -3,
    0.98,
    0.85,
    0.06,
    -1,
    0.04,
    '错字更少，适合复杂世界观。',
  ),
  thought(
    'passion',
    '热情',
    '情绪拉满，写得快，读者更容易被带动。',
    2,
    6,
    1.16,
    1.18,
    0.0,
    4,
    -0.01,
    '速度和热度更高，错字也会变多。',
  ),
  thought(
    'plain',
    '朴素',
    '稳扎稳打，人物行动清楚，阅读负担低。',
    5,
    1,
    1.05,
    0.82,
    0.08,
    1,
    0.04,
    '稳定、省心，但爆点不算强。',
  ),
  thought(
    'climax',
    '高潮',
    '集中爆点，适合关键章和阶段收束。',
    0,
    12,
    0.9,
    1.1,
    0.03,
    8,
    0.02,
    '热度爆发最高，但写作压力更大。',
  ),
];

/**
 * How a chapter ends. The hook is chosen apart from the thought, and its id plays no part in the
 * combo keys.
 */
export interface ChapterHook {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * Positive in all four rows, from 2 (emotion) to 5 (twist_end), so no hook costs heat.
   */
  readonly heat: number;
  /**
   * Complete line with its own speaker prefix such as "读者反馈：", so it needs no label in front.
   */
  readonly readerLine: string;
}

/**
 * The first row, suspense, doubles as the answer for a null or unknown id; putting another row
 * before it changes what such chapters get.
 */
export const chapterHooks: readonly ChapterHook[] = [
  {
    id: 'suspense',
    name: '悬念断章',
    description: '停在关键问题上，拉动下一章追读。',
    heat: 4,
    readerLine: '读者催更：这里断章太会卡了，下一章快点来。',
  },
  {
    id: 'twist_end',
    name: '反转收尾',
    description: '结尾揭出新真相，提升讨论度。',
    heat: 5,
    readerLine: '读者热评：最后那一下反转有点东西，前面的伏笔都活了。',
  },
  {
    id: 'emotion',
    name: '情绪爆发',
    description: '用人物情绪收束本章，稳定评分。',
    heat: 2,
    readerLine: '读者反馈：这章人物情绪写到了，评论区开始站队。',
  },
  {
    id: 'payoff',
    name: '爽点兑现',
    description: '让承诺的看点落地，热度和订阅更稳。',
    heat: 3,
    readerLine: '读者反馈：这章爽点给够了，追读意愿明显更强。',
  },
];

/**
 * How the author works on a chapter, as opposed to SerialPublishMode, which covers how the
 * finished chapter goes out.
 */
export interface SerialWritingStrategy {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * Higher is faster: polish, described as slow, has 0.76 and probe 1.08.
   */
  readonly speed: number;
  readonly chapterHeat: number;
  readonly chapterRating: number;
  /**
   * A count from 0 to 2, added on top of the usual feedback; probe trades its heat of 0 for the
   * highest count.
   */
  readonly extraFeedbacks: number;
  readonly typoMultiplier: number;
}

/**
 * Daily comes first, so it serves stray ids too. Its multipliers are 1 and it adds no extra
 * feedback, but it still carries a heat of 2 and a rating of 0.02, so the fallback is not quite
 * neutral.
 */
export const serialWritingStrategies: readonly SerialWritingStrategy[] = [
  {
    id: 'daily',
    name: '日常更新',
    description: '稳定推进，消耗低，适合长期连载。',
    speed: 1.0,
    chapterHeat: 2,
    chapterRating: 0.02,
    extraFeedbacks: 0,
    typoMultiplier: 1.0,
  },
  {
    id: 'burst',
    name: '爆更冲榜',
    description: '热度和订阅潜力更高，但更耗灵感且错字变多。',
    speed: 0.88,
    chapterHeat: 8,
    chapterRating: -0.02,
    extraFeedbacks: 1,
    typoMultiplier: 1.22,
  },
  {
    id: 'polish',
    name: '精修一章',
    description: '写得慢，评分更稳，适合关键情绪章。',
    speed: 0.76,
    chapterHeat: 1,
    chapterRating: 0.1,
    extraFeedbacks: 0,
    typoMultiplier: 0.78,
  },
  {
    id: 'probe',
    name: '试探剧情',
    description: '收益普通，但能带来更多反馈，适合找方向。',
    speed: 1.08,
    chapterHeat: 0,
    chapterRating: 0.01,
    extraFeedbacks: 2,
    typoMultiplier: 1.0,
  },
];

/**
 * Two kinds of effect in one row: heat and rating are signed amounts with 0 as neutral, the two
 * multipliers are factors with 1 as neutral.
 */
export interface SerialPublishMode {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly heat: number;
  readonly rating: number;
  readonly readerMultiplier: number;
  readonly subscriberMultiplier: number;
}

/**
 * Normal has to stay first: it is the fallback, and with 0, 0, 1 and 1 it leaves a chapter with a
 * stray id unchanged. The condition that the recommend description speaks of has no field here, so
 * the row alone does not enforce it.
 */
export const serialPublishModes: readonly SerialPublishMode[] = [
  {
    id: 'normal',
    name: '普通发布',
    description: '稳定发布，收益不偏不倚。',
    heat: 0,
    rating: 0.0,
    readerMultiplier: 1.0,
    subscriberMultiplier: 1.0,
  },
  {
    id: 'recommend',
    name: '推荐发布',
    description: '需要作品表现达标，订阅和曝光更高。',
    heat: 10,
    rating: 0.02,
    readerMultiplier: 1.22,
    subscriberMultiplier: 1.25,
  },
  {
    id: 'quiet',
    name: '静默发布',
    description: '少一点热度，换更稳的评分。',
    heat: -2,
    rating: 0.08,
    readerMultiplier: 0.92,
    subscriberMultiplier: 0.95,
  },
  {
    id: 'hook',
    name: '悬念章发布',
    description: '伏笔、转折、高潮章更适合，追读更强。',
    heat: 6,
    rating: 0.01,
    readerMultiplier: 1.14,
    subscriberMultiplier: 1.16,
  },
];

/**
 * Shared by the four lookups below. Ids are compared strictly, so null and the empty string match
 * no row and end at the first one; with duplicate ids the earlier row wins. The assertion relies
 * on a non-empty table, and the result is the table's own row, not a copy.
 */
function byIdOrFirst<T extends { readonly id: string }>(rows: readonly T[], id: string | null): T {
  return rows.find((row) => row.id === id) ?? rows[0]!;
}

/**
 * Knows the current ids only. "conflict" gives foreshadow here but passion through
 * serialThoughtById, so chapter data should go through that one.
 */
export function creationThoughtById(id: string | null): CreationThought {
  return byIdOrFirst(creationThoughts, id);
}

export function chapterHookById(id: string | null): ChapterHook {
  return byIdOrFirst(chapterHooks, id);
}

export function serialWritingStrategyById(id: string | null): SerialWritingStrategy {
  return byIdOrFirst(serialWritingStrategies, id);
}

export function serialPublishModeById(id: string | null): SerialPublishMode {
  return byIdOrFirst(serialPublishModes, id);
}

// Chapters written before the thoughts were renamed still carry the old ids.
const legacyThoughtIds: ReadonlyMap<string, string> = new Map([
  ['worldbuilding', 'explain'],
  ['conflict', 'passion'],
  ['romance', 'plain'],
]);

/** The thought of a serial chapter, old ids included; a missing id is "foreshadow". */
export function serialThoughtById(id: string | null): CreationThought {
  // Handles a missing id first, which also narrows the type to string for the map lookup below.
  if (id === null || id === '') return creationThoughts[0]!;
  // A current id has no entry in the legacy map and passes through as it is: "romance" becomes
  // "plain", "twist" stays "twist". An id in neither table still ends at foreshadow. No current
  // thought may reuse a legacy key, because it would be translated away here.
  return creationThoughtById(legacyThoughtIds.get(id) ?? id);
}

/**
 * Both numbers are signed. The table punishes repeats (explain, climax, twist and plain after
 * themselves lose heat and rating), while some changes trade one for the other, as twist->climax
 * does with heat 6 and rating -0.04.
 */
export interface ChapterComboRow {
  readonly heat: number;
  readonly rating: number;
  readonly plotNote: string;
  readonly readerComment: string;
}

/** Bonus for one thought following another, keyed "<previous>-><next>". */
export const chapterComboTable: ReadonlyMap<string, ChapterComboRow> = new Map([
  [
    'foreshadow->explain',
    {
      heat: 1,
      rating: 0.1,
      plotNote: '上一章埋下的线索被解释清楚，读者会觉得前文不是废话。',
      readerComment: '伏笔接说明很舒服，信息补上以后前面的细节都有意义了。',
    },
  ],
  [
    'foreshadow->twist',
    {
      heat: 5,
      rating: 0.04,
      plotNote: '伏笔突然反转，讨论度更容易被拉起来。',
      readerComment: '前面埋的东西突然翻面，这章确实有点没想到。',
    },
  ],
  [
    'explain->climax',
    {
      heat: 4,
      rating: 0.08,
      plotNote: '先讲清规则再爆发冲突，高潮更稳。',
      readerComment: '设定讲清楚以后再开打，爽点更容易看明白。',
    },
  ],
  [
    'plain->climax',
    {
      heat: 4,
      rating: 0.03,
      plotNote: '平稳情绪后突然爆发，追读会被往上推一截。',
      readerComment: '前面情绪垫住了，这次爆点出来比较有冲击力。',
    },
  ],
  [
    'passion->climax',
    {
      heat: 5,
      rating: -0.02,
      plotNote: '连续推高情绪，热度收益更高，但读者也更容易疲劳。',
      readerComment: '热情接高潮很爽，不过下一章最好给一点缓冲。',
    },
  ],
  [
    'climax->foreshadow',
    {
      heat: 2,
      rating: 0.06,
      plotNote: '大事件后留下新问题，适合继续拉长线追读。',
      readerComment: '高潮后还能留下新线索，感觉后面还有大的。',
    },
  ],
  [
    'twist->explain',
    {
      heat: 1,
      rating: 0.12,
      plotNote: '反转后补清原因，可以压住争议和差评。',
      readerComment: '反转后马上解释动机，读起来没有乱掉。',
    },
  ],
  [
    'twist->climax',
    {
      heat: 6,
      rating: -0.04,
      plotNote: '反转直接引爆大冲突，爆发力很强但评分波动更大。',
      readerComment: '反转接爆点太刺激了，就是信息量有点顶。',
    },
  ],
  [
    'explain->explain',
    {
      heat: -3,
      rating: -0.08,
      plotNote: '连续说明会让章节像资料堆叠，热度会被拖慢。',
      readerComment: '连续两章都在讲设定，有点想快点看剧情推进。',
    },
  ],
  [
    'climax->climax',
    {
      heat: -2,
      rating: -0.1,
      plotNote: '连续高潮会消耗读者兴奋感，短期热闹但评分不稳。',
      readerComment: '一直在爆，反而有点累，下一章最好收一收。',
    },
  ],
  [
    'twist->twist',
    {
      heat: -2,
      rating: -0.12,
      plotNote: '连续反转容易显得刻意，评论区会出现争议。',
      readerComment: '又反转一次有点硬，人物选择需要更充分的理由。',
    },
  ],
  [
    'plain->plain',
    {
      heat: -2,
      rating: -0.04,
      plotNote: '连续朴素铺垫会比较稳，但爆点不足。',
      readerComment: '人物关系是顺的，不过连续铺垫有点慢。',
    },
  ],
]);

/** A change of thought that the table does not name: a fresh-feeling chapter. */
export const changedThoughtComboPlotNote = '更换创作思路让章节层次更有变化，读者不容易疲劳。';
/**
 * Goes with the plot note above, for a pair such as "passion->plain" that has no row. A repeat
 * without a row, such as "foreshadow->foreshadow", is not a change, so neither text fits it.
 */
export const changedThoughtComboReaderComment =
  '这章换了写法，节奏和前一章有区分，追起来更有新鲜感。';

/**
 * The pieces carry their own punctuation: opening ends with a comma, action ends without any, link
 * has a comma on both sides and ending closes with a full stop. Joined in field order they read as
 * one sentence, so new texts must keep to this pattern.
 */
export interface ThoughtPlotTexts {
  readonly opening: string;
  readonly action: string;
  readonly link: string;
  readonly ending: string;
}

/** The pieces of a chapter outline, by thought id. */
export const thoughtPlotTexts: ReadonlyMap<string, ThoughtPlotTexts> = new Map([
  [
    'foreshadow',
    {
      opening: '伏笔展开，',
      action: '把前文留下的小线索推到台前',
      link: '，推进线索，',
      ending: '引出新疑点。',
    },
  ],
  [
    'twist',
    {
      opening: '转折展开，',
      action: '让读者以为安全的判断突然反转',
      link: '，打破预期，',
      ending: '收住悬念。',
    },
  ],
  [
    'explain',
    {
      opening: '说明展开，',
      action: '补清世界规则和人物动机',
      link: '，补足信息，',
      ending: '留下后续问题。',
    },
  ],
  [
    'passion',
    {
      opening: '热情展开，',
      action: '用更强烈的情绪推动角色行动',
      link: '，带动角色行动，',
      ending: '把情绪留到下一章。',
    },
  ],
  [
    'plain',
    {
      opening: '朴素展开，',
      action: '用朴素日常把人物关系垫稳',
      link: '，铺开人物状态，',
      ending: '留下余味。',
    },
  ],
  [
    'climax',
    {
      opening: '高潮展开，',
      action: '集中爆发矛盾，把压力推到高点',
      link: '，拉高压力，',
      ending: '收束爆点。',
    },
  ],
]);

/** The chapter's beat, by chapter number mod 5. */
export const chapterBeats: readonly string[] = [
  '结尾留下一句关键对话',
  '中段安排一次选择',
  '用一个新细节改变局面',
  '让配角推动主角做决定',
  '用行动结果制造下一章牵引',
];
