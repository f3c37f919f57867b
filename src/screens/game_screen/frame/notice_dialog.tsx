/*
 * Turns a notice into the content of a dialog. noticeDialog keeps the notice and hands back a
 * render function; once the dialog stack calls it with a handle, the panel is drawn, and both of
 * its close controls end in handle.close(). The panel holds no state of its own, so what it shows
 * follows from its props.
 */
import { GameTheme, css } from '../../../core/theme';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import type { _GameNotice, GameDialogRender } from './ports';

export interface NoticeDialogPanelProps {
  readonly title: string;
  readonly message: string;
  /**
   * Shared by the shell's close control and the button under the message, so the caller can't tell
   * which one was used.
   */
  readonly onClose: () => void;
}

/** One queued notice; the queue opens the next when this one closes. */
function NoticeDialogPanel({ title, message, onClose }: NoticeDialogPanelProps) {
  const ink = css('ink');
  return (
    <GameDialogShell
      title={title}
      onClose={onClose}
      child={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
            paddingBottom: 4,
          }}
        >
          <Icon name="info" size={44} color={css('sage')} />
          <p
            data-testid="notice-message"
            style={{
              margin: 0,
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 700,
              lineHeight: 1.5,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              color: css('bodyText'),
            }}
          >
            {message}
          </p>
          <button
            type="button"
            onClick={onClose}
            style={{
              appearance: 'none',
              boxSizing: 'border-box',
              width: '100%',
              height: 46,
              margin: 0,
              background: css('amber'),
              border: `3px solid ${ink}`,
              borderRadius: 16,
              color: ink,
              fontFamily: GameTheme.theme.fontFamily,
              fontSize: 17,
              fontWeight: 900,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            知道了
          </button>
        </div>
      }
    />
  );
}

/**
 * Exported apart from noticeDialog so that a test can draw the panel with a bare callback, with no
 * handle needed.
 */
export { NoticeDialogPanel as _NoticeDialogPanel };

/** A queued notice's dialog. */
export function noticeDialog(notice: _GameNotice): GameDialogRender<void> {
  // Nothing is drawn yet at this point: the handle comes from the dialog being shown, so each
  // dialog's buttons close that dialog.
  return (handle) => (
    <NoticeDialogPanel
      title={notice.title}
      message={notice.message}
      onClose={() => handle.close()}
    />
  );
}
