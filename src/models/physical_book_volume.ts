import { clamp } from '../core/numbers';
import { JsonReader } from '../core/json_read';

const minDiscountPercent = 10;
const maxDiscountPercent = 100;

export interface PhysicalBookVolumeProps {
  readonly volume: number;
  readonly startChapter: number;
  readonly endChapter: number;
  readonly printed: number;
  readonly sold: number;
  readonly revenue: number;
  readonly printDay: number;
  readonly discountPercent: number;
}

/** One printed volume of a novel (20 chapters each), with its copies and income. */
export class PhysicalBookVolume {
  readonly volume: number;
  readonly startChapter: number;
  readonly endChapter: number;
  readonly printed: number;
  readonly sold: number;
  readonly revenue: number;
  readonly printDay: number;
  /** Share of the list price the volume sells at; always 10..100. */
  readonly discountPercent: number;

  constructor(props: PhysicalBookVolumeProps) {
    this.volume = props.volume;
    this.startChapter = props.startChapter;
    this.endChapter = props.endChapter;
    this.printed = props.printed;
    this.sold = props.sold;
    this.revenue = props.revenue;
    this.printDay = props.printDay;
    this.discountPercent = clamp(props.discountPercent, minDiscountPercent, maxDiscountPercent);
  }

  /** Copies on hand. A damaged save with a negative print run holds none. */
  get stock(): number {
    return clamp(this.printed - this.sold, 0, Math.max(this.printed, 0));
  }

  copyWith(patch: {
    readonly printed?: number;
    readonly sold?: number;
    readonly revenue?: number;
    readonly printDay?: number;
    readonly discountPercent?: number;
  }): PhysicalBookVolume {
    return new PhysicalBookVolume({
      ...this.toJson(),
      printed: patch.printed ?? this.printed,
      sold: patch.sold ?? this.sold,
      revenue: patch.revenue ?? this.revenue,
      printDay: patch.printDay ?? this.printDay,
      discountPercent: patch.discountPercent ?? this.discountPercent,
    });
  }

  toJson(): PhysicalBookVolumeProps {
    return {
      volume: this.volume,
      startChapter: this.startChapter,
      endChapter: this.endChapter,
      printed: this.printed,
      sold: this.sold,
      revenue: this.revenue,
      printDay: this.printDay,
      discountPercent: this.discountPercent,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PhysicalBookVolume {
    const r = new JsonReader(json, path);
    return new PhysicalBookVolume({
      volume: r.intOr('volume', 1),
      startChapter: r.intOr('startChapter', 1),
      endChapter: r.intOr('endChapter', 20),
      printed: r.intOr('printed', 0),
      sold: r.intOr('sold', 0),
      revenue: r.intOr('revenue', 0),
      printDay: r.intOr('printDay', 1),
      discountPercent: r.intOr('discountPercent', 100),
    });
  }
}
