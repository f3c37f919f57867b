/*
 * Lets the player give up a novel that is not yet with a site. A confirmation dialog comes first,
 * and only its confirm button leads to the removal, which looks the novel up again in the current
 * state. The shortened list is committed with a log line, and after that the screen's own records
 * of the novel are cleared. Both the question and the removal use the same status test.
 */
import { createElement } from 'react';
import { css } from '../../../core/theme';
import { NovelStatus, type Novel } from '../../../models/novel';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { PaperPanel } from '../../../widgets/paper_panel';
import type { _GameScreenState } from '../game_screen_state';
import { dropCheckpoint, novelLocal } from './novel_screen_local';

// A novel not yet on a site can be given up: its record goes, so its title and its author
// are free again. Once handed to a site (submitted, accepted) it is the site's to answer,
// and stays.

const cancellable: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.planning,
  NovelStatus.drafting,
  NovelStatus.proofreading,
  NovelStatus.completed,
]);

/**
 * Null gives false. As a type guard it narrows the false branch too: TypeScript then takes the
 * argument for null, though it may be a novel with another status.
 */
export function _isCancellableNovel(novel: Novel | null): novel is Novel {
  return novel !== null && cancellable.has(novel.status);
}

/** Asks first; time keeps running while the question is open. */
export function _confirmCancelNovelDraft(screen: _GameScreenState, novel: Novel): void {
  if (!_isCancellableNovel(novel)) return;
  screen.dialogs.show<void>(
    (handle) =>
      createElement(CancelNovelConfirmDialog, {
        novel,
        // Keeping the novel only closes the dialog; the state is not touched.
        onKeepWriting: () => handle.close(),
        onConfirm: () => {
          // Closes before the removal starts, so the question is gone while the commit is still
          // pending.
          handle.close();
          void _cancelNovelDraft(screen, novel);
        },
      }),
    { dismissible: true, label: '取消写作' },
  );
}

export async function _cancelNovelDraft(screen: _GameScreenState, novel: Novel): Promise<void> {
  const state = screen._state;
  // Looks up by id because the novel passed in is the one from when the question opened. If it has
  // gone since, the result is undefined and the guard below ends the call.
  const current = state.novels.find((n) => n.id === novel.id);
  // The game ran while the question was open: the novel may be on its site by now.
  if (!_isCancellableNovel(current ?? null)) return;
  const novels = state.novels.filter((n) => n.id !== novel.id);
  const next = state
    .copyWith({ novels })
    .addLog(`已取消《${novel.title}》创作记录，书名可以重新使用。`);
  await screen._commitState(next);
  // The screen may have gone away during the commit. The removal is already committed by then, and
  // only local screen data is left to update.
  if (!screen.mounted) return;
  const local = novelLocal(screen);
  screen.redraw(() => {
    // Selects the last remaining novel, or null when none is left: cancelling B out of A, B, C
    // selects C.
    local.selectedNovelId = novels.at(-1)?.id ?? null;
    // Both records are keyed by the novel's id and would otherwise outlive it.
    dropCheckpoint(screen, novel.id);
    local._pendingSiteSelectionIds.delete(novel.id);
  });
}

export interface CancelNovelConfirmDialogProps {
  readonly novel: Novel;
  readonly onKeepWriting: () => void;
  readonly onConfirm: () => void;
}

/**
 * Holds no state of its own. Closing the shell counts as keeping the novel, since it shares the
 * callback of the keep button.
 */
export function CancelNovelConfirmDialog({
  novel,
  onKeepWriting,
  onConfirm,
}: CancelNovelConfirmDialogProps) {
  return (
    <GameDialogShell
      title="取消写作"
      onClose={onKeepWriting}
      child={
        <PaperPanel
          padding={16}
          child={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 10,
                textAlign: 'center',
              }}
            >
              <Icon name="warning" size={40} color={css('coral')} />
              <b
                style={{
                  fontSize: 17,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  wordBreak: 'break-all',
                }}
              >
                {`确定取消《${novel.title}》？`}
              </b>
              <span style={{ fontSize: 14, color: css('mutedInk') }}>
                创作记录会被删除，书名可以重新使用。
              </span>
              <div style={{ display: 'flex', gap: 10, width: '100%' }}>
                <div style={{ flex: '1 1 0' }}>
                  <_DialogSmallButton
                    label="继续写作"
                    icon="edit"
                    onTap={onKeepWriting}
                    caption=""
                  />
                </div>
                <div style={{ flex: '1 1 0' }}>
                  <_DialogSmallButton label="确认取消" icon="close" onTap={onConfirm} caption="" />
                </div>
              </div>
            </div>
          }
        />
      }
    />
  );
}
