/*
 * Holds the six built-in TV stations in one fixed list and finds one of them by id. It also passes
 * on the region and province tables, so an importer reaches stations, regions and provinces
 * through one module. A station points to its region by `regionId`, which has to equal the id of a
 * region row. The lookup searches the fixed list alone, so a station object built at run time is
 * not found by it.
 */
import type { TvDramaPlatform } from '../models/tv_drama';

// The region table is defined with the own station's record (its reader needs
// the populations); it is offered here too so callers find all TV geography in one place.
export {
  TvStationRegionDefinition,
  tvStationRegionDefinitionById,
  tvStationRegionDefinitionOrNull,
  tvStationRegionDefinitions,
} from '../models/tv_station';
export { TvStationProvinceDefinition, tvStationProvinceDefinitions } from './tv_provinces';

/**
 * Constructor input of a station. A field added here also needs a property and an assignment in
 * the class, because the constructor copies field by field.
 */
export interface TvStationDefinitionProps {
  readonly id: string;
  readonly name: string;
  /**
   * Lower than `coveragePopulation` in each built-in row: city_life has 25 million against 30
   * million.
   */
  readonly initialCoveragePopulation: number;
  readonly coveragePopulation: number;
  /**
   * Equal to `coveragePopulation` in each built-in row, but stored apart, so editing one figure
   * does not move the other.
   */
  readonly regionCoveragePopulation: number;
  /**
   * Does not simply rise along the list: central_drama has 82 and union_cast, after it, 76.
   */
  readonly minQuality: number;
  readonly minReputation: number;
  /**
   * Stations may share a region: city_life and central_drama are both in north_china.
   */
  readonly regionId: string;
  readonly platform: TvDramaPlatform;
  /**
   * In the built-in rows a higher base goes with a lower volatility: city_life has 0.62 and 0.36,
   * central_drama 2.2 and 0.18.
   */
  readonly baseRating: number;
  readonly ratingVolatility: number;
  /** Material Symbols name of the card's icon. */
  readonly icon: string;
}

/** A TV station that airs dramas; the six built-in ones are fixed, the own one is built at run time. */
export class TvStationDefinition {
  /**
   * `readonly` is enforced by the compiler only, and the built-in objects are shared by all
   * callers, so treat them as constants.
   */
  readonly id: string;
  readonly name: string;
  readonly initialCoveragePopulation: number;
  readonly coveragePopulation: number;
  readonly regionCoveragePopulation: number;
  readonly minQuality: number;
  readonly minReputation: number;
  readonly regionId: string;
  readonly platform: TvDramaPlatform;
  readonly baseRating: number;
  readonly ratingVolatility: number;
  readonly icon: string;

  /**
   * Takes one props object so that the many numbers are labelled where a station is built. Values
   * are stored as given, with no clamping or check of their ranges.
   */
  constructor(props: TvStationDefinitionProps) {
    this.id = props.id;
    this.name = props.name;
    this.initialCoveragePopulation = props.initialCoveragePopulation;
    this.coveragePopulation = props.coveragePopulation;
    this.regionCoveragePopulation = props.regionCoveragePopulation;
    this.minQuality = props.minQuality;
    this.minReputation = props.minReputation;
    this.regionId = props.regionId;
    this.platform = props.platform;
    this.baseRating = props.baseRating;
    this.ratingVolatility = props.ratingVolatility;
    this.icon = props.icon;
  }
}

// Order matters: rival dramas pick their station by position in this list.
export const tvStationDefinitions: readonly TvStationDefinition[] = [
  new TvStationDefinition({
    id: 'city_life',
    name: '都市台',
    initialCoveragePopulation: 25_000_000,
    coveragePopulation: 30_000_000,
    regionCoveragePopulation: 30_000_000,
    minQuality: 0,
    minReputation: 0,
    regionId: 'north_china',
    platform: 'local',
    baseRating: 0.62,
    ratingVolatility: 0.36,
    icon: 'location_city',
  }),
  new TvStationDefinition({
    id: 'south_story',
    name: '南方台',
    initialCoveragePopulation: 60_000_000,
    coveragePopulation: 80_000_000,
    regionCoveragePopulation: 80_000_000,
    minQuality: 45,
    minReputation: 60_000,
    regionId: 'south_china',
    platform: 'satelliteStandard',
    baseRating: 0.92,
    ratingVolatility: 0.32,
    icon: 'tv',
  }),
  new TvStationDefinition({
    id: 'river_satellite',
    name: '江河台',
    initialCoveragePopulation: 65_000_000,
    coveragePopulation: 120_000_000,
    regionCoveragePopulation: 120_000_000,
    minQuality: 55,
    minReputation: 120_000,
    regionId: 'central_china',
    platform: 'satelliteStandard',
    baseRating: 1.2,
    ratingVolatility: 0.28,
    icon: 'satellite_alt',
  }),
  new TvStationDefinition({
    id: 'star_prime',
    name: '星光台',
    initialCoveragePopulation: 90_000_000,
    coveragePopulation: 200_000_000,
    regionCoveragePopulation: 200_000_000,
    minQuality: 70,
    minReputation: 260_000,
    regionId: 'east_china',
    platform: 'satellitePrime',
    baseRating: 1.68,
    ratingVolatility: 0.23,
    icon: 'star',
  }),
  new TvStationDefinition({
    id: 'central_drama',
    name: '央剧台',
    initialCoveragePopulation: 135_000_000,
    coveragePopulation: 300_000_000,
    regionCoveragePopulation: 300_000_000,
    minQuality: 82,
    minReputation: 600_000,
    regionId: 'north_china',
    platform: 'satellitePrime',
    baseRating: 2.2,
    ratingVolatility: 0.18,
    icon: 'workspace_premium',
  }),
  new TvStationDefinition({
    id: 'union_cast',
    name: '联播台',
    initialCoveragePopulation: 180_000_000,
    coveragePopulation: 400_000_000,
    regionCoveragePopulation: 400_000_000,
    minQuality: 76,
    minReputation: 420_000,
    regionId: 'east_china',
    platform: 'simulcast',
    baseRating: 1.95,
    ratingVolatility: 0.2,
    icon: 'connected_tv',
  }),
];

/** The built-in station with exactly this id, or null. */
export function tvStationDefinitionOrNull(stationId: string | null): TvStationDefinition | null {
  // A null id can match no row, so it is answered without a search.
  if (stationId === null) return null;
  // `find` gives undefined on a miss, which `??` turns into the declared null. The comparison is
  // exact, so 'star_prime' is found and 'Star_Prime' is not.
  return tvStationDefinitions.find((s) => s.id === stationId) ?? null;
}
