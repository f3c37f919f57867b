/*
 * Draws the question whether to watch an ad for 3x and reports the answer through two callbacks.
 * The panel keeps one piece of state, the tick, and hands it over when the player declines, either
 * by "否" or by the shell's close control. Accepting passes nothing on, so a tick is dropped then.
 * Closing the dialog is left to the caller in both cases.
 */
import { useState, type CSSProperties } from 'react';
import { GameTheme, css } from '../../../core/theme';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';

export interface SpeedUnlockDialogPanelProps {
  /** An unlock ad is already running: "是" reads "加载中" and does nothing. */
  readonly adLoading: boolean;
  /**
   * Not reached while adLoading is true, because the button then gets no tap handler.
   */
  readonly onWatchAd: () => void;
  /** Given whether "本次不再提示" was ticked. */
  readonly onDecline: (skipPrompt: boolean) => void;
}

/**
 * Read once when the module loads and shared by the tick row and the question.
 */
const ink = css('ink');

/**
 * Common base of the two paragraphs; each spreads it first, so its own colour or size takes
 * precedence.
 */
const text: CSSProperties = { margin: 0, textAlign: 'center', color: css('bodyText') };

/**
 * The tick row, a real button with the checkbox role, so keyboard and tap both work while
 * aria-checked tells the state. It keeps no state: the panel owns the value and passes it back in.
 * The whole row is the tap target, not just the circle.
 */
function _SpeedUnlockSkipOption({ ticked, onTap }: { ticked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label="本次不再提示"
      onClick={onTap}
      style={{
        appearance: 'none',
        alignSelf: 'center',
        margin: 0,
        padding: '6px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'transparent',
        fontFamily: GameTheme.theme.fontFamily,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 22,
          height: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: `2px solid ${ticked ? ink : css('mutedInk')}`,
          background: ticked ? css('amber') : css('paper'),
        }}
      >
        {ticked && <Icon name="check" size={16} color={ink} />}
      </span>
      <span style={{ fontSize: 14, fontWeight: 700, color: ticked ? ink : css('mutedInk') }}>
        本次不再提示
      </span>
    </button>
  );
}

/** Asks whether to watch an ad for 30 minutes of 3x; the caller keeps it open on a barrier tap. */
function SpeedUnlockDialogPanel({ adLoading, onWatchAd, onDecline }: SpeedUnlockDialogPanelProps) {
  // Starts unticked each time the panel is mounted, so an earlier dialog's tick doesn't carry
  // over.
  const [skipTicked, setSkipTicked] = useState(false);
  // Used by both "否" and the shell's close control, so the tick counts whichever way the player
  // declines. It stays usable while an ad loads.
  const decline = () => onDecline(skipTicked);
  return (
    <GameDialogShell
      title="解锁3X"
      onClose={decline}
      child={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 10,
            paddingBottom: 4,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Icon name="speed" size={46} color={css('coral')} />
          </div>
          <p style={{ ...text, fontSize: 18, fontWeight: 900, color: ink }}>观看广告解锁3X速度？</p>
          <p style={{ ...text, fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-line' }}>
            {'观看一次广告后，3X速度可使用30分钟。\n期间可在1X、2X、3X间自由切换。'}
          </p>
          <_SpeedUnlockSkipOption ticked={skipTicked} onTap={() => setSkipTicked((t) => !t)} />
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: '1 1 0' }}>
              <_DialogSmallButton label="否" icon="close" onTap={decline} caption="" />
            </div>
            <div style={{ flex: '1 1 0' }}>
              <_DialogSmallButton
                label={adLoading ? '加载中' : '是'}
                icon="play_arrow"
                onTap={adLoading ? null : onWatchAd}
                caption=""
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Exported under the underscored name that the screen code and the tests import.
 */
export { SpeedUnlockDialogPanel as _SpeedUnlockDialogPanel };
