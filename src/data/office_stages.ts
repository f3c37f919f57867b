// The office's fixed tables: its ten stages and the skills it can own.

export interface OfficeStage {
  /**
   * Both stage lookups go by this id. After a rename, an office still holding the old id would
   * count as the starter stage and have no next stage.
   */
  readonly id: string;
  /** Also the company's title. */
  readonly name: string;
  /** Office level 1..10, the gate that later features check. */
  readonly level: number;
  /** Paid together with the deposit when expanding into this stage. */
  readonly renovationCost: number;
  /**
   * Comes on top of the renovation cost: expanding into smallOffice takes 180,000 + 36,000 =
   * 216,000.
   */
  readonly deposit: number;
  /**
   * Rises with each stage, from 0 for the starter to 5,200,000 for the last one.
   */
  readonly reputationRequired: number;
  /** Base upkeep a month, before the skills' share. */
  readonly monthlyMaintenance: number;
  /** Most own employees; signed all-stars do not count. */
  readonly employeeCapacity: number;
  readonly description: string;
}

// The first row's costs and reputation are never charged or checked: nobody expands into it.
export const officeStages: readonly OfficeStage[] = [
  {
    id: 'starter',
    name: '初创工作室',
    level: 1,
    renovationCost: 68_000,
    deposit: 12_000,
    reputationRequired: 0,
    monthlyMaintenance: 800,
    employeeCapacity: 5,
    description: '空间紧凑，但足够把第一本书写出来。',
  },
  {
    id: 'smallOffice',
    name: '小型办公室',
    level: 2,
    renovationCost: 180_000,
    deposit: 36_000,
    reputationRequired: 500,
    monthlyMaintenance: 1_800,
    employeeCapacity: 8,
    description: '开始像一家真正的内容公司。',
  },
  {
    id: 'studio',
    name: '中型办公室',
    level: 3,
    renovationCost: 520_000,
    deposit: 120_000,
    reputationRequired: 3_500,
    monthlyMaintenance: 4_200,
    employeeCapacity: 12,
    description: '编辑、运营和版权工作可以同时推进。',
  },
  {
    id: 'brandStudio',
    name: '小型初创公司',
    level: 4,
    renovationCost: 1_280_000,
    deposit: 360_000,
    reputationRequired: 18_000,
    monthlyMaintenance: 9_000,
    employeeCapacity: 15,
    description: '拥有稳定品牌与运营团队，开始系统打造作者矩阵。',
  },
  {
    id: 'contentGroup',
    name: '中型初创公司',
    level: 5,
    renovationCost: 4_240_000,
    deposit: 960_000,
    reputationRequired: 80_000,
    monthlyMaintenance: 28_000,
    employeeCapacity: 20,
    description: '成熟的 IP 工厂，能持续放大爆款作品。',
  },
  {
    id: 'ipIncubator',
    name: '网文集团',
    level: 6,
    renovationCost: 10_200_000,
    deposit: 1_800_000,
    reputationRequired: 220_000,
    monthlyMaintenance: 55_000,
    employeeCapacity: 25,
    description: '开始把作品当成长期 IP 资产运营。',
  },
  {
    id: 'multiContentGroup',
    name: '影视集团',
    level: 7,
    renovationCost: 31_800_000,
    deposit: 3_200_000,
    reputationRequired: 520_000,
    monthlyMaintenance: 120_000,
    employeeCapacity: 30,
    description: '小说、影视和游戏业务可以互相输送资源。',
  },
  {
    id: 'nationalPublisher',
    name: '墨池星途集团',
    level: 8,
    renovationCost: 84_400_000,
    deposit: 5_600_000,
    reputationRequired: 1_050_000,
    monthlyMaintenance: 240_000,
    employeeCapacity: 35,
    description: '具备全国范围的宣发与发行能力。',
  },
  {
    id: 'entertainmentGroup',
    name: '墨池星途大亨',
    level: 9,
    renovationCost: 170_400_000,
    deposit: 9_600_000,
    reputationRequired: 2_400_000,
    monthlyMaintenance: 450_000,
    employeeCapacity: 42,
    description: '多个内容部门稳定协作，能承接大体量项目。',
  },
  {
    id: 'globalContentEmpire',
    name: '墨池星途帝国',
    level: 10,
    renovationCost: 334_000_000,
    deposit: 16_000_000,
    reputationRequired: 5_200_000,
    monthlyMaintenance: 800_000,
    employeeCapacity: 50,
    description: '顶级内容公司，能把故事推向世界市场。',
  },
];

