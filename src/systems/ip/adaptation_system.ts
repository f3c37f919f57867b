import { AdaptationType, NovelStatus, type Novel } from '../../models/novel';

const ipStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** Serialised, signed or finished: the statuses in which a novel counts as intellectual property. */
export function isIpStatus(status: NovelStatus): boolean {
  return ipStatuses.has(status);
}

/** Which kinds of adaptation a novel qualifies for; recomputed from scratch every day. */
export class AdaptationSystem {
  /** The same novel object when its unlocked kinds did not change. */
  updateQualifications(novel: Novel): Novel {
    const unlocked = this._unlockedFor(novel);
    if (this._sameAdaptations(unlocked, novel.unlockedAdaptations)) return novel;
    return novel.copyWith({ unlockedAdaptations: unlocked });
  }

  /** Kinds in enumeration order; the game kind needs standing, not a status. */
  _unlockedFor(novel: Novel): AdaptationType[] {
    const qualifies = isIpStatus(novel.status);
    const chapters = novel.chapters;
    const standing = novel.heat + novel.rating * 18 + novel.subscribers / 40;
    const kinds: AdaptationType[] = [];
    if (qualifies && chapters >= 80) kinds.push(AdaptationType.shortDrama);
    if (qualifies && chapters >= 60) kinds.push(AdaptationType.tvDrama);
    if (chapters >= 80 && standing >= 380) kinds.push(AdaptationType.game);
    if (qualifies && chapters >= 100) kinds.push(AdaptationType.movie);
    return kinds;
  }

  /** Order counts: a stored list in another order is rewritten in enumeration order. */
  _sameAdaptations(a: readonly AdaptationType[], b: readonly AdaptationType[]): boolean {
    return a.length === b.length && a.every((kind, i) => kind === b[i]);
  }
}
