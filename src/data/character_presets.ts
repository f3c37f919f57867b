/*
 * Proposes a story outline and three named starting characters for a genre and topic, and picks
 * icons for characters from their role notes. Preset texts come from lookup tables with fallbacks,
 * so unknown genres and topics still give a full preset. Preset names are derived from a hash of
 * both texts, so the same pair gives the same names each time, while randomCharacterName varies
 * with the caller's seed.
 */
import { idiv, mod, stableHash } from '../core/numbers';

/** The outline and three starting characters proposed for a genre and topic. */
export interface CharacterPreset {
  readonly outline: string;
  readonly maleLeadNote: string;
  readonly femaleLeadNote: string;
  readonly supportingNote: string;
  readonly maleLeadName: string;
  readonly femaleLeadName: string;
  readonly supportingName: string;
}

/**
 * Names are picked by position modulo the list length, so adding, removing or moving an entry here
 * or in the given names can change the names a genre and topic yield.
 */
export const characterSurnames: readonly string[] = [
  '许',
  '林',
  '周',
  '沈',
  '温',
  '陆',
  '顾',
  '秦',
  '谢',
  '宋',
  '江',
  '叶',
];

export const characterGivenNames: readonly string[] = [
  '临窗',
  '晚照',
  '青墨',
  '知夏',
  '南星',
  '白榆',
  '云舟',
  '秋衡',
  '听澜',
  '望舒',
  '长宁',
  '明序',
];

const genreGoals: ReadonlyMap<string, string> = new Map([
  ['仙侠', '踏入山门、问心修行，并在大劫里守住本心'],
  ['历史', '卷入时代变局，用谋略和情义改写命运'],
  ['科幻', '探索未知技术与星海边界，寻找人的位置'],
  ['玄幻', '突破力量阶层，在奇异大陆中争取自由'],
  ['都市', '在现实压力与理想之间经营人生'],
  ['爱情', '从误会与陪伴里慢慢确认彼此的心意'],
  ['悬疑', '追查真相，把被隐藏的故事重新拼完整'],
  ['轻小说', '用轻快节奏展开热闹又温柔的冒险'],
]);
const fallbackGoal = '在连载世界里一点点建立自己的答案';

// situation, male lead note, female lead note, supporting note
const topicTexts: ReadonlyMap<string, readonly [string, string, string, string]> = new Map([
  ['洪荒神话', ['误入洪荒旧卷，发现自己能听见古神残响', '听神少年', '祭月少女', '古卷守书人']],
  ['官场', ['接下无人敢碰的案卷，在人情与规矩间周旋', '新人书记', '档案专员', '老秘书']],
  ['黑帮', ['被迫进入地下秩序，寻找脱身与翻盘的机会', '边缘卧底', '酒馆老板', '街区线人']],
  ['战争', ['站上动荡前线，必须保护身边人的归途', '前线军官', '随军医师', '后勤班长']],
  ['游戏', ['进入规则异常的游戏系统，靠创意破解关卡', '破关玩家', '战术队友', '道具商人']],
  ['校园', ['来到新校园，从不起眼的日常里发现闪光点', '转学生', '学生会长', '社团好友']],
  ['外星人', ['收到来自星外的求救讯号，生活彻底改道', '星讯译者', '星舰来客', '天文台老师']],
  ['杀手', ['背负危险身份，在最后一次任务里遇见转机', '退役杀手', '情报联络人', '武器匠']],
  ['末世', ['醒在崩坏城市，用微小营地保存希望', '营地领队', '修械少女', '营地厨师']],
  ['鬼怪', ['继承一间夜里营业的小店，开始接待异客', '夜店掌柜', '灯笼客', '纸伞小鬼']],
  ['大逃杀', ['被卷入残酷试炼，必须用信任打破规则', '试炼幸存者', '冷静搭档', '临时盟友']],
  ['赛博朋克', ['在霓虹城市底层追查被删掉的记忆', '记忆猎人', '义体医生', '黑市修理师']],
  ['修真', ['得到残缺功法，从外门弟子慢慢问鼎大道', '外门弟子', '丹房师姐', '扫地师叔']],
  ['侦探', ['接手一桩看似普通的委托，线索却越挖越深', '新晋侦探', '线索记者', '事务所助手']],
  ['海贼', ['登上一艘旧船，向传说海域寻找失落宝物', '旧船船长', '航海士', '甲板水手']],
  ['纯爱', ['和命定之人重逢，在细碎日常里重新靠近', '重逢旧友', '邻家画师', '咖啡店好友']],
  ['穿越', ['来到陌生年代，靠现代见识打开局面', '异乡来客', '本地向导', '杂货铺老板']],
  ['忍者', ['被选入隐秘组织，在任务中学会判断善恶', '见习忍者', '暗号少女', '情报师傅']],
  ['斗气大陆', ['从低阶修炼者出发，用韧性赢回尊严', '低阶斗者', '炼药师', '擂台裁判']],
  ['三国', ['踏入群雄并起的乱世，在谋士与武将间抉择', '寒门谋士', '女军师', '驿站小吏']],
  ['兽娘', ['与半兽少女结成搭档，经营温暖据点', '据点店长', '兽耳搭档', '牧场邻居']],
  ['高武', ['进入全民习武时代，以弱胜强争排名', '武馆新人', '陪练冠军', '武馆教练']],
  ['人工智能', ['唤醒一段异常智能，发现它比程序更像伙伴', '算法工程师', '智能体化身', '测试员']],
  ['超级英雄', ['获得不稳定能力，在城市危机里学习承担', '新生英雄', '城市守望者', '新闻摄影师']],
]);

