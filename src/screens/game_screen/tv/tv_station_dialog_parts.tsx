import { argbToCss } from '../../../core/colors';
import { css } from '../../../core/theme';

// Colours and small pieces the own-station dialog, the station list and the map share.

export const stationInk = css('ink');
export const stationMuted = css('mutedInk');
export const stationLightLine = argbToCss('#FFD8C5AF');

/**
 * The game's answer to the player's last tap (the rule's own log line), so a refusal says
 * why in the dialog itself and not only in the log behind it.
 */
export function _StationReplyLine({ text }: { readonly text: string }) {
  return (
    <div
      role="status"
      data-testid="tv-station-reply"
      style={{
        flex: 'none',
        marginTop: 6,
        fontSize: 12,
        lineHeight: 1.3,
        fontWeight: 800,
        color: stationMuted,
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}
