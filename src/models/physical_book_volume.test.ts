/*
 * Checks how a printed volume is saved, read back and copied, using a rich fixture and small
 * hand-written JSON objects. Reading fills gaps with defaults and pulls the discount into range,
 * but throws on a value of the wrong type. The stock getter and copyWith are then tried with
 * figures outside their normal ranges.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { richPhysicalBookVolume } from '../test_support/novel_fixtures';
import { PhysicalBookVolume } from './physical_book_volume';

describe('PhysicalBookVolume', () => {
  it('round-trips with its eight keys in order', () => {
    const volume = richPhysicalBookVolume();
    const json = volume.toJson();
    expect(Object.keys(json)).toEqual([
      'volume',
      'startChapter',
      'endChapter',
      'printed',
      'sold',
      'revenue',
      'printDay',
      'discountPercent',
    ]);
    const back = PhysicalBookVolume.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(volume);
    expect(back.toJson()).toEqual(json);
  });

  // Expected values follow the key order pinned above. A null printed count reads as its default
  // 0, while discount 5 is raised to 10.
  it.each([
    [{}, [1, 1, 20, 0, 0, 0, 1, 100]],
    [{ discountPercent: 5, printed: null }, [1, 1, 20, 0, 0, 0, 1, 10]],
    [{ discountPercent: 150 }, [1, 1, 20, 0, 0, 0, 1, 100]],
  ])('reads %j with defaults and a clamped discount', (json, expected) => {
    expect(Object.values(PhysicalBookVolume.fromJson(json).toJson())).toEqual(expected);
  });

  it.each([
    [{ revenue: 12.5 }, 'book.revenue'],
    [{ printDay: '3' }, 'book.printDay'],
    [{ discountPercent: 80.0001 }, 'book.discountPercent'],
  ])('refuses %j', (json, path) => {
    // Wrapped in a function because each toThrow has to run the read itself.
    const read = () => PhysicalBookVolume.fromJson(json, 'book');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it.each([
    [5000, 1000, 4000],
    [5000, 5000, 0],
    [1000, 1200, 0],
    [0, 0, 0],
    [-5, -10, 0], // a damaged save must not show stock it never printed
  ])('printed %d and sold %d leave %d in stock', (printed, sold, stock) => {
    // For -5 and -10 the difference is 5, but the upper bound max(-5, 0) is 0, so stock is 0.
    expect(richPhysicalBookVolume({ printed, sold }).stock).toBe(stock);
  });

  it('changes only its counters and keeps the discount in 10..100', () => {
    const volume = richPhysicalBookVolume();
    const copy = volume.copyWith({ printed: 9000, printDay: 500, discountPercent: 3 });
    expect(copy.toJson()).toEqual({
      ...volume.toJson(),
      printed: 9000,
      printDay: 500,
      discountPercent: 10,
    });
    expect(volume.copyWith({ discountPercent: 250 }).discountPercent).toBe(100);
    expect(volume.copyWith({}).toJson()).toEqual(volume.toJson());
  });
});
