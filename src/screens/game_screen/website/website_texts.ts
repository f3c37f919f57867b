import { formatMinutesSeconds } from '../../../core/formatters';

/** The reward-ad boost's time left as minutes and seconds: 1200 gives 20:00. */
export function _formatWebsiteAdPromotionCountdown(seconds: number): string {
  return formatMinutesSeconds(seconds);
}