/**
 * Taken once as the fallback for unknown ids. The assertion holds as long as the table has a row,
 * and the starter must stay first for the fallback to mean level 1.
 */
const firstStage = officeStages[0]!;

/** The stage with that id; an unknown id counts as the first stage. */
export function officeStageById(id: string): OfficeStage {
  // Hands out the table's own row, so two lookups of one stage give the same object.
  return officeStages.find((stage) => stage.id === id) ?? firstStage;
}

/** The stage after the one with that id; null for the last stage or an unknown id. */
export function nextOfficeStage(id: string): OfficeStage | null {
  // Searches by index and not through officeStageById, whose fallback would make an unknown id
  // look like the starter and offer it smallOffice as the next stage.
  const index = officeStages.findIndex((stage) => stage.id === id);
  // The check for a negative index is needed: findIndex gives -1 for an unknown id, and -1 + 1
  // would read the starter as its next stage. For the last stage index 9 leads to entry 10, which
  // does not exist, so the result is null.
  return index < 0 ? null : (officeStages[index + 1] ?? null);
}

/**
 * Works as an enum made of plain strings. Each key equals its value, which the cost factors in
 * office_costs.ts rely on, since they are keyed by the category value. Without "as const" the
 * values would widen to string and the type below would lose its seven cases.
 */
export const OfficeSkillCategory = {
  writing: 'writing',
  inspiration: 'inspiration',
  operation: 'operation',
  condition: 'condition',
  tvDrama: 'tvDrama',
  shortDrama: 'shortDrama',
  movie: 'movie',
} as const;
/**
 * Derived from the object above, so a new category is added in one place; the label record below
 * then fails to compile until it has a label too.
 */
export type OfficeSkillCategory = (typeof OfficeSkillCategory)[keyof typeof OfficeSkillCategory];
/**
 * Keeps the order in which the object lists its keys, from writing to movie, so moving a key moves
 * it here as well.
 */
export const officeSkillCategories = Object.values(OfficeSkillCategory);

/**
 * A full record and not a partial one: the compiler asks for a label for each category, and the
 * lookup below needs no fallback.
 */
const officeSkillCategoryLabels: Readonly<Record<OfficeSkillCategory, string>> = {
  writing: '写作',
  inspiration: '灵感',
  operation: '运营',
  condition: '状态',
  tvDrama: '电视剧',
  shortDrama: '短剧',
  movie: '电影',
};

export function officeSkillCategoryLabel(category: OfficeSkillCategory): string {
  return officeSkillCategoryLabels[category];
}

/** The office bonus values, in their fixed order; a skill gives each of them per level. */
export const officeBonusKeys = [
  'writingSpeed',
  'subscriberGain',
  'novelIncome',
  'readerGain',
  'shortDramaQuality',
  'shortDramaViews',
  'shortDramaFilmingCostReduction',
  'shortDramaPromotionHeat',
  'shortDramaPromotionCostReduction',
  'shortDramaRevenue',
  'tvDramaQuality',
  'tvDramaRating',
  'tvDramaFanReach',
  'tvDramaCostReduction',
  'tvDramaRevenue',
  'movieQuality',
  'movieProductionScore',
  'movieProductionDaysReduction',
  'movieProductionCostReduction',
  'moviePostProductionVisual',
  'movieReleaseHeat',
  'movieMarketingCostReduction',
  'movieBoxOffice',
  'movieReputationGain',
  'movieBacklashReduction',
] as const;
/**
 * The union of the listed keys. Adding a bonus to the array extends this type, gives existing
 * skills a zero through noBonuses, and makes officeBonusCaps fail to compile until the new bonus
 * has a cap.
 */
export type OfficeBonusKey = (typeof officeBonusKeys)[number];
/**
 * Holds a number for each bonus, so code that loops over officeBonusKeys can read any key without
 * checking for a missing one.
 */
