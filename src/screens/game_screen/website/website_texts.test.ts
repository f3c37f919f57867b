/*
 * Checks that the ad boost countdown reads as minutes and seconds, and that seconds counted from a
 * site's end time round up.
 */
import { describe, expect, it } from 'vitest';
import { adPromotionSecondsLeft } from '../../../systems/website/website_management';
import { freshPlayerWebsite } from '../../../test_support/website_fixtures';
import { _formatWebsiteAdPromotionCountdown } from './website_texts';

describe('the ad promotion countdown', () => {
  it.each([
    [1_200, '20:00'],
    [65, '01:05'],
    [0, '00:00'],
    [-4, '00:00'],
    [6_000, '100:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(_formatWebsiteAdPromotionCountdown(seconds)).toBe(text);
  });

  it('counts a started second as a whole one', () => {
    // The boost has 65,001 ms left, so the one extra millisecond rounds 65 seconds up to 66.
    const site = freshPlayerWebsite({ adPromotionUntilEpochMs: 1_000_000 });
    expect(
      _formatWebsiteAdPromotionCountdown(adPromotionSecondsLeft(site, 1_000_000 - 65_001)),
    ).toBe('01:06');
  });
});
