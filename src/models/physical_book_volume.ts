import { clamp } from '../core/numbers';
import { intOr, recordFields, type PatchOf, type PropsOf } from '../core/record_fields';
import { physicalBookVolumeRecord } from './generated/physical_book_volume';

const minDiscountPercent = 10;
const maxDiscountPercent = 100;

export const physicalBookVolumeFields = recordFields({
  volume: intOr(1),
  startChapter: intOr(1),
  endChapter: intOr(20),
  printed: intOr(0),
  sold: intOr(0),
  revenue: intOr(0),
  printDay: intOr(1),
  /** Share of the list price the volume sells at; always 10..100. */
  discountPercent: intOr(100),
});

export type PhysicalBookVolumeProps = PropsOf<typeof physicalBookVolumeFields>;

// Copies only when the discount is out of range, which a sound volume never is.
function withDiscountInRange(p: PhysicalBookVolumeProps): PhysicalBookVolumeProps {
  const discountPercent = clamp(p.discountPercent, minDiscountPercent, maxDiscountPercent);
  return discountPercent === p.discountPercent ? p : { ...p, discountPercent };
}

/** One printed volume of a novel (20 chapters each), with its copies and income. */
export class PhysicalBookVolume extends physicalBookVolumeRecord(physicalBookVolumeFields) {
  constructor(props: PhysicalBookVolumeProps) {
    super(withDiscountInRange(props));
  }

  /** Copies on hand. A damaged save with a negative print run holds none. */
  get stock(): number {
    return clamp(this.printed - this.sold, 0, Math.max(this.printed, 0));
  }

  copyWith(
    patch: PatchOf<
      PhysicalBookVolumeProps,
      'printed' | 'sold' | 'revenue' | 'printDay' | 'discountPercent'
    >,
  ): PhysicalBookVolume {
    return new PhysicalBookVolume(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): PhysicalBookVolume {
    return new PhysicalBookVolume(PhysicalBookVolume.readProps(json, path));
  }
}