export type OfficeBonusValues = Readonly<Record<OfficeBonusKey, number>>;

/**
 * Tied to the length of officeSkillLevelScales, which has ten entries, as do the base and step
 * costs in office_costs.ts. Raising it alone would let officeSkillLevelScale read past the end of
 * its table and return undefined.
 */
export const officeSkillMaxLevel = 10;

/**
 * The bonuses sit flat beside the other fields and are read as definition[key], so a bonus key
 * must not share a name with id, price or another field here. Each value is the gain at level 1;
 * higher levels multiply it by officeSkillLevelScale.
 */
export interface OfficeSkillDefinition extends OfficeBonusValues {
  /**
   * Also the key of the cost grades in office_costs.ts. A new skill outside the production
   * categories gets grade 2 there unless its id is added to that table.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Affects the price as well as the grouping: TV drama, movie and short drama skills take cost
   * grade 3 whatever their id, and each of these categories has a cost factor above 1.
   */
  readonly category: OfficeSkillCategory;
  /** A listed price only; what a skill really costs comes from the office cost rule. */
  readonly price: number;
  /**
   * The same for each skill, because the builder fills it in from officeSkillMaxLevel.
   */
  readonly maxLevel: number;
  readonly description: string;
}

/**
 * Zero for each key, as the base that a skill row is laid over. Object.fromEntries loses the exact
 * keys in its type, hence the cast; it holds because the entries are made from officeBonusKeys
 * itself.
 */
const noBonuses: OfficeBonusValues = Object.fromEntries(
  officeBonusKeys.map((key) => [key, 0]),
) as Record<OfficeBonusKey, number>;

/**
 * Lets a row name just the bonuses it gives; the rest become 0, so no reader of the table meets an
 * undefined bonus.
 */
function skill(
  id: string,
  name: string,
  category: OfficeSkillCategory,
  price: number,
  perLevel: Partial<OfficeBonusValues>,
  description: string,
): OfficeSkillDefinition {
  // The spread order matters: perLevel must come after noBonuses, or the zeros would overwrite the
  // skill's own values. For hookEditing two bonuses survive from perLevel and the other 23 stay 0.
  return {
    id,
    name,
    category,
    price,
    maxLevel: officeSkillMaxLevel,
    ...noBonuses,
    ...perLevel,
    description,
  };
}

/**
 * Values come in two sizes: quality, score and visual bonuses are points such as 2.4, the others
 * fractions such as 0.018. Levels do not add up one by one: basicDesk gives 0.018 × 4.05 = 0.0729
 * at level 10, not 0.18. Several skills may feed one bonus, and their sum can pass its cap: the
 * three shortDramaQuality skills reach 4.36 × 4.05 = 17.658 against a cap of 15.
 */
