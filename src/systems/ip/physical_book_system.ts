import type { SubmissionSite } from '../../data/submission_sites';
import type { Novel } from '../../models/novel';
import type { PhysicalBookVolume } from '../../models/physical_book_volume';

export type SiteLookup = (siteId: string) => SubmissionSite;

// Book printing and its sales model arrive with the novel IP features; until then
// printed volumes sell nothing.
export const PhysicalBookSystem = {
  dailySales(
    _novel: Novel,
    _volume: PhysicalBookVolume,
    _day: number,
    _siteLookup: SiteLookup,
  ): number {
    return 0;
  },

  discountedSaleIncomePerCopy(
    _novel: Novel,
    _discountPercent: number,
    _siteLookup: SiteLookup,
  ): number {
    return 1;
  },
} as const;
