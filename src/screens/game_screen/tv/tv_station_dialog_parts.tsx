import type { ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { css } from '../../../core/theme';
import { GameDialogShell, gameDialogShellBodyRoom } from '../../../widgets/game_dialog_shell';
import { useViewportSize } from '../../../widgets/modal';
import { StagedParts } from '../../../widgets/staged_rows';
import type { _GameScreenState } from '../game_screen_state';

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

/**
 * The frame of the station dialogs: the standard dialog shell, or the map's wider one, with
 * the body in a box of the given size where there is the room (a short phone gets less).
 * The body is drawn in the task after the tap that opens the dialog, not in it.
 */
export function StationDialogFrame(props: {
  readonly title: string;
  readonly onClose: () => void;
  readonly wide?: boolean;
  readonly body: { readonly width: number; readonly height: number } | null;
  readonly child: ReactNode;
}) {
  const viewport = useViewportSize();
  const maxHeight = props.wide ? 700 : 620;
  const body = props.body;
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      widthFactor={props.wide ? 0.98 : 0.82}
      maxWidth={props.wide ? 540 : 380}
      maxHeight={maxHeight}
      titleMinWidth={150}
      titleMaxWidth={220}
      child={
        body === null ? (
          <StagedParts>{props.child}</StagedParts>
        ) : (
          <div
            style={{
              boxSizing: 'border-box',
              width: '100%',
              maxWidth: body.width,
              height: Math.min(body.height, gameDialogShellBodyRoom(viewport.height, maxHeight)),
              margin: '0 auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <StagedParts>{props.child}</StagedParts>
          </div>
        )
      }
    />
  );
}

/** Opens a station dialog over the game screen; a tap beside it closes it too. */
export function _showStationDialog(
  screen: _GameScreenState,
  label: string,
  draw: (close: () => void) => ReactNode,
): void {
  screen.dialogs.show<void>((handle) => draw(() => handle.close()), { dismissible: true, label });
}