export const officeSkillDefinitions: readonly OfficeSkillDefinition[] = [
  skill(
    'basicDesk',
    '稳定写作',
    OfficeSkillCategory.writing,
    12_000,
    { writingSpeed: 0.018 },
    '建立基础写作流程，让日常创作节奏更稳。',
  ),
  skill(
    'ergonomicPod',
    '长线连载',
    OfficeSkillCategory.writing,
    86_000,
    { writingSpeed: 0.035, subscriberGain: 0.006 },
    '优化长篇项目节奏，让核心作者更容易保持稳定产出。',
  ),
  skill(
    'creatorCluster',
    '主笔协作',
    OfficeSkillCategory.writing,
    320_000,
    { writingSpeed: 0.052, subscriberGain: 0.01, novelIncome: 0.004, readerGain: 0.006 },
    '拆分多人项目职责，适合后期冲刺长线连载。',
  ),
  skill(
    'bookshelf',
    '资料沉淀',
    OfficeSkillCategory.inspiration,
    18_000,
    { subscriberGain: 0.012, readerGain: 0.004 },
    '沉淀细节和设定，作品更容易立住。',
  ),
  skill(
    'genreArchive',
    '类型研究',
    OfficeSkillCategory.inspiration,
    98_000,
    { writingSpeed: 0.004, subscriberGain: 0.018, readerGain: 0.009 },
    '系统研究类型套路，让题材兑现更稳。',
  ),
  skill(
    'ipLibrary',
    'IP 设定',
    OfficeSkillCategory.inspiration,
    420_000,
    { writingSpeed: 0.006, subscriberGain: 0.028, novelIncome: 0.004, readerGain: 0.014 },
    '为系列化和改编提前建立高级设定体系。',
  ),
  skill(
    'dataBoard',
    '数据复盘',
    OfficeSkillCategory.operation,
    56_000,
    { novelIncome: 0.016, readerGain: 0.012 },
    '复盘读者反馈和商业表现，更快判断市场偏好。',
  ),
  skill(
    'marketingDesk',
    '运营投放',
    OfficeSkillCategory.operation,
    180_000,
    { novelIncome: 0.022, readerGain: 0.02 },
    '让好作品更快被读者看到，也更会卖。',
  ),
  skill(
    'coffeeCorner',
    '状态恢复',
    OfficeSkillCategory.condition,
    16_000,
    { writingSpeed: 0.01 },
    '赶稿时更快恢复状态，减少创作节奏断档。',
  ),
  skill(
    'creatorLounge',
    '作者维护',
    OfficeSkillCategory.condition,
    240_000,
    { writingSpeed: 0.018, subscriberGain: 0.014, novelIncome: 0.004, readerGain: 0.008 },
    '维护作者长期状态，适合中后期公司。',
  ),
  skill(
    'tvDramaScheduling',
    '剧集统筹',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaQuality: 2.4 },
    '统一整季剧本和拍摄节奏，提高电视剧成片质量。',
  ),
  skill(
    'tvDramaLongLine',
    '长线编排',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaRating: 0.018 },
    '优化每周更新节奏，让收视曲线更稳定。',
  ),
  skill(
    'tvDramaCasting',
    '电视选角',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaFanReach: 0.035 },
    '放大演员粉丝触达，让演员自带观众更容易转化为收视。',
  ),
  skill(
    'tvDramaProduction',
    '制片流程',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaCostReduction: 0.03 },
    '优化整季制片协同，降低电视剧制作预算。',
  ),
  skill(
    'tvDramaPromotion',
    '台网宣发',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaRating: 0.024 },
    '打通电视台与网络宣发渠道，提高播出期间的收视表现。',
  ),
  skill(
    'tvDramaAdvertising',
    '广告招商',
    OfficeSkillCategory.tvDrama,
    16_800,
    { tvDramaRevenue: 0.035 },
    '提高电视剧广告位议价能力，让收视转化为更高收入。',
  ),
  skill(
    'movieDevelopment',
    '电影开发',
    OfficeSkillCategory.movie,
    16_800,
    { movieQuality: 2.0 },
    '提前梳理电影化结构，提高剧情、角色和整体成片质量。',
  ),
  skill(
    'directorPartnership',
    '导演合作',
    OfficeSkillCategory.movie,
    16_800,
    { movieProductionScore: 1.5, movieProductionDaysReduction: 0.015 },
    '建立稳定导演合作流程，提高现场执行力并略微缩短制作周期。',
  ),
  skill(
    'producerBudgeting',
    '制片预算',
    OfficeSkillCategory.movie,
    16_800,
    { movieProductionCostReduction: 0.025 },
    '优化制片统筹和采购，降低电影制作预算。',
  ),
  skill(
    'conceptArt',
    '概念美术',
    OfficeSkillCategory.movie,
    16_800,
    { moviePostProductionVisual: 2.0 },
    '强化概念设计和后期视觉，提高剪辑、视觉与大片质感。',
  ),
  skill(
    'cinemaDistribution',
    '院线发行',
    OfficeSkillCategory.movie,
    16_800,
    { movieReleaseHeat: 0.035, movieMarketingCostReduction: 0.015 },
    '打通院线宣发渠道，提高市场热度和想看人数，同时降低宣发成本。',
  ),
  skill(
    'wordOfMouthOps',
    '口碑运营',
    OfficeSkillCategory.movie,
    16_800,
    { movieBoxOffice: 0.025, movieReputationGain: 0.03, movieBacklashReduction: 0.02 },
    '维护上映期口碑和长尾讨论，提高票房留存、知名度收益并缓和高期待反噬。',
  ),
  skill(
    'verticalScript',
    '竖屏剧本',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaQuality: 1.75 },
    '强化短剧的竖屏节奏与剧情爆点。',
  ),
  skill(
    'hookEditing',
    '爆点剪辑',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaQuality: 1.45, shortDramaViews: 0.023 },
    '提升短剧剪辑节奏，让观众更愿意继续观看。',
  ),
  skill(
    'shortDramaCasting',
    '短剧选角',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaQuality: 1.16 },
    '让演员与角色匹配更稳定，减少选角损耗。',
  ),
  skill(
    'shootingCrew',
    '小组拍摄',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaFilmingCostReduction: 0.028 },
    '建立小组化拍摄流程，降低每集拍摄预算。',
  ),
  skill(
    'trafficAccount',
    '投流账户',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaPromotionHeat: 0.044, shortDramaPromotionCostReduction: 0.023 },
    '提高宣发投流效率，让热度释放更稳定。',
  ),
  skill(
    'paidConversion',
    '付费转化',
    OfficeSkillCategory.shortDrama,
    16_800,
    { shortDramaRevenue: 0.034 },
    '优化平台转化链路，提高播放带来的收入。',
  ),
];

