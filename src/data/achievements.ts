// The game's ten achievements. The ids are the platform's own; they must never change.

export interface AchievementDefinition {
  /** The platform's achievement id. */
  readonly id: string;
  readonly title: string;
  /** The condition in words. */
  readonly description: string;
  readonly imageAsset: string;
}

function definition(id: string, title: string, description: string): AchievementDefinition {
  return { id, title, description, imageAsset: `assets/images/achievements/${id}.jpg` };
}

export const achievementDefinitions: readonly AchievementDefinition[] = [
  definition('pelloran1', '初入文海', '创建公司并进入游戏界面'),
  definition('pelloran2', '百万现金流', '资金达到 100 万'),
  definition('pelloran3', '千万现金流', '资金达到 1000 万'),
  definition('pelloran4', '亿级现金流', '资金达到 1 亿'),
  definition('pelloran5', '票房破亿', '单个电影票房突破 1 亿'),
  definition('pelloran6', '订阅破千万', '小说订阅达到 1000 万'),
  definition('pelloran7', '十本完结', '完结 10 本小说'),
  definition('pelloran8', '十万知名度', '公司知名度达到 10 万'),
  definition('pelloran9', '百万知名度', '公司知名度达到 100 万'),
  definition('pelloran10', '千万知名度', '公司知名度达到 1000 万'),
];

export const achievementDefinitionById: ReadonlyMap<string, AchievementDefinition> = new Map(
  achievementDefinitions.map((d) => [d.id, d]),
);

/** Earned only by starting a new game. */
export const newGameAchievementId = 'pelloran1';

/** Advanced on the platform step by step (one step per point of peak reputation), never unlocked. */
export const _reputationAchievementIds: readonly string[] = [
  'pelloran8',
  'pelloran9',
  'pelloran10',
];
