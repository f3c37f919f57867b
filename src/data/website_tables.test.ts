/*
 * Pins the level numbering, the upgrade lookup and the answers to unknown ids in the website
 * tables.
 */
import { describe, expect, it } from 'vitest';
import {
  nextPlayerWebsiteLevel,
  playerWebsiteAdStrategyById,
  playerWebsiteLevels,
  playerWebsitePromotionPlanById,
} from './website_tables';

describe('website tables', () => {
  it('numbers the level rows 1..10 so row L is level L', () => {
    // Comparing the whole list catches a gap, a repeat and a wrong order at once.
    expect(playerWebsiteLevels.map((row) => row.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [1, 100_000, 350_000],
    [9, 250_000_000, 250_000_000],
  ])('a level-%d website upgrades at %d users for %d', (level, users, cost) => {
    // The price sits in the row above the current level: level 1 finds row 2, with 100_000 users
    // and 350_000 to pay.
    expect(nextPlayerWebsiteLevel(level)).toEqual({
      level: level + 1,
      usersRequired: users,
      upgradeCost: cost,
    });
  });

  it('has no level above 10', () => {
    expect(nextPlayerWebsiteLevel(10)).toBeNull();
  });

  it.each([
    ['light', 'light'],
    ['strong', 'strong'],
    ['aggressive', 'standard'],
    ['', 'standard'],
  ])('ad strategy %j reads as %s', (id, found) => {
    // An id without a row falls back to the standard strategy.
    expect(playerWebsiteAdStrategyById(id).id).toBe(found);
  });

  it.each([
    ['medium', 3],
    ['huge', null],
  ])('promotion plan %s has power %s', (id, power) => {
    // An unknown plan stays null, unlike an unknown ad strategy.
    expect(playerWebsitePromotionPlanById(id)?.power ?? null).toBe(power);
  });
});
