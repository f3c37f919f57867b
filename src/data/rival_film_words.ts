// The word pools rival studios' film titles, topics, genres and studios are drawn from.
// Draws index them from 0 in this order, so the order is part of every saved rival film.

const words = (text: string): readonly string[] => text.split('、');

/** Twenty place-like nouns; also the first half of several title shapes. */
export const rivalTitleWordsA = words(
  '雨城、边境、孤岛、旧梦、回声、暗号、长街、归途、烈日、月港、雪线、浮城、迷局、烟火、空港、暗潮、远方、昨日、终点、彼岸',
);

export const rivalTitleWordsB = words(
  '星河、风暴、逆光、盛夏、长夜、白塔、云上、旧城、深海、燃点、霓虹、孤岛、远山、冬湾、烈日、晨雾、月港、暗线、青锋、沙海、云雀、归途、微光、破晓、黑匣、南风、银翼、浮城、寒潮、北境、烟火、荒原、极昼、潮汐、赤焰、雪线、空港、暗潮、飞驰、热浪',
);

export const rivalTitleWordsC = words(
  '行动、告白、迷局、黎明、回声、档案、旅人、边境、序章、梦境、航线、证词、密令、火种、孤城、心跳、日记、回廊、引擎、人间、裂谷、终点、余烬、信号、棋局、月台、风口、长街、暗号、高墙、天幕、旧梦、赛道、锋线、归期、烟云、群星、远方、此岸、极限、谜城、暗影、热土、昨日、无声、彼岸',
);

/** Single characters; 照 and 赴 stand more than once, which weights them. */
export const rivalTitleWordsD = words(
  '追、入、越、照、燃、渡、守、破、寻、藏、醒、见、逐、穿、落、回、奔、照、封、逆、赴、临、听、问、开、赴、照、掠、踏、归',
);

export const rivalTitleVerbsE = words(
  '追、越过、奔向、守住、藏进、听见、重返、穿过、点燃、告别、寻找、掠过、困在、照亮、唤醒、逃离、抵达、回到、落入、写给',
);

export const rivalTitleEndingsF = words(
  '第七站、无人区、蓝色海、旧码头、零点后、风暴眼、南方雪、北岸灯、最后一班、沉默证人、明日边界、黄昏赛道、月光工厂、远山来信、黑匣子、十二公里、失落城市、午夜列车、云端球场、无名之辈',
);

export const rivalTopicPlaces = words(
  '雪夜、雨城、海岸、高原、旧厂、空港、边境、校园、赛场、剧团、法庭、矿区、太空、古镇、码头、医院、列车、荒岛、商战、民俗、救援、潜伏、竞速、寻亲、悬案、创业、乐队、末日、考古、拳台',
);

export const rivalTopicActions = words(
  '追凶、重逢、逆袭、守护、逃亡、救赎、卧底、夺冠、寻宝、告别、破案、救援、远航、复仇、创业、团圆、迷局、觉醒、传承、突围、对决、和解、归乡、暗战、寻梦、奔赴、试炼、守城、营救、翻盘',
);

export const rivalFilmGenres = words(
  '都市、玄幻、科幻、悬疑、爱情、历史、仙侠、体育、喜剧、犯罪、冒险、灾难、家庭、战争、奇幻、动作、青春、文艺',
);

export const rivalFilmStudios = words('青木影业、海岸电影、星环传媒、山月影业、灯塔映画');
