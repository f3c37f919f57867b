import { MatchLevel } from '../models/novel';

/** The genres, in the order the create dialog offers them. */
export const novelGenres: readonly string[] = [
  '仙侠',
  '历史',
  '科幻',
  '玄幻',
  '都市',
  '爱情',
  '悬疑',
  '轻小说',
];

/** The topics, in the order the create dialog offers them. */
export const novelTopics: readonly string[] = [
  '洪荒神话',
  '官场',
  '黑帮',
  '战争',
  '游戏',
  '校园',
  '外星人',
  '杀手',
  '末世',
  '鬼怪',
  '大逃杀',
  '赛博朋克',
  '修真',
  '侦探',
  '海贼',
  '纯爱',
  '穿越',
  '忍者',
  '斗气大陆',
  '三国',
  '兽娘',
  '高武',
  '人工智能',
  '超级英雄',
];

// Per genre the perfect and normal topics; every other topic is a bad match.
const matchTable: ReadonlyMap<
  string,
  { readonly perfect: ReadonlySet<string>; readonly normal: ReadonlySet<string> }
> = new Map(
  (
    [
      ['仙侠', ['洪荒神话', '修真', '穿越'], ['鬼怪', '高武', '斗气大陆', '战争', '三国']],
      ['历史', ['三国', '战争', '官场'], ['穿越', '黑帮', '侦探', '纯爱', '杀手']],
      [
        '科幻',
        ['人工智能', '赛博朋克', '外星人', '末世', '超级英雄'],
        ['游戏', '大逃杀', '高武', '战争', '侦探'],
      ],
      ['玄幻', ['斗气大陆', '高武', '洪荒神话', '修真'], ['鬼怪', '穿越', '兽娘', '战争', '末世']],
      [
        '都市',
        ['官场', '黑帮', '校园', '杀手', '纯爱'],
        ['侦探', '游戏', '人工智能', '超级英雄', '穿越'],
      ],
      ['爱情', ['纯爱', '校园', '穿越'], ['官场', '黑帮', '三国', '杀手', '兽娘', '超级英雄']],
      [
        '悬疑',
        ['侦探', '杀手', '鬼怪', '大逃杀'],
        ['黑帮', '官场', '末世', '人工智能', '赛博朋克', '校园'],
      ],
      [
        '轻小说',
        ['游戏', '校园', '兽娘', '忍者', '海贼'],
        ['穿越', '外星人', '超级英雄', '纯爱', '鬼怪', '大逃杀'],
      ],
    ] as const
  ).map(([genre, perfect, normal]) => [
    genre,
    { perfect: new Set<string>(perfect), normal: new Set<string>(normal) },
  ]),
);

/** How well a genre and topic fit; anything outside the tables is a bad match. */
export function getMatchLevel(genre: string, topic: string): MatchLevel {
  const row = matchTable.get(genre);
  if (row?.perfect.has(topic)) return MatchLevel.perfect;
  if (row?.normal.has(topic)) return MatchLevel.normal;
  return MatchLevel.bad;
}
