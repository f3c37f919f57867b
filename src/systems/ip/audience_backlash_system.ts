import { clamp, round } from '../../core/numbers';

// A weak adaptation of a story its audience expected much of loses that audience over
// its first days. Each production kind brings its own expectation and maximum penalty.
const shortfallQuality = 72;
const decayMaxPenalty = 0.34;

export const AudienceBacklashSystem = {
  /** Share of the audience that stays: 1 − maxPenalty .. 1; never below 1 on the first day. */
  retentionMultiplier(
    day: number,
    quality: number,
    expectation: number,
    maxPenalty: number,
  ): number {
    const e = clamp(expectation, 0, 1);
    const shortfall = clamp((shortfallQuality - clamp(quality, 0, 100)) / shortfallQuality, 0, 1);
    if (e <= 0 || shortfall <= 0 || day <= 1) return 1;
    const ramp = clamp(1 - Math.exp(-0.42 * (day - 1)), 0, 1);
    return clamp(1 - e * shortfall * ramp * maxPenalty, 1 - maxPenalty, 1);
  },

  /** Extra heat a finished weak drama loses on top of its base decay. */
  decayPenalty(day: number, decay: number, quality: number, expectation: number): number {
    if (decay < 1) return 0;
    const kept = AudienceBacklashSystem.retentionMultiplier(
      day,
      quality,
      expectation,
      decayMaxPenalty,
    );
    return clamp(round(decay * (1 - kept)), 0, decay);
  },
} as const;