/**
 * Currently basicDesk. A row inserted before it would become the answer for unknown ids.
 */
const firstSkill = officeSkillDefinitions[0]!;

/**
 * For callers that must tell an unknown id from a real skill; the lookup below hides that
 * difference by answering with basicDesk.
 */
export function officeSkillDefinitionOrNull(id: string): OfficeSkillDefinition | null {
  return officeSkillDefinitions.find((definition) => definition.id === id) ?? null;
}

/** The skill with that id; an unknown id gives the first skill. */
export function officeSkillDefinitionById(id: string): OfficeSkillDefinition {
  // Builds on the null result above, so both lookups match ids in the same way.
  return officeSkillDefinitionOrNull(id) ?? firstSkill;
}

/** The most each office bonus can reach, however many skills add to it. */
export const officeBonusCaps: OfficeBonusValues = {
  writingSpeed: 0.55,
  subscriberGain: 0.34,
  novelIncome: 0.58,
  readerGain: 0.62,
  shortDramaQuality: 15,
  shortDramaViews: 0.08,
  shortDramaFilmingCostReduction: 0.1,
  shortDramaPromotionHeat: 0.15,
  shortDramaPromotionCostReduction: 0.08,
  shortDramaRevenue: 0.12,
  tvDramaQuality: 15,
  tvDramaRating: 0.22,
  tvDramaFanReach: 0.18,
  tvDramaCostReduction: 0.1,
  tvDramaRevenue: 0.12,
  movieQuality: 8.1,
  movieProductionScore: 6.1,
  movieProductionDaysReduction: 0.061,
  movieProductionCostReduction: 0.101,
  moviePostProductionVisual: 8.1,
  movieReleaseHeat: 0.142,
  movieMarketingCostReduction: 0.061,
  movieBoxOffice: 0.101,
  movieReputationGain: 0.122,
  movieBacklashReduction: 0.081,
};

// How much of its per-level bonus a skill gives at levels 1..10: later levels add less.
const officeSkillLevelScales = [1, 1.45, 1.85, 2.2, 2.55, 2.85, 3.15, 3.45, 3.75, 4.05] as const;

/** The bonus factor of a skill level (clamped to 1..10). */
export function officeSkillLevelScale(level: number): number {
  // Drops the fraction, clamps to 1..10, then shifts to a zero-based index: 2.9 becomes level 2,
  // index 1 and scale 1.45, while 14 becomes level 10, index 9 and scale 4.05. Level 0 is raised
  // to 1 and gives the full scale of 1, not 0, so a caller has to leave out a skill that is not
  // owned.
  const index = Math.min(Math.max(Math.trunc(level), 1), officeSkillMaxLevel) - 1;
  // The clamp keeps the index within 0..9, which is what the assertion relies on.
  return officeSkillLevelScales[index]!;
}
