/*
 * Draws the settings overlay entirely from its props and keeps no state of its own. A tap goes up
 * through a callback, and the picture changes when the parent passes new props down. The music
 * card is always there, the account card depends on loginEnabled, and the tutorial button on
 * whether an action was given. A small card component supplies the shared frame of the first two,
 * and the switch is built here from a plain button.
 */
import type { ReactNode } from 'react';
import { GameTheme, css } from '../core/theme';
import { Icon } from './icon';
import { PaperPanel } from './paper_panel';
import { bareButton } from './styles';

/**
 * The two nullable actions behave differently: a null logout leaves its button visible but
 * disabled, while a null tutorial removes the button altogether.
 */
export interface SettingsDialogPanelProps {
  readonly musicEnabled: boolean;
  /** Called with the switch's new value; the switch follows once the root has stored it. */
  readonly onMusicChanged: (enabled: boolean) => void;
  /**
   * Called by the close button in the header; the panel does not hide itself.
   */
  readonly onClose: () => void;
  /** Platform login is on: the account card is shown. */
  readonly loginEnabled: boolean;
  /** The logged-in account's display name; null without a login. */
  readonly accountName: string | null;
  /** Null leaves "退出" disabled. */
  readonly onLogout: (() => void) | null;
  /** Given only while a game is running; null hides "教程". */
  readonly onTutorial: (() => void) | null;
}

/**
 * Read from the theme once, when the module loads, and shared by the components below.
 */
const ink = css('ink');

/** The account line: the name when the platform gave one. */
export function settingsAccountLine(accountName: string | null): string {
  // Null is also what a logged-in account without a display name has, so the line still says that
  // login took place.
  return accountName === null ? 'TapTap 已登录' : `TapTap：${accountName}`;
}

/**
 * Lays its children out in one row, centred vertically with a gap of 24. The padding is a CSS
 * string because the two cards differ in vertical padding, 24px for music and 20px for the
 * account.
 */
function _SettingsCard({ padding, children }: { padding: string; children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        padding,
        background: css('sand'),
        border: `3px solid ${ink}`,
        borderRadius: 24,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Outer size in pixels, with the 3px border included. The thumb's size and both of its positions
 * are derived from these three constants, so a change here moves everything together.
 */
const switchWidth = 112;
const switchHeight = 64;
/**
 * The gap between the inner edge of the border and the thumb, the same at the top and at either
 * end.
 */
const thumbInset = 8;

/** An on/off switch sized for the design canvas: ink thumb on amber when on. */
function _MusicSwitch({
  value,
  label,
  onChanged,
}: {
  /**
   * The position shown is this prop, not a local copy. If the parent does not store the new value,
   * the thumb stays where it is.
   */
  value: boolean;
  label: string;
  /**
   * Receives the negated current value, so a tap while on reports false.
   */
  onChanged: (value: boolean) => void;
}) {
  // The 6 is the border's 3px on both sides: 64 - 16 - 6 = 42. When on, the thumb's left edge is
  // at 112 - 6 - 8 - 42 = 56, which leaves the same gap of 8 on the right, since the inner width
  // is 106. If the border width changes, the 6 must change here and in the left offset.
  const thumb = switchHeight - 2 * thumbInset - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: switchWidth,
        height: switchHeight,
        borderRadius: switchHeight / 2,
        border: `3px solid ${value ? ink : css('mutedInk')}`,
        background: value ? css('amber') : css('disabledFill'),
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: thumbInset,
          left: value ? switchWidth - 6 - thumbInset - thumb : thumbInset,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: value ? ink : css('mutedInk'),
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/** The root's settings overlay: music, the platform account and the tutorial. */
export function SettingsDialogPanel({
  musicEnabled,
  onMusicChanged,
  onClose,
  loginEnabled,
  accountName,
  onLogout,
  onTutorial,
}: SettingsDialogPanelProps) {
  // Shared by the heading, the music label and the account line, each of which adds its own font
  // size.
  const title = { fontWeight: 900, color: ink, lineHeight: 1.2 } as const;
  // The close button's padding of 8 is cancelled by a margin of -8, so its tap area grows from 44
  // to 60 without moving the header. The account card depends on loginEnabled, not on the name,
  // and a long name is cut with an ellipsis so that 退出 stays in view. A null onLogout sets
  // disabled and also the muted border, colour and default cursor; it is turned into undefined
  // because onClick's type does not accept null.
  return (
    <section role="dialog" aria-label="设置" style={{ fontFamily: GameTheme.theme.fontFamily }}>
      <PaperPanel
        padding={42}
        style={{ width: 760 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <h2 style={{ ...title, flex: '1 1 0', minWidth: 0, margin: 0, fontSize: 48 }}>
                设置
              </h2>
              <button
                type="button"
                aria-label="关闭"
                onClick={onClose}
                style={{ ...bareButton, flex: 'none', display: 'flex', padding: 8, margin: -8 }}
              >
                <Icon name="close" size={44} color={ink} />
              </button>
            </div>

            <div style={{ marginTop: 34 }}>
              <_SettingsCard padding="24px 26px">
                <Icon name="music_note" size={50} color={css('sage')} />
                <span style={{ ...title, flex: '1 1 0', fontSize: 34 }}>音乐</span>
                <_MusicSwitch value={musicEnabled} label="音乐" onChanged={onMusicChanged} />
              </_SettingsCard>
            </div>

            {loginEnabled && (
              <div style={{ marginTop: 16 }}>
                <_SettingsCard padding="20px 26px">
                  <Icon name="account_circle" size={50} color={css('sky')} />
                  <span
                    data-testid="settings-account-line"
                    style={{
                      ...title,
                      flex: '1 1 0',
                      minWidth: 0,
                      fontSize: 30,
                      overflow: 'hidden',
                      whiteSpace: 'nowrap',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {settingsAccountLine(accountName)}
                  </span>
                  <button
                    type="button"
                    disabled={onLogout === null}
                    onClick={onLogout ?? undefined}
                    style={{
                      ...bareButton,
                      flex: 'none',
                      height: 62,
                      padding: '0 26px',
                      border: `3px solid ${onLogout === null ? css('mutedInk') : ink}`,
                      borderRadius: 18,
                      fontSize: 24,
                      fontWeight: 900,
                      color: onLogout === null ? css('mutedInk') : ink,
                      cursor: onLogout === null ? 'default' : 'pointer',
                    }}
                  >
                    退出
                  </button>
                </_SettingsCard>
              </div>
            )}

            {onTutorial !== null && (
              <button
                type="button"
                onClick={onTutorial}
                style={{
                  ...bareButton,
                  marginTop: 16,
                  width: '100%',
                  height: 72,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 14,
                  background: css('sage'),
                  border: `3px solid ${ink}`,
                  borderRadius: 22,
                  color: ink,
                }}
              >
                <Icon name="school" size={34} color={ink} />
                <span style={{ fontSize: 30, fontWeight: 900, lineHeight: 1 }}>教程</span>
              </button>
            )}
          </div>
        }
      />
    </section>
  );
}
