/*
 * Builds the fixed list of 34 province rows, each with an id, a full and a one-character Chinese
 * name, a population and a point on the map. The rows are made once, when the module loads, by a
 * helper that turns positional arguments into the named props of the value class. The regions
 * refer to a province by its `name`, so both tables must spell it alike.
 */
import { valueClass } from '../core/record_fields';

interface TvStationProvinceDefinitionProps {
  /**
   * Unique in the table and looked up as written: 'inner_mongolia' has an underscore but
   * 'hongkong' has none, and 'shanxi' (山西) and 'shaanxi' (陕西) differ by one letter.
   */
  readonly id: string;
  /** Short Chinese name, as the regions' province sets and the map's shapes name it. */
  readonly name: string;
  /** One-character abbreviation. */
  readonly shortName: string;
  /**
   * Whole people, not thousands or millions: 28_600_000 is 28.6 million.
   */
  readonly population: number;
  /** Across and down a map of China, each 0..1. */
  readonly mapPosition: readonly [x: number, y: number];
}

/** One of the 34 provinces of the coverage map. */
export class TvStationProvinceDefinition extends valueClass<TvStationProvinceDefinitionProps>() {}

/**
 * The first three parameters are all strings, so swapping `name` and `shortName` in a row would
 * still compile. In `mapPosition` x grows to the right and y downwards: Xinjiang has x 0.17 and
 * Heilongjiang 0.83, while y runs from 0.12 there to 0.92 at Hainan.
 */
function province(
  id: string,
  name: string,
  shortName: string,
  population: number,
  mapPosition: readonly [number, number],
): TvStationProvinceDefinition {
  // Shorthand keys: a parameter has to keep the name of the prop it fills.
  return new TvStationProvinceDefinition({ id, name, shortName, population, mapPosition });
}

// Handed whole to the coverage map; the order is the table's own.
export const tvStationProvinceDefinitions: readonly TvStationProvinceDefinition[] = [
  province('heilongjiang', '黑龙江', '黑', 28_600_000, [0.83, 0.12]),
  province('jilin', '吉林', '吉', 17_900_000, [0.81, 0.19]),
  province('liaoning', '辽宁', '辽', 36_400_000, [0.78, 0.27]),
  province('beijing', '北京', '京', 18_700_000, [0.68, 0.31]),
  province('tianjin', '天津', '津', 9_600_000, [0.71, 0.34]),
  province('hebei', '河北', '冀', 52_400_000, [0.66, 0.36]),
  province('shanxi', '山西', '晋', 27_300_000, [0.59, 0.39]),
  province('inner_mongolia', '内蒙古', '蒙', 31_800_000, [0.54, 0.25]),
  province('shandong', '山东', '鲁', 77_700_000, [0.7, 0.43]),
  province('henan', '河南', '豫', 86_200_000, [0.61, 0.48]),
  province('shaanxi', '陕西', '陕', 34_200_000, [0.52, 0.48]),
  province('ningxia', '宁夏', '宁', 12_600_000, [0.45, 0.41]),
  province('gansu', '甘肃', '甘', 31_700_000, [0.39, 0.42]),
  province('qinghai', '青海', '青', 14_900_000, [0.31, 0.46]),
  province('xinjiang', '新疆', '新', 58_300_000, [0.17, 0.32]),
  province('tibet', '西藏', '藏', 11_400_000, [0.21, 0.62]),
  province('sichuan', '四川', '川', 72_500_000, [0.42, 0.6]),
  province('chongqing', '重庆', '渝', 28_800_000, [0.5, 0.61]),
  province('hubei', '湖北', '鄂', 47_600_000, [0.58, 0.57]),
  province('anhui', '安徽', '皖', 55_800_000, [0.67, 0.56]),
  province('jiangsu', '江苏', '苏', 68_900_000, [0.75, 0.54]),
  province('shanghai', '上海', '沪', 16_200_000, [0.8, 0.58]),
  province('zhejiang', '浙江', '浙', 57_400_000, [0.76, 0.64]),
  province('jiangxi', '江西', '赣', 48_600_000, [0.64, 0.67]),
  province('hunan', '湖南', '湘', 59_800_000, [0.57, 0.68]),
  province('guizhou', '贵州', '黔', 43_700_000, [0.48, 0.72]),
  province('yunnan', '云南', '滇', 64_900_000, [0.39, 0.78]),
  province('guangxi', '广西', '桂', 46_500_000, [0.52, 0.81]),
  province('guangdong', '广东', '粤', 96_400_000, [0.63, 0.82]),
  province('fujian', '福建', '闽', 39_100_000, [0.72, 0.72]),
  province('hainan', '海南', '琼', 13_700_000, [0.57, 0.92]),
  province('taiwan', '台湾', '台', 26_800_000, [0.82, 0.76]),
  province('hongkong', '香港', '港', 6_100_000, [0.68, 0.87]),
  province('macau', '澳门', '澳', 1_800_000, [0.64, 0.88]),
];
