/*
 * Derives display values from a novel without writing anything back, so each call computes them
 * afresh. Reviews and forum posts share one order of choice: nothing for a novel that isn't
 * public, then stored entries, then generated ones. Generated wording is picked by a hash of the
 * novel's id, which keeps it steady between redraws, while scores and counts follow the novel's
 * current figures.
 */
import { monthlyAuthorSubscriptionShare } from '../../../core/novel_balance';
import { clamp, idiv, round, stableHash } from '../../../core/numbers';
import type { SubmissionSite } from '../../../data/submission_sites';
import { ForumPost, NovelStatus, ReaderReview, type Novel } from '../../../models/novel';

// What the operation panel shows of a novel: its monthly share and its discussion, with
// the generated stand-ins a novel gets before it has stored reviews or posts.

const shownLimit = 30;

export function _isPublicNovel(novel: Novel): boolean {
  return (
    novel.status === NovelStatus.serialized ||
    novel.status === NovelStatus.published ||
    novel.status === NovelStatus.completedFinal
  );
}

/**
 * Stricter than `_isPublicNovel`: a serialized novel is public yet yields 0 here, and the panel
 * shows any share below 1 as '--'.
 */
export function _monthlySubscriptionShareForNovel(novel: Novel, site: SubmissionSite): number {
  if (novel.status !== NovelStatus.published && novel.status !== NovelStatus.completedFinal) {
    return 0;
  }
  return monthlyAuthorSubscriptionShare(
    novel.status === NovelStatus.completedFinal,
    site.level,
    site.users,
    novel.subscribers,
    novel.rating,
  );
}

/**
 * Floors must stay in descending order, because the first one the rating reaches wins: 8.4 misses
 * 9 and takes 8. The -Infinity row catches whatever lies below 5. Each row needs four texts, as
 * the index is a remainder of 4.
 */
const reviewBands: readonly (readonly [number, readonly string[]])[] = [
  [
    9,
    [
      '这章情绪和爽点都接住了，人物像真的活起来了。',
      '前面的铺垫在这一章回响很强，读完特别满足。',
      '结尾卡得漂亮，明知道被吊胃口还是想等下一章。',
      '人物选择和剧情推进都很顺，是会主动安利的一章。',
    ],
  ],
  [
    8,
    [
      '节奏很稳，伏笔有回收感，已经开始等下一章。',
      '角色互动比前几章自然，冲突也更容易代入。',
      '这一章不算特别炸，但完成度很高。',
      '题材味道和主线推进都在线，愿意继续追。',
    ],
  ],
  [
    6.5,
    [
      '设定有意思，但中段略平，希望下一章多一点爆点。',
      '这一章更像过渡，能接受，但需要更硬的转折。',
      '人物关系有苗头，不过冲突还可以再狠一点。',
      '题材味道有了，主角目标如果再明确些会更好追。',
    ],
  ],
  [
    5,
    [
      '能看，不过角色动机还不够清楚，更新要再抓人一点。',
      '这一章信息有了，但情绪没有完全顶起来。',
      '设定挺多，最好尽快让这些设定影响人物行动。',
      '读起来不累，但缺一个让人眼前一亮的点。',
    ],
  ],
  [
    -Infinity,
    [
      '开头还没立住，需要更明确的冲突和主角目标。',
      '这一段有些散，读完以后追更欲望不太强。',
      '人物动机没铺够，关键反应不太可信。',
      '题材本身有潜力，但这一章没有把潜力写出来。',
    ],
  ],
];

/**
 * Without `Math.abs` a negative hash would give a negative remainder, which indexes no text.
 */
function hashOf(novel: Novel): number {
  return Math.abs(stableHash(novel.id));
}

export function _reviewsFor(novel: Novel): readonly ReaderReview[] {
  if (!_isPublicNovel(novel)) return [];
  if (novel.readerReviews.length > 0) return novel.readerReviews.slice(0, shownLimit);
  if (!novel.hasPublicRating) return [];
  // A rating of 7.2 with a hash of 10 takes the 6.5 band and its third text, since 10 % 4 is 2.
  const texts = reviewBands.find(([floor]) => novel.rating >= floor)![1];
  return [
    new ReaderReview({ score: novel.rating, content: texts[hashOf(novel) % 4]!, tipAmount: 0 }),
  ];
}