/**
 * Needs a whole number: a fraction would give a fractional index and so undefined. The sign is
 * ignored, so 13 and -13 both pick index 1.
 */
export function randomSurname(n: number): string {
  return characterSurnames[mod(Math.abs(n), characterSurnames.length)]!;
}

export function randomGivenName(n: number): string {
  return characterGivenNames[mod(Math.abs(n), characterGivenNames.length)]!;
}

/** The fixed name of starting character 0 (male lead), 1 (female lead) or 2 (supporting). */
export function _nameFor(genre: string, topic: string, index: number): string {
  // Each step of 17 moves the surname 5 places modulo 12, so the three characters have different
  // surnames. Dividing by 3 makes the given name follow another index: h = 100 picks surname 4 and
  // given name 33 mod 12 = 9, which is 温望舒.
  const h = stableHash(genre) + stableHash(topic) + 17 * index;
  return randomSurname(h) + randomGivenName(idiv(h, 3));
}

/** A name picked from a seed the caller draws (the dialogs use the clock in microseconds). */
export function randomCharacterName(seed: number): string {
  // For non-negative seeds the result repeats every 84: the surname changes with each seed, the
  // given name with every seventh.
  return randomSurname(seed) + randomGivenName(idiv(seed, 7));
}

export function characterPresetFor(genre: string, topic: string): CharacterPreset {
  // An unknown topic leaves this undefined, and each text below then takes its own fallback; the
  // male lead's is built from the genre, as in 仙侠新星.
  const texts = topicTexts.get(topic);
  const situation = texts?.[0] ?? '被一件意外事件推向全新的舞台';
  // Table texts are fragments set into this sentence, so they carry no subject and no closing
  // punctuation.
  return {
    outline: `主角${situation}，和伙伴一起${genreGoals.get(genre) ?? fallbackGoal}。人物关系以成长、选择和羁绊为主。`,
    maleLeadNote: texts?.[1] ?? `${genre}新星`,
    femaleLeadNote: texts?.[2] ?? '关键同盟',
    supportingNote: texts?.[3] ?? '重要配角',
    maleLeadName: _nameFor(genre, topic, 0),
    femaleLeadName: _nameFor(genre, topic, 1),
    supportingName: _nameFor(genre, topic, 2),
  };
}

/** Which icon a character gets from its role note; the first matching rule wins. */
export const CharacterIcon = {
  shield: 'shield',
  secondPerson: 'secondPerson',
  group: 'group',
  person: 'person',
} as const;
export type CharacterIcon = (typeof CharacterIcon)[keyof typeof CharacterIcon];

/**
 * Tests for single characters anywhere in the note: 祭月少女 gives secondPerson, 重要配角 gives group, and
 * 听神少年 matches nothing and gives person.
 */
export function characterIconForRole(role: string): CharacterIcon {
  // Must come before the check for 女, or a note such as 女反派 would get secondPerson instead of the
  // shield.
  if (role.includes('反') || role.includes('敌')) return CharacterIcon.shield;
  // Likewise ahead of 配, so 女配 gives secondPerson, not group.
  if (role.includes('女')) return CharacterIcon.secondPerson;
  if (role.includes('配')) return CharacterIcon.group;
  return CharacterIcon.person;
}
