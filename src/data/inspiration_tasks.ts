/** One timed inspiration task; constant, never saved. */
export interface InspirationTask {
  /**
   * Must be unique; it names the row, while the texts are display only.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * From 60 to 1200, rising faster than the gain: travel costs 20 times the night walk for 7 times
   * its minGain.
   */
  readonly cost: number;
  /** A per-row weight no rule reads yet. */
  readonly weight: number;
  /**
   * Lower end of the gain; each row keeps it below maxGain, as in 28 and 44 for travel.
   */
  readonly minGain: number;
  readonly maxGain: number;
  readonly expBase: number;
  /** Icon name of the task card. */
  readonly icon: string;
}

/**
 * Takes five numbers in a row, weight sitting between cost and minGain. Swapped values still
 * compile, so follow the parameter order.
 */
function task(
  id: string,
  name: string,
  description: string,
  cost: number,
  weight: number,
  minGain: number,
  maxGain: number,
  expBase: number,
  icon: string,
): InspirationTask {
  return { id, name, description, cost, weight, minGain, maxGain, expBase, icon };
}

export const inspirationTasks: readonly InspirationTask[] = [
  task(
    'travel',
    '去旅游',
    '换个城市采风，带回新的场景和人物关系。',
    1200,
    6,
    28,
    44,
    14,
    'flight_takeoff',
  ),
  task(
    'sing',
    '去唱歌',
    '把情绪唱出来，适合找虐恋、热血和收束桥段。',
    320,
    4,
    10,
    20,
    6,
    'mic_external_on',
  ),
  task(
    'game',
    '打游戏',
    '研究节奏、任务和爽点，顺便让脑子松一下。',
    240,
    4,
    8,
    18,
    5,
    'sports_esports',
  ),
  task('movie', '看电影', '观察镜头与反转，给改编桥段攒素材。', 180, 3, 7, 14, 4, 'camera_roll'),
  task('cafe', '咖啡馆蹲点', '听几桌闲聊，捡到生活感和人物口癖。', 160, 3, 6, 13, 3, 'local_cafe'),
  task('museum', '逛展览', '补一点历史、美术和奇妙设定。', 420, 5, 14, 26, 8, 'museum'),
  task('night_walk', '夜路散步', '安静走一圈，适合冒出悬疑和独白。', 60, 3, 4, 9, 2, 'moon_stars'),
  task('workshop', '剧本工坊', '和同行拆桥段，灵感贵一点但更扎实。', 900, 6, 22, 36, 12, 'groups'),
];