export function _forumPostsFor(novel: Novel): readonly ForumPost[] {
  if (!_isPublicNovel(novel)) return [];
  if (novel.forumPosts.length > 0) return novel.forumPosts.slice(0, shownLimit);
  const h = hashOf(novel);
  const t = novel.title;
  const p = novel.topic;
  const g = novel.genre;
  // With heat 400, 2400 readers and h = 25, likes are 10 + 7 + 8 = 25 and replies 2 + 4 + 2 = 8.
  const likes = round(novel.heat / 40 + (h % 18) + 8);
  const replies = round(novel.totalReaders / 1200 + (h % 7) + 2);
  const first = [
    `刚追到《${t}》最新章，${p}这条线后面应该还会反转。`,
    `这本现在最值得聊的是${p}线怎么兑现，前面埋的东西不少。`,
    `我感觉《${t}》真正的钩子不在输赢，而在${p}这条线。`,
    `最新章看完，楼里应该会开始争${p}到底是不是主线核心。`,
  ][h % 4]!;
  // Dividing by 7 first keeps this choice from simply repeating the first: h = 25 gives index 1
  // above and 3 here.
  const second = [
    `有没有人整理一下${g}设定？我感觉前几章埋了不少东西。`,
    `${g}味道是有的，但后面要看主角选择能不能把冲突推起来。`,
    `现在讨论点挺多，尤其是${g}设定和人物动机能不能接上。`,
    `这类${g}文最怕只抛设定不兑现，希望后面能接住。`,
  ][idiv(h, 7) % 4]!;
  // The second post scales the unclamped counts, so 25 likes and 8 replies become 18 and 5.
  return [
    new ForumPost({
      content: first,
      likes: clamp(likes, 0, 999_999),
      replies: clamp(replies, 0, 9_999),
    }),
    new ForumPost({
      content: second,
      likes: clamp(round(likes * 0.72), 0, 999_999),
      replies: clamp(round(replies * 0.65), 0, 9_999),
    }),
  ];
}

export interface UnpublishedBoxText {
  readonly title: string;
  readonly hint: string;
  readonly progress: number;
}

export function _unpublishedBoxText(novel: Novel): UnpublishedBoxText {
  const s = novel.status;
  // Planning and drafting both read `writingProgress`, so the bar can fill twice; a status not
  // named here shows an empty bar.
  const progress = clamp(
    s === NovelStatus.planning || s === NovelStatus.drafting
      ? novel.writingProgress
      : s === NovelStatus.proofreading
        ? novel.proofreadingProgress
        : s === NovelStatus.completed
          ? 1
          : 0,
    0,
    1,
  );
  const text = (title: string, hint: string) => ({ title, hint, progress });
  // Has to precede the plain planning case, which would otherwise hide that the first stage is
  // done and a site must be chosen.
  if (s === NovelStatus.planning && novel.writingProgress >= 1) {
    return text('等待预选网站', '请选择预上架网站，确认后每章都会按网站字数要求写作。');
  }
  if (s === NovelStatus.planning)
    return text('正在构造首章', '作者正在构造世界观、开篇卖点和首章框架。');
  if (s === NovelStatus.drafting) {
    return text('正文制作中', '作品尚未公开，读者评价与实体书数据会在上架后出现。');
  }
  if (s === NovelStatus.proofreading) {
    return text('正在修改错别字', '校对完成后可直接点击上架，不需要再等到明天。');
  }
  if (s === NovelStatus.completed && novel.submittedSiteId === null) {
    return text('等待上架', '请先完成预选网站，再开始公开经营。');
  }
  if (s === NovelStatus.completed) {
    return text('等待上架', '现在可以点击上方“上架”，直接发布到预选网站。');
  }
  return text('作品筹备中', '先完成创作流程，再进入公开经营阶段。');
}
