import { useState } from 'react';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { SaveSystem } from '../../../systems/save/save_system';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { StagedParts } from '../../../widgets/staged_rows';
import { _SaveSlotDialogPanel } from '../../../widgets/save_slot_dialog_panel';
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import { leaveSaveFailedToast } from '../../root_app_state';
import { bareButton } from '../../../widgets/styles';

export const gameMenuTitle = '设置';
export const manualSaveFailedToast = '存档没能写入，请稍后再试一次。';

export function manualSaveLogLine(slotId: number): string {
  return `已写入 ${slotId} 号存档卡槽。`;
}

/** Asks the browser to close the app; a tab the player opened may refuse. */
function requestAppClose(): void {
  window.close();
}

/** What the menu needs beyond the screen: where saves go and how the app closes. */
export interface GameMenuServices {
  readonly saveSystem: SaveSystem;
  readonly closeApp?: () => void;
  /**
   * The root's write of the game it holds when it changed since it was last written or
   * read; an unplayed loaded slot is then left out of the auto-save. Answers whether the
   * game is safe.
   */
  readonly saveHeldGame?: () => Promise<boolean>;
}

const ink = css('ink');

export class _GameMenuAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;

  constructor(props: {
    readonly label: string;
    readonly icon: string;
    readonly onTap: () => void;
  }) {
    this.label = props.label;
    this.icon = props.icon;
    this.onTap = props.onTap;
  }
}

export interface GameMenuDialogPanelProps {
  readonly musicEnabled: boolean;
  readonly onMusicChanged: (enabled: boolean) => void;
  readonly onClose: () => void;
  readonly onContinue: () => void;
  readonly onSave: () => void;
  readonly onTutorial: () => void;
  readonly onHome: () => void;
  readonly onQuit: () => void;
}

const switchWidth = 52;
const switchHeight = 30;
const thumbSize = 22;

function _MenuSwitch({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label="音乐"
      onClick={() => onChanged(!value)}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: switchWidth,
        height: switchHeight,
        borderRadius: switchHeight / 2,
        border: `2px solid ${value ? ink : css('mutedInk')}`,
        background: value ? css('paper') : css('disabledFill'),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (switchHeight - 4 - thumbSize) / 2,
          left: value ? switchWidth - 4 - 2 - thumbSize : 2,
          width: thumbSize,
          height: thumbSize,
          borderRadius: '50%',
          background: value ? css('amber') : css('mutedInk'),
          border: value ? `2px solid ${ink}` : 'none',
          boxSizing: 'border-box',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

function _GameMenuActionRow({ action }: { action: _GameMenuAction }) {
  return (
    <button
      type="button"
      onClick={action.onTap}
      style={{
        ...bareButton,
        height: 54,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: css('amber'),
        color: ink,
        fontSize: 17,
        fontWeight: 900,
      }}
    >
      <Icon name={action.icon} size={24} color={ink} />
      <span>{action.label}</span>
    </button>
  );
}

/** The in-game menu: music and the five ways on. */
function GameMenuDialogPanel(props: GameMenuDialogPanelProps) {
  // The switch shows the player's tap at once; a rebuild with another flag takes that one.
  const [given, setGiven] = useState(props.musicEnabled);
  const [_musicEnabled, setMusicEnabled] = useState(props.musicEnabled);
  if (given !== props.musicEnabled) {
    setGiven(props.musicEnabled);
    setMusicEnabled(props.musicEnabled);
  }
  const _handleMusicChanged = (enabled: boolean) => {
    setMusicEnabled(enabled);
    props.onMusicChanged(enabled);
  };
  const actions = [
    new _GameMenuAction({ label: '继续游戏', icon: 'play_arrow', onTap: props.onContinue }),
    new _GameMenuAction({ label: '保存存档', icon: 'save', onTap: props.onSave }),
    new _GameMenuAction({ label: '教程', icon: 'school', onTap: props.onTutorial }),
    new _GameMenuAction({ label: '返回首页', icon: 'home', onTap: props.onHome }),
    new _GameMenuAction({ label: '退出游戏', icon: 'logout', onTap: props.onQuit }),
  ];
  return (
    <GameDialogShell
      title={gameMenuTitle}
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <StagedParts>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '10px 14px',
                borderRadius: 16,
                border: `2px solid ${ink}`,
                background: css('sand'),
              }}
            >
              <Icon name="music_note" size={24} color={ink} />
              <span style={{ flex: '1 1 0', fontSize: 17, fontWeight: 900, color: ink }}>音乐</span>
              <_MenuSwitch value={_musicEnabled} onChanged={_handleMusicChanged} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {actions.map((action) => (
                <_GameMenuActionRow key={action.label} action={action} />
              ))}
            </div>
          </StagedParts>
        </div>
      }
    />
  );
}

