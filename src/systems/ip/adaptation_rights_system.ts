/*
 * Prices and sells the right to adapt a finished novel. sellRight finds the novel, asks
 * sellBlockReason for a refusal, and only then takes the price from quote. A sale swaps in a novel
 * that lists the kind as sold and books one price as money, cash flow and log text. No data is
 * kept between calls: the caller passes a GameState in and gets the resulting one back, for
 * refusals too.
 */
import { formatMoney } from '../../core/formatters';
import { clamp, mod, round, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { AdaptationType, NovelStatus, adaptationTypeLabel, type Novel } from '../../models/novel';

interface RightsPriceRow {
  readonly factor: number;
  readonly lowest: number;
  readonly highest: number;
}

const priceRows: Readonly<Record<AdaptationType, RightsPriceRow>> = {
  shortDrama: { factor: 0.42, lowest: 30_000, highest: 520_000 },
  tvDrama: { factor: 0.82, lowest: 80_000, highest: 1_350_000 },
  game: { factor: 0.7, lowest: 50_000, highest: 900_000 },
  movie: { factor: 1.05, lowest: 120_000, highest: 1_900_000 },
};

const sellableKinds: ReadonlySet<AdaptationType> = new Set([
  AdaptationType.shortDrama,
  AdaptationType.tvDrama,
  AdaptationType.movie,
]);

export const rightsSaleCategory = '版权出售';
export const rightsSaleNovelMissingLog = '版权出售失败：未找到作品。';

/** Selling a finished novel's adaptation right to an outside buyer at the day's quote. */
export const AdaptationRightsSystem = {
  /** The day's price in yuan, a whole multiple of 10,000 within the kind's limits. */
  quote(state: GameState, novel: Novel, kind: AdaptationType): number {
    // Worked example: quality 80, rating 8, heat 10,000, subscribers 10,000, 1,000,000 readers and
    // 100 chapters give 49,600 + 63,000 + 9,500 + 15,000 + 70,000 + 12,000 = 219,100. For a movie
    // with seed 500 that is 219,100 × 1.05 × 0.98, about 225,454, which rounds to 230,000. Ratings
    // of 5 or less add nothing.
    const base =
      novel.quality * 620 +
      Math.max(0, novel.rating - 5) * 21_000 +
      Math.sqrt(clamp(novel.heat, 0, 999_999)) * 95 +
      Math.sqrt(clamp(novel.subscribers, 0, 999_999_999)) * 150 +
      Math.sqrt(clamp(novel.totalReaders, 0, 999_999_999)) * 70 +
      clamp(novel.chapters, 0, 1_000) * 120;
    const row = priceRows[kind];
    const seed = AdaptationRightsSystem._stableSeed(`${novel.id}:${kind}:${state.day}`);
    // The seed is 0..999, so the day moves the price between 0.86 and just under 1.1 times its
    // base.
    const daily = (seed / 1_000) * 0.24 + 0.86;
    // Rounding comes before the clamp, so the result stays a multiple of 10,000 only because each
    // limit in priceRows is one too.
    const price = round((base * row.factor * daily) / 10_000) * 10_000;
    return clamp(price, row.lowest, row.highest);
  },

  /** 0..999 from the text; the same mix as the program-wide hash, taken modulo 1,000. */
  _stableSeed(text: string): number {
    return mod(stableHash(text), 1_000);
  },

  /** Why the right cannot be sold today, or null when it can. */
  sellBlockReason(state: GameState, novel: Novel, kind: AdaptationType): string | null {
    // The first match decides the wording: a game right of an unfinished novel reads 暂不支持, not
    // 未完结.
    if (!sellableKinds.has(kind)) return '暂不支持';
    if (novel.status !== NovelStatus.completedFinal) return '未完结';
    if (!novel.unlockedAdaptations.includes(kind)) return '未解锁';
    if (novel.soldAdaptationRights.includes(kind)) return '已出售';
    if (
      AdaptationRightsSystem._hasPlayerProject(state, novel.id, kind) ||
      novel.releasedAdaptations.includes(kind)
    ) {
      return '已拍摄';
    }
    return null;
  },

  /** Any production of that kind of the novel, finished and delisted ones included. */
  _hasPlayerProject(state: GameState, novelId: string, kind: AdaptationType): boolean {
    switch (kind) {
      case AdaptationType.shortDrama:
        return state.shortDramas.some((d) => d.novelId === novelId);
      case AdaptationType.tvDrama:
        return state.tvDramas.some((d) => d.novelId === novelId);
      case AdaptationType.movie:
        return state.movies.some((m) => m.novelId === novelId);
      case AdaptationType.game:
        return false;
    }
  },

  /** A refusal only adds its log line. */
  sellRight(state: GameState, novelId: string, kind: AdaptationType): GameState {
    const index = state.novels.findIndex((n) => n.id === novelId);
    if (index < 0) return state.addLog(rightsSaleNovelMissingLog);
    const novel = state.novels[index]!;
    const label = adaptationTypeLabel(kind);
    const reason = AdaptationRightsSystem.sellBlockReason(state, novel, kind);
    if (reason !== null) {
      return state.addLog(`《${novel.title}》${label}版权出售失败：${reason}。`);
    }
    const price = AdaptationRightsSystem.quote(state, novel, kind);
    // The list is copied so that the given state's array keeps its old entry. The appended kind is
    // what makes a second sale stop at 已出售.
    const novels = [...state.novels];
    novels[index] = novel.copyWith({ soldAdaptationRights: [...novel.soldAdaptationRights, kind] });
    return state
      .copyWith({ novels, company: state.company.copyWith({ money: state.company.money + price }) })
      .addCashFlow(price, rightsSaleCategory)
      .addLog(`出售《${novel.title}》${label}版权，到账￥${formatMoney(price)}。`);
  },
} as const;
