/*
 * Turns a novel's finished draft into the record of its next chapter: outline text, reader
 * comments, and heat and rating gains. The stored ids are first resolved to a thought, a hook and
 * a strategy; the writer's growth and the change from the last published thought then give two
 * bonuses. Those bonuses go into the gains, and the combo's texts also go into the outline and the
 * comments. The novel's fields are only read here, but a drawn combo uses up values from the
 * context's random source, so building the same chapter twice can give different results.
 */
import { clamp, idiv, round } from '../../core/numbers';
import {
  chapterBeats,
  chapterComboTable,
  chapterHookById,
  changedThoughtComboPlotNote,
  changedThoughtComboReaderComment,
  serialThoughtById,
  serialWritingStrategyById,
  thoughtPlotTexts,
  type ChapterHook,
  type CreationThought,
  type SerialWritingStrategy,
} from '../../data/creation_thoughts';
import { StoredChapter, type Novel } from '../../models/novel';
import { _employeeById, type NovelRuleContext, type RandomSource } from './novel_context';
import { NovelCreationSystem } from './novel_creation_system';
import { WritingSystem } from './writing_system';

export interface _ChapterCombo {
  /**
   * Can be negative: explaining twice in a row costs 3 heat.
   */
  readonly heat: number;
  readonly rating: number;
  /**
   * Empty means the outline gets no combo part.
   */
  readonly plotNote: string;
  readonly readerComment: string;
}

export interface _AuthorGrowthBonus {
  readonly heat: number;
  readonly rating: number;
}

/**
 * One shared object is returned for each case without a bonus, so callers must not change it.
 */
const zeroCombo: _ChapterCombo = { heat: 0, rating: 0, plotNote: '', readerComment: '' };
const zeroGrowth: _AuthorGrowthBonus = { heat: 0, rating: 0 };

/** What the chapter dialog hands back. */
export interface SerialChapterRequest {
  readonly thought: CreationThought;
  readonly inspiration: number;
  readonly isFinal: boolean;
  readonly autoSerial: boolean;
}

/** The bonus for one thought following another; a change the table does not name is drawn. */
export function _chapterComboFor(
  previousId: string | null,
  nextId: string | null,
  random: RandomSource,
): _ChapterCombo {
  // With no earlier thought there is no change to reward, so nothing is looked up or drawn.
  if (previousId === null || previousId === '') return zeroCombo;
  // Both ids are resolved before the key is built, so an old id still finds its row: "romance"
  // then "climax" is looked up as "plain->climax".
  const previous = serialThoughtById(previousId).id;
  const next = serialThoughtById(nextId).id;
  // The table comes before the equality check because a repeated thought can have its own row, as
  // "explain->explain" does.
  const row = chapterComboTable.get(`${previous}->${next}`);
  if (row !== undefined) return row;
  if (previous === next) return zeroCombo;
  // Takes two draws, heat first and then rating; swapping them changes the results of a seeded
  // source. Heat is 10 to 15, and the clamp holds it at 15 even if a source returns exactly 1.
  return {
    heat: 10 + clamp(Math.floor(random() * 6), 0, 5),
    rating: 0.1 + 0.05 * random(),
    plotNote: changedThoughtComboPlotNote,
    readerComment: changedThoughtComboReaderComment,
  };
}

/** A writer who grew since the novel began writes better chapters. */
export function _authorGrowthBonusFor(ctx: NovelRuleContext, novel: Novel): _AuthorGrowthBonus {
  const writer = _employeeById(ctx.employees, novel.writerId);
  if (writer === null) return zeroGrowth;
  const power = NovelCreationSystem.authorPowerFor(writer);
  // Without a stored starting power the current one stands in, so growth is 0 and only the base
  // bonus is paid.
  const start = novel.authorPowerAtCreation > 0 ? novel.authorPowerAtCreation : power;
  // A writer who lost power counts as no growth, not as a penalty.
  const growth = clamp(power - start, 0, 1000);
  const baseHeat = clamp(Math.floor(power / 80), 0, 12);
  const baseRating = clamp(power / 6000, 0, 0.16);
  if (growth < 1) return { heat: baseHeat, rating: baseRating };
  // Each part has its own cap and the rating sum a further one. Power 900 from 200 gives heat 11 +
  // 6 = 17, and rating 0.15 + 0.12 = 0.27 is cut to 0.24.
  return {
    heat: baseHeat + clamp(Math.floor(growth / 110), 0, 8),
    rating: clamp(baseRating + clamp(growth / 3000, 0, 0.12), 0, 0.24),
  };
}

