// The names recruits and all-stars are drawn from, and the genres they specialise in.

// prettier-ignore
const maleNames = [
  '叶问桥', '何镜秋', '黎星河', '程北', '许望', '陆青山', '沈潮', '秦初', '顾西洲', '孟怀川',
  '宋砚', '杜衡', '赵临川', '韩渡', '萧怀序', '谢行舟', '蒋闻声', '傅长宁', '余砚之', '罗云起',
  '郑南星', '顾清越', '沈泊然', '陆沉舟', '江折柳', '魏书白', '季寒声', '林远岫', '周照野', '许归尘',
  '秦观澜', '宋听寒', '程予安', '黎修远', '何暮云', '裴景明', '楚辞', '段青梧', '莫见山', '尹照川',
  '方知行', '于星阑', '卓怀瑾', '贺兰亭', '薛问渠', '顾南衡', '闻人越', '陈砚清',
] as const;

// prettier-ignore
const femaleNames = [
  '唐小满', '苏映雪', '方眠', '白露', '纪云澜', '周南枝', '温弦', '林照夜', '夏听雨', '乔以安',
  '江明月', '陈知微', '许知遥', '沈清棠', '林晚照', '陆小禾', '秦若水', '宋栖迟', '顾南枝', '何鹿鸣',
  '黎初晴', '程映晚', '叶轻舟', '周眠月', '方梨', '余清欢', '韩雪芽', '赵云舒', '蒋听澜', '傅青黛',
  '罗晚星', '郑栀夏', '谢云岫', '萧念安', '裴小楼', '楚明玥', '段知夏', '莫雨眠', '尹霜序', '于南乔',
  '卓青禾', '贺兰音', '薛澜心', '陈栀言', '温若初', '白栀', '夏鹿', '江照雪',
] as const;

/** All 96 names, the male half first. */
export const staffNames: readonly string[] = [...maleNames, ...femaleNames];

const femaleNameSet: ReadonlySet<string> = new Set(femaleNames);

/** A name of the female half of the table; any other name counts as male. */
export function isFemaleStaffName(name: string): boolean {
  return femaleNameSet.has(name);
}

/** The genres a candidate's two specialties are drawn from, in drawing order. */
export const specialtyGenrePool: readonly string[] = [
  '仙侠',
  '历史',
  '科幻',
  '玄幻',
  '都市',
  '爱情',
  '悬疑',
  '轻小说',
];