// ---- the screen's actions ----------------------------------------------------------

// The last state the screen's quit wrote, so a second attempt does not write again.
const quitWriteOf = screenLocal((): { written: GameState | null } => ({ written: null }));

/** Opens the menu over a running game; returns at once. */
export function _showGameMenu(screen: _GameScreenState, services: GameMenuServices): void {
  screen.dialogs.show<void>(
    (menu) => {
      const after = (next: () => void) => () => {
        menu.close();
        next();
      };
      // Drawn in the task after the tap, not in it.
      return (
        <StagedParts>
          <GameMenuDialogPanel
            musicEnabled={screen._state.musicEnabled}
            onMusicChanged={(enabled) => void _setMusicEnabled(screen, enabled)}
            onClose={() => menu.close()}
            onContinue={() => menu.close()}
            onSave={after(() => _showSaveDialog(screen, services.saveSystem))}
            onTutorial={after(() => screen._widget.onOpenTutorial())}
            onHome={after(() => screen._widget.onBackToTitle())}
            onQuit={after(() => void _quitGame(screen, services))}
          />
        </StagedParts>
      );
    },
    { dismissible: true, label: gameMenuTitle },
  );
}

/** Commits the music flag; the commit hub switches the music itself. */
export async function _setMusicEnabled(screen: _GameScreenState, enabled: boolean): Promise<void> {
  await screen._commitState(screen._state.copyWith({ musicEnabled: enabled }));
  if (!screen.mounted) return;
  screen.redraw();
}

/** Opens the save-slot dialog; the chosen slot closes it and is written. */
export function _showSaveDialog(screen: _GameScreenState, saveSystem: SaveSystem): void {
  screen.dialogs.show<void>(
    (dialog) => (
      <_SaveSlotDialogPanel
        saveSystem={saveSystem}
        onClose={() => dialog.close()}
        onSave={(slotId) => {
          dialog.close();
          void _saveManual(screen, saveSystem, slotId);
        }}
      />
    ),
    { dismissible: true, label: '保存存档' },
  );
}

/**
 * Writes the game into a slot, then logs it. The slot holds the state without its own
 * log line. A failed write says so: the player must not believe the slot holds the game.
 */
export async function _saveManual(
  screen: _GameScreenState,
  saveSystem: SaveSystem,
  slotId: number,
): Promise<void> {
  try {
    await saveSystem.saveManual(slotId, screen._state);
  } catch {
    if (screen.mounted) screen._widget.showMessage(manualSaveFailedToast);
    return;
  }
  if (!screen.mounted) return;
  await screen._commitState(screen._state.addLog(manualSaveLogLine(slotId)));
  if (!screen.mounted) return;
  screen.redraw();
}

/**
 * Writes the game to the auto-save before closing the app, so the days since the last
 * auto-save survive; when the write fails the game stays open with a toast.
 */
export async function _quitGame(
  screen: _GameScreenState,
  services: GameMenuServices,
): Promise<void> {
  if (services.saveHeldGame) {
    if (!(await services.saveHeldGame())) {
      if (screen.mounted) screen._widget.showMessage(leaveSaveFailedToast);
      return;
    }
    (services.closeApp ?? requestAppClose)();
    return;
  }
  const state = screen._state;
  const quitWrite = quitWriteOf(screen);
  if (quitWrite.written !== state) {
    try {
      await services.saveSystem.saveAuto(state);
    } catch {
      if (screen.mounted) screen._widget.showMessage(leaveSaveFailedToast);
      return;
    }
    quitWrite.written = state;
  }
  (services.closeApp ?? requestAppClose)();
}

// The name the screen knows it by; hooks need a component name to lint against.
export { GameMenuDialogPanel as _GameMenuDialogPanel };