export function _chapterPlotFor(
  thought: CreationThought,
  hook: ChapterHook,
  chapter: number,
  combo: _ChapterCombo,
): string {
  // A thought without plot texts borrows those of "foreshadow", so that entry must stay in the
  // table.
  const t = thoughtPlotTexts.get(thought.id) ?? thoughtPlotTexts.get('foreshadow')!;
  // The beats repeat every five chapters, so the list needs at least five entries; chapter 12
  // takes index 2.
  const beat = chapterBeats[chapter % 5]!;
  const combos = combo.plotNote === '' ? '' : ` 连招：${combo.plotNote}`;
  return `${t.opening}${t.action}${t.link}${beat}，${hook.name}${t.ending} 思路：${thought.name}。${combos}`;
}

export function _readerFeedbacksFor(
  thought: CreationThought,
  hook: ChapterHook,
  novel: Novel,
  chapter: number,
  strategy: SerialWritingStrategy,
  combo: _ChapterCombo,
): string[] {
  const line = (reader: string, text: string) =>
    `第${chapter}章 · 读者${reader} · ${novel.publicRatingLabel}分：${text}`;
  // Lines are added in order of priority, because the cut at the end drops the last ones first.
  const lines = [line('A', hook.readerLine.replace('读者反馈：', ''))];
  if (combo.readerComment !== '') lines.push(line('B', combo.readerComment));
  if (thought.id === 'foreshadow' && hook.id === 'twist_end') {
    lines.push(line('C', '伏笔和反转连上了，我已经开始翻前文找线索。'));
  }
  // The three reader C cases need different thoughts, so at most one of them is added.
  if (thought.id === 'explain') lines.push(line('C', '说明写得清楚，设定和动机终于顺起来了。'));
  if (thought.id === 'plain' && hook.id === 'emotion') {
    lines.push(line('C', '朴素但很顺，人物之间的情绪更容易代入。'));
  }
  if (novel.rating >= 8.5) lines.push(line('E', '人物情绪挺顺，追更欲望上来了。'));
  else if (novel.rating >= 7) lines.push(line('E', '剧情能看，希望下一章冲突再强一点。'));
  else lines.push(line('E', '设定有意思，但角色目标还可以更明确。'));
  if (strategy.id === 'burst') lines.push(line('F', '这波更新量很足，追起来很爽。'));
  if (strategy.id === 'polish') lines.push(line('F', '这一章细节顺了很多，人物情绪更稳。'));
  if (strategy.id === 'probe') {
    lines.push(line('F', '这个走向有讨论空间，评论区开始猜后续。'));
    lines.push(line('G', '如果下一章接住这个选择，应该会更好看。'));
  }
  // Readers A, B, C and E can already fill the four basic places; the strategy's lines then show
  // only as far as its extra places allow.
  return lines.slice(0, 4 + strategy.extraFeedbacks);
}

/** The ready chapter's record with its base gains; the publish step finishes the figures. */
export function _storedChapterFromReadyDraft(ctx: NovelRuleContext, novel: Novel): StoredChapter {
  const thought = serialThoughtById(novel.serialChapterDirection);
  const hook = chapterHookById(novel.serialChapterHook ?? '');
  const strategy = serialWritingStrategyById(novel.serialChapterStrategy);
  const words = WritingSystem._requiredChapterWordsFor(novel, ctx.siteById);
  const inspiration = novel.serialChapterInspiration;
  const growth = _authorGrowthBonusFor(ctx, novel);
  const combo = _chapterComboFor(novel.lastPublishedDirectionId, thought.id, ctx.random);
  const n = novel.chapters + 1;
  // Both divisions drop the remainder: inspiration 25 adds 2, and a rating of 7.4 rounds to 7 and
  // adds 3. The sum is not clamped, so a weak chapter can lose heat.
  const heatGain =
    thought.chapterHeat +
    hook.heat +
    strategy.chapterHeat +
    combo.heat +
    growth.heat +
    idiv(inspiration, 10) +
    idiv(round(novel.rating), 2) -
    5;
  // A novel rating of 6 is neutral; below it this term turns negative, as 4.7 gives -0.01.
  const ratingGain =
    (novel.rating - 6) / 130 +
    inspiration / 900 +
    thought.chapterRating +
    strategy.chapterRating +
    combo.rating +
    growth.rating;
  const finalPart = novel.serialChapterIsFinal ? ' 完结章。' : '';
  // The ids come from the resolved entries, not from the novel's raw fields, so they match the
  // texts and figures used above.
  return new StoredChapter({
    chapter: n,
    outline: `第${n}章：${_chapterPlotFor(thought, hook, n, combo)}${finalPart}`,
    feedbacks: _readerFeedbacksFor(thought, hook, novel, n, strategy, combo),
    wordGain: words,
    heatGain,
    ratingGain,
    readerGain: 0,
    subscriberGain: 0,
    directionId: thought.id,
    rhythmId: '',
    hookId: hook.id,
    thoughtId: thought.id,
    strategyId: strategy.id,
    publishModeId: 'normal',
    isFinalChapter: novel.serialChapterIsFinal,
  });
}
