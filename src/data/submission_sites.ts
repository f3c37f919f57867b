import { clamp } from '../core/numbers';
import type { PlayerWebsite } from '../models/player_website';

/** Stored in a novel's site id while it runs on the player's own website. */
export const playerWebsiteSiteId = 'player_website';
/** A novel keeps this id after the own website closed. */
export const closedPlayerWebsiteSiteId = 'closed_player_website';

export interface SubmissionSiteProps {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly users: number;
  readonly requiredReputation: number;
  /** Shown in this order. */
  readonly recommendedGenres: ReadonlySet<string>;
  /** Material Symbols name of the site's icon. */
  readonly icon: string;
}

/** A site a novel is serialised on: one of the fixed outside sites or the own website. */
export class SubmissionSite {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly users: number;
  readonly requiredReputation: number;
  readonly recommendedGenres: ReadonlySet<string>;
  readonly icon: string;

  constructor(props: SubmissionSiteProps) {
    this.id = props.id;
    this.name = props.name;
    this.level = props.level;
    this.users = props.users;
    this.requiredReputation = props.requiredReputation;
    this.recommendedGenres = props.recommendedGenres;
    this.icon = props.icon;
  }

  /** Words one chapter must have here; bigger sites want longer chapters, up to level 8. */
  get requiredChapterWords(): number {
    return 2500 + 500 * clamp(this.level - 1, 0, 7);
  }

  get levelLabel(): string {
    return `${this.level}级网站`;
  }

  get recommendedGenresLabel(): string {
    return this.recommendedGenres.size === 0 ? '全类型' : [...this.recommendedGenres].join('、');
  }
}

function site(
  id: string,
  name: string,
  level: number,
  users: number,
  requiredReputation: number,
  genres: readonly string[],
  icon: string,
): SubmissionSite {
  return new SubmissionSite({
    id,
    name,
    level,
    users,
    requiredReputation,
    recommendedGenres: new Set(genres),
    icon,
  });
}

// Order matters: every site list and the rankings follow it.
export const submissionSites: readonly SubmissionSite[] = [
  site('literature_novel', '文学小说', 1, 100_000, 0, [], 'public'),
  site('green_sprout', '青芽读书', 2, 300_000, 500, ['都市', '爱情', '轻小说'], 'eco'),
  site('paper_station', '纸页小站', 2, 500_000, 500, ['历史', '悬疑', '爱情'], 'article'),
  site(
    'spark_story',
    '星火故事',
    3,
    800_000,
    3000,
    ['都市', '悬疑', '科幻'],
    'local_fire_department',
  ),
  site('cloud_library', '云间书库', 3, 1_000_000, 3000, ['仙侠', '玄幻', '历史'], 'cloud'),
  site('light_boat', '轻舟小说', 3, 1_200_000, 3000, ['轻小说', '爱情', '科幻'], 'sailing'),
  site('long_wind', '长风中文', 4, 3_000_000, 5000, ['仙侠', '玄幻', '历史'], 'air'),
  site('ink_river', '墨河文学', 4, 5_000_000, 5000, ['都市', '悬疑', '爱情'], 'water'),
  site('jiuzhou_reading', '九州阅读', 5, 8_000_000, 12_000, ['历史', '仙侠', '玄幻'], 'map'),
  site('fantasy_sea', '幻海书城', 5, 10_000_000, 12_000, ['玄幻', '科幻', '仙侠'], 'waves'),
  site('love_words', '恋语文学', 5, 12_000_000, 12_000, ['爱情', '都市', '轻小说'], 'favorite'),
  site(
    'all_things',
    '万象小说网',
    6,
    20_000_000,
    30_000,
    ['都市', '玄幻', '科幻', '悬疑'],
    'auto_awesome',
  ),
  site('chasing_light', '逐光中文', 6, 35_000_000, 30_000, ['仙侠', '历史', '轻小说'], 'sunny'),
  site('sky_rank', '天榜文学', 7, 60_000_000, 500_000, ['玄幻', '仙侠', '都市'], 'emoji_events'),
  site('galaxy_reading', '银河阅读', 7, 76_000_000, 500_000, ['科幻', '轻小说', '悬疑'], 'star'),
  site('golden_age', '盛世书城', 7, 90_000_000, 500_000, ['历史', '都市', '爱情'], 'castle'),
  site(
    'star_literature',
    '星辰文学集团',
    8,
    150_000_000,
    1_000_000,
    ['仙侠', '玄幻', '科幻', '都市'],
    'workspace_premium',
  ),
  site(
    'global_story',
    '全球故事网',
    8,
    200_000_000,
    1_000_000,
    ['历史', '爱情', '悬疑', '轻小说'],
    'language',
  ),
];

/** Where a novel without a site id is settled, and where unknown ids land. */
export const defaultSubmissionSite: SubmissionSite = submissionSites[0]!;

const ownWebsiteIcon = 'language';

// Stand-ins for the own website when it is gone: no users, so they add no readers.
const missingPlayerWebsiteSite = site(playerWebsiteSiteId, '自营网站', 1, 0, 0, [], ownWebsiteIcon);
const closedPlayerWebsiteSite = site(
  closedPlayerWebsiteSiteId,
  '已关闭网站',
  1,
  0,
  0,
  [],
  ownWebsiteIcon,
);

/** The fixed site with that id; anything else, the own-website ids included, gives the default site. */
export function submissionSiteById(id: string | null): SubmissionSite {
  return submissionSites.find((s) => s.id === id) ?? defaultSubmissionSite;
}

function ownWebsiteSite(website: PlayerWebsite): SubmissionSite {
  return new SubmissionSite({
    id: playerWebsiteSiteId,
    name: website.displayName,
    level: website.level,
    users: website.users,
    requiredReputation: 0,
    recommendedGenres: new Set(website.recommendedGenres),
    icon: ownWebsiteIcon,
  });
}

/** The own website seen as a site; built fresh so it follows the website's growth. */
export function playerWebsiteSubmissionSite(website: PlayerWebsite | null): SubmissionSite | null {
  return website === null ? null : ownWebsiteSite(website);
}

/** Resolves any stored site id, the own website's ids included. */
export function submissionSiteByIdWithPlayerWebsite(
  id: string | null,
  website: PlayerWebsite | null,
): SubmissionSite {
  if (id === playerWebsiteSiteId && website !== null) return ownWebsiteSite(website);
  if (id === closedPlayerWebsiteSiteId) return closedPlayerWebsiteSite;
  if (id === playerWebsiteSiteId) return missingPlayerWebsiteSite;
  return submissionSiteById(id);
}

/** The sites a novel can go on: the own website first, then the fixed sites. */
export function submissionSitesWithPlayerWebsite(
  website: PlayerWebsite | null,
): readonly SubmissionSite[] {
  const own = playerWebsiteSubmissionSite(website);
  return own === null ? submissionSites : [own, ...submissionSites];
}
